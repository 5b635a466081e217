/*
 * Checks how settings JSON becomes a record, how that record is written back, and which texts
 * count as a switched-on setting. The table cases hand partial objects to the reader and either
 * compare selected fields or expect an error carrying the key path. The write test starts from a
 * freshly read record, so it passes through reader and writer in turn.
 */
import {
  emptyMobileSettings,
  isSwitchOn,
  mobileSettingsFromJson,
  mobileSettingsToJson,
} from '@/model/settings';

describe('reading the mobile settings', () => {
  it.each([
    ['no paymentMode: absent, so nothing can be paid', {}, { paymentMode: null, paymentDetails: null, sip: null }],
    ['an empty paymentMode: both switches off', { paymentMode: {} }, { paymentMode: { online: '', offline: '' } }],
    ['no offer: an empty banner, so no pop-up', {}, { offer: expect.objectContaining({ bannerLink: '', till: 0 }) }],
    ['no jewellerkycstatus: every requirement off', {}, { jewellerkycstatus: { pan: '', aadhar: '', bank: '' } }],
    ['no lists: empty lists', {}, { paymentGateway: [], content: [] }],
    ['gateways keep their order', { paymentGateway: ['paytm', 'cashfree'] }, { paymentGateway: ['paytm', 'cashfree'] }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject ignores keys the row leaves out, but arrays must agree in length and order, so
    // the gateway row does prove order.
    expect(mobileSettingsFromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a JSON flag as a switch', { paymentMode: { online: true } }, 'paymentMode.online'],
    ['a number among the gateways', { paymentGateway: ['cashfree', 1] }, 'paymentGateway[1]'],
    ['a number as the WhatsApp number', { whatsAppNo: 9876543210 }, 'whatsAppNo'],
    ['a dropped carouselstatus of the wrong kind', { carouselstatus: true }, 'carouselstatus'],
  ])('fails on %s', (_name, json, path) => {
    // The carouselstatus row shows that a key left out of the output is still checked for its kind
    // on reading.
    expect(() => mobileSettingsFromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('never writes carouselstatus; writes its ten keys in order', () => {
    const json = mobileSettingsToJson(mobileSettingsFromJson({ carouselstatus: 'true', kycstatus: 'true' }));
    expect(Object.keys(json)).toEqual([
      'whatsAppNo', 'offer', 'paymentDetails', 'paymentMode', 'transactionMode',
      'paymentGateway', 'content', 'sip', 'kycstatus', 'jewellerkycstatus',
    ]);
    // A missing paymentMode is written as an explicit null, which keeps the key count at ten.
    expect(json.paymentMode).toBeNull();
  });
});

describe('the settings before loading', () => {
  it('have texts empty and every part absent, new on each call', () => {
    const settings = emptyMobileSettings();
    expect(settings).toEqual({
      whatsAppNo: '', offer: null, paymentDetails: null, paymentMode: null, transactionMode: '',
      paymentGateway: null, content: null, sip: null, kycstatus: '', jewellerkycstatus: null,
    });
    // toEqual compares contents only; this identity check is what catches a shared object.
    expect(emptyMobileSettings()).not.toBe(settings);
  });
});

describe('switch texts', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['TRUE', false],
    [' true', false],
    [null, false],
  ])('%p is on: %p', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });
});
