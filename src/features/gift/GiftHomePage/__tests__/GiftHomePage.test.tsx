/** @jest-environment ./jest/node-fetch-environment.js */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createTestClient, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubReply } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { metalHoldingFromJson, metalRateFromJson } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { GiftHistoryPage } from '../../GiftHistoryPage';
import { GiftHomePage } from '..';

/**
 * `OWN` is the customer's phone on the pages opened here, so a gift is received when it goes to
 * this number and sent when it goes to `FRIEND`.
 */
const OWN = '9876543210';
const FRIEND = '9123456789';

/**
 * The ids are built from the metal name alone, so gold 999 and gold 916 share them and differ only
 * in purity and balance.
 */
const holdingJson = (metalName: string, purity: number, availableBalance: number) => ({
  id: `h-${metalName}`,
  metalName,
  purity,
  availableBalance,
  bullion: { id: `b-${metalName}`, metalName, purity, karat: metalName === 'Gold' ? 24 : '' },
});
const rate = (rateType: string, metalName: string, purity: number) =>
  metalRateFromJson({ rateType, ratePerGram: 6000, bullion: { id: `b-${metalName}`, metalName, purity, karat: metalName === 'Gold' ? 24 : '' } });

/**
 * The backend's envelope: a null `errormsg` marks success. `failed` is the counterpart, with a
 * text and null data.
 */
const ok = (data: unknown): StubReply => ({ body: { errormsg: null, data } });
const failed = (errormsg: string): StubReply => ({ body: { errormsg, data: null } });

let backend: LocalBackend;

// The order matters: the configuration needs the address of the started backend, and the clock is
// faked last so that this setup runs in real time. `nextTick`, `setImmediate` and `queueMicrotask`
// stay real, which lets replies of the local server arrive while the tests move the timers by
// hand.
beforeEach(async () => {
  // The holdings served here, 1.5 g, differ from the 2.345678 g a page starts with, so a refresh
  // can be seen in the balance.
  backend = await startLocalBackend({
    '/generateOtp': ok({ message: 'OTP sent' }),
    '/verifyOtp': ok({ verified: true }),
    '/createGiftOrder': ok('Gift sent'),
    '/getHoldings': ok([holdingJson('Gold', 999, 1.5)]),
    '/getSipBalance': ok([]),
    '/getGiftOrders': ok([]),
  });
  await installTestRemoteConfig({ weburl: backend.url, cdnurl: `${backend.url}/cdn`, decimalvalue: '4' });
  const { client } = await createTestClient(backend);
  installFakeApi(client);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Real timers come back first, so closing the server does not wait on a clock that nobody moves.
afterEach(async () => {
  jest.useRealTimers();
  serviceLocator.reset();
  await backend.close();
});

/**
 * Gold is held and silver is not, though both have rates, so silver can be chosen with a balance
 * of zero.
 */
const standardHoldings = [holdingJson('Gold', 999, 2.345678)];
const standardRates = [rate('Buy', 'Gold', 999), rate('Sell', 'Gold', 999), rate('Buy', 'Silver', 999), rate('Sell', 'Silver', 999)];

/**
 * Puts the customer, holdings and rates into the state directly, so opening the page needs no
 * request for them. The history page is registered too, because a sent gift opens it.
 */
async function openGiftPage(holdings = standardHoldings, rates = standardRates) {
  const initial = AppState.initialState();
  const state = AppState.copyWith(initial, {
    customer: { ...initial.customer, phone: OWN },
    holdings: holdings.map((h) => metalHoldingFromJson(h)),
    rates,
  });
  const view = await renderPageStack({ name: '/gifthomepage' }, { '/gifthomepage': GiftHomePage, '/gifthistorypage': GiftHistoryPage }, state);
  await advance(0);
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const otpLabel = () => screen.getByTestId('gift.send.otp.label');
/**
 * Gives the whole queue, so comparing it with a full list also proves that no further message was
 * shown.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);
/**
 * Reads the body of request `i` to a path, counted from 0 in order of arrival.
 */
const body = (path: string, i = 0) => JSON.parse(backend.requestsTo(path)[i].body) as Record<string, unknown>;

/**
 * The default 1.25 g lies within the standard gold balance and the default receiver is not the
 * customer, so the form passes unless a test changes it.
 */
async function fillForm(grams = '1.25', receiver = FRIEND) {
  await type('gift.send.grams.input', grams);
  await type('gift.send.occasion.input', 'Diwali');
  await type('gift.send.receiver.input', receiver);
}

/**
 * Waits for the request to reach the server, then moves the clock by one second. That second is
 * not taken from the countdown: it still reads 120 afterwards. The count of exactly 1 also means
 * no earlier press may have sent a request.
 */
async function askForPassword() {
  await press('gift.send.otp.button');
  await waitFor(() => expect(backend.requestsTo('/generateOtp')).toHaveLength(1));
  await advance(1000);
}

describe('send gift tab', () => {
  it('takes name, purity and balance from the chosen chip and empties the form on a switch', async () => {
    await openGiftPage();
    expect(screen.getByTestId('gift.send.balance')).toHaveTextContent('2.3457 GM');
    expect(screen.getByTestId('gift.send.quantity.title')).toHaveTextContent('Gift Gold');
    await fillForm();
    await press('gift.send.metal.1');
    expect(screen.getByTestId('gift.send.quantity.title')).toHaveTextContent('Gift Silver');
    // No holding matches silver, which shows as zero and not as the balance of the gold chosen
    // before.
    expect(screen.getByTestId('gift.send.balance')).toHaveTextContent('0.0000 GM');
    expect(screen.getByTestId('gift.send.grams.input').props.value).toBe('');
    expect(screen.getByTestId('gift.send.receiver.input').props.value).toBe('');
    expect(screen.getByTestId('gift.send.occasion.input').props.value).toBe('');

    // Half a gram would fit the gold balance but not silver's zero, so the refusal shows that the
    // check follows the chosen chip. It comes before any request.
    await fillForm('0.5');
    await press('gift.send.otp.button');
    expect(messages()).toEqual(['You do not hold enough for this quantity']);
    expect(backend.requestsTo('/generateOtp')).toHaveLength(0);
  });

  it('gives gold 916 from its own holding, not from the gold 999 beside it', async () => {
    // Both holdings have the same name and ids, so only the purity can pick the right one. "Sell"
    // rows alone are enough to get both chips.
    await openGiftPage([holdingJson('Gold', 999, 2.345678), holdingJson('Gold', 916, 0.75)], [rate('Sell', 'Gold', 999), rate('Sell', 'Gold', 916)]);
    await press('gift.send.metal.1');
    expect(screen.getByTestId('gift.send.balance')).toHaveTextContent('0.7500 GM');
    expect(screen.getByTestId('gift.send.quantity.purity')).toHaveTextContent('916');
    // 0.8 g is above the 0.75 g of gold 916 but far below the 2.345678 g of gold 999, so a mix-up
    // of the two would let it pass.
    await fillForm('0.8');
    await press('gift.send.otp.button');
    expect(messages()).toEqual(['You do not hold enough for this quantity']);

    // The whole balance may be given away: equal is still enough.
    await type('gift.send.grams.input', '0.75');
    await askForPassword();
    await type('gift.send.otp.input', '1234');
    await press('gift.send.confirm.button');
    await waitFor(() => expect(backend.requestsTo('/createGiftOrder')).toHaveLength(1));
    expect(body('/createGiftOrder')).toEqual({ weight: 0.75, giftTo: FRIEND, metalName: 'Gold', occasion: 'Diwali', purity: 916 });
  });

  it('counts down from 120 after the password is sent, ignores a second request and then asks again', async () => {
    await openGiftPage();
    await fillForm();
    await askForPassword();
    expect(body('/generateOtp')).toEqual({ phone: OWN, otpType: 'GIFT' });
    expect(otpLabel()).toHaveTextContent('120 seconds');
    // The quantity is locked while the password is valid.
    expect(screen.getByTestId('gift.send.grams.input').props.editable).toBe(false);

    // Pressed during the countdown, so it must do nothing; the single request counted below proves
    // it. After 119 of the 120 seconds one is left.
    await press('gift.send.otp.button');
    await advance(119_000);
    expect(otpLabel()).toHaveTextContent('1 seconds');
    expect(backend.requestsTo('/generateOtp')).toHaveLength(1);

    // The last second ends the password as well: confirming now asks for a new one and does not
    // try to verify the old.
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('Resend OTP');
    await type('gift.send.otp.input', '1234');
    await press('gift.send.confirm.button');
    expect(messages()).toEqual(['Genrate OTP first']);
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(0);
  });

  it('sends the gift once for two taps, refreshes the holdings and opens the history', async () => {
    // The delay keeps the first verification under way while the second tap arrives.
    backend.route('/verifyOtp', { ...ok({ verified: true }), delayMs: 30 });
    await openGiftPage();
    await fillForm();
    await askForPassword();
    // Characters other than digits are dropped while typing.
    await type('gift.send.otp.input', '12a34');
    expect(screen.getByTestId('gift.send.otp.input').props.value).toBe('1234');
    await press('gift.send.confirm.button');
    await press('gift.send.confirm.button');
    // The gift is created after the password is verified, so once this request has arrived the
    // count of verifications below can be checked.
    await waitFor(() => expect(backend.requestsTo('/createGiftOrder')).toHaveLength(1));
    expect(backend.requestsTo('/verifyOtp')).toHaveLength(1);
    expect(body('/verifyOtp')).toEqual({ phone: OWN, otp: '1234', otpType: 'GIFT' });
    expect(body('/createGiftOrder')).toEqual({ weight: 1.25, giftTo: FRIEND, metalName: 'Gold', occasion: 'Diwali', purity: 999 });

    await advance(1000);
    expect(messages()).toEqual(['Gift sent successfully']);
    // The balance is the 1.5 g the server reports, not 2.345678 − 1.25 = 1.095678 worked out on
    // the phone.
    await waitFor(() => expect(screen.getByTestId('gift.send.balance')).toHaveTextContent('1.5000 GM'));
    // After a success the receiver is emptied while the occasion stays.
    expect(screen.getByTestId('gift.send.receiver.input').props.value).toBe('');
    expect(screen.getByTestId('gift.send.occasion.input').props.value).toBe('Diwali');
    // The history opens a while after the success message, so the clock has to move on before it
    // can be found.
    await advance(2000);
    expect(screen.getByTestId('gift.historyPage')).toBeTruthy();
    // A page of its own on top of the form, so every back action sees it.
    expect(stackRoutes()).toEqual(['/gifthomepage', '/gifthistorypage']);
    await waitFor(() => expect(backend.requestsTo('/getGiftOrders')).toHaveLength(1));

    // Going back uncovers the form that stayed below, and the gift is not sent a second time.
    await press('gift.history.appBar.back.button');
    await waitFor(() => expect(stackRoutes()).toEqual(['/gifthomepage']));
    expect(screen.queryByTestId('gift.historyPage')).toBeNull();
    expect(backend.requestsTo('/createGiftOrder')).toHaveLength(1);
  });

  it('refreshes the holdings as soon as the gift is sent, before its success steps', async () => {
    await openGiftPage();
    await fillForm();
    await askForPassword();
    await type('gift.send.otp.input', '1234');
    await press('gift.send.confirm.button');
    // The empty message queue shows that this request left before the success message was due.
    await waitFor(() => expect(backend.requestsTo('/getHoldings')).toHaveLength(1));
    expect(messages()).toEqual([]);
  });

  // `errormsg` decides, not `data`: a text beside data is still a failure, and so is an empty
  // text, since only null means success. The empty one is replaced by a general message.
  it.each([
    ['a refusal', failed('Insufficient balance'), 'Insufficient balance'],
    ['an error text beside data', { body: { errormsg: 'Daily gift limit reached', data: 'Gift sent' } }, 'Daily gift limit reached'],
    ['an empty error text beside data', { body: { errormsg: '', data: 'Gift sent' } }, 'Something went wrong on this page.'],
  ])('after %s clears the password and lets a new one be asked for', async (_name, reply: StubReply, message) => {
    backend.route('/createGiftOrder', reply);
    await openGiftPage();
    await fillForm();
    await askForPassword();
    await type('gift.send.otp.input', '1234');
    await press('gift.send.confirm.button');
    await waitFor(() => expect(messages()).toEqual([message]));
    // Nothing was given away, so the holdings are not fetched again.
    expect(backend.requestsTo('/getHoldings')).toHaveLength(0);
    expect(screen.getByTestId('gift.send.otp.input').props.value).toBe('');
    // The password had already been verified when the gift was refused, so the countdown is
    // dropped at once instead of running to its end.
    expect(otpLabel()).toHaveTextContent('Resend OTP');
    // The button shows its error state for a while and returns to idle by itself; each step needs
    // the clock moved.
    await advance(1000);
    expect(screen.getByTestId('gift.send.confirm.button.error')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('gift.send.confirm.button.idle')).toBeTruthy();

    await press('gift.send.otp.button');
    // Two in total: the one from `askForPassword` and this new one.
    await waitFor(() => expect(backend.requestsTo('/generateOtp')).toHaveLength(2));
    await advance(1000);
    expect(otpLabel()).toHaveTextContent('120 seconds');
  });

  it('keeps the countdown after a wrong password and offers a new one after a failed request', async () => {
    // Here the verification itself fails, so no gift request follows and the password stays open
    // for another try.
    backend.route('/verifyOtp', failed('Invalid OTP'));
    await openGiftPage();
    await fillForm();
    await askForPassword();
    await type('gift.send.otp.input', '9999');
    await press('gift.send.confirm.button');
    await waitFor(() => expect(messages()).toEqual(['Invalid OTP']));
    await advance(1000);
    // One second after the refusal the countdown has gone from 120 to 119: it was neither stopped
    // nor restarted.
    expect(otpLabel()).toHaveTextContent('119 seconds');
    expect(backend.requestsTo('/createGiftOrder')).toHaveLength(0);

    // Changed only after the first password was sent, so the failure hits the second request.
    // Moving 120 seconds runs out the 119 that are left and frees the button.
    backend.route('/generateOtp', failed('Too many requests'));
    await advance(120_000);
    await press('gift.send.otp.button');
    // Checks for one entry only, so an earlier message may still be in the queue.
    await waitFor(() => expect(messages()).toContain('Too many requests'));
    expect(otpLabel()).toHaveTextContent('Resend OTP');
  });

  it('refuses the own number on both buttons', async () => {
    await openGiftPage();
    // One gram is well within the balance, which leaves the receiver's number as the only ground
    // for refusal.
    await fillForm('1', OWN);
    await press('gift.send.otp.button');
    await type('gift.send.otp.input', '1234');
    await press('gift.send.confirm.button');
    // The first button names the number; the second finds that no password was ever sent and says
    // so instead.
    expect(messages()).toEqual(['You cannot send a gift to your own number', 'Genrate OTP first']);
    expect(backend.requests.filter((r) => r.url !== '/getGiftOrders')).toHaveLength(0);
  });

  it('starts afresh when the send tab is shown again', async () => {
    await openGiftPage();
    await fillForm();
    await press('gift.tab.history');
    // Waiting for the history's request makes sure that tab was really open before going back.
    await waitFor(() => expect(backend.requestsTo('/getGiftOrders')).toHaveLength(1));
    await press('gift.tab.send');
    expect(screen.getByTestId('gift.send.grams.input').props.value).toBe('');
  });
});

describe('gift history tab', () => {
  // By default a pending gift sent by the customer. `extra` is spread last, so it replaces these
  // fields, and a field set to undefined vanishes from the JSON.
  const giftJson = (id: string, extra: Record<string, unknown>) => ({
    createdAt: 1_700_000_000_000,
    id,
    giftFrom: OWN,
    giftTo: FRIEND,
    isAccepted: false,
    isReturnGift: false,
    weight: 2,
    metalName: 'Gold',
    purity: 999,
    occasion: 'Wedding',
    bullion: { metalName: 'Gold', purity: 999, karat: 24 },
    ...extra,
  });

  // The reply must be set before the tab is pressed, because the history fetches its list when it
  // opens.
  async function openHistory(reply: StubReply) {
    backend.route('/getGiftOrders', reply);
    await openGiftPage();
    await press('gift.tab.history');
  }

  it('shows sent and received gifts with their colours, weights and statuses', async () => {
    // The first gift sets both flags, the second has a weight as text, an empty occasion and no
    // "bullion", and the third is silver, for the filter at the end.
    await openHistory(
      ok([
        giftJson('sent', { isAccepted: true, isReturnGift: true }),
        giftJson('received', { giftFrom: '9000000001', giftTo: OWN, weight: '1.5', occasion: '', bullion: undefined }),
        giftJson('returned', { isReturnGift: true, metalName: 'Silver', purity: 999 }),
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('gift.history.row.0')).toBeTruthy());
    expect(screen.getByTestId('gift.history.row.0.party')).toHaveTextContent(FRIEND);
    // The colour carries the direction: red for a sent gift here, green for the received one
    // below.
    expect(screen.getByTestId('gift.history.row.0.party')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByTestId('gift.history.row.0.status')).toHaveTextContent('ACCEPTED');
    expect(screen.getByTestId('gift.history.row.0.weight')).toHaveTextContent('2.0 gm');
    // The card only joins karat and purity, so the "K-" between them is already part of the karat
    // that was read.
    expect(screen.getByTestId('gift.history.row.0.karat')).toHaveTextContent('24K-999.0');
    expect(screen.getByTestId('gift.history.row.1.party')).toHaveTextContent('9000000001');
    expect(screen.getByTestId('gift.history.row.1.party')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByTestId('gift.history.row.1.weight')).toHaveTextContent('1.5 gm');
    expect(screen.getByTestId('gift.history.row.1.occasion')).toHaveTextContent('No details Available!');
    expect(screen.getByTestId('gift.history.row.1.status')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('gift.history.row.2.status')).toHaveTextContent('CREDITED BACK');

    // The chips are all, Gold and Silver, so 2 is silver. Rows are numbered afresh after
    // filtering, which turns the former row 2 into row 0.
    await press('gift.history.filter.2');
    expect(screen.getByTestId('gift.history.row.0.status')).toHaveTextContent('CREDITED BACK');
    expect(screen.queryByTestId('gift.history.row.1')).toBeNull();
  });

  it('the system back returns to the home shell already below', async () => {
    // Collects the back handlers so that the test can press the button itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const initial = AppState.initialState();
    const pages = { '/gifthomepage': GiftHomePage, '/gifthistorypage': GiftHistoryPage };
    await renderPageStack({ name: '/homepage' }, pages, AppState.copyWith(initial, { customer: { ...initial.customer, phone: OWN } }));
    // The key belongs to this one home route; finding it again at the end proves that the same
    // home was uncovered and no new one pushed.
    const home = navigationRef.getRootState()?.routes[0].key;
    await act(async () => {
      navigationRef.dispatch(StackActions.push('/gifthomepage'));
      navigationRef.dispatch(StackActions.push('/gifthistorypage'));
    });
    await screen.findByTestId('gift.historyPage');
    await act(async () => {
      // Goes through the handlers as React Native does, newest first and ending at the first that
      // returns true. The copy keeps `reverse` from turning the collected list itself around.
      [...handlers].reverse().some((handler) => handler() === true);
    });
    expect(stackRoutes()).toEqual(['/homepage']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(home);
    listen.mockRestore();
  });

  it('says so when a metal has no gifts', async () => {
    // The gold chip stands for purity 999, so this gift of 995 is listed under "all" but not under
    // gold.
    await openHistory(ok([giftJson('a', { purity: 995 })]));
    await waitFor(() => expect(screen.getByTestId('gift.history.row.0')).toBeTruthy());
    await press('gift.history.filter.1');
    expect(screen.getByTestId('gift.history.empty')).toHaveTextContent('No Transactions So Far!');
  });

  it('keeps waiting after a failed load and shows the error', async () => {
    await openHistory(failed('Session expired'));
    await waitFor(() => expect(messages()).toEqual(['Session expired']));
    // A failed load is not shown as an empty history: the loading sign stays and the message tells
    // the reason.
    expect(screen.getByTestId('gift.history.loading')).toBeTruthy();
  });
});
