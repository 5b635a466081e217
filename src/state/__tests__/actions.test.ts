/** @jest-environment ./jest/node-fetch-environment.js */
import type { ApiService } from '@/api/ApiService';
import { createTestClient, heldReply, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { emptyCustomer, emptyKycDetails, sortByMetalNameLength } from '@/model';
import type { ConnectivityCheck } from '@/platform/connectivity';
import {
  LoadAppDataAction,
  RefreshHoldingsAction,
  RefreshKycDetailsAction,
  RefreshStoresAction,
  ResetStateAction,
  SetCustomerAction,
  SetTokensAction,
} from '../actions';
import { initAppStore } from '../store';
import type { AppStore } from '../store';
import { storeTokens } from '../services';

const bullion = (metalName: string) => ({ metalName, purity: 99.9, status: true });
/**
 * Silver comes first on purpose: sorting by name length must move Gold (4 letters) ahead of Silver
 * (6) and leave the two Gold entries in their given order.
 */
const rates = [
  { id: 'r-silver', ratePerGram: 92.5, rateType: 'Buy', bullion: bullion('Silver') },
  { id: 'r-gold', ratePerGram: 6543.21, rateType: 'Buy', bullion: bullion('Gold') },
  { id: 'r-gold-sell', ratePerGram: 6400, rateType: 'Sell', bullion: bullion('Gold') },
];
/**
 * Also in the wrong order, so a load that forgot to sort would fail the test.
 */
const holdings = [
  { id: 'h-silver', availableBalance: 10, bullion: bullion('Silver') },
  { id: 'h-gold', availableBalance: 1.5, bullion: bullion('Gold') },
];
const carouselSection = {
  location: 'home_top',
  height: 180,
  slides: [],
  shownavigator: true,
  duration: 10,
  enabled: true,
  createdAt: 0,
  updatedAt: 0,
  id: 'sec-1',
};
const kyc = { pan_details: { docno: 'ABCDE1234F', verifystatus: 'APPROVED' } };

// A backend that answers all eight reads of a full load.
const fullLoad: Record<string, StubRoute> = {
  '/getBullionRates': { body: { data: rates } },
  '/getHoldings': { body: { data: holdings } },
  '/getStoreListForUser': { body: { data: [{ id: 's1', branchName: 'Andheri', branchCode: 'BR01' }] } },
  '/getSettingsForMobile': { body: { data: { whatsAppNo: '9000000000' } } },
  '/getcarouselformobile': { body: { data: [carouselSection] } },
  '/getSipBalance': { body: { data: [{ id: 'b1', moneybalance: 2500 }] } },
  '/getkycdetails': { body: { data: kyc } },
  '/getSipPlans': { body: { data: [{ id: 'p1' }] } },
};
/**
 * Object.keys returns text keys in insertion order, so the order of the entries above is the
 * request order that the tests expect. Moving an entry there changes the expectation.
 */
const loadOrder = Object.keys(fullLoad);

/**
 * Filled anew by setUp in each test. A test may flip online later, and the client then sees the
 * change at its next connectivity check.
 */
let backend: LocalBackend;
let store: AppStore;
let online: boolean;

/**
 * The given routes replace the full set instead of being merged into it. The backend must run
 * before the client is created against it, and the client must be registered before an action is
 * dispatched that looks it up. Its tokens come from the same store that the actions change.
 */
async function setUp(routes: Record<string, StubRoute> = fullLoad) {
  backend = await startLocalBackend(routes);
  store = initAppStore();
  online = true;
  // The value is read inside current(), not captured here, which is what lets a test go offline
  // halfway.
  const connectivity: ConnectivityCheck = { current: async () => ({ isConnected: online, type: online ? 'wifi' : 'none' }) };
  const { client } = await createTestClient(backend, { connectivity, store: storeTokens(() => store) });
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
}

// The client is bound to this test's backend and store, so it must leave the locator before the
// next test registers its own.
afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

const sentPaths = () => backend.requests.map((r) => r.url);

describe('LoadAppDataAction', () => {
  it('reads the eight parts in order, stores them in one change and sorts rates and holdings', async () => {
    await setUp();
    const customer = { ...emptyCustomer(), id: 'c1' };
    // The customer and the refresh token are not among the fetched parts; they are set here so
    // that the end of the test can show that the load keeps them.
    store.dispatch(SetCustomerAction(customer));
    store.dispatch(SetTokensAction({ accessToken: '', refreshToken: 'r1' }));
    const before = store.getState();
    // Subscribers also run for actions that leave the state as it is, such as the start of the
    // load. Collecting distinct state objects and dropping the one from before leaves one entry
    // per real change, so a size of 1 means that all eight parts arrived together.
    const states = new Set<unknown>();
    store.subscribe(() => states.add(store.getState()));

    const outcome = await store.dispatch(LoadAppDataAction());

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(sentPaths()).toEqual(loadOrder);
    states.delete(before);
    expect(states.size).toBe(1);
    const state = store.getState();
    expect(state.rates.map((r) => r.id)).toEqual(['r-gold', 'r-gold-sell', 'r-silver']);
    expect(state.holdings.map((h) => h.id)).toEqual(['h-gold', 'h-silver']);
    expect(state.stores.map((s) => s.branchCode)).toEqual(['BR01']);
    expect(state.settings.whatsAppNo).toBe('9000000000');
    expect(state.carousel.sections).toHaveLength(1);
    expect(state.sipBalances.map((b) => b.moneybalance)).toEqual([2500]);
    expect(state.kycDetails.pan_details?.docno).toBe('ABCDE1234F');
    expect(state.sipPlans.map((p) => p.id)).toEqual(['p1']);
    expect(state.customer).toBe(customer);
    expect(state.refreshToken).toBe('r1');
  });

  // These are the four parts a load can't do without. The rows cover an error status with an
  // otherwise usable body, a reply with only an error message, a list whose branch code is a
  // number, and an empty reply.
  it.each<[string, string, StubRoute]>([
    ['rates with status 500', '/getBullionRates', { status: 500, body: { data: rates } }],
    ['holdings without data', '/getHoldings', { body: { errormsg: 'Session expired' } }],
    ['stores with an unreadable list', '/getStoreListForUser', { body: { data: [{ branchCode: 42 }] } }],
    ['settings without data', '/getSettingsForMobile', { body: {} }],
  ])('stops at %s: no further request and the state untouched', async (_case, failing, reply) => {
    // Overriding a key in a spread keeps its original position, so only the reply changes and not
    // the route order.
    await setUp({ ...fullLoad, [failing]: reply });
    const before = store.getState();

    const outcome = await store.dispatch(LoadAppDataAction());

    expect(outcome.meta.requestStatus).toBe('rejected');
    // The same object, not just equal content: parts read before the failure are dropped too. When
    // settings fail, for example, the rates, holdings and stores already received are not stored.
    expect(store.getState()).toBe(before);
    // The failing request itself is included. For the stores indexOf gives 2, so slice(0, 3)
    // expects the rates, holdings and stores requests and nothing after them.
    expect(sentPaths()).toEqual(loadOrder.slice(0, loadOrder.indexOf(failing) + 1));
  });

  it('an unreadable carousel counts as no sections and the rest still loads', async () => {
    // The inner data is a text where a list is expected. Unlike the four parts above, this doesn't
    // reject the load.
    await setUp({ ...fullLoad, '/getcarouselformobile': { body: { data: { data: 'not a list' } } } });

    await store.dispatch(LoadAppDataAction());

    const state = store.getState();
    expect(state.carousel.sections).toEqual([]);
    expect(state.rates).toHaveLength(3);
    expect(state.settings.whatsAppNo).toBe('9000000000');
    expect(state.sipPlans).toHaveLength(1);
  });

  it('optional parts without data become empty; unreached ones keep their stored value', async () => {
    await setUp();
    await store.dispatch(LoadAppDataAction());
    const stored = store.getState();
    // Two kinds of miss are told apart: a successful reply without data empties the list, while an
    // error status keeps the value of the first load, by identity.
    backend.route('/getSipPlans', { body: { errormsg: 'No plans' } });
    backend.route('/getSipBalance', { status: 502 });
    backend.route('/getkycdetails', { status: 401 });

    await store.dispatch(LoadAppDataAction());

    const state = store.getState();
    expect(state.sipPlans).toEqual([]);
    expect(state.sipBalances).toBe(stored.sipBalances);
    expect(state.kycDetails).toBe(stored.kycDetails);
    // A new rates list proves that the second load was stored, so the kept parts are not simply
    // the result of a rejected load.
    expect(state.rates).not.toBe(stored.rates);
  });

  it('a reset while the load runs drops the load and sends nothing more for it', async () => {
    const held = heldReply({ body: { data: holdings } });
    await setUp({ ...fullLoad, '/getHoldings': held.route });

    const pending = store.dispatch(LoadAppDataAction());
    // Waiting for the request to arrive fixes the moment of the reset: the rates have been read
    // and the holdings reply is still outstanding.
    await held.arrived;
    store.dispatch(ResetStateAction());
    const reset = store.getState();
    held.release();
    const outcome = await pending;

    expect(outcome.meta.requestStatus).toBe('rejected');
    // The state is still the very object that the reset made, so neither the rates from before it
    // nor the holdings from after it got in.
    expect(store.getState()).toBe(reset);
    expect(store.getState().rates).toEqual([]);
    // The holdings request was already out; the six reads that would follow it are not sent.
    expect(sentPaths()).toEqual(['/getBullionRates', '/getHoldings']);
  });

  // Only a reset during a load drops it; an earlier one must not block later loads.
  it('a load started after a reset is stored as usual', async () => {
    await setUp();
    store.dispatch(ResetStateAction());

    await store.dispatch(LoadAppDataAction());

    expect(store.getState().rates).toHaveLength(3);
  });
});

describe('RefreshHoldingsAction', () => {
  // The holdings reply carries an error message and data together, and the data counts. The
  // balance reply has neither and gives an empty list.
  it('replaces holdings (sorted) and plan balances; a balance reply without data gives none', async () => {
    await setUp({
      '/getHoldings': { body: { errormsg: 'stale rates', data: holdings } },
      '/getSipBalance': { body: {} },
    });

    await store.dispatch(RefreshHoldingsAction());

    expect(store.getState().holdings.map((h) => h.id)).toEqual(['h-gold', 'h-silver']);
    expect(store.getState().sipBalances).toEqual([]);
  });

  it('offline, keeps everything and rejects', async () => {
    await setUp();
    // A first refresh while online fills the holdings, so that keeping them can be told from
    // having none.
    await store.dispatch(RefreshHoldingsAction());
    const before = store.getState();
    online = false;

    const outcome = await store.dispatch(RefreshHoldingsAction());

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState()).toBe(before);
  });
});

describe('RefreshKycDetailsAction', () => {
  it('offline keeps the stored KYC details', async () => {
    await setUp();
    await store.dispatch(RefreshKycDetailsAction());
    const stored = store.getState().kycDetails;
    expect(stored.pan_details?.docno).toBe('ABCDE1234F');
    online = false;

    await store.dispatch(RefreshKycDetailsAction());

    expect(store.getState().kycDetails).toBe(stored);
    // The one request is that of the first refresh; offline nothing reached the backend.
    expect(backend.requestsTo('/getkycdetails')).toHaveLength(1);
  });

  it('a reply without data gives a record without documents', async () => {
    await setUp({ '/getkycdetails': { body: { errormsg: 'Not found' } } });

    await store.dispatch(RefreshKycDetailsAction());

    expect(store.getState().kycDetails).toEqual(emptyKycDetails());
  });
});

describe('refreshes with an unreadable reply', () => {
  it.each([
    ['KYC details', RefreshKycDetailsAction, '/getkycdetails', { data: { pan_details: { docno: 42 } } }, 'kycDetails'],
    ['plan balances', RefreshHoldingsAction, '/getSipBalance', { data: [{ id: 'b2', moneybalance: 'lots' }] }, 'sipBalances'],
  ] as const)('keep the stored %s', async (_name, action, path, body, field) => {
    await setUp();
    await store.dispatch(LoadAppDataAction());
    const stored = store.getState()[field];
    // Makes sure the load stored something. With an empty value to begin with, a kept record and a
    // cleared one would have the same content.
    expect(stored).not.toEqual(field === 'kycDetails' ? emptyKycDetails() : []);
    backend.route(path, { body });

    await store.dispatch(action());

    expect(store.getState()[field]).toBe(stored);
    // One request from the load and one from the refresh: the value was kept after a real reply,
    // not because the refresh was skipped.
    expect(backend.requestsTo(path)).toHaveLength(2);
  });
});

describe('RefreshStoresAction', () => {
  // Here a reply without data rejects the refresh, whereas the plan balances become empty in the
  // same case.
  it('stores the partner stores; without data keeps the old list', async () => {
    await setUp();
    await store.dispatch(RefreshStoresAction());
    const stored = store.getState().stores;
    expect(stored.map((s) => s.branchName)).toEqual(['Andheri']);
    backend.route('/getStoreListForUser', { body: {} });

    const outcome = await store.dispatch(RefreshStoresAction());

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().stores).toBe(stored);
  });
});

describe('sortByMetalNameLength', () => {
  it('puts shorter names first, keeps ties in order and leaves the input alone', () => {
    // Each entry carries its original index. The lengths are 6, 4, 5, 8 and 4, so the order
    // becomes 1, 4 (both Gold, tie kept), 2, 0, 3.
    const input = ['Silver', 'Gold', 'Money', 'Platinum', 'Gold'].map((name, i) => ({ i, bullion: bullion(name) }));

    const sorted = sortByMetalNameLength(input);

    expect(sorted.map((x) => x.i)).toEqual([1, 4, 2, 0, 3]);
    // The input still has its first order, so the sort works on a copy.
    expect(input.map((x) => x.i)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('token refresh and sign-out', () => {
  it('a refresh that ends after a reset does not store the previous customer\'s tokens', async () => {
    await setUp({ '/getHoldings': { body: { data: [] } } });
    const client = serviceLocator.get<ApiService>(ServiceNames.ApiService);
    // The middle part holds the claims as base64url JSON. An exp of 1 is one second after the
    // start of 1970, so the client takes the token as expired and refreshes it before it asks for
    // the holdings.
    const expired = `e30.${Buffer.from(JSON.stringify({ exp: 1 })).toString('base64url')}.sig`;
    const held = heldReply({ body: { data: { accessToken: 'new-access', refreshToken: 'new-refresh' } } });
    backend.route('/refreshToken', held.route);
    store.dispatch(SetTokensAction({ accessToken: expired, refreshToken: 'old-refresh' }));

    const pending = client.getHoldings();
    // The refresh request has arrived but is unanswered when the reset comes, so its new tokens
    // come back to a store that has already signed out.
    await held.arrived;
    store.dispatch(ResetStateAction());
    held.release();
    await pending;

    // Empty means that the reset's values stand: neither the old pair nor the new one is left in
    // the store.
    expect(store.getState().accessToken).toBe('');
    expect(store.getState().refreshToken).toBe('');
  });
});
