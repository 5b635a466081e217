/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import type { StoreListPageArguments, StoreListPurpose } from '@/lib/routes';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyPaymentOrderRequest, emptySipPlan, emptySipPlanInstallment, storeBranchFromJson } from '@/model';
import type { StoreBranch } from '@/model';
import { RefreshStoresAction } from '@/state/actions';
import { AppState } from '@/state/AppState';
import { installLocalApi } from '@/ui/test/localApi';
import { settleListWindow } from '@/ui/test/listWindow';
import { renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { StoreListPage } from '..';
import { storeAddressLine } from '@/model/storeAddress';

/**
 * Builds the branch through the real parser, so fields left out, such as `address2`, take the
 * parser's defaults. The code also ends the phone number: '01' gives '9800000001', which lets a
 * test tell from the phone which store was passed on.
 */
const store = (code: string, fields: Record<string, unknown> = {}): StoreBranch =>
  storeBranchFromJson({
    id: `id-${code}`,
    branchName: `Branch ${code}`,
    branchCode: code,
    phone: `98000000${code}`,
    address1: 'A',
    area: 'Z',
    city: 'C',
    state: 'S',
    pincode: '1',
    ...fields,
  });

const storeA = store('01');
/**
 * The extra `address2` makes the two stores' address lines differ: 'A, Z, C, S, 1' for the first
 * and 'A, D, C, S, 1' for this one.
 */
const storeB = store('02', { address2: 'D' });

/**
 * Its installment has an id and a date of its own, so the tests can tell whether it was kept,
 * replaced, or only had its date copied.
 */
const plan = {
  ...emptySipPlan(),
  id: 'plan-1',
  sipInstallments: [{ ...emptySipPlanInstallment(), id: 'first', installmentDate: 1_700_000_000_000 }],
};

/**
 * Neutral arguments for a purpose, so a test names only the fields it is about. The title repeats
 * the purpose unless `fields` overrides it.
 */
function args(purpose: StoreListPurpose, fields: Partial<StoreListPageArguments> = {}): StoreListPageArguments {
  return {
    sipPlan: emptySipPlan(),
    title: purpose,
    installmentId: '',
    orderRequest: emptyPaymentOrderRequest(),
    orderId: '',
    purpose,
    finalAmount: 0,
    installmentAmount: 0,
    weight: 0,
    tag: '',
    ...fields,
  };
}

let backend: LocalBackend;

// Starts with an empty store list; a test that needs another reply registers the route again
// before it renders.
beforeEach(async () => {
  backend = await installLocalApi({ '/getStoreListForUser': { body: { data: [] } } });
});

afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

/**
 * Opens the page with `stores` already in the state and returns once the mount refresh has
 * finished. Without that wait a late reply could replace the list in the middle of a test.
 */
async function openStoreList(params: StoreListPageArguments, stores: readonly StoreBranch[] = [storeA, storeB]) {
  // The refresh answers with the same stores, so the page keeps what it showed.
  backend.route('/getStoreListForUser', { body: { data: stores.map((s) => ({ ...s })) } });
  // Kept in a variable because the wait below compares by identity: the refreshed stores have
  // equal contents, and only the new array shows that the reply has arrived. This works for an
  // empty list too.
  const state = AppState.copyWith(AppState.initialState(), { stores });
  const view = await renderPageStack({ name: '/storelistpage', params }, { '/storelistpage': StoreListPage }, state);
  await screen.findByTestId('storeList');
  // The refreshed list has replaced the one held at the start.
  await waitFor(() => expect(view.store.getState().stores).not.toBe(state.stores));
  return view;
}

/**
 * Params are read back from the stub page's JSON text, so a field that was undefined is absent
 * here.
 */
const pushedParams = (route: string) => JSON.parse(screen.getByTestId(`stub.${route}.params`).props.children);

// The second part of the line is `address2` if present, otherwise `address3`, otherwise the area:
// D wins over B, and B wins over Z. The other parts stay the same in all three cases.
describe('store address line', () => {
  it.each([
    ['neither address2 nor address3', {}, 'A, Z, C, S, 1'],
    ['address3 only', { address3: 'B' }, 'A, B, C, S, 1'],
    ['address2 and address3', { address2: 'D', address3: 'B' }, 'A, D, C, S, 1'],
  ])('with %s', (_name, fields, line) => {
    expect(storeAddressLine(store('09', fields))).toBe(line);
  });
});

describe('store list page', () => {
  it('says there are no stores with the page title', async () => {
    await openStoreList(args('Offline Buy'), []);
    expect(screen.getByTestId('storeList.empty')).toHaveTextContent('No Stores Available to Offline Buy!');
    expect(screen.queryByTestId('storeList.item.0')).toBeNull();
  });

  it('shows each store and takes the refreshed list from the backend', async () => {
    const view = await openStoreList(args('Offline Buy'));
    expect(screen.getByTestId('storeList.item.0.name')).toHaveTextContent('Branch 01');
    expect(screen.getByTestId('storeList.item.0.phone')).toHaveTextContent('Phone: 9800000001');
    expect(screen.getByTestId('storeList.item.1.address')).toHaveTextContent('A, D, C, S, 1');

    // The second reply holds one store where there were two, so the missing second row proves that
    // a refresh replaces the list and does not merge into it.
    backend.route('/getStoreListForUser', { body: { data: [{ ...store('07') }] } });
    await act(async () => {
      await view.store.dispatch(RefreshStoresAction());
    });
    await settle();
    expect(screen.getByTestId('storeList.item.0.name')).toHaveTextContent('Branch 07');
    expect(screen.queryByTestId('storeList.item.1')).toBeNull();
  });

  // Renders directly instead of through `openStoreList`, whose wait for a new stores array would
  // time out when the refresh fails.
  it('keeps the stores it had when the refresh fails', async () => {
    backend.route('/getStoreListForUser', { status: 500 });
    const state = AppState.copyWith(AppState.initialState(), { stores: [storeA] });
    await renderPageStack({ name: '/storelistpage', params: args('Offline Buy') }, { '/storelistpage': StoreListPage }, state);
    // The request must have gone out and settled before the check; otherwise the old store would
    // be found simply because no answer had come yet.
    await waitFor(() => expect(backend.requestsTo('/getStoreListForUser')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('storeList.item.0.name')).toHaveTextContent('Branch 01');
  });

  it('"Offline Buy" opens the in-store purchase with the store and the order', async () => {
    const orderRequest = { ...emptyPaymentOrderRequest(), metalname: 'Gold', finalamount: 1000, buytype: 'BUY' };
    await openStoreList(args('Offline Buy', { orderRequest, orderId: 'order-9' }));
    await fireEvent.press(screen.getByTestId('storeList.item.1'));
    expect(stackRoutes()).toEqual(['/storelistpage', '/buyofflinestore']);
    // An exact match: the page gets the branch code and phone of the second store, not the whole
    // branch, and the order passes through unchanged.
    expect(pushedParams('/buyofflinestore')).toEqual({
      branchCode: '02',
      phone: '9800000002',
      orderRequest: { ...orderRequest },
      orderId: 'order-9',
    });
  });

  // Two stores are tapped in turn, with a return to the list between. If the first tap had altered
  // the plan in the route's arguments, the second would carry both installments or the wrong
  // store.
  it('"Offline SIP" sends the plan on with one installment of the store tapped last', async () => {
    await openStoreList(args('Offline SIP', { sipPlan: plan, finalAmount: 500, installmentAmount: 500, weight: 0.08, tag: 'Wedding' }));
    await fireEvent.press(screen.getByTestId('storeList.item.0'));
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/storelistpage']);
    await fireEvent.press(screen.getByTestId('storeList.item.1'));
    expect(stackRoutes()).toEqual(['/storelistpage', '/offlinesippage']);
    const params = pushedParams('/offlinesippage');
    // Built from an empty installment, so the plan's own 'first' id must be gone, while its date,
    // 1_700_000_000_000, is carried over to the new one.
    const installment = {
      ...emptySipPlanInstallment(),
      paymentMode: 'Offline',
      branchName: 'Branch 02',
      branchCode: '02',
      phone: '9800000002',
      installmentDate: 1_700_000_000_000,
    };
    expect(params.sipPlan.sipInstallments).toEqual([installment]);
    expect(params).toMatchObject({ phone: '9800000002', installment, purpose: 'Offline SIP', finalAmount: 500, installmentAmount: 500, weight: 0.08, tag: 'Wedding' });
  });

  // Here the plan already runs, so its installments go on untouched and the store's installment
  // travels only in the separate `installment` param. The date 0 shows that the plan's date is not
  // copied, unlike in the test above.
  it('"Offline SIP installment" keeps the plan and gives the installment no date', async () => {
    await openStoreList(args('Offline SIP installment', { sipPlan: plan, installmentId: 'inst-3', finalAmount: 250.5 }));
    await fireEvent.press(screen.getByTestId('storeList.item.0'));
    const params = pushedParams('/offlinesippage');
    expect(params.sipPlan.sipInstallments).toEqual([{ ...plan.sipInstallments[0] }]);
    expect(params.installment).toMatchObject({ installmentDate: 0, branchCode: '01', paymentMode: 'Offline' });
    expect(params).toMatchObject({ installmentId: 'inst-3', purpose: 'Offline SIP installment', finalAmount: 250.5 });
  });

  it('"Redeem SIP" opens the plan selection with the store', async () => {
    await openStoreList(args('Redeem SIP'));
    await fireEvent.press(screen.getByTestId('storeList.item.0'));
    expect(stackRoutes()).toEqual(['/storelistpage', '/redeemSipplanSelection']);
    // The store's phone is expected under both `phone` and `storePhone`.
    expect(pushedParams('/redeemSipplanSelection')).toEqual({
      branchCode: '01',
      phone: '9800000001',
      branchName: 'Branch 01',
      storePhone: '9800000001',
    });
  });

  // One value differs from a known purpose only in case and the other is just the start of one, so
  // neither a loose nor a prefix match would pass. The cast is needed because neither text belongs
  // to `StoreListPurpose`.
  it.each(['offline buy', 'Redeem'])('a tap does nothing for the purpose "%s"', async (purpose) => {
    await openStoreList(args(purpose as StoreListPurpose));
    await fireEvent.press(screen.getByTestId('storeList.item.0'));
    // Gives a late navigation time to happen, so the unchanged stack means something.
    await settle();
    expect(stackRoutes()).toEqual(['/storelistpage']);
  });
});

describe('store list page with many stores', () => {
  beforeEach(() => useStepTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts only the stores near the screen', async () => {
    // Padding gives the codes '0000' to '0999', so all thousand stores have distinct ids.
    const many = Array.from({ length: 1000 }, (_, i) => store(String(i).padStart(4, '0')));
    await openStoreList(args('Offline Buy'), many);
    // At most 30 of the 1000 cards may be mounted once the list has settled. The anchored pattern
    // counts cards only, not their name, phone or address texts.
    expect(await settleListWindow('storeList.list', /^storeList\.item\.\d+$/, 100)).toBeLessThanOrEqual(30);
    expect(screen.getByTestId('storeList.item.0')).toBeTruthy();
  });
});
