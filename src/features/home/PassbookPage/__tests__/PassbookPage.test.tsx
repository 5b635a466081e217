/*
 * Runs the passbook page on a page stack with a fake API, a test remote config and a signed-in
 * customer. The tests follow a reply through loading, row text, colours, filtering and the step to
 * the invoice page. Rows are found by position, so the order of the shared `rows` list is part of
 * what the tests expect. A separate block with step timers checks how many rows of a long list get
 * mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';
import type { ApiResult } from '@/api/ApiResult';
import { AppState } from '@/state/AppState';

import { renderPageStack, settle, stackRoutes, installFakeApi, installTestRemoteConfig, useStepTimers } from '@/ui/test/pageStack';
import { settleListWindow } from '@/ui/test/listWindow';
import { PassbookPage } from '..';
import { CUSTOMER_PHONE, giftJson, passbookJson } from '../../PassbookPage/__fixtures__/passbook';

function signedInState(): AppState {
  // The phone has to match the one in the gift fixtures: whether a gift was sent or received is
  // judged against the signed-in customer.
  const state = AppState.initialState();
  return AppState.copyWith(state, { customer: { ...state.customer, phone: CUSTOMER_PHONE } });
}

async function openPassbook(reply: ApiResult) {
  // Config and API are set up before the page renders, as the page loads its list and its gram
  // places from them.
  await installTestRemoteConfig();
  installFakeApi({ getAllTransactions: async () => reply });
  const view = await renderPageStack({ name: '/passbookpage' }, { '/passbookpage': PassbookPage }, signedInState());
  await settle();
  return view;
}

/**
 * The index sent with a change is looked up here, so a label missing from this list would go out
 * as -1.
 */
const filterLabels = ['All', 'Buy', 'Sell', 'Gift', 'Redeem', 'Sip', 'Installment'];

/** Picks a label in the filter drop-down the way the platform control reports it. */
async function chooseFilter(label: string) {
  await fireEvent(screen.getByTestId('passbook.filter'), 'change', {
    nativeEvent: { newValue: label, newIndex: filterLabels.indexOf(label) },
  });
}

/**
 * Tests address these by index, 0 for Buy to 6 for Sip; a new row belongs at the end.
 */
const rows = [
  passbookJson('buy-1', 'Buy', { createdAt: 1_700_000_000_000, final_amount: 1234.5, weight: 0.5 }),
  passbookJson('sell-1', 'Sell'),
  giftJson('gift-sent', CUSTOMER_PHONE, false),
  giftJson('gift-returned', CUSTOMER_PHONE, true),
  giftJson('gift-received', '9111111111', false),
  passbookJson('redeem-1', 'Redeem'),
  passbookJson('sip-1', 'Sip'),
];

describe('PassbookPage', () => {
  it('shows "No Transactions So Far!" for an empty list', async () => {
    await openPassbook({ data: { data: [] } });
    expect(screen.getByText('No Transactions So Far!')).toBeTruthy();
    expect(screen.queryByTestId('passbook.filter')).toBeNull();
  });

  it('keeps waiting after a failed load and shows the error in red', async () => {
    await openPassbook({ errorMessage: NETWORK_ERROR_MESSAGE });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(NETWORK_ERROR_MESSAGE);
  });

  it('treats a list that cannot be read as a failed load', async () => {
    // A numeric order_type makes the element unreadable, and the page then waits as it does after
    // a network error.
    await openPassbook({ data: { data: [passbookJson('x', 'Buy', {}, { order_type: 7 })] } });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toBeTruthy();
  });

  it('writes date, amount, type, metal and weight of each row', async () => {
    await openPassbook({ data: { data: rows } });
    expect(screen.getByTestId('passbook.row.0.date')).toHaveTextContent('Wed 15-Nov-2023');
    expect(screen.getByTestId('passbook.row.0.amount')).toHaveTextContent('₹1234.50');
    expect(screen.getByTestId('passbook.row.0.details')).toHaveTextContent('Buy / Gold / 0.5000Gm');
  });

  // Gifts need more than their type: rows 2 and 3 both come from the customer, but the returned
  // one counts as incoming and is green. Row 4 has another sender and is green too.
  it.each([
    [0, 'Buy', '#2E7D32'],
    [1, 'Sell', '#C62828'],
    [2, 'gift sent', '#C62828'],
    [3, 'gift sent back', '#2E7D32'],
    [4, 'gift received', '#2E7D32'],
    [5, 'Redeem', '#C62828'],
    [6, 'Sip', '#2E7D32'],
  ])('row %s (%s) is coloured %s', async (position, _name, color) => {
    await openPassbook({ data: { data: rows } });
    expect(screen.getByTestId(`passbook.row.${position}.amount`)).toHaveStyle({ color });
    expect(screen.getByTestId(`passbook.row.${position}.weight`)).toHaveStyle({ color });
  });

  it('filters by order type and keeps the header when nothing matches', async () => {
    // Dropping index 5 removes the one Redeem row, so that filter has nothing to match. Six rows
    // remain, numbered 0 to 5.
    await openPassbook({ data: { data: rows.filter((_, i) => i !== 5) } });
    await chooseFilter('Sip');
    expect(screen.getByTestId('passbook.row.0.details')).toHaveTextContent(/^Sip/);
    expect(screen.queryByTestId('passbook.row.1')).toBeNull();

    await chooseFilter('Redeem');
    expect(screen.queryByTestId('passbook.row.0')).toBeNull();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.getByTestId('passbook.filter')).toBeTruthy();

    await chooseFilter('All');
    // Row 5 is the last of the six, so finding it shows that the full list is back.
    expect(screen.getByTestId('passbook.row.5')).toBeTruthy();
  });

  it('opens the invoice of a sale and nothing for a redemption or a gift', async () => {
    await openPassbook({ data: { data: rows } });
    // Neither press may navigate: the redemption and the gift have no invoice, so the stack still
    // holds one page.
    await fireEvent.press(screen.getByTestId('passbook.row.5'));
    await fireEvent.press(screen.getByTestId('passbook.row.2'));
    expect(stackRoutes()).toEqual(['/passbookpage']);
    // Only a row that opens something is announced as a button.
    expect(['passbook.row.1', 'passbook.row.2', 'passbook.row.5'].map((id) => screen.getByTestId(id).props.accessibilityRole)).toEqual([
      'button',
      undefined,
      undefined,
    ]);

    await fireEvent.press(screen.getByTestId('passbook.row.1'));
    expect(stackRoutes()).toEqual(['/passbookpage', '/invoicepage']);
    // The stub page prints its route params as JSON, which shows that the sale's own id ends the
    // invoice address and its order time is passed on.
    expect(JSON.parse((await screen.findByTestId('stub./invoicepage.params')).props.children)).toEqual({
      invoiceUrl: 'https://api.test/getInvoice/sell-1',
      time: 1_700_000_000_000,
      orderType: 'Sell',
    });
  });
});

describe('PassbookPage with a long history', () => {
  // Switched on for each test of this block and undone afterwards, so the fake clock does not leak
  // into other tests.
  beforeEach(() => useStepTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts only the rows near the screen', async () => {
    const long = Array.from({ length: 1000 }, (_, i) => passbookJson(`buy-${i}`, 'Buy'));
    await openPassbook({ data: { data: long } });
    // The bound is far below the 1000 rows supplied; a list that lost its windowing would mount
    // many more.
    expect(await settleListWindow('passbook.list', /^passbook\.row\.\d+$/, 90)).toBeLessThanOrEqual(30);
    expect(screen.getByTestId('passbook.row.0')).toBeTruthy();
  });
});
