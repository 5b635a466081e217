/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { heldReply } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import type { OfflineBuyPageArguments, OfflineSipPageArguments } from '@/lib/routes';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyPaymentOrderRequest, emptySipPlan, emptySipPlanInstallment } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { installLocalApi, jsonBody } from '@/ui/test/localApi';
import { advance, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { OfflineBuyPage } from '../../OfflineBuyPage';
import { OfflineSipPage } from '../../OfflineSipPage';

/**
 * The weight has four decimals and the amount none, so the order card shows how both kinds of
 * number are written.
 */
const buyArgs: OfflineBuyPageArguments = {
  branchCode: 'BR01',
  phone: '9800000001',
  orderRequest: { ...emptyPaymentOrderRequest(), metalname: 'Gold', finalamount: 1000, finalweight: 0.1666, buytype: 'BUY' },
  orderId: 'ORD-1',
};

/**
 * Used twice in the arguments below, as the plan's one installment and as the installment being
 * paid.
 */
const installment = { ...emptySipPlanInstallment(), paymentMode: 'Offline', branchCode: 'BR01', branchName: 'Main', phone: '9800000001' };
/**
 * The purpose alone decides between starting a plan and paying an installment. The final amount
 * has four decimals because the two requests treat it differently: 1234.57 for the start,
 * 1234.5678 for the installment.
 */
const sipArgs = (purpose: OfflineSipPageArguments['purpose']): OfflineSipPageArguments => ({
  branchCode: 'BR01',
  phone: '9800000001',
  sipPlan: { ...emptySipPlan(), sipInstallments: [installment] },
  installmentId: 'inst-4',
  installment,
  purpose,
  installmentAmount: 1200,
  weight: 0.2,
  finalAmount: 1234.5678,
  tag: 'Home',
});

let backend: LocalBackend;

// Every route answers with success by default; a test that needs a refusal replaces one route
// before the page calls it. In these replies a null errormsg beside data means success.
beforeEach(async () => {
  backend = await installLocalApi({
    '/generateOtp': { body: { errormsg: null, data: { message: 'sent' } } },
    '/verifyOtp': { body: { errormsg: null, data: { verified: true } } },
    '/verifyOrder': { body: { errormsg: null, data: 'inv-77' } },
    '/createSip': { body: { errormsg: null, data: 'Your saving plan has started' } },
    '/paySipInstallment': { body: { errormsg: null, data: 'Installment paid' } },
    '/getHoldings': { body: { data: [] } },
    '/getSipBalance': { body: { data: [] } },
  });
});

// Real timers return first, so that closing the server does not run on a clock that a test was
// stepping by hand.
afterEach(async () => {
  jest.useRealTimers();
  serviceLocator.reset();
  await backend.close();
});

/**
 * The home page lies below, as tests go back to it and compare the whole stack.
 */
async function openBuy() {
  await renderPageStack({ name: '/homepage' }, { '/buyofflinestore': OfflineBuyPage });
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/buyofflinestore', params: buyArgs } }));
  await screen.findByTestId('offlineBuy');
}

/**
 * The store list is pushed in between, so a return home has to remove two pages; a single step
 * back would end on the store list and fail the stack checks.
 */
async function openSip(args: OfflineSipPageArguments) {
  await renderPageStack({ name: '/homepage' }, { '/offlinesippage': OfflineSipPage });
  await act(async () => {
    navigationRef.dispatch({ type: 'PUSH', payload: { name: '/storelistpage' } });
    navigationRef.dispatch({ type: 'PUSH', payload: { name: '/offlinesippage', params: args } });
  });
  await screen.findByTestId('offlineSip');
}

/**
 * Tests compare the complete list, so a message too many fails just like a missing one.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);
/**
 * The countdown is read from the accessibility label, which changes with the button's text.
 */
const label = (page: string) => screen.getByTestId(`${page}.otp.button`).props.accessibilityLabel;

/** Asks for the password and waits for the countdown's first tick, one second after the reply. */
async function requestPassword(page: string) {
  await fireEvent.press(screen.getByTestId(`${page}.otp.button`));
  // The first tick comes a second after the reply, which is too late for the one-second default of
  // waitFor.
  await waitFor(() => expect(label(page)).toBe('120 seconds'), { timeout: 5000 });
}

/**
 * The default code has the four digits the check asks for, so a test that passes no code gets
 * beyond the length check.
 */
async function typeAndConfirm(page: string, code = '1234') {
  await fireEvent.changeText(screen.getByTestId(`${page}.otp.input`), code);
  await fireEvent.press(screen.getByTestId(`${page}.confirm.button`));
}

describe('password of the store', () => {
  it('confirming before asking for a password says so and sends nothing', async () => {
    await openBuy();
    await typeAndConfirm('offlineBuy');
    await settle();
    // The missing password is noticed before any request, so the backend sees nothing and the
    // button is ready again at once.
    expect(messages()).toEqual(['Genrate Otp first']);
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('offlineBuy.confirm.button.idle')).toBeTruthy();
  });

  it('two quick taps ask once, with the store phone and the purchase type', async () => {
    await openBuy();
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    // No wait between the taps: the second must be ignored while the first request is still under
    // way or its count is running.
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    await waitFor(() => expect(label('offlineBuy')).toBe('120 seconds'), { timeout: 5000 });
    expect(backend.requestsTo('/generateOtp')).toHaveLength(1);
    // The phone is the one from the page's arguments, and the type tells a purchase (BUY) from a
    // plan (SIP).
    expect(jsonBody(backend.requestsTo('/generateOtp')[0])).toEqual({ phone: '9800000001', otpType: 'BUY' });
  });

  it('counts down from 120 seconds and then wants a new password', async () => {
    useStepTimers();
    await openBuy();
    await requestPassword('offlineBuy');
    // The count stands at 120 after its first tick, so 119 further seconds bring it to 1 and one
    // more ends it.
    await advance(119_000);
    expect(label('offlineBuy')).toBe('1 seconds');
    await advance(1000);
    expect(label('offlineBuy')).toBe('Resend OTP');
    await typeAndConfirm('offlineBuy');
    await settle();
    // A password whose time has run out is treated as if none had been asked for, so the typed
    // digits are not sent.
    expect(messages()).toEqual(['Genrate Otp first']);
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(0);
  });

  it('redraws only the name and the count of its button at each second', async () => {
    useStepTimers();
    await openBuy();
    await requestPassword('offlineBuy');
    // React hands an element a new props object when its parent draws it again, so keeping this
    // one and comparing by identity shows whether the button's face was redrawn.
    const face = screen.getByTestId('offlineBuy.otp.button.idle').props;
    await advance(1000);
    expect(label('offlineBuy')).toBe('119 seconds');
    expect(screen.getByTestId('offlineBuy.otp.button.idle')).toHaveTextContent('119 seconds');
    // the face's own props object is the one drawn before the tick
    expect(screen.getByTestId('offlineBuy.otp.button.idle').props === face).toBe(true);
  });

  it('starts no animation while the seconds count down', async () => {
    useStepTimers();
    await openBuy();
    await requestPassword('offlineBuy');
    await settle();
    // The spy is set after the page has settled, so the entry slide and the button's own
    // animations are over and do not count.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await advance(5000);
      expect(label('offlineBuy')).toBe('115 seconds');
      expect(timing).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails; otherwise the spy would stay on Animated for the tests
      // that follow.
      timing.mockRestore();
    }
  });

  it('a refused request shows the reply and can be asked again', async () => {
    backend.route('/generateOtp', { body: { errormsg: 'Store phone unreachable', data: null } });
    await openBuy();
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    await waitFor(() => expect(messages()).toEqual(['Store phone unreachable']));
    // The label is still "Generate OTP" and not "Resend OTP", because no countdown has started.
    expect(label('offlineBuy')).toBe('Generate OTP');
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    // The same text twice shows that the second tap got its own reply; the request count below
    // confirms it.
    await waitFor(() => expect(messages()).toEqual(['Store phone unreachable', 'Store phone unreachable']));
    expect(backend.requestsTo('/generateOtp')).toHaveLength(2);
  });

  it('three digits are refused without a request', async () => {
    await openBuy();
    // A password is asked for first, so the refusal comes from the length of the code and not from
    // a missing request.
    await requestPassword('offlineBuy');
    // The field drops the letter, so "12a3" leaves "123", one digit short.
    await typeAndConfirm('offlineBuy', '12a3');
    await settle();
    expect(screen.getByTestId('offlineBuy.otp.input').props.value).toBe('123');
    expect(messages()).toEqual(['Please enter the 4-digit OTP']);
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(0);
  });

  it('a wrong password keeps the page and the typed digits; a second tap meanwhile sends nothing', async () => {
    useStepTimers();
    // The reply is held back so that the second tap falls while the check of the password is still
    // open.
    const held = heldReply({ body: { errormsg: 'Invalid OTP', data: null } });
    backend.route('/verifyOtp', held.route);
    await openBuy();
    await requestPassword('offlineBuy');
    await typeAndConfirm('offlineBuy');
    // Without this wait the tap could come before the request has reached the server, and the case
    // would not be the one meant.
    await held.arrived;
    await fireEvent.press(screen.getByTestId('offlineBuy.confirm.button'));
    held.release();
    await waitFor(() => expect(messages()).toEqual(['Invalid OTP']));
    // The button shows its error face after one second and is idle after the next.
    await advance(1000);
    expect(screen.getByTestId('offlineBuy.confirm.button.error')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('offlineBuy.confirm.button.idle')).toBeTruthy();
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(1);
    // The digits stay, so the customer can correct them without typing all four again.
    expect(screen.getByTestId('offlineBuy.otp.input').props.value).toBe('1234');
    expect(stackRoutes()).toEqual(['/homepage', '/buyofflinestore']);
  });
});

describe('in-store purchase', () => {
  it('shows the order with plain numbers', async () => {
    await openBuy();
    // A whole amount is written with one decimal, while the weight keeps its four without
    // rounding.
    expect(screen.getByTestId('offlineBuy.order.amount')).toHaveTextContent('1000.0');
    expect(screen.getByTestId('offlineBuy.order.weight')).toHaveTextContent('0.1666');
    expect(screen.getByTestId('offlineBuy.order.orderId')).toHaveTextContent('ORD-1');
  });

  it('confirms the order at the store and opens its invoice', async () => {
    useStepTimers();
    await openBuy();
    await requestPassword('offlineBuy');
    // Four more ticks after 120 give 116, a value that can be recognised later when the count has
    // to stand still.
    await advance(4000);
    expect(label('offlineBuy')).toBe('116 seconds');
    await typeAndConfirm('offlineBuy');
    await waitFor(() => expect(backend.requestsTo('/verifyOrder')).toHaveLength(1));
    // Two requests follow each other: the password is checked with phone, code and type, and then
    // the order is confirmed with its id and branch, without the code.
    expect(jsonBody(backend.requestsTo('/verifyOtp')[0])).toEqual({ phone: '9800000001', otp: '1234', otpType: 'BUY' });
    expect(jsonBody(backend.requestsTo('/verifyOrder')[0])).toEqual({ orderId: 'ORD-1', branchCode: 'BR01' });
    await settle();
    // The countdown stops where it stood once the password has passed.
    await advance(2000);
    // Two more seconds have passed; a running count would read 114 or less.
    expect(label('offlineBuy')).toBe('116 seconds');
    expect(messages()).toEqual(['Transaction Successful']);
    expect(screen.getByTestId('offlineBuy.confirm.button.success')).toBeTruthy();
    // Taken before the last second is stepped, so this moment and the one after it enclose the
    // time handed to the invoice page.
    const before = Date.now();
    await advance(1000);
    // The message came within the first two seconds and the invoice opens with the third. The
    // purchase page stays below it, which is why going back leads there.
    expect(stackRoutes()).toEqual(['/homepage', '/buyofflinestore', '/invoicepage']);
    const params = navigationRef.getCurrentRoute()?.params as { invoiceUrl: string; orderType: string; time: number };
    // The last part of the address is the data of the /verifyOrder reply, "inv-77".
    expect(params).toMatchObject({ invoiceUrl: `${backend.url}/getInvoice/inv-77`, orderType: 'Buy' });
    // The invoice is dated by the moment of the confirmation.
    expect(params.time).toBeGreaterThanOrEqual(before);
    expect(params.time).toBeLessThanOrEqual(Date.now());
    await waitFor(() => expect(backend.requestsTo('/getHoldings')).toHaveLength(1));
  });

  it('back from the invoice, a confirmed order is not confirmed again', async () => {
    useStepTimers();
    await openBuy();
    await requestPassword('offlineBuy');
    await typeAndConfirm('offlineBuy');
    await waitFor(() => expect(backend.requestsTo('/verifyOrder')).toHaveLength(1));
    await settle();
    // Three seconds carry the page through its success steps up to the invoice.
    await advance(3000);
    expect(stackRoutes()).toEqual(['/homepage', '/buyofflinestore', '/invoicepage']);
    await act(async () => navigationRef.goBack());
    // The page was covered, not closed, so it still knows that its order is confirmed. Both the
    // confirm button and the password button are tried, as either could start a second run.
    await typeAndConfirm('offlineBuy');
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    await settle();
    // The second message answers the repeated attempt; the request counts below stay at one, so it
    // comes from what the page remembers.
    expect(messages()).toEqual(['Transaction Successful', 'Transaction Successful']);
    expect(screen.getByTestId('offlineBuy.confirm.button.idle')).toBeTruthy();
    expect(backend.requestsTo('/generateOtp')).toHaveLength(1);
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(1);
    expect(backend.requestsTo('/verifyOrder')).toHaveLength(1);
  });

  // Data in the reply does not make it a success: an errormsg other than null is a failure even
  // beside data. An empty text counts too, and the general network message stands in for it.
  it.each([
    ['a refusal', { errormsg: 'This order is already cancelled', data: null }, 'This order is already cancelled'],
    ['an error text beside data', { errormsg: 'Store is closed', data: 'inv-77' }, 'Store is closed'],
    ['an empty error text beside data', { errormsg: '', data: 'inv-77' }, 'Network error occurred'],
  ])('after %s the customer can ask for a new password, whose count starts afresh', async (_name, body, message) => {
    useStepTimers();
    backend.route('/verifyOrder', { body });
    await openBuy();
    await requestPassword('offlineBuy');
    // Brings the count to 117, so that a leftover of it could be told from a fresh one.
    await advance(3000);
    await typeAndConfirm('offlineBuy');
    await waitFor(() => expect(messages()).toEqual([message]));
    // The password was used up by the failed order, so the count ends early and the button offers
    // a new one.
    expect(label('offlineBuy')).toBe('Resend OTP');
    await advance(2000);
    await fireEvent.press(screen.getByTestId('offlineBuy.otp.button'));
    await settle();
    // Not the last run's count before the first tick of the new one.
    expect(label('offlineBuy')).toBe('Resend OTP');
    await advance(1000);
    // A count carried over from the first password would read 117 or less here.
    expect(label('offlineBuy')).toBe('120 seconds');
    // A failed order changes no holdings, so they are not fetched again.
    expect(backend.requestsTo('/getHoldings')).toHaveLength(0);
    expect(backend.requestsTo('/generateOtp')).toHaveLength(2);
    expect(stackRoutes()).toEqual(['/homepage', '/buyofflinestore']);
  });
});

describe('holdings after an in-store success', () => {
  // The rows hold functions and not opened pages, because the page has to be opened inside the
  // test, after the step timers are in place.
  it.each([
    ['a purchase', () => openBuy(), 'offlineBuy'],
    ['a plan start', () => openSip(sipArgs('Offline SIP')), 'offlineSip'],
    ['a plan installment', () => openSip(sipArgs('Offline SIP installment')), 'offlineSip'],
  ])('%s refreshes them at once, though the page is left before its success steps', async (_name, open, page) => {
    useStepTimers();
    await open();
    await requestPassword(page);
    await typeAndConfirm(page);
    await waitFor(() => expect(backend.requestsTo('/getHoldings')).toHaveLength(1));
    // The holdings were asked for while no message is shown yet, so the refresh does not wait for
    // the success steps.
    expect(messages()).toEqual([]);
    await act(async () => navigationRef.goBack());
    // Long enough for all the success steps of a page that is still open; the page has been left,
    // so no message may follow.
    await advance(3000);
    expect(messages()).toEqual([]);
  });
});

describe('in-store plan payment', () => {
  it('starts the plan with the amount in two decimals and returns home', async () => {
    useStepTimers();
    await openSip(sipArgs('Offline SIP'));
    await requestPassword('offlineSip');
    expect(jsonBody(backend.requestsTo('/generateOtp')[0])).toEqual({ phone: '9800000001', otpType: 'SIP' });
    await typeAndConfirm('offlineSip');
    await waitFor(() => expect(backend.requestsTo('/createSip')).toHaveLength(1));
    const body = jsonBody(backend.requestsTo('/createSip')[0]);
    // 1234.5678 is rounded to 1234.57 for the plan start, while the weight and the installment
    // amount go out as they came.
    expect(body).toMatchObject({ orderId: '', final_amount: 1234.57, weight: 0.2, installment_amount: 1200, tag: 'Home' });
    expect((body.sipPlan as { sipInstallments: unknown[] }).sipInstallments).toHaveLength(1);
    await settle();
    // The steps come a second apart: nothing after the first, the message after the second, the
    // home page after the third.
    await advance(1000);
    expect(messages()).toEqual([]);
    await advance(1000);
    // The text is the data of the /createSip reply, shown as it is.
    expect(messages()).toEqual(['Your saving plan has started']);
    await advance(1000);
    // The store list is gone as well, so the customer cannot step back into a plan that has
    // already started.
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('pays the installment with every decimal and returns home', async () => {
    useStepTimers();
    await openSip(sipArgs('Offline SIP installment'));
    await requestPassword('offlineSip');
    await typeAndConfirm('offlineSip');
    await waitFor(() => expect(backend.requestsTo('/paySipInstallment')).toHaveLength(1));
    // In contrast to the plan start, the final amount keeps all its decimals: 1234.5678 and not
    // 1234.57.
    expect(jsonBody(backend.requestsTo('/paySipInstallment')[0])).toMatchObject({
      paymentMode: 'Offline',
      id: 'inst-4',
      orderId: '',
      final_amount: 1234.5678,
      weight: 0.2,
      installment_amount: 1200,
      sipInstallment: { paymentMode: 'Offline', branchCode: 'BR01', branchName: 'Main', phone: '9800000001' },
    });
    await settle();
    await advance(1000);
    // The message comes after the first second, one step earlier than for a plan start, and it is
    // a fixed text: the reply's "Installment paid" is not shown.
    expect(messages()).toEqual(['Transaction successful']);
    await waitFor(() => expect(backend.requestsTo('/getHoldings')).toHaveLength(1));
    // With the second before, this makes three, after which the customer is home again.
    await advance(2000);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  // The reply's data is shown only when it is a text; an object such as { id: 9 } is replaced by
  // the general success message.
  it.each([
    ['a text', 'Your plan is on', ['Your plan is on']],
    ['not a text', { id: 9 }, ['Transaction successful']],
  ])('a plan start whose data is %s says so in words', async (_name, data, shown) => {
    useStepTimers();
    backend.route('/createSip', { body: { errormsg: null, data } });
    await openSip(sipArgs('Offline SIP'));
    await requestPassword('offlineSip');
    await typeAndConfirm('offlineSip');
    await waitFor(() => expect(backend.requestsTo('/createSip')).toHaveLength(1));
    await settle();
    // A plan start shows its message after the second step, so one second would be too early to
    // look.
    await advance(2000);
    expect(messages()).toEqual(shown);
  });

  // The same rule as for a purchase: data beside an error text, even an empty one, does not start
  // the plan.
  it.each([
    ['an error text beside data', { errormsg: 'Plan limit reached', data: 'SIP-1' }, 'Plan limit reached'],
    ['an empty error text beside data', { errormsg: '', data: 'SIP-1' }, 'Network error occurred'],
  ])('a plan start answered with %s is a failure with a message', async (_name, body, shown) => {
    useStepTimers();
    backend.route('/createSip', { body });
    await openSip(sipArgs('Offline SIP'));
    await requestPassword('offlineSip');
    await typeAndConfirm('offlineSip');
    await waitFor(() => expect(messages()).toEqual([shown]));
    // A success would have returned home by now, so the unchanged stack shows that none of its
    // steps ran.
    await advance(3000);
    expect(stackRoutes()).toEqual(['/homepage', '/storelistpage', '/offlinesippage']);
    expect(backend.requestsTo('/getHoldings')).toHaveLength(0);
  });

  it('a refused plan start keeps the page with the password typed', async () => {
    useStepTimers();
    backend.route('/createSip', { body: { errormsg: 'This plan is not available', data: null } });
    await openSip(sipArgs('Offline SIP'));
    await requestPassword('offlineSip');
    await typeAndConfirm('offlineSip');
    await waitFor(() => expect(messages()).toEqual(['This plan is not available']));
    // Gives the button the two seconds it needs to show the error and become idle, after which
    // page and digits must still be there for another try.
    await advance(2000);
    expect(stackRoutes()).toEqual(['/homepage', '/storelistpage', '/offlinesippage']);
    expect(screen.getByTestId('offlineSip.otp.input').props.value).toBe('1234');
  });
});
