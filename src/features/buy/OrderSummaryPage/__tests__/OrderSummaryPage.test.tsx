/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { heldReply } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import type { OrderSummaryPageArguments } from '@/lib/routes';
import { serviceLocator } from '@/lib/serviceLocator';
import { customerFromJson, emptyMobileSettings, metalRateFromJson } from '@/model';
import type { MobileSettings } from '@/model';
import { AppState } from '@/state/AppState';
import { ApplyFetchedAction } from '@/state/appSlice';

import { getSnackBarQueue } from '@/ui/snackBar';
import { installLocalApi, jsonBody } from '@/ui/test/localApi';
import { renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { OrderSummaryPage } from '..';

/**
 * A JSON text, as the route and the remote configuration carry it. The two halves of 1.5 add up to
 * the 3 shown in the GST note.
 */
const GST = '{"cgst":"1.5","sgst":"1.5","igst":"3"}';
const customer = customerFromJson({ id: 'cust-1', firstName: 'Asha', phone: '9876543210' });
/**
 * The sell row must appear neither as a chip nor as a price. The buy rate of 6000.75 differs on
 * purpose from the 6000.00 of the route, which shows that the page opens at the route's rate.
 */
const rates = [
  metalRateFromJson({ id: 'r1', rateType: 'Buy', ratePerGram: 6000.75, rateWithGst: 6180.77, bullion: { metalName: 'Gold', purity: 24 } }),
  metalRateFromJson({ id: 'r2', rateType: 'Sell', ratePerGram: 5800, bullion: { metalName: 'Gold', purity: 24 } }),
];

/**
 * Route arguments for 2 grams at 6000.00, which makes a base of 12000.00. Tests override single
 * fields.
 */
const args = (fields: Partial<OrderSummaryPageArguments> = {}): OrderSummaryPageArguments => ({
  metalName: 'Gold',
  orderType: 'Buy',
  gramsText: '2',
  amountText: '12000.00',
  customer,
  rateText: '6000.00',
  buyType: 'Weight',
  gstText: GST,
  purity: 24,
  emptyText: '',
  lockInHours: 72,
  ratePerGram: 6000,
  ...fields,
});

/**
 * The default applies to undefined only: a test that gives no modes gets both, while an explicit
 * null stays null and means no payment modes.
 */
const settings = (paymentMode: MobileSettings['paymentMode'] = { online: 'true', offline: 'true' }): MobileSettings => ({
  ...emptyMobileSettings(),
  paymentMode,
  paymentGateway: ['cashfree'],
});

/**
 * Set by openSummary and closed after each test, so a test must open the page before it touches
 * this.
 */
let backend: LocalBackend;

// Real timers come back first, so that the awaited close does not depend on timers a test has
// replaced.
afterEach(async () => {
  jest.useRealTimers();
  serviceLocator.reset();
  await backend.close();
});

/**
 * Starts the local backend before the page is drawn, then pushes the summary above the home page
 * so that going back has somewhere to land. By default "/createOrder" fails, which ends an online
 * payment before any gateway opens. Returns the store, so a test can send new rates.
 */
async function openSummary(params: OrderSummaryPageArguments, options: { modes?: MobileSettings['paymentMode']; config?: Record<string, string> } = {}) {
  backend = await installLocalApi(
    {
      '/createOrder': { body: { errormsg: 'Gateway down', data: null } },
      '/buyMetalOffline': { body: { errormsg: null, data: 'ORD-9' } },
      '/getBullionRates': { body: { data: [] } },
    },
    { gst: GST, gst_include: 'false', ...options.config },
  );
  const state = AppState.copyWith(AppState.initialState(), { settings: settings(options.modes), rates, customer });
  const { store } = await renderPageStack({ name: '/homepage' }, { '/ordersummerypage': OrderSummaryPage }, state);
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/ordersummerypage', params } }));
  await screen.findByTestId('orderSummary');
  return store;
}

/**
 * Gives the element, not its text, and throws when it is absent; checks for absence therefore use
 * queryByTestId.
 */
const text = (id: string) => screen.getByTestId(`orderSummary.${id}`);
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('order summary', () => {
  // 2 grams at 6000 make 12000.00; 1.5% of that is 180.00 for each half of the GST, and the total
  // is 12360.00. The chip shows 6000 for a rate of 6000.75 because the fraction is cut off.
  it('shows the breakdown, the buy rates and the lock-in note', async () => {
    await openSummary(args());
    expect(text('title')).toHaveTextContent('Buy Gold 24');
    expect(text('quantity')).toHaveTextContent('2.0 gm');
    expect(text('base')).toHaveTextContent('12000.00');
    expect(text('sgst')).toHaveTextContent('180.00');
    expect(text('cgst')).toHaveTextContent('180.00');
    expect(text('total')).toHaveTextContent('12360.00');
    expect(text('net')).toHaveTextContent('12360.00');
    expect(screen.getByText('SGST @ 1.5% :')).toBeTruthy();
    expect(text('rates.0')).toHaveTextContent('Gold 24₹6000');
    expect(screen.queryByTestId('orderSummary.rates.1')).toBeNull();
    expect(text('gstNote')).toHaveTextContent('Rates are exclusive of 3% GST');
    expect(text('disclaimer')).toHaveTextContent('Disclaimer: Quantity bought cannot be sold, gifted or redeemed for the next 72 hours.');
  });

  // With gst_include on, the price must start from ratePerGram: 6000 plus 3% is 6180.00. Starting
  // from the rate text would add GST a second time and give 6365.40.
  it('prices at the rate without GST when the rate text includes it', async () => {
    await openSummary(args({ gramsText: '1', rateText: '6180.00', ratePerGram: 6000 }), { config: { gst_include: 'true' } });
    expect(text('base')).toHaveTextContent('6000.00');
    expect(text('total')).toHaveTextContent('6180.00');
  });

  // A button is drawn only for a mode whose text is 'true'; null modes leave no button at all.
  it.each([
    ['online only', { online: 'true', offline: 'false' }, { online: true, offline: false }],
    ['offline only', { online: 'false', offline: 'true' }, { online: false, offline: true }],
    ['no payment modes', null, { online: false, offline: false }],
  ])('with %s', async (_name, modes, shown) => {
    await openSummary(args(), { modes });
    expect(screen.queryByTestId('orderSummary.online.button') !== null).toBe(shown.online);
    expect(screen.queryByTestId('orderSummary.offline.button') !== null).toBe(shown.offline);
  });

  // One tap must reach the matching endpoint once, even when the other mode is switched off.
  it.each([
    ['online only, an online tap', { online: 'true', offline: 'false' }, 'online', '/createOrder'],
    ['offline only, an offline tap', { online: 'false', offline: 'true' }, 'offline', '/buyMetalOffline'],
  ] as const)('with %s places the order without asking for a mode', async (_name, modes, button, path) => {
    await openSummary(args(), { modes });
    await fireEvent.press(text(`${button}.button`));
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
    expect(messages()).not.toContain('Please select payment mode');
  });

  // 0.1234 grams at 6123.45 come to 755.63. Each GST half is 11.33, so the tax is 22.66 and the
  // total 778.29; 3% taken in one step would round to 22.67. The held reply keeps the attempt open
  // long enough to see the offline button gone.
  it('pays online the amount shown, hiding the offline button until the attempt ends', async () => {
    const held = heldReply({ body: { errormsg: 'Gateway down', data: null } });
    await openSummary(args({ gramsText: '0.1234', rateText: '6123.45', amountText: '755.63' }));
    backend.route('/createOrder', held.route);
    expect(text('net')).toHaveTextContent('778.29');
    await fireEvent.press(text('online.button'));
    await held.arrived;
    expect(screen.queryByTestId('orderSummary.offline.button')).toBeNull();
    expect(jsonBody(backend.requestsTo('/createOrder')[0])).toMatchObject({ weight: 0.1234, metalName: 'Gold', orderType: 'Buy', final_amount: 778.29, tax: 22.66, purity: 24 });
    held.release();
    await waitFor(() => expect(messages()).toContain('Gateway down'));
    // The button returns only when the payment flow reports that it is no longer busy, which may
    // come some time after the message, hence the longer wait.
    await waitFor(() => expect(screen.getByTestId('orderSummary.offline.button')).toBeTruthy(), { timeout: 4000 });
  });

  // Covers the double tap, the body sent and the route parameters in one run, with the reply held
  // while the buttons are checked.
  it('places an offline order with the amount shown and opens its payment details', async () => {
    const held = heldReply({ body: { errormsg: null, data: 'ORD-9' } });
    await openSummary(args({ gramsText: '0.1234', rateText: '6123.45', buyType: 'Amount' }));
    backend.route('/buyMetalOffline', held.route);
    await fireEvent.press(text('offline.button'));
    await held.arrived;
    // A second tap while the first order is pending; the button is still on screen but must not
    // send another request, which the count below confirms.
    await fireEvent.press(text('offline.button'));
    expect(screen.queryByTestId('orderSummary.online.button')).toBeNull();
    held.release();
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage', '/OfflinePaymentDetails']));
    expect(backend.requestsTo('/buyMetalOffline')).toHaveLength(1);
    // Compared with toEqual, so an extra or missing field in the body fails too. The buyType here
    // is the page's 'Amount', whereas the route's orderRequest carries the fixed 'BUY'.
    expect(jsonBody(backend.requestsTo('/buyMetalOffline')[0])).toEqual({
      weight: 0.1234,
      metalName: 'Gold',
      orderType: 'Buy',
      final_amount: 778.29,
      tax: 22.66,
      noOfMonths: 0,
      Id: '',
      sipDay: 0,
      buyType: 'Amount',
      purity: 24,
      x_api_version: '2022-09-01',
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      orderId: 'ORD-9',
      orderRequest: { finalweight: 0.1234, metalname: 'Gold', ordertype: 'Buy', finalamount: 778.29, tax: 22.66, buytype: 'BUY', custID: 'cust-1', purity: 24 },
    });
  });

  // Going back while the reply is held removes the summary. The order still succeeds, so the list
  // of offline transactions must open directly above the home page.
  it('an offline order placed after the summary has gone can still be reached', async () => {
    const held = heldReply({ body: { errormsg: null, data: 'ORD-9' } });
    await openSummary(args());
    backend.route('/buyMetalOffline', held.route);
    await fireEvent.press(text('offline.button'));
    await held.arrived;
    await act(async () => navigationRef.goBack());
    held.release();
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/offlinependingtransaction']));
  });

  // 2 grams at the new 6100 give 12200.00, and 366 of GST makes 12566. The base tells the two
  // settings apart from a wrong rate: pricing from rateWithGst, 6283, would already give 12566.00
  // as the base.
  it.each([
    ['gst_include off', 'false', '12200.00', '12566.00', 12566],
    ['gst_include on', 'true', '12200.00', '12566.00', 12566],
  ])('new rates while open (%s): priced again, said so, and the next order uses them', async (_name, gstInclude, base, total, sent) => {
    const store = await openSummary(args({ rateText: gstInclude === 'true' ? '6180.00' : '6000.00' }), { config: { gst_include: gstInclude } });
    expect(screen.queryByTestId('orderSummary.ratesChanged')).toBeNull();
    const newer = metalRateFromJson({ id: 'r3', rateType: 'Buy', ratePerGram: 6100, rateWithGst: 6283, bullion: { metalName: 'Gold', purity: 24 } });
    // The new array is what triggers the repricing; the sell row is carried over unchanged.
    await act(async () => void store.dispatch(ApplyFetchedAction({ rates: [newer, rates[1]] })));
    expect(text('rates.0')).toHaveTextContent('Gold 24₹6100');
    expect(text('base')).toHaveTextContent(base);
    expect(text('net')).toHaveTextContent(total);
    expect(text('ratesChanged')).toHaveTextContent('Rates have changed. The order is now priced at the new rate.');
    await fireEvent.press(text('online.button'));
    await waitFor(() => expect(backend.requestsTo('/createOrder')).toHaveLength(1));
    expect(jsonBody(backend.requestsTo('/createOrder')[0])).toMatchObject({ weight: 2, final_amount: sent });
    // Pressing a payment button takes the notice away.
    expect(screen.queryByTestId('orderSummary.ratesChanged')).toBeNull();
  });

  // Data in the reply does not make it a success when errormsg is a text, even an empty one. The
  // empty text has nothing to show, so the general network message takes its place.
  it.each([
    ['an error text', { errormsg: 'Offline payment is not available', data: null }, 'Offline payment is not available'],
    ['an error text beside data', { errormsg: 'Store limit reached', data: 'ORD-9' }, 'Store limit reached'],
    ['an empty error text beside data', { errormsg: '', data: 'ORD-9' }, 'Network error occurred'],
  ])('an offline order answered with %s shows a message and stays', async (_name, body, shown) => {
    useStepTimers();
    await openSummary(args());
    backend.route('/buyMetalOffline', { body });
    await fireEvent.press(text('offline.button'));
    await waitFor(() => expect(messages()).toEqual([shown]));
    // Lets pending work finish first, so that a late navigation would be caught and the online
    // button has had time to return.
    await settle();
    expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage']);
    expect(screen.getByTestId('orderSummary.online.button')).toBeTruthy();
  });

  // With no readable GST there is no breakdown, yet both buttons remain. Each press gives its own
  // refusal, so the message is expected twice.
  it.each([['missing', ''], ['malformed', '{"cgst": "x"}']])('a %s GST configuration refuses the purchase', async (_name, gstText) => {
    await openSummary(args({ gstText }));
    expect(text('unavailable')).toHaveTextContent('Sorry, currently we cannot process your payments. Please try again after some time.');
    await fireEvent.press(text('online.button'));
    await fireEvent.press(text('offline.button'));
    await settle();
    expect(messages()).toEqual([
      'Sorry, currently we cannot process your payments. Please try again after some time.',
      'Sorry, currently we cannot process your payments. Please try again after some time.',
    ]);
    // Fetching rates is no part of a purchase, so it is left out; no other request may have been
    // sent.
    expect(backend.requests.filter((r) => r.url !== '/getBullionRates')).toHaveLength(0);
  });
});
