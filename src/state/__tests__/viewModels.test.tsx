/*
 * Pins down which pages rebuild after which change of the store. A view model is built from the
 * state by its definition's fromStore, and viewModelsEqual decides whether two of them count as
 * the same. The table tests build the view models before and after one action and compare them;
 * the last tests render a real page through useViewModel and count its renders.
 */
import { act, render } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { emptyCarouselConfig, emptyCustomer, emptyKycDetails, emptyMobileSettings } from '@/model';
import type { AppState } from '../AppState';
import {
  ApplyFetchedAction,
  ResetStateAction,
  SetCustomerAction,
  SetKycDetailsAction,
  SetSettingsAction,
  SetTokensAction,
} from '../appSlice';
import { createAppStore } from '../store';
import { useViewModel } from '../useViewModel';
import * as viewModels from '../viewModels';
import type { StoreViewModel, ViewModelDefinition } from '../viewModels';

// The fetching actions are stood in for by what they store: each writes its
// parts in one new copy of the state.
const changes: Record<string, () => UnknownAction> = {
  // Each entry builds its action when it is called, so its records and lists are new objects. A
  // new empty list isn't identical to the stored empty one, and that alone counts as a change.
  SetCustomer: () => SetCustomerAction(emptyCustomer()),
  SetTokens: () => SetTokensAction({ accessToken: 'a', refreshToken: 'r' }),
  SetSettings: () => SetSettingsAction(emptyMobileSettings()),
  SetKycDetails: () => SetKycDetailsAction(emptyKycDetails()),
  RefreshHoldings: () => ApplyFetchedAction({ holdings: [], sipBalances: [] }),
  RefreshStores: () => ApplyFetchedAction({ stores: [] }),
  RefreshKycDetails: () => ApplyFetchedAction({ kycDetails: emptyKycDetails() }),
  LoadAppData: () =>
    ApplyFetchedAction({
      rates: [],
      holdings: [],
      stores: [],
      settings: emptyMobileSettings(),
      carousel: emptyCarouselConfig(),
      sipBalances: [],
      kycDetails: emptyKycDetails(),
      sipPlans: [],
    }),
  ResetState: () => ResetStateAction(),
};

/**
 * The module also exports things that are not definitions, such as the function viewModelsEqual.
 * Only objects with a fromStore pass, so a new definition joins the tests by being exported.
 */
const definitions = Object.entries(viewModels).filter(
  (entry): entry is [string, ViewModelDefinition<StoreViewModel>] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'fromStore' in entry[1],
);

/**
 * These show nothing that a state change could make stale, so no action in the table may rebuild
 * them.
 */
const neverRebuilt = [
  'OfflineBuyViewModel',
  'OfflineSipViewModel',
  'OtpLoginViewModel',
  'RedeemSipPlanSelectionViewModel',
  'RedeemSipViewModel',
  'SignUpViewModel',
  'SipTemplatesViewModel',
  'SplashViewModel',
];
/**
 * A full load stores neither the customer nor the tokens, so pages that depend on the customer
 * alone keep their view after it.
 */
const customerOnly = ['NotificationsViewModel', 'PassbookViewModel', 'RedeemHistoryViewModel', 'SellHistoryViewModel'];
const allNames = definitions.map(([name]) => name);
/**
 * Of the 31 names, 8 never rebuild and 23 are left. A reset rebuilds all 23, a full load 23 - 4 =
 * 19.
 */
const listingSomething = allNames.filter((name) => !neverRebuilt.includes(name));

// action -> the view models whose page rebuilds; every other one keeps its view.
const rebuilds: [string, string[]][] = [
  [
    'SetCustomer',
    [
      'BankAccountViewModel',
      'BankKycViewModel',
      'GiftHistoryViewModel',
      'HomeShellViewModel',
      'NewSipViewModel',
      'NotificationsViewModel',
      'PanKycViewModel',
      'PassbookViewModel',
      'ProfileViewModel',
      'RedeemAtStoreViewModel',
      'RedeemHistoryViewModel',
      'SellHistoryViewModel',
      'SellViewModel',
      'SendGiftViewModel',
      'SipInstallmentsViewModel',
    ],
  ],
  ['SetTokens', []],
  [
    'RefreshHoldings',
    [
      'BankAccountViewModel',
      'HomeViewModel',
      'RedeemAtStoreViewModel',
      'SavingsViewModel',
      'SellViewModel',
      'SendGiftViewModel',
      'SipInstallmentsViewModel',
    ],
  ],
  [
    'SetSettings',
    [
      'BankAccountViewModel',
      'BankKycViewModel',
      'HomeShellViewModel',
      'HomeViewModel',
      'NewSipViewModel',
      'OfflinePaymentDetailsViewModel',
      'OfflineTransactionDetailsViewModel',
      'PanKycViewModel',
      'SipInstallmentsViewModel',
      'StoreListViewModel',
    ],
  ],
  ['SetKycDetails', ['BankAccountViewModel', 'BankKycViewModel', 'PanKycViewModel', 'ProfileViewModel']],
  ['RefreshKycDetails', ['BankAccountViewModel', 'BankKycViewModel', 'PanKycViewModel', 'ProfileViewModel']],
  ['RefreshStores', ['RedeemAtStoreViewModel', 'StoreListViewModel']],
  ['LoadAppData', listingSomething.filter((name) => !customerOnly.includes(name))],
  ['ResetState', listingSomething],
];

describe('view model equality', () => {
  it('covers all thirty-one page view models', () => {
    // Guards the filter above: a definition that lost its fromStore would otherwise drop out of
    // the tests without a sound.
    expect(allNames).toHaveLength(31);
  });

  it.each(rebuilds)('after %s the right pages rebuild', (change, expected) => {
    const store = createAppStore();
    // Built before the change and with the same dispatch as the later ones, so a difference can
    // come only from the state.
    const before = definitions.map(([name, d]) => [name, d.fromStore(store.getState(), store.dispatch)] as const);
    store.dispatch(changes[change]());
    const rebuilt = before
      .filter(([name, vm]) => {
        const definition = definitions.find(([n]) => n === name)![1];
        return !viewModels.viewModelsEqual(vm, definition.fromStore(store.getState(), store.dispatch));
      })
      .map(([name]) => name)
      .sort();
    // Both sides are sorted, so the order of names in the table and of exports in the module
    // doesn't matter.
    expect(rebuilt).toEqual([...expected].sort());
  });

  it('holds the state objects themselves, not copies', () => {
    const store = createAppStore();
    const state = store.getState();
    const home = viewModels.HomeViewModel.fromStore(state, store.dispatch);
    expect(home.customer).toBe(state.customer);
    expect(home.holdings).toBe(state.holdings);
    // The page can reach the customer but doesn't list it for comparison, which is why
    // HomeViewModel is absent from the SetCustomer row.
    expect(home.equals).not.toContain(state.customer);
  });

  it('never takes view models of two kinds for equal', () => {
    const store = createAppStore();
    const state = store.getState();
    // Both depend on the customer alone and come from the same state, so what they list can't tell
    // them apart; their kind has to.
    expect(
      viewModels.viewModelsEqual(
        viewModels.SellHistoryViewModel.fromStore(state, store.dispatch),
        viewModels.RedeemHistoryViewModel.fromStore(state, store.dispatch),
      ),
    ).toBe(false);
  });
});

describe('view model callbacks', () => {
  it('dispatch their action to the store and are the same in every view model', async () => {
    const store = createAppStore();
    const otp = viewModels.OtpLoginViewModel.fromStore(store.getState(), store.dispatch);
    const splash = viewModels.SplashViewModel.fromStore(store.getState(), store.dispatch);
    // The callbacks are the same functions across view models built with one dispatch, not new
    // closures for each.
    expect(otp.setTokens).toBe(splash.setTokens);

    const customer = { ...emptyCustomer(), id: 'c1' };
    await otp.setCustomer(customer);
    await otp.setTokens('access', 'refresh');
    expect(store.getState().customer).toBe(customer);
    expect(store.getState()).toMatchObject({ accessToken: 'access', refreshToken: 'refresh' });

    const profile = viewModels.ProfileViewModel.fromStore(store.getState(), store.dispatch);
    const before = store.getState();
    // Each callback is awaited before the store is read, so the test doesn't rely on the dispatch
    // having happened at once.
    await profile.resetState();
    expect(store.getState()).not.toBe(before);
    expect(store.getState().accessToken).toBe('');
  });
});

describe('useViewModel', () => {
  // The page pushes its view model on every render, so the length of seen is the render count.
  // Preloaded parts are dispatched before rendering and therefore don't add to it.
  function renderCounting(definition: ViewModelDefinition<StoreViewModel>, preloaded?: Partial<AppState>) {
    const store = createAppStore();
    if (preloaded) store.dispatch(ApplyFetchedAction(preloaded));
    const seen: StoreViewModel[] = [];
    function Page() {
      const vm = useViewModel(definition);
      seen.push(vm);
      return <Text>{vm.kind}</Text>;
    }
    return { store, seen, view: render(<Provider store={store}><Page /></Provider>) };
  }

  it('re-renders the page only when a listed part changes', async () => {
    const { store, seen, view } = renderCounting(viewModels.PassbookViewModel);
    await view;
    expect(seen).toHaveLength(1);
    // Neither the holdings nor the tokens are listed by this view model, so two changes of the
    // state leave the count at 1. act lets pending React updates finish before the count is read.
    await act(async () => {
      store.dispatch(changes.RefreshHoldings());
      store.dispatch(changes.SetTokens());
    });
    expect(seen).toHaveLength(1);
    await act(async () => {
      store.dispatch(changes.SetCustomer());
    });
    expect(seen).toHaveLength(2);
    // The second render must get a view model built from the new state, not the first one again.
    expect((seen[1] as viewModels.PassbookViewModel).customer).toBe(store.getState().customer);
  });

  it('keeps the first view model of an empty equals list for the page’s whole life', async () => {
    const { store, seen, view } = renderCounting(viewModels.SipTemplatesViewModel);
    await view;
    // Between them these two actions replace every part of the state, and still the page renders
    // only once.
    await act(async () => {
      store.dispatch(changes.LoadAppData());
      store.dispatch(changes.ResetState());
    });
    expect(seen).toHaveLength(1);
  });
});
