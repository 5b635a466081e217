/*
 * Checks the route table, the address rules and the running navigator against one another. Page
 * components are mocked to print their props as JSON, so a test can read back what the route
 * builder produced without loading a real page. The first groups call the builder and the address
 * functions directly; the later ones render the whole app and drive it through the shared
 * navigationRef, which can navigate only once that render has mounted the navigator. The closing
 * function is checked by the compiler alone.
 */
import { render, screen, act } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  emptyCustomer,
  emptySipPlan,
  emptySipPlanInstallment,
} from '@/model';
import { addressOf, routePath } from '../navigation/linking';
import { buildPageProps } from '@/lib/navigation/routeProps';
import { navigationRef } from '@/lib/navigationRef';
import { RootApp } from '../RootApp';
import type { OfflineSipPageArguments, OrderSummaryPageArguments, RootNavigation } from '@/lib/routes';
import { GeneratedRoutes, Routes, routeNames, StaticRoutes } from '@/lib/routes';
import { AppTheme } from '@/lib/theme';

// Replaces the whole push module with one inert function, so mounting the app starts no push
// set-up. Jest hoists this call above the imports, so the replacement is in place before RootApp
// loads.
jest.mock('@/state/push', () => ({ startPushSetup: jest.fn() }));
// Pages stand in as a view of the props their route built for them.
jest.mock('../navigation/routeTable', () => {
  // A hoisted factory may not use the file's imports, so it loads what it needs itself, and
  // through requireActual to get the unmocked modules.
  const { Text } = jest.requireActual('react-native');
  const { routeNames: names } = jest.requireActual('@/lib/routes');
  // Route names keep their leading slash, so the test id for the home page is "page/homepage".
  const page = (name: string) =>
    function PropsPage(props: object) {
      return <Text testID={`page${name}`}>{JSON.stringify(props)}</Text>;
    };
  return {
    routeTable: Object.fromEntries(names.map((name: string) => [name, page(name)])),
    // The root's payment host, which none of these pages loads.
    afterSignIn: { whenLoaded: () => () => null },
  };
});

/**
 * 'Sell' and 'not empty' are chosen to differ from what the page must receive ('Buy' and ''), so a
 * builder that merely passed the record through would fail.
 */
const orderSummary: OrderSummaryPageArguments = {
  metalName: 'Gold',
  orderType: 'Sell',
  gramsText: '1.0000',
  amountText: '7000',
  customer: emptyCustomer(),
  rateText: '7000.00',
  buyType: 'Amount',
  gstText: '{"cgst":"1.5"}',
  purity: 99.9,
  emptyText: 'not empty',
  lockInHours: 24,
  ratePerGram: 6796.12,
};

/**
 * 'BR1' appears twice: the outer branchCode must be dropped on the way to the page, while the one
 * inside the installment stays.
 */
const offlineSip: OfflineSipPageArguments = {
  branchCode: 'BR1',
  phone: '9876543210',
  sipPlan: emptySipPlan(),
  installmentId: 'i1',
  installment: { ...emptySipPlanInstallment(), paymentMode: 'Offline', branchCode: 'BR1' },
  purpose: 'Offline SIP installment',
  installmentAmount: 500,
  weight: 0.07,
  finalAmount: 515,
  tag: 'wedding',
};

describe('route table', () => {
  it('names sixteen static and sixteen record-taking routes, each once', () => {
    expect(Object.keys(StaticRoutes)).toHaveLength(16);
    expect(Object.keys(GeneratedRoutes)).toHaveLength(16);
    // A Set drops repeats, so one name used twice among 32 entries would leave 31.
    expect(new Set(routeNames).size).toBe(32);
  });

  it.each([
    [
      'the order summary always buys and gets an empty tenth field',
      '/ordersummerypage' as const,
      orderSummary,
      { ...orderSummary, orderType: 'Buy', emptyText: '' },
    ],
    [
      'the offline plan payment drops the store branch code',
      '/offlinesippage' as const,
      offlineSip,
      (({ branchCode: _dropped, ...rest }) => rest)(offlineSip),
    ],
    ['the redeem-at-store page takes nothing from its record', '/redeemscreenpage' as const, {}, {}],
    ['a static route ignores parameters', '/homepage' as const, { any: 'thing' }, {}],
    [
      'the content page gets its acceptance flag',
      '/contentspage' as const,
      { url: 'https://cdn/tnc', requireAcceptance: true },
      { url: 'https://cdn/tnc', requireAcceptance: true },
    ],
  ])('%s', (_case, route, params, expected) => {
    // The comparison covers the whole object, so an extra prop with a value fails as surely as a
    // missing one; a key set to undefined counts as absent.
    expect(buildPageProps(route, params)).toEqual(expected);
  });
});

describe('links (web)', () => {
  it.each([
    ['/splashScreen', ''],
    ['/homepage', 'homepage'],
    ['/OfflinePaymentDetails', 'OfflinePaymentDetails'],
  ] as const)('shows %s as "/%s"', (route, path) => {
    expect(routePath(route)).toBe(path);
  });

  // Index 1 puts the given page on top of the splash page, so an answer of "/" would mean the
  // lower entry was read.
  const stateWith = (name: string, params?: object) =>
    ({ index: 1, routes: [{ name: Routes.splash }, { name, params }] }) as unknown as PartialState<NavigationState>;

  it('keeps argument records out of the address bar', () => {
    expect(addressOf(stateWith('/bankaccountpage', { metalName: 'Gold', grams: '1', purity: 99.9 }))).toBe('/bankaccountpage');
  });

  it.each([
    ['the splash page', undefined, '/'],
    ['the page on top', stateWith('/homepage'), '/homepage'],
    ['the page on top of a nested navigator', { index: 0, routes: [{ name: '/homepage', state: stateWith('/passbookpage') }] }, '/passbookpage'],
  ])('names %s', (_name, state, address) => {
    // The nested case descends twice: outer index 0 gives '/homepage', whose own state at index 1
    // gives '/passbookpage'. An undefined state never enters the loop and stays at the splash
    // page, "/".
    expect(addressOf(state as PartialState<NavigationState> | undefined)).toBe(address);
  });
});

/**
 * The initial metrics matter: without them the safe-area provider waits for a native measurement
 * before it draws its children, and no such measurement arrives under Jest.
 */
async function renderApp() {
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider theme={AppTheme}>
        <RootApp />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('RootApp', () => {
  it('opens at the splash page and builds a record-taking route from its record', async () => {
    await renderApp();
    expect(screen.getByTestId('page/splashScreen')).toBeOnTheScreen();
    await act(async () => {
      navigationRef.navigate('/ordersummerypage', orderSummary);
    });
    // The mocked page has a single string child, so its children prop is the JSON text itself.
    const props = JSON.parse(String(screen.getByTestId('page/ordersummerypage').props.children));
    expect(props).toMatchObject({ metalName: 'Gold', orderType: 'Buy', emptyText: '', lockInHours: 24 });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/splashScreen', '/ordersummerypage']);
  });
});

describe('every route in the running app', () => {
  // The splash page is left out because it is already open, and the expected stack holds two
  // entries.
  it.each(routeNames.filter((name) => name !== '/splashScreen'))('%s opens its page on top of the splash page', async (name) => {
    await renderApp();
    // A record-taking route draws nothing unless its params are an object, so it gets an empty
    // one; static routes get undefined.
    const record = (Object.values(GeneratedRoutes) as string[]).includes(name) ? {} : undefined;
    await act(async () => {
      // The record's content is covered above; here only that the route builds its page.
      (navigationRef.navigate as (route: string, params?: object) => void)(name, record);
    });
    expect(screen.getByTestId(`page${name}`)).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/splashScreen', name]);
  });
});

// Compile-time checks: a record-taking route cannot be opened without its record.
export function typeChecks(navigation: RootNavigation) {
  // These calls exist for the type checker. Each expect-error mark turns into a compile error
  // itself if the call below it ever becomes valid, so loosening the route types breaks the type
  // check.
  navigation.navigate('/homepage');
  navigation.navigate('/contentspage', { url: 'u', requireAcceptance: false });
  navigation.navigate('/redeemscreenpage', {});
  // @ts-expect-error the order summary needs its record
  navigation.navigate('/ordersummerypage');
  // @ts-expect-error a record of another route does not fit
  navigation.push('/invoicepage', { url: 'u', requireAcceptance: false });
  // @ts-expect-error static routes take no record
  navigation.navigate('/homepage', { phone: '1' });
}
