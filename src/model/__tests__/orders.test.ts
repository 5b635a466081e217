/*
 * Checks the readers and writers around orders: stores, gifts, redemptions, notifications,
 * CCAvenue replies, payment requests and oEmbed replies. The groups are independent and share no
 * state. Each pins where its record departs from plain defaults, for instance a fixed text, a null
 * part, a renamed key or a status turned into text.
 */
import { emptyCustomer } from '@/model/customer';
import { notificationItemFromJson, notificationItemToJson } from '@/model/notification';
import {
  ccAvenueOrderFromJson,
  emptyPaymentOrderRequest,
  giftOrderFromJson,
  giftOrderToJson,
  paymentOrderRequestToJson,
  redeemOrderFromJson,
  redeemOrderToJson,
} from '@/model/orders';
import { storeBranchFromJson } from '@/model/store';
import { videoOEmbedFromJson } from '@/model/video';

describe('stores', () => {
  // Coordinates are fractional in real stores, so they read as decimals.
  it.each([
    [{ lat: 18.5204, long: 73.8567 }, { lat: 18.5204, long: 73.8567 }],
    [{ lat: '12.97', long: '77.59' }, { lat: 12.97, long: 77.59 }],
    [{}, { lat: 0, long: 0 }],
  ])('coordinates %p read as %p', (json, expected) => {
    // A missing coordinate reads as 0, which is also a valid latitude and longitude, so callers
    // cannot tell the two apart from the number.
    expect(storeBranchFromJson(json)).toMatchObject(expected);
  });

  it('fails on a coordinate that is not a number', () => {
    expect(() => storeBranchFromJson({ lat: 'north' })).toThrow(expect.objectContaining({ path: 'lat' }));
  });
});

describe('gifts', () => {
  // The empty text has its own row because a default for missing and null values alone would let
  // it through.
  it.each([[undefined], [null], ['']])('an occasion of %p shows the fixed text', (occasion) => {
    expect(giftOrderFromJson({ occasion }).occasion).toBe('No details Available!');
  });

  it('keeps a given occasion but never writes it', () => {
    const gift = giftOrderFromJson({ occasion: 'Diwali' });
    expect(gift.occasion).toBe('Diwali');
    // Since `occasion` is not written, the fallback text cannot end up in an outgoing gift either.
    expect(giftOrderToJson(gift)).not.toHaveProperty('occasion');
  });
});

describe('redemptions', () => {
  it('have no store or bullion when the reply has none, and write them as null', () => {
    // A missing store or bullion stays null here, unlike a metal holding's bullion, which reads as
    // an empty record. Code that uses either must check for null first.
    const redeem = redeemOrderFromJson({ purity: 99.9 });
    expect(redeem).toMatchObject({ store: null, bullion: null });
    const json = redeemOrderToJson(redeem);
    // `toMatchObject` does not accept undefined for null, so both keys must really be present in
    // the JSON.
    expect(json).toMatchObject({ store: null, bullion: null });
    expect(json).not.toHaveProperty('purity');
  });
});

describe('notifications', () => {
  it('read "url" and write it back as "imgeurl"', () => {
    const json = notificationItemToJson(notificationItemFromJson({ url: 'img/offer.png' }));
    expect(json.imgeurl).toBe('img/offer.png');
    expect(json).not.toHaveProperty('url');
  });
});

describe('CCAvenue orders', () => {
  // The status is converted to text whatever its kind. When it is missing the result is the
  // four-letter text 'null', not the value null, so a null check does not detect it.
  it.each([
    [{ status: 0 }, '0'],
    [{ status: 1 }, '1'],
    [{ status: 'ok' }, 'ok'],
    [{}, 'null'],
  ])('status of %p reads as the text %p', (json, status) => {
    expect(ccAvenueOrderFromJson(json).status).toBe(status);
  });

  it('leaves missing form fields absent and fails on a non-text one', () => {
    expect(ccAvenueOrderFromJson({ status: 1, url: 'https://pay.example' })).toMatchObject({
      url: 'https://pay.example',
      encVal: null,
    });
    // The leniency of `status` does not extend to `encVal`: a number there fails instead of
    // becoming text.
    expect(() => ccAvenueOrderFromJson({ status: 1, encVal: 5 })).toThrow(expect.objectContaining({ path: 'encVal' }));
  });
});

describe('payment order requests', () => {
  it('write their twelve keys in order, the customer by its own writer', () => {
    const json = paymentOrderRequestToJson({
      ...emptyPaymentOrderRequest(),
      tavncustomer: { ...emptyCustomer(), id: 'c1', phone: '98' },
    });
    expect(Object.keys(json)).toEqual([
      'finalweight', 'metalname', 'ordertype', 'finalamount', 'tax', 'tavncustomer',
      'noofmonths', 'installmentID', 'sipday', 'buytype', 'custID', 'purity',
    ]);
    // The customer was given an `id`, so its absence shows that the customer writer ran; copying
    // the object as it stands would have let the `id` through.
    expect(json.tavncustomer).not.toHaveProperty('id');
    // An empty request holds no customer, and the key is then written as null rather than left
    // out.
    expect(paymentOrderRequestToJson(emptyPaymentOrderRequest()).tavncustomer).toBeNull();
  });
});

describe('oEmbed replies', () => {
  it('read missing fields as empty and fail on a size sent as text', () => {
    expect(videoOEmbedFromJson({ title: 'Bangles' })).toMatchObject({ title: 'Bangles', width: 0, thumbnail_url: '' });
    // Sizes must be real JSON numbers: '480' fails here, although a store coordinate accepts a
    // numeric text such as '12.97'.
    expect(() => videoOEmbedFromJson({ width: '480' })).toThrow(expect.objectContaining({ path: 'width' }));
  });
});
