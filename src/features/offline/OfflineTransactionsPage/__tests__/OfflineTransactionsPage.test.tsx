/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import type { RouteName } from '@/lib/routes';
import { serviceLocator } from '@/lib/serviceLocator';
import { getSnackBarQueue } from '@/ui/snackBar';
import { installLocalApi } from '@/ui/test/localApi';
import { settleListWindow } from '@/ui/test/listWindow';
import { renderPageStack, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { OfflineTransactionsPage } from '..';
import { OfflineTransactionDetailsPage } from '../../OfflineTransactionDetailsPage';

/**
 * `order` is spread after the defaults, so the order's status equals the transaction's own unless
 * the third argument overrides it: `transaction('1', 'SUCCESS', { status: 'PENDING' })` gives a
 * succeeded transaction holding a pending order. `fields` is spread last at the top level, so an
 * `order` given there would replace the whole order.
 */
const transaction = (id: string, status: string, order: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => ({
  createdAt: 1_700_000_000_000,
  id,
  document: `https://cdn.test/proofs/${id}.png`,
  transactionId: `UTR${id}`,
  status,
  order: { id: `pay-${id}`, order_type: 'Buy', order_id: `ORD-${id}`, status, weight: 1.5, metalName: 'Gold', amount: '1000', ...order },
  remark: '',
  ...fields,
});

let backend: LocalBackend;

beforeEach(async () => {
  backend = await installLocalApi();
});

afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

/**
 * The reply is registered before rendering, because the page fetches as it mounts. `below` lists
 * the routes under the page, bottom first: its first entry becomes the initial route and the rest
 * are pushed, then the page itself. `['/homepage', '/passbookpage']` therefore gives a stack of
 * three with the transactions page on top.
 */
async function openList(reply: object, below: RouteName[] = ['/homepage']) {
  backend.route('/getCustomerOfflineTransaction', reply);
  const view = await renderPageStack({ name: below[0] ?? '/offlinependingtransaction' }, {
    '/offlinependingtransaction': OfflineTransactionsPage,
    '/offlinetransactionDetails': OfflineTransactionDetailsPage,
  });
  await act(async () => {
    for (const name of below.slice(1)) navigationRef.dispatch({ type: 'PUSH', payload: { name } });
    // With an empty `below` the transactions page is already the initial route, and pushing it
    // again would stack two copies.
    if (below.length > 0) navigationRef.dispatch({ type: 'PUSH', payload: { name: '/offlinependingtransaction' } });
  });
  // Loaded, or the failure shown.
  await waitFor(() => expect(screen.queryByTestId('offlineTransactions.loading') === null || getSnackBarQueue().length > 0).toBe(true));
  return view;
}

/**
 * Reads the queue on each call, so `waitFor` can poll it for a message that arrives later.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('offline transactions list', () => {
  it('says so when there are none', async () => {
    await openList({ body: { data: [] } });
    expect(screen.getByTestId('offlineTransactions.empty')).toHaveTextContent('No Offline Transactions So Far!');
  });

  // A reply with `errormsg` and no `data` never reaches the loaded state, so the waiting text
  // stays instead of the "none so far" text, which would be untrue here.
  it('keeps waiting after a failed load and shows the error in red', async () => {
    await openList({ body: { errormsg: 'Session expired' } });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(messages()).toEqual(['Session expired']);
    expect(getSnackBarQueue()[0].color).toBe('#F44336');
  });

  // The weight 1.5 is padded to four places, while the amount text '1000' becomes ₹1000.00. The
  // last element has nothing but an id: it must still parse, and its missing weight and amount
  // show as zero.
  it('writes weight with the configured places, the amount with two, and colours each row', async () => {
    await openList({
      body: {
        data: [
          transaction('1', 'PENDING'),
          transaction('2', 'CANCELLED', { order_type: 'Sell' }),
          transaction('3', 'SUCCESS', { order_type: 'Redeem', status: 'APPROVED' }),
          { id: 'bare' },
        ],
      },
    });
    expect(screen.getByTestId('offlineTransactions.row.0.weight')).toHaveTextContent('1.5000Gm');
    expect(screen.getByTestId('offlineTransactions.row.0.amount')).toHaveTextContent('₹1000.00');
    expect(screen.getByTestId('offlineTransactions.row.3.weight')).toHaveTextContent('0.0000Gm');
    expect(screen.getByTestId('offlineTransactions.row.3.amount')).toHaveTextContent('₹0.00');
    const colours = [0, 1, 2].map((row) => ({
      flow: screen.getByTestId(`offlineTransactions.row.${row}.type`).props.style,
      status: screen.getByTestId(`offlineTransactions.row.${row}.status`).props.style,
    }));
    // Each pair is the order type's colour, then the status colour. Buy is green and pending
    // amber; Sell and Redeem are both red, so the third row shows red beside the green of a
    // success. The bare row is left out.
    expect(colours.map((c) => [flatColor(c.flow), flatColor(c.status)])).toEqual([
      ['#2E7D32', '#8A6100'],
      ['#C62828', '#C62828'],
      ['#C62828', '#2E7D32'],
    ]);
  });

  // The two rows carry opposite statuses on the transaction and its order, so a rule that looked
  // at the order's status would swap the two destinations and fail both halves.
  it('opens the invoice by the transaction\'s own status and the details otherwise', async () => {
    await openList({
      body: { data: [transaction('1', 'SUCCESS', { status: 'PENDING' }), transaction('2', 'PENDING', { status: 'SUCCESS', amount: 2500.5 })] },
    });
    await fireEvent.press(screen.getByTestId('offlineTransactions.row.0'));
    expect(stackRoutes()).toEqual(['/homepage', '/offlinependingtransaction', '/invoicepage']);
    // The stub page prints its params as JSON text, hence the parse. The address ends in the
    // order's `id`, 'pay-1', and not in its `order_id`, 'ORD-1'.
    expect(JSON.parse(screen.getByTestId('stub./invoicepage.params').props.children)).toEqual({
      invoiceUrl: `${backend.url}/getInvoice/pay-1`,
      time: 1_700_000_000_000,
      orderType: 'Buy',
    });
    // Closes the invoice so that the list is on top again before its second row is pressed.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('offlineTransactions.row.1'));
    expect(stackRoutes()).toEqual(['/homepage', '/offlinependingtransaction', '/offlinetransactionDetails']);
    // Amount and weight travel as plain text without padding: 2500.5 becomes '2500.5', where the
    // list would write two places. `orderStatus` is the order's SUCCESS, although the transaction
    // itself is still pending.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      orderId: 'ORD-2',
      metalName: 'Gold',
      amount: '2500.5',
      weight: '1.5',
      transactionId: 'UTR2',
      document: 'https://cdn.test/proofs/2.png',
      orderStatus: 'SUCCESS',
      remark: '',
    });
  });

  // In the first case the passbook page is dropped along with the list. In the second nothing can
  // be popped to, so the home shell is pushed and the list stays beneath it.
  it.each([
    ['returns to the home shell below', ['/homepage', '/passbookpage'] as RouteName[], ['/homepage']],
    ['opens a home shell when none is below', [] as RouteName[], ['/offlinependingtransaction', '/homepage']],
  ])('the system back %s', async (_name, below, after) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before the page mounts, since handlers registered earlier would not be
    // collected.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await openList({ body: { data: [] } }, below);
    // The spread copies the array first, because `reverse` works in place.
    await act(async () => {
      // Newest first, until one takes the press, as the platform does.
      [...handlers].reverse().some((handler) => handler() === true);
    });
    expect(stackRoutes()).toEqual(after);
    listen.mockRestore();
  });

  // An ordinary pop would stop at '/passbookpage'; the expected stack shows that the gesture skips
  // it, unlike the arrow in the next test.
  it('a back gesture goes home like the system back', async () => {
    await openList({ body: { data: [] } }, ['/homepage', '/passbookpage']);
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('the back arrow returns to the page below', async () => {
    await openList({ body: { data: [] } }, ['/homepage', '/passbookpage']);
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
  });
});

/**
 * Takes the last colour in a style, as React Native does when it merges style arrays. Entries that
 * are undefined or have no colour keep the one found so far: `[{ color: '#000' }, [{ color: '#FFF'
 * }], undefined]` gives '#FFF', and a style without a colour gives undefined.
 */
function flatColor(style: unknown): string | undefined {
  const list = (Array.isArray(style) ? style.flat(3) : [style]) as ({ color?: string } | undefined)[];
  return list.reduce<string | undefined>((color, s) => s?.color ?? color, undefined);
}

describe('offline transactions list, long', () => {
  // Outer `beforeEach` hooks run first and inner `afterEach` hooks run first, so the local backend
  // is installed before the step timers start and closed after the real ones return.
  beforeEach(() => useStepTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first rows of a long reply and mounts only the rows near the screen', async () => {
    await openList({ body: { data: Array.from({ length: 1000 }, (_, i) => transaction(`t${i}`, 'Pending')) } });
    // The pattern ends in `$` so that only whole rows count; ids of a row's parts, such as
    // 'offlineTransactions.row.0.weight', do not match.
    expect(await settleListWindow('offlineTransactions.list', /^offlineTransactions\.row\.\d+$/, 90)).toBeLessThanOrEqual(30);
    expect(screen.getByTestId('offlineTransactions.row.0')).toBeTruthy();
  });

  // One numeric id at position 900 rejects the whole reply: the 900 readable rows before it are
  // not kept as a partial list, and the page goes on waiting. Missing fields alone are accepted,
  // as the bare row above shows.
  it('fails the load when an element deep in a long reply cannot be read', async () => {
    const data: unknown[] = Array.from({ length: 1000 }, (_, i) => transaction(`t${i}`, 'Pending'));
    data[900] = { id: 7 };
    await openList({ body: { data } });
    await waitFor(() => expect(messages()).toEqual(['Something went wrong on this page.']));
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });
});
