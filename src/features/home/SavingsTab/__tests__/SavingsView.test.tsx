/*
 * Renders the savings tab on a page stack with a seeded store and checks what appears: row values,
 * totals, plan rows, shortcut tiles and the move to the passbook. Each test goes through
 * openSavings, which installs the remote config, seeds the state, renders and settles, so
 * assertions read a finished screen. The fixtures are shared and not mutated; tests that need
 * other values spread them into new objects. The expected figures are worked out from those
 * fixtures, so changing one of them changes the results of several tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import hi from '../../../../../assets/translations/hi.json';

import type { MetalHolding, SipBalance } from '@/model';
import { emptyMetalHolding, sipBalanceFromJson } from '@/model';
import { AppState } from '@/state/AppState';
import { ApplyFetchedAction } from '@/state/appSlice';

import { installTestRemoteConfig, renderPageStack, settle, stackRoutes, testRemoteConfigValues } from '@/ui/test/pageStack';
import { SavingsTab } from '..';

/**
 * 2.5 g at 6000 is 15,000, the sum on which most of the totals below are built.
 */
const gold: MetalHolding = { ...emptyMetalHolding(), id: 'g', metalName: 'Gold', karat: '24K', purity: 99.9, availableBalance: 2.5, sellRate: 6000 };
const money: MetalHolding = { ...emptyMetalHolding(), id: 'm', metalName: 'Money', availableBalance: 1234.5, sellRate: 1 };
/**
 * The balance is set after the parsed plan is spread, so it is 500 whatever the parser makes of
 * JSON that carries none. With the gold row this gives 15,000 + 500 = 15,500.
 */
const plan: SipBalance = { ...sipBalanceFromJson({ id: 'p', metalName: 'Money', moneysipplan: { name: 'Monthly saver' } }), moneybalance: 500 };

async function openSavings(tabConfig: string | undefined, holdings: MetalHolding[] = [gold], plans: SipBalance[] = [plan]) {
  // With undefined the tab_config key is not touched, so the shared test values apply; a string is
  // spread last and replaces it.
  await installTestRemoteConfig({ ...testRemoteConfigValues, ...(tabConfig === undefined ? {} : { tab_config: tabConfig }) });
  const state = AppState.copyWith(AppState.initialState(), { holdings, sipBalances: plans });
  const view = await renderPageStack({ name: '/homepage' }, { '/homepage': SavingsTab }, state);
  await settle();
  return view;
}

/**
 * The filter walks a fixed list of ids, so the result says which tiles exist, not in what order
 * they are drawn.
 */
const tiles = () =>
  ['passbook', 'plans', 'sell', 'offline'].filter((id) => screen.queryByTestId(`savings.shortcut.${id}`) !== null);

describe('savings tab', () => {
  it('shows each row and the same total in the header and the total row', async () => {
    await openSavings(undefined);
    expect(screen.getByTestId('savings.holding.0.value')).toHaveTextContent('₹ 15,000.00');
    expect(screen.getByTestId('savings.holding.0.grams')).toHaveTextContent('2.5000  Gm');
    // Anchored at both ends: the row's text must be the plan name followed directly by its amount,
    // with nothing else around them.
    expect(screen.getByTestId('savings.plan.0')).toHaveTextContent(/^Monthly saver₹ 500\.00$/);
    expect(screen.getByTestId('savings.total.header')).toHaveTextContent('15,500.00');
    expect(screen.getByTestId('savings.total.row')).toHaveTextContent('₹ 15,500.00');
  });

  it('shows the money balance ungrouped, without grams, and counts it once', async () => {
    // No plans here, so the total is holdings only: 15,000 + 1,234.50 = 16,234.50.
    await openSavings(undefined, [gold, money], []);
    expect(screen.getByTestId('savings.holding.1.value')).toHaveTextContent('₹ 1234.50');
    expect(screen.queryByTestId('savings.holding.1.grams')).toBeNull();
    expect(screen.getByTestId('savings.total.row')).toHaveTextContent('₹ 16,234.50');
  });

  it.each([
    ['Money', 'animation'],
    ['Gold', 'icon'],
  ])('draws a %s plan with its %s', async (metalName, kind) => {
    await openSavings(undefined, [], [{ ...plan, metalName }]);
    expect(screen.getByTestId(`savings.plan.0.${kind}`)).toBeTruthy();
    // The other kind must be missing too, since a row that drew both would pass the line above.
    expect(screen.queryByTestId(`savings.plan.0.${kind === 'icon' ? 'animation' : 'icon'}`)).toBeNull();
  });

  it('follows the store when holdings and plan balances are refreshed after the tab opened', async () => {
    const { store } = await openSavings(undefined);
    // act lets the re-render caused by the dispatch finish before the texts are read.
    await act(async () => {
      // 3 g at 6000 is 18,000, and the plan's 700 brings the total to 18,700.
      store.dispatch(ApplyFetchedAction({ holdings: [{ ...gold, availableBalance: 3 }], sipBalances: [{ ...plan, moneybalance: 700 }] }));
    });
    expect(screen.getByTestId('savings.plan.0')).toHaveTextContent(/₹ 700\.00$/);
    expect(screen.getByTestId('savings.total.header')).toHaveTextContent('18,700.00');
    expect(screen.getByTestId('savings.total.row')).toHaveTextContent('₹ 18,700.00');
  });

  it('draws a window of a long plan list, yet totals every plan and keeps the tiles below', async () => {
    // Ids are distinct and each plan is worth 1, so the total equals the number of plans.
    const many = Array.from({ length: 1_000 }, (_, i) => ({ ...plan, id: `p${i}`, moneybalance: 1 }));
    await openSavings(undefined, [], many);
    // The pattern ends after the digits, which keeps nested ids such as savings.plan.0.icon out of
    // the count.
    const rows = screen.queryAllByTestId(/^savings\.plan\.\d+$/).length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(20);
    expect(screen.getByTestId('savings.total.row')).toHaveTextContent('₹ 1,000.00');
    expect(screen.getByTestId('savings.shortcut.passbook')).toBeTruthy();
  });

  it('totals 0.00 with nothing held', async () => {
    await openSavings(undefined, [], []);
    expect(screen.getByTestId('savings.total.row')).toHaveTextContent('₹ 0.00');
  });

  // A tile goes away only when its flag is given as false; a missing flag or an empty object
  // leaves it in place. The sip flag governs the plans tile, so the third list entry drops "plans"
  // alone when sip is false.
  it.each([
    [undefined, ['passbook', 'plans', 'sell', 'offline']],
    ['{}', ['passbook', 'plans', 'sell', 'offline']],
    ['{"tabconfig": {}}', ['passbook', 'plans', 'sell', 'offline']],
    ['{"tabconfig": {"sip": false}}', ['passbook', 'sell', 'offline']],
    ['{"tabconfig": {"sell": false, "sip": false}}', ['passbook', 'offline']],
  ])('with tab_config %s shows the tiles %j', async (config, expected) => {
    await openSavings(config);
    expect(tiles()).toEqual(expected);
  });

  it('labels every tile in the current language', async () => {
    await openSavings(undefined);
    await act(async () => {
      await changeLanguage('hi');
    });
    try {
      for (const [id, key] of [['passbook', 'passbook'], ['plans', 'sip_plans'], ['sell', 'sell'], ['offline', 'savings.offline']] as const) {
        expect(screen.getByTestId(`savings.shortcut.${id}`)).toHaveTextContent(hi[key]);
      }
    } finally {
      // The i18next language is global to this test file, so it is put back even when an assertion
      // above throws.
      await act(async () => {
        await changeLanguage('en');
      });
    }
  });

  it('opens the passbook from its tile', async () => {
    await openSavings(undefined);
    await fireEvent.press(screen.getByTestId('savings.shortcut.passbook'));
    await settle();
    // The home page is still underneath, which shows that the passbook was pushed and did not
    // replace it.
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
  });
});
