/*
 * Drives the redemption page through a real navigation stack with a mocked backend, from the typed
 * quantity to the return home. Helpers open the page, ask for the password and confirm it, and
 * must be used in that order because the page refuses a confirmation without a request. Results
 * are read from the snack bar queue, the mock calls, the button labels and the route stack. Tests
 * about the countdown or the success steps switch to controlled time before the page is rendered,
 * so that its timers run on that clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiResult';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { gold, holding, listReply, money, stateWith, store } from '@/features/sell/__fixtures__/sellRedeemFixtures';
import type { MetalHolding, StoreBranch } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { RedeemHomePage } from '../../RedeemHomePage';
import { RedeemAtStorePage } from '..';

/**
 * The backend calls replaced by mocks; a test overrides a single one for the reply it needs.
 */
type FakeApi = Record<'getAccessToken' | 'generateOtp' | 'verifyOtp' | 'createRedeem' | 'getHoldings' | 'getSipBalance' | 'getRedeemHistory', jest.Mock>;
/**
 * Replaced before each test, so call counts and one-time replies do not carry over.
 */
let api: FakeApi;
/**
 * Wraps a payload in two data levels, the reply's own and the body's. The cast lets a test pass
 * any shape.
 */
const ok = (data: unknown): ApiResult => ({ data: { data: data as never } });

beforeEach(async () => {
  // The "4" makes grams appear with four places, which the balance and limit tests rely on.
  await installTestRemoteConfig({ weburl: 'https://api.test', decimalvalue: '4' });
  // By default every call succeeds, so a test describes just its departure from the good path.
  api = installFakeApi({
    getAccessToken: jest.fn(async () => 'access'),
    generateOtp: jest.fn(async () => ok({ message: 'sent' })),
    verifyOtp: jest.fn(async () => ok({ verified: true })),
    createRedeem: jest.fn(async () => ok('Redemption confirmed')),
    getHoldings: jest.fn(async () => listReply([])),
    getSipBalance: jest.fn(async () => listReply([])),
    getRedeemHistory: jest.fn(async () => listReply([])),
  });
});

// Undoes the controlled time some tests switch on, and drops the installed services.
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

const mumbai = store('MUM01', '9820012345');
/**
 * Texts in queue order. Comparing the whole list also proves that no other message was shown.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);
/**
 * A function rather than a value, so the label is looked up anew after each change.
 */
const otpLabel = () => screen.getByTestId('redeemStore.otp.button');

/**
 * Pushes the page on top of the home page, so that going back and returning home have somewhere to
 * land. By default gold is chip 0 and money is chip 1.
 */
async function openRedeem(holdings: MetalHolding[] = [gold, money], stores: StoreBranch[] = [mumbai]) {
  const view = await renderPageStack({ name: '/homepage' }, { '/redeemhomepage': RedeemHomePage, '/redeemscreenpage': RedeemAtStorePage }, stateWith({ holdings, stores }));
  await act(async () => navigationRef.dispatch(StackActions.push('/redeemhomepage')));
  await screen.findByTestId('redeemStore');
  await settle();
  return view;
}

async function typeGrams(text: string) {
  await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.grams.input'), text);
}

/**
 * Relies on money being the second holding.
 */
async function chooseMoney() {
  await fireEvent.press(screen.getByTestId('redeemStore.metal.1'));
}

/** Quantity typed, the store chosen: the password is asked for. */
async function requestPassword() {
  // Opens the store dialog, provided that a valid quantity is typed and no password is
  // outstanding.
  await fireEvent.press(otpLabel());
  await fireEvent.press(await screen.findByTestId('storeChooser.store.0'));
  await settle();
}

/**
 * The default code has the four digits the page asks for; pass another one to test a refusal.
 */
async function typeAndConfirm(code = '1234') {
  await fireEvent.changeText(screen.getByTestId('redeemStore.otp.input'), code);
  await fireEvent.press(screen.getByTestId('redeemStore.confirm.button'));
  await settle();
}

describe('checks before the password', () => {
  // The flag picks the money field or the grams field. The first row exceeds the shown 1.2345 by
  // the smallest visible step, and a lone point is answered like a zero.
  it.each([
    ['metal grams above the balance cut to four places', false, '1.2346', 'You do not hold enough for this quantity'],
    ['metal grams of zero', false, '0', 'Please enter a value above zero'],
    ['a lone point', false, '.', 'Please enter a value above zero'],
    ['money above the balance', true, '1500.01', 'You do not hold enough for this quantity'],
    ['money of zero', true, '0', 'Please enter a value above zero'],
  ])('%s is refused', async (_name, isMoney, quantity, message) => {
    await openRedeem();
    if (isMoney) {
      await chooseMoney();
      await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), quantity);
    } else {
      await typeGrams(quantity);
    }
    await fireEvent.press(otpLabel());
    expect(messages()).toEqual([message]);
    // A refused quantity must not reach the store dialog.
    expect(screen.queryByTestId('storeChooser.store.0')).toBeNull();
  });

  // The figures fit a rate of 6500 a gram: the typed 1.2345 gives 8024.25, while the balance is
  // valued before cutting, 1.23456 × 6500 = 8024.64.
  it('values a metal at the buy rate and shows its balance cut to the shown places', async () => {
    await openRedeem();
    expect(screen.getByTestId('redeemStore.balance.grams')).toHaveTextContent('(1.2345 gm)');
    expect(screen.getByTestId('redeemStore.balance.amount')).toHaveTextContent('8,024.64');
    await typeGrams('1.2345');
    expect(screen.getByTestId('redeemStore.quantity.amount.input').props.value).toBe('8024.25');
  });

  // The balance is cut, not rounded: 1500.999 becomes 1500.99, so 1500.99 is accepted and 1501
  // refused. Rounding would have shown 1501.00.
  it.each([
    ['the shown balance is taken', '1500.99', null],
    ['a rupee above the shown balance is refused', '1501', 'You do not hold enough for this quantity'],
  ])('a money balance of 1500.999 shows 1500.99: %s', async (_name, amount, message) => {
    await openRedeem([gold, holding('Money', 100, 1500.999, { sellRate: 1, buyRate: 1 })]);
    await chooseMoney();
    expect(screen.getByTestId('redeemStore.balance.amount')).toHaveTextContent('1500.99');
    await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), amount);
    await fireEvent.press(otpLabel());
    expect(messages()).toEqual(message === null ? [] : [message]);
    // An accepted amount leaves no message, so the open dialog is the proof that it passed.
    if (message === null) expect(await screen.findByTestId('storeChooser.store.0')).toBeTruthy();
  });

  it('takes rupees with two places at most in the money field', async () => {
    await openRedeem();
    await chooseMoney();
    expect(screen.getByTestId('redeemStore.quantity.title')).toHaveTextContent('REDEEM MONEY');
    // The third decimal and the letters are dropped, leaving 12.34.
    await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), '12.345abc');
    expect(screen.getByTestId('redeemStore.quantity.amount.input').props.value).toBe('12.34');
  });

  it('answers the money balance without stores, while a metal opens an empty chooser', async () => {
    await openRedeem([gold, money], []);
    // A valid quantity is needed first, because the page checks it before it looks at the stores.
    await typeGrams('1');
    await fireEvent.press(otpLabel());
    expect(await screen.findByText('Select store for redeem')).toBeTruthy();
    expect(screen.getByText('No stores to choose from')).toBeTruthy();
    // Closes the empty dialog before the money case, which must answer with a message instead.
    await act(async () => fireEvent(screen.getByTestId('storeChooser'), 'dismiss'));
    await chooseMoney();
    await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), '100');
    await fireEvent.press(otpLabel());
    expect(messages()).toEqual(['No store available']);
  });

  it('writes each store of the chooser with its phone, code and address line', async () => {
    await openRedeem();
    await typeGrams('1');
    await fireEvent.press(otpLabel());
    const card = await screen.findByTestId('storeChooser.store.0');
    // The card's texts are joined without separators, which is why the labels run into the values.
    expect(card).toHaveTextContent('Branch MUM01Phone: 9820012345Branch Code: MUM01Address12 MG Road, Near Clock Tower, Pune, Maharashtra, 411001');
  });

  // Closing the dialog locks the grams even when no store was chosen. Typing 0.5 then leaves the 1
  // in place, and tapping the chip that is already selected unlocks the field.
  it('closing the chooser without a store asks for nothing and leaves the grams field shut until a chip is tapped', async () => {
    await openRedeem();
    await typeGrams('1');
    await fireEvent.press(otpLabel());
    await screen.findByTestId('storeChooser.store.0');
    await act(async () => fireEvent(screen.getByTestId('storeChooser'), 'dismiss'));
    expect(api.generateOtp).not.toHaveBeenCalled();
    await typeGrams('0.5');
    expect(screen.getByTestId('redeemStore.quantity.grams.input').props.value).toBe('1');
    await fireEvent.press(screen.getByTestId('redeemStore.metal.0'));
    await typeGrams('0.5');
    expect(screen.getByTestId('redeemStore.quantity.grams.input').props.value).toBe('0.5');
  });
});

describe('the password sent to the store', () => {
  // The first tick shows 120, so after n seconds the label reads 121 - n: 1 after 120 seconds. One
  // second later the password has expired.
  it('goes to the chosen store; the label counts 120 down to 1, then the password is gone', async () => {
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    expect(api.generateOtp.mock.calls).toEqual([['9820012345', 'REDEEM']]);
    // Nothing has ticked yet, so the label is still the initial one.
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('120 seconds');
    // a tap during the count runs the checks and asks for nothing
    await fireEvent.press(otpLabel());
    expect(screen.queryByTestId('storeChooser.store.0')).toBeNull();
    await advance(119_000);
    expect(otpLabel()).toHaveTextContent('1 seconds');
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('Resend OTP');
    await typeAndConfirm();
    // The expired password is refused on the page itself, without a call to the backend.
    expect(messages()).toEqual(['Generate OTP first']);
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });

  // The tapped chip is the one already selected, so the reset does not depend on a change of
  // metal.
  it('a tapped chip stops the count, clears every field and asks for a new password', async () => {
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await advance(3000);
    await fireEvent.changeText(screen.getByTestId('redeemStore.otp.input'), '12');
    await fireEvent.press(screen.getByTestId('redeemStore.metal.0'));
    // Had the count gone on, the label would show seconds by now.
    await advance(5000);
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    expect(screen.getByTestId('redeemStore.quantity.grams.input').props.value).toBe('');
    expect(screen.getByTestId('redeemStore.otp.input').props.value).toBe('');
  });

  // Holds the one-shot rule of the dialog: its open flag is a ref that the first tap clears, so
  // the second finds it closed although nothing has rendered in between.
  it('two quick taps on a store ask once', async () => {
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    await fireEvent.press(otpLabel());
    const card = await screen.findByTestId('storeChooser.store.0');
    // The two fields needed to climb React's internal tree from the card to its press handler.
    type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
    let fiber: Fiber | null = (card as unknown as { unstable_fiber: Fiber }).unstable_fiber;
    // Walks up from the rendered element to the nearest ancestor that has an onPress function.
    while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
    const onPress = fiber?.memoizedProps?.onPress as () => void;
    // Both taps land before the dialog has closed.
    await act(async () => {
      // Calls the same captured handler twice within one act, which separate press events would
      // not guarantee.
      onPress();
      onPress();
    });
    await settle();
    expect(api.generateOtp).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('120 seconds');
  });

  // Five ticks bring the label to 121 - 5 = 116; the second request has to begin at 120 again.
  it('a new count after a tapped chip starts from 120, not from where the last one stopped', async () => {
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await advance(5000);
    expect(otpLabel()).toHaveTextContent('116 seconds');
    await fireEvent.press(screen.getByTestId('redeemStore.metal.0'));
    await typeGrams('1');
    await requestPassword();
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('120 seconds');
  });

  it('once the password passes, the label keeps the count it had reached, not the one at the tap', async () => {
    useStepTimers();
    // Does nothing until verifyOtp is called; the mock then puts the real release here.
    let release: () => void = () => {};
    // Leaves the verification pending until the test releases it, so time can pass in between.
    api.verifyOtp.mockImplementation(() => new Promise((resolve) => (release = () => resolve(ok({ verified: true })))));
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await advance(1000);
    await typeAndConfirm();
    // Four ticks in all give 117: the count goes on while the password is being verified.
    await advance(3000);
    expect(otpLabel()).toHaveTextContent('117 seconds');
    await act(async () => release());
    await settle();
    expect(otpLabel()).toHaveTextContent('117 seconds');
    // Two more seconds would have shown 115 if the count were still running.
    await advance(2000);
    expect(otpLabel()).toHaveTextContent('117 seconds');
  });

  it('a refused request shows the reply on the accent red and can be asked again', async () => {
    // Applies to one call; the second request gets the default success.
    api.generateOtp.mockResolvedValueOnce({ errorMessage: 'Store phone unreachable' });
    await openRedeem();
    await chooseMoney();
    await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), '500');
    await requestPassword();
    // The colour is compared as well, since a failed request uses the accent red.
    expect(getSnackBarQueue()).toEqual([expect.objectContaining({ message: 'Store phone unreachable', color: '#FF5252' })]);
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    await requestPassword();
    expect(api.generateOtp).toHaveBeenCalledTimes(2);
  });

  // The two refusals differ in their cause: no password was asked for, or one was but the code is
  // too short. Neither may reach verifyOtp.
  it.each([
    ['before any request', false, '1234', 'Generate OTP first'],
    ['with three digits', true, '123', 'Please enter the 4-digit OTP'],
  ])('confirm %s is refused', async (_name, request, code, message) => {
    // The password's countdown ticks once a second: on fake time, so none lands between steps.
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    if (request) await requestPassword();
    await typeAndConfirm(code);
    expect(messages()).toEqual([message]);
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });
});

describe('the redemption', () => {
  // Follows the whole good path with the verification held open, so that repeated confirms and a
  // back press fall within the running confirmation.
  it('confirms a metal redemption once, refreshes the holdings and returns home', async () => {
    useStepTimers();
    let release: () => void = () => {};
    api.verifyOtp.mockImplementation(() => new Promise((resolve) => (release = () => resolve(ok({ verified: true })))));
    await openRedeem();
    await typeGrams('1.2345');
    await requestPassword();
    await fireEvent.changeText(screen.getByTestId('redeemStore.otp.input'), '1234');
    // Two presses and the keyboard's submit make three attempts; the single verifyOtp call below
    // shows that the later two were dropped.
    await fireEvent.press(screen.getByTestId('redeemStore.confirm.button'));
    await fireEvent.press(screen.getByTestId('redeemStore.confirm.button'));
    await fireEvent(screen.getByTestId('redeemStore.otp.input'), 'submitEditing');
    // system back while the confirmation runs is refused
    await act(async () => navigationRef.goBack());
    // The back press was answered with a message, and the route stack is unchanged.
    expect(messages()).toEqual(['Transaction in progress, please wait']);
    expect(stackRoutes()).toEqual(['/homepage', '/redeemhomepage']);
    await act(async () => release());
    await settle();
    expect(api.verifyOtp.mock.calls).toEqual([['9820012345', '1234', 'REDEEM']]);
    // The amount is the one derived from the grams, 1.2345 × 6500 = 8024.25.
    expect(api.createRedeem.mock.calls).toEqual([[{ weight: 1.2345, amount: 8024.25, metalName: 'Gold', branchCode: 'MUM01', purity: 99.9 }]]);
    // Reaches the first success step, which shows the message and clears the fields.
    await advance(1000);
    expect(messages()).toContain('Redemption Successful, Please Collect your chosen Jewellery from the store');
    expect(api.getHoldings).toHaveBeenCalled();
    expect(screen.getByTestId('redeemStore.quantity.grams.input').props.value).toBe('');
    // Completes the three seconds after which the page returns home.
    await advance(2000);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  // Time is not advanced after the confirmation, so the one-second step cannot have run; the empty
  // message list confirms it.
  it('refreshes the holdings as soon as the redemption is made, before its success steps', async () => {
    useStepTimers();
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await typeAndConfirm();
    expect(api.createRedeem).toHaveBeenCalledTimes(1);
    expect(api.getHoldings).toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  // Data in a reply does not make it a success when an error text is present. An empty error text
  // still counts as a failure, but is replaced by the general network message.
  it.each([
    ['an error text beside data', { errorMessage: 'Store cannot take this order', data: { data: 'Redemption confirmed' } }, 'Store cannot take this order'],
    ['an empty error text beside data', { errorMessage: '', data: { data: 'Redemption confirmed' } }, 'Network error occurred'],
  ])('a redemption answered with %s is refused and stays on the page', async (_name, reply: ApiResult, message) => {
    useStepTimers();
    api.createRedeem.mockResolvedValueOnce(reply);
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await typeAndConfirm();
    expect(messages()).toEqual([message]);
    // The request was reset, so a password can be asked for again.
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    // Long enough for both success steps, had they been scheduled.
    await advance(3000);
    expect(messages()).not.toContain('Redemption Successful, Please Collect your chosen Jewellery from the store');
    expect(api.getHoldings).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['/homepage', '/redeemhomepage']);
  });

  // Runs on real time, hence the wait for the call. Weight is sent as 0 because money has no
  // grams.
  it('sends a money redemption with no weight and the typed rupees', async () => {
    await openRedeem();
    await chooseMoney();
    await fireEvent.changeText(screen.getByTestId('redeemStore.quantity.amount.input'), '1500');
    await requestPassword();
    // The rupees are locked while the password is outstanding.
    expect(screen.getByTestId('redeemStore.quantity.amount.input').props.editable).toBe(false);
    await typeAndConfirm();
    await waitFor(() => expect(api.createRedeem).toHaveBeenCalledTimes(1));
    expect(api.createRedeem).toHaveBeenCalledWith({ weight: 0, amount: 1500, metalName: 'Money', branchCode: 'MUM01', purity: 100 });
  });

  // Contrasts two failures. A wrong password leaves the request standing, so the count goes from
  // 120 to 117 over three seconds; a refused redemption comes after a good password and ends the
  // request, while the typed digits stay.
  it('a wrong password keeps the count running; a refused redemption stops it and keeps the digits', async () => {
    useStepTimers();
    api.verifyOtp.mockResolvedValueOnce({ errorMessage: 'Invalid OTP' });
    api.createRedeem.mockResolvedValueOnce({ errorMessage: 'Insufficient balance' });
    await openRedeem();
    await typeGrams('1');
    await requestPassword();
    await advance(1000);
    await typeAndConfirm('9999');
    expect(messages()).toEqual(['Invalid OTP']);
    await advance(3000);
    expect(otpLabel()).toHaveTextContent('117 seconds');
    // The button is idle again after the wrong password, which the second attempt needs.
    expect(screen.getByTestId('redeemStore.confirm.button.idle')).toBeTruthy();
    await typeAndConfirm('1234');
    expect(messages()).toContain('Insufficient balance');
    expect(otpLabel()).toHaveTextContent('Generate OTP');
    expect(screen.getByTestId('redeemStore.otp.input').props.value).toBe('1234');
    // Checks that the stopped count does not start again by itself.
    await advance(5000);
    expect(otpLabel()).toHaveTextContent('Generate OTP');
  });

  it('"/redeemscreenpage" is the same page on a route of its own; its arrow leaves at once', async () => {
    // The home page lies underneath, so leaving by the arrow has a route to return to.
    await renderPageStack({ name: '/homepage' }, { '/redeemscreenpage': RedeemAtStorePage }, stateWith({ holdings: [gold], stores: [mumbai] }));
    await act(async () => navigationRef.dispatch(StackActions.push('/redeemscreenpage', {})));
    await screen.findByTestId('redeemStore');
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage']));
  });
});
