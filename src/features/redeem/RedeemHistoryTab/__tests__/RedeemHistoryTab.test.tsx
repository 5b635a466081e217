/*
 * Runs the redeem history tab inside a page stack against a fake service, from the JSON reply to
 * the texts on screen. Each test hands its reply and holdings to openHistory, which stores the
 * reply where the fake service reads it and then renders the tab. The cases cover row texts,
 * status colours, store addresses, chip filtering, the empty list and failed loads. Rows and chips
 * are found by test ids that carry their position.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiResult';
import { serviceLocator } from '@/lib/serviceLocator';
import { gold, holding, listReply, money, stateWith } from '@/features/sell/__fixtures__/sellRedeemFixtures';
import { installFakeApi, installTestRemoteConfig, renderPageStack, settle } from '@/ui/test/pageStack';

import { RedeemHistoryTab } from '..';

/**
 * Shared between openHistory, which sets it, and the fake service, which returns it.
 */
let reply: ApiResult;

// The configured decimal value is 4, yet the rows below expect texts such as "2.0 gm", so the
// weights in the history do not follow it.
beforeEach(async () => {
  await installTestRemoteConfig({ weburl: 'https://api.test', decimalvalue: '4' });
  // The closure reads the reply when the request is made, not when the fake is installed, so a
  // test can still choose its answer afterwards.
  installFakeApi({ getAccessToken: async () => 'access', getRedeemHistory: async () => reply });
});

// Drops the registered fakes so that they do not carry over into the next test.
afterEach(() => {
  serviceLocator.reset();
});

/**
 * Both later address lines are empty by default, which is the case where the area appears in the
 * address; a test overrides single fields through extra.
 */
const storeJson = (extra: Record<string, unknown> = {}) => ({
  branchCode: 'PUN1',
  phone: '9822000000',
  address1: '12 MG Road',
  address2: '',
  address3: '',
  area: 'Camp',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  ManagerName: 'Anita Joshi',
  ...extra,
});

/**
 * Each order covers a different shape: r1 is a metal with bullion and store, r2 is money without
 * bullion, and r3 has no store and carries its purity and weight as strings. The order of the
 * entries matters, as the tests address rows by position.
 */
const orders = [
  { id: 'r1', metalName: 'Gold', purity: 99.9, weight: 2, amount: 12000, status: 'PENDING', createdAt: 1_700_000_000_000, bullion: { metalName: 'Gold', karat: 24 }, store: storeJson() },
  { id: 'r2', metalName: 'Money', purity: 100, weight: 0, amount: 500, status: 'SUCCESS', store: storeJson({ address2: 'Main Street' }) },
  { id: 'r3', metalName: 'Gold', purity: '91.6', weight: '0.5', amount: 3000, status: 'CANCELLED', bullion: { metalName: 'Gold', karat: 22 } },
];

/**
 * The default holdings fix the chip positions used below: 0 all, 1 the gold fixture, 2 Gold 91.6,
 * 3 money. The reply has to be set before rendering, because the tab requests its list on opening.
 */
async function openHistory(answer: ApiResult, holdings = [gold, holding('Gold', 91.6, 3), money]) {
  reply = answer;
  await renderPageStack({ name: '/redeemhomepage' }, { '/redeemhomepage': RedeemHistoryTab }, stateWith({ holdings }));
  await settle();
}

/**
 * Returns the element rather than its string, so callers can check the text, the style or the
 * children.
 */
const rowText = (index: number, part: string) => screen.getByTestId(`redeemHistory.row.${index}.${part}`);

describe('redeem history', () => {
  it('lists the redemptions in the order received, metal and money alike', async () => {
    await openHistory(listReply(orders));
    // Waiting for the last row first means the direct lookups that follow find the whole list in
    // place.
    await screen.findByTestId('redeemHistory.row.2');
    expect(rowText(0, 'quantity')).toHaveTextContent('2.0 gm  Approx. ₹12000.0');
    // The karat text drops the fraction of the purity rather than rounding it: 99.9 gives 99, and
    // 91.6 below gives 91, not 92.
    expect(rowText(0, 'karat')).toHaveTextContent('24K-99');
    // The anchored pattern proves that a money row shows nothing but the amount, with no grams and
    // no "Approx.".
    expect(rowText(1, 'quantity')).toHaveTextContent(/^500\.0$/);
    expect(screen.queryByTestId('redeemHistory.row.1.karat')).toBeNull();
    expect(rowText(2, 'quantity')).toHaveTextContent('0.5 gm  Approx. ₹3000.0');
    expect(rowText(2, 'karat')).toHaveTextContent('22K-91');
  });

  it.each([
    [0, 'PENDING', '#8A6100'],
    [1, 'SUCCESS', '#2E7D32'],
    [2, 'CANCELLED', '#C62828'],
  ])('row %s shows %s in %s', async (index, status, color) => {
    await openHistory(listReply(orders));
    await screen.findByTestId('redeemHistory.row.2');
    expect(rowText(index, 'status')).toHaveTextContent(status);
    expect(rowText(index, 'status')).toHaveStyle({ color });
  });

  it('writes the store address with the area when both later lines are empty, and no store block without a store', async () => {
    await openHistory(listReply(orders));
    await screen.findByTestId('redeemHistory.row.2');
    // With both later lines empty the area "Camp" is written; in the next row "Main Street" is
    // present and the area is left out.
    expect(rowText(0, 'address')).toHaveTextContent('12 MG Road, Camp, Pune, Maharashtra, 411001');
    expect(rowText(1, 'address')).toHaveTextContent('12 MG Road, Main Street, Pune, Maharashtra, 411001');
    expect(screen.queryByTestId('redeemHistory.row.2.address')).toBeNull();
  });

  it('filters by metal name and purity together, and "all" brings the whole list back in order', async () => {
    await openHistory(listReply(orders));
    await screen.findByTestId('redeemHistory.row.2');
    expect(screen.getByTestId('redeemHistory.filter.0').props.accessibilityState).toEqual({ selected: true });
    // Chip 2 is Gold 91.6. Just r3 matches, although r1 is Gold too, and its purity arrived as the
    // string '91.6', so it must have been read as a number for the strict comparison to succeed.
    await fireEvent.press(screen.getByTestId('redeemHistory.filter.2'));
    // The remaining order moves up to row 0, since row ids count positions in the filtered list.
    expect(rowText(0, 'status')).toHaveTextContent('CANCELLED');
    expect(screen.queryByTestId('redeemHistory.row.1')).toBeNull();
    expect(screen.getByTestId('redeemHistory.filter.2').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('redeemHistory.filter.3'));
    expect(rowText(0, 'status')).toHaveTextContent('SUCCESS');
    await fireEvent.press(screen.getByTestId('redeemHistory.filter.0'));
    // Reading the children compares the exact status strings and their sequence in one step.
    expect(['PENDING', 'SUCCESS', 'CANCELLED'].map((_, i) => rowText(i, 'status').props.children)).toEqual([
      'PENDING',
      'SUCCESS',
      'CANCELLED',
    ]);
  });

  it('shows "No Transactions So Far!" for an empty list', async () => {
    await openHistory(listReply([]), [gold]);
    expect(await screen.findByText('No Transactions So Far!')).toBeTruthy();
  });

  it('shows "No Transactions So Far!" for a chip without redemptions', async () => {
    // The sole order is a money one, so the gold chip at index 1 matches nothing and the empty
    // text must come from filtering, not from an empty reply.
    await openHistory(listReply([orders[1]]), [gold, money]);
    await screen.findByTestId('redeemHistory.row.0');
    await fireEvent.press(screen.getByTestId('redeemHistory.filter.1'));
    expect(screen.getByText('No Transactions So Far!')).toBeTruthy();
  });

  // In the third case the reply itself succeeds but its entry cannot be turned into an order,
  // which ends in the same way as a failed request.
  it.each([
    ['an error text', { errorMessage: 'Session expired' }, 'Session expired'],
    ['a server error', { errorMessage: 'Network error occurred' }, 'Network error occurred'],
    ['a list that cannot be read', listReply([{ id: 7 }]), 'Something went wrong on this page.'],
  ])('keeps waiting after %s and shows it in red', async (_name, reply, message) => {
    // The parameter reply hides the outer variable of that name here; openHistory is what copies
    // it into the outer one.
    await openHistory(reply);
    await waitFor(() => expect(screen.getByTestId('snackbar.message')).toHaveTextContent(message));
    // The loading indicator stays after a failure, so a failed load is not mistaken for an empty
    // history.
    expect(screen.getByTestId('redeemHistory.loading')).toBeTruthy();
  });

  it('offers only "all" without holdings', async () => {
    await openHistory(listReply([]), []);
    expect(screen.getByTestId('redeemHistory.filter.0')).toBeTruthy();
    expect(screen.queryByTestId('redeemHistory.filter.1')).toBeNull();
  });
});
