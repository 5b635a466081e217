/*
 * Tests the sell page from the outside: it mounts the real page in a navigation stack over a fake
 * API and a store filled with chosen holdings and rates. The tests then type, press and read by
 * test id, and judge the outcome by the snack bar queue, the calls the API mocks received and the
 * routes on the stack. The groups cover the sell form, its languages, a sale to a UPI id and the
 * history. A test that needs another API reply must set it before the page or tab that asks for it
 * opens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestLocalization } from '@/lib/i18n';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { textColors } from '@/lib/theme';
import { gold, holding, listReply, money, silver, stateWith } from '@/features/sell/__fixtures__/sellRedeemFixtures';
import { metalHoldingToJson, metalRateFromJson } from '@/model';
import type { MetalHolding, MetalRate } from '@/model';
import { ApplyFetchedAction } from '@/state/appSlice';
import { getSnackBarQueue } from '@/ui/snackBar';
import { installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { SellHomePage } from '..';

const list = listReply;

/**
 * Typing the entries as mocks lets a test replace one reply and inspect the calls without casts.
 */
type FakeApi = Record<'getAccessToken' | 'getUpiDetails' | 'saveUpiId' | 'sellMetal' | 'getSellTransactions' | 'getHoldings' | 'getSipBalance', jest.Mock>;
let api: FakeApi;

// The config must stand before a page is rendered, because the history reads it on its first
// render. The four decimal places give balances such as 1.2345, and the web URL is the start of
// the invoice address. Fresh mocks for each test keep call counts from carrying over.
beforeEach(async () => {
  await installTestRemoteConfig({ weburl: 'https://api.test', decimalvalue: '4' });
  api = installFakeApi({
    getAccessToken: jest.fn(async () => 'access'),
    getUpiDetails: jest.fn(async () => list([])),
    saveUpiId: jest.fn(async (upiId: string) => ({ data: { data: upiId } })),
    sellMetal: jest.fn(async () => ({ data: { data: 'Sale placed' } })),
    getSellTransactions: jest.fn(async () => list([])),
    getHoldings: jest.fn(async () => list([])),
    getSipBalance: jest.fn(async () => list([])),
  });
});

afterEach(() => {
  serviceLocator.reset();
});

/**
 * The texts of the whole queue in order, so comparing with a one-element array also proves that
 * nothing else was reported.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);

/**
 * Waits for the sell tab and lets its opening work settle before a test acts. The returned view
 * gives access to the store, for tests that change state under an open page.
 */
async function openSellPage(holdings: MetalHolding[] = [gold, silver, money], rates: MetalRate[] = []) {
  const view = await renderPageStack({ name: '/sellhomepage' }, { '/sellhomepage': SellHomePage }, stateWith({ holdings, rates }));
  await screen.findByTestId('sell');
  await settle();
  return view;
}

/**
 * Sets the whole text of the field rather than adding to it, so a second call replaces the first
 * value.
 */
async function typeGrams(text: string) {
  await fireEvent.changeText(screen.getByTestId('sell.quantity.grams.input'), text);
}

describe('sell tab', () => {
  // Half a gram costs 3000.00, so the rate is 6000 a gram, and 7,407.36 is then the value of
  // 1.23456 g. The grams are cut to 1.2345, where rounding would give 1.2346, while the value
  // still comes from the uncut balance: 1.2345 g would be worth 7,407.00.
  it('shows the tabbed metal with its balance cut to the shown places and its value at the sell rate', async () => {
    await openSellPage();
    expect(screen.getByTestId('sell.metal.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sell.balance.grams')).toHaveTextContent('(1.2345 gm)');
    expect(screen.getByTestId('sell.balance.amount')).toHaveTextContent('7,407.36');
    // Three holdings give two tabs, because the money balance is no metal to sell.
    expect(screen.queryByTestId('sell.metal.2')).toBeNull();
    await typeGrams('0.5');
    expect(screen.getByTestId('sell.quantity.amount.input').props.value).toBe('3000.00');
  });

  // The limit is the balance as displayed: 1.2346 is refused although it is only the rounded form
  // of what is held, and 1.2345, the full amount shown, passes.
  it('refuses the rounded-up balance and passes the shown one to the bank-account page, clearing the fields', async () => {
    await openSellPage();
    await typeGrams('1.2346');
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    expect(messages()).toEqual(['You do not hold enough for this quantity']);
    await typeGrams('1.2345');
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/sellhomepage', '/bankaccountpage']));
    // The grams travel as the typed text, not as a number, and no sale has been placed at this
    // point.
    expect(JSON.parse(screen.getByTestId('stub./bankaccountpage.params').props.children)).toEqual({ metalName: 'Gold', grams: '1.2345', purity: 99.9 });
    expect(api.sellMetal).not.toHaveBeenCalled();
    // The sell page stays mounted below the bank-account page, so going back shows whether the
    // button and both fields were reset on leaving.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('sell.sell.button.idle')).toBeTruthy();
    expect(screen.getByTestId('sell.quantity.grams.input').props.value).toBe('');
    expect(screen.getByTestId('sell.quantity.amount.input').props.value).toBe('');
  });

  it('a tap on the selected tab, or on another, clears the grams and the amount', async () => {
    await openSellPage();
    await typeGrams('1');
    await fireEvent.press(screen.getByTestId('sell.metal.1'));
    expect(screen.getByTestId('sell.quantity.grams.input').props.value).toBe('');
    expect(screen.getByTestId('sell.quantity.amount.input').props.value).toBe('');
    expect(screen.getByTestId('sell.balance.grams')).toHaveTextContent('(50.0000 gm)');
    // Pressing sell with the field emptied proves that the old gram value is gone from the form's
    // state as well as from the screen.
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    expect(messages()).toEqual(['Please enter a value above zero']);
  });

  // The store changes while the page is open. The first tab stays selected and its balance must be
  // the new one, padded to four places.
  it('follows the holdings of the state, not those of the moment it opened', async () => {
    const { store } = await openSellPage();
    await act(async () => {
      store.dispatch(ApplyFetchedAction({ holdings: [holding('Gold', 99.9, 0.5), silver, money] }));
    });
    expect(screen.getByTestId('sell.balance.grams')).toHaveTextContent('(0.5000 gm)');
  });

  // With no metal held the name comes from the rates: Silver is the last one of type Sell, and
  // Platinum, later in the list, is passed over as a Buy rate. The balance is then zero, so even 1
  // g is too much.
  it('names the metal of the last sell rate when the customer holds only money, and refuses any sale', async () => {
    const rate = (metalName: string, rateType: string) => metalRateFromJson({ rateType, bullion: { metalName } });
    await openSellPage([money], [rate('Gold', 'Sell'), rate('Silver', 'Sell'), rate('Platinum', 'Buy')]);
    expect(screen.queryByTestId('sell.metal')).toBeNull();
    expect(screen.getByTestId('sell.quantity.title')).toHaveTextContent('Sell SILVER');
    expect(screen.getByTestId('sell.balance.amount')).toHaveTextContent('0.00');
    await typeGrams('1');
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    expect(messages()).toEqual(['You do not hold enough for this quantity']);
  });
});

// The metal tabs come before the page tabs in the order of the rendered tree, which is how the
// expected labels are joined.
describe.each([
  ['en', { tabs: ['Sell', 'Sell History'], metals: ['Gold 24K-99', 'Silver 99'], title: 'Sell GOLD' }],
  ['hi', { tabs: ['बेचें', 'बिक्री इतिहास'], metals: ['सोना 24K-99', 'Silver 99'], title: 'बेचें सोना' }],
] as const)('the sell page in %s', (locale, texts) => {
  // The language outlives a test, and the other groups compare with English texts, so it is set
  // back.
  afterEach(async () => act(async () => initTestLocalization('en')));

  // The language is switched after the page has opened, so the labels must follow a change and not
  // just the language at mount.
  it('names its tabs, its metal tabs and its card in the language shown', async () => {
    await openSellPage();
    await act(async () => initTestLocalization(locale));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([...texts.metals, ...texts.tabs]);
    expect(screen.getByTestId('sell.quantity.title')).toHaveTextContent(texts.title);
  });
});

describe('sale to a UPI id', () => {
  // The tile has to be pressed first: the UPI field is not rendered while the bank account is the
  // chosen payout.
  async function chooseUpi(upiId: string) {
    await fireEvent.press(screen.getByTestId('sell.payout.upi'));
    expect(screen.getByTestId('sell.payout.upi').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.changeText(screen.getByTestId('sell.upi.input'), upiId);
  }

  // The saved id is requested when the form mounts, so the reply is prepared before the page
  // opens.
  it('fills in the saved UPI id', async () => {
    api.getUpiDetails.mockResolvedValue(list([{ _id: 'u1', upiid: 'priya@okhdfcbank' }]));
    await openSellPage();
    await fireEvent.press(screen.getByTestId('sell.payout.upi'));
    await waitFor(() => expect(screen.getByTestId('sell.upi.input').props.value).toBe('priya@okhdfcbank'));
  });

  // A valid weight is typed first because grams are checked before the UPI id; without it the
  // message would be about the quantity.
  it.each([
    ['an empty id', '', 'Please enter your UPI id'],
    ['text after the handle', 'ab@okaxis junk!', 'Please enter a valid UPI id'],
  ])('refuses %s without a request', async (_name, upiId, message) => {
    await openSellPage();
    await typeGrams('1');
    await chooseUpi(upiId);
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    expect(messages()).toEqual([message]);
    expect(api.saveUpiId).not.toHaveBeenCalled();
  });

  it('saves the trimmed id, sells once to what the reply names, refreshes holdings and then opens the history', async () => {
    // Resolving the save by hand keeps the request pending while the test presses again.
    let release: () => void = () => {};
    api.saveUpiId.mockImplementation(
      // The backend may store the id otherwise than typed: its reply is what the sale uses.
      () => new Promise((resolve) => (release = () => resolve({ data: { data: 'ravi.k@oksbi' } }))),
    );
    // What the customer holds after the sale of 1 g, as the refresh will fetch it.
    api.getHoldings.mockResolvedValue(list([metalHoldingToJson(holding('Gold', 99.9, 0.2345)), metalHoldingToJson(money)]));
    await openSellPage();
    useStepTimers();
    await typeGrams('1');
    await chooseUpi('  ravi.k@okaxis ');
    // The first press starts the save. The second press and the keyboard's submit arrive while it
    // is pending and must be swallowed, or the call lists below would hold more than one entry.
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    await fireEvent(screen.getByTestId('sell.upi.input'), 'submitEditing');
    await act(async () => release());
    await waitFor(() => expect(messages()).toContain('Your sale is complete'));
    // The id is sent without the spaces typed around it.
    expect(api.saveUpiId.mock.calls).toEqual([['ravi.k@okaxis']]);
    // The weight is now a number, the bank id is empty because a UPI id is paid, and that UPI id
    // is the one from the save reply, not the one typed.
    expect(api.sellMetal.mock.calls).toEqual([[{ weight: 1, metalName: 'Gold', purity: 99.9, bankId: '', upiId: 'ravi.k@oksbi' }]]);
    await waitFor(() => expect(screen.getByTestId('sell.balance.grams')).toHaveTextContent('(0.2345 gm)'));
    // waitFor moves the fake clock on
    await waitFor(() => expect(stackRoutes()).toEqual(['/sellhomepage', '/sellhomepage']));
    // Both stack entries have the same route name, so the parameters are what tells the history
    // from the form.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ show: 'history' });
    expect(await screen.findByTestId('sellHistory')).toBeTruthy();
  });

  // The number in each row is how often a sale may be requested: 0 when saving the id fails, since
  // the sale comes after it, and 1 when the sale itself fails. The last two rows show that an
  // error text beside data still counts as failure, and that an empty one is replaced by the
  // general network message.
  it.each([
    ['the id cannot be saved', 'saveUpiId', 0, { errorMessage: 'Insufficient balance' }, 'Insufficient balance'],
    ['the sale fails', 'sellMetal', 1, { errorMessage: 'Insufficient balance' }, 'Insufficient balance'],
    ['the sale has an error text beside data', 'sellMetal', 1, { errorMessage: 'Market closed', data: { data: 'Sale placed' } }, 'Market closed'],
    ['the sale has an empty error text beside data', 'sellMetal', 1, { errorMessage: '', data: { data: 'Sale placed' } }, 'Network error occurred'],
  ] as const)('shows the reply when %s and keeps the form', async (_name, failing, sales, reply, message) => {
    api[failing].mockResolvedValue(reply);
    await openSellPage();
    await typeGrams('1');
    await chooseUpi('ravi@okaxis');
    await fireEvent.press(screen.getByTestId('sell.sell.button'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(api.sellMetal).toHaveBeenCalledTimes(sales);
    // The typed grams stay and the button is idle again, so the customer can retry at once.
    expect(screen.getByTestId('sell.quantity.grams.input').props.value).toBe('1');
    expect(screen.getByTestId('sell.sell.button.idle')).toBeTruthy();
  });
});

describe('sell history', () => {
  // The caret of 22.5 differs on purpose from the bullion's karat of 24: the expected title, "Gold
  // 24K-999.0", proves that the bullion is what gets written.
  const bankSale = {
    id: 's1',
    orderId: 'ORD-1',
    orderType: 'Sell',
    metalName: 'Gold',
    weight: 1,
    final_amount: 5234.5,
    status: 'SUCCESS',
    createdAt: 1_700_000_000_000,
    caret: 22.5,
    purity: 999,
    bullion: { metalName: 'Gold', purity: 999, karat: 24 },
    bankAccount: { firstName: 'Priya', lastName: 'Sharma', bankName: 'HDFC Bank', accNumber: '50100123456789', ifsc: 'HDFC0000123' },
  };
  // It has no bank account, so the row shows the UPI id, and no creation time, which the invoice
  // test sees again as time 0.
  const upiSale = {
    id: 's2',
    orderId: 'ORD-2',
    orderType: 'Sell',
    metalName: 'Silver',
    weight: 10.25,
    final_amount: 900,
    status: 'PENDING',
    bullion: { metalName: 'Silver', purity: 999.9, karat: 24 },
    upi: { upiid: 'priya@okhdfcbank' },
  };
  // Silver of another purity than the one held.
  const cancelledSale = { ...upiSale, id: 's3', orderId: 'ORD-3', status: 'CANCELLED', bullion: { metalName: 'Silver', purity: 999, karat: 24 } };

  // Money stands between the two metals so that Silver has chip position 2 but flag 3; a mix-up of
  // the two would show in the filter test. The history is pushed over the home page, which gives
  // the back tests a home entry to return to.
  async function openHistory(holdings: MetalHolding[] = [holding('Gold', 999, 1), money, holding('Silver', 999.9, 5)]) {
    api.getSellTransactions.mockResolvedValue(list([bankSale, upiSale, cancelledSale]));
    await renderPageStack({ name: '/homepage' }, { '/sellhomepage': SellHomePage }, stateWith({ holdings }));
    await act(async () => {
      navigationRef.dispatch(StackActions.push('/sellhomepage', { show: 'history' }));
    });
    await screen.findByTestId('sellHistory.row.1');
  }

  // Takes the row number with the part wanted, such as "0.title", or the number alone for the
  // whole row.
  const text = (id: string) => screen.getByTestId(`sellHistory.row.${id}`);

  it('writes each sale with its metal, weight, rough amount, status and payout', async () => {
    await openHistory();
    expect(text('0.title')).toHaveTextContent('Gold 24K-999.0');
    expect(text('0.quantity')).toHaveTextContent('1.0 gm  Approx. ₹5234.5');
    expect(text('0.status')).toHaveStyle({ color: '#2E7D32' });
    // First and last name are written without a space between them.
    expect(text('0.bank.name')).toHaveTextContent('PriyaSharma');
    expect(text('0.bank.accNumber')).toHaveTextContent('50100123456789');
    expect(text('1.karat')).toHaveTextContent('24K-999.9');
    expect(text('1.upi')).toHaveTextContent('priya@okhdfcbank');
    expect(text('1.status')).toHaveStyle({ color: '#616161' });
    expect(text('2.status')).toHaveTextContent('CANCELLED');
    expect(text('2.status')).toHaveStyle({ color: textColors.failure });
  });

  // Three chips stand at positions 0 to 2, so a fourth must not exist. Silver at 999.9 leaves the
  // pending sale and drops the cancelled one, whose purity is 999. The remaining row is numbered 0
  // again.
  it('has no chip for money and filters by metal and purity', async () => {
    await openHistory();
    expect(screen.getByTestId('sellHistory.filter.2')).toHaveTextContent(/Silver/);
    expect(screen.queryByTestId('sellHistory.filter.3')).toBeNull();
    await fireEvent.press(screen.getByTestId('sellHistory.filter.2'));
    expect(text('0.upi')).toHaveTextContent('priya@okhdfcbank');
    expect(screen.queryByTestId('sellHistory.row.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('sellHistory.filter.0'));
    expect(text('1.upi')).toBeTruthy();
  });

  // The address is built from the configured web URL and the order id, not the record's own id.
  it('opens the invoice of a tapped sale', async () => {
    await openHistory();
    await fireEvent.press(text('1'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sellhomepage', '/invoicepage']));
    expect(JSON.parse(screen.getByTestId('stub./invoicepage.params').props.children)).toEqual({
      invoiceUrl: 'https://api.test/getInvoice/ORD-2',
      time: 0,
      orderType: 'Sell',
    });
  });

  it.each([['the back arrow'], ['a system back']])('%s returns to the home shell already in the stack', async (way) => {
    await openHistory();
    await act(async () => {
      if (way === 'the back arrow') fireEvent.press(screen.getByTestId('appBar.back.button'));
      else navigationRef.goBack();
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage']));
  });

  // A list entry that cannot be parsed fails the load. One message appears and the loading state
  // stays, so the customer is not told that there are no transactions.
  it('keeps waiting and says why when the list cannot be read', async () => {
    api.getSellTransactions.mockResolvedValue(list([{ id: 7 }]));
    await openSellPage();
    await fireEvent.press(screen.getByTestId('sellHome.tab.history'));
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(screen.getByTestId('sellHistory.loading')).toBeTruthy();
  });
});
