/*
 * Checks that the plan pager draws only a handful of pages and that its row of dots stops growing,
 * however many plans the customer has.
 */
import { render, screen } from '@testing-library/react-native';

import type { MetalRate, SipBalance } from '@/model';
import { emptyCarouselConfig, sipBalanceFromJson } from '@/model';
import { installTestRemoteConfig } from '@/ui/test/pageStack';

import { HomeBalanceSection } from '../HomeBalanceSection';

const plans = (count: number): SipBalance[] =>
  Array.from({ length: count }, (_, i) => ({
    ...sipBalanceFromJson({ id: `p${i}`, metalName: 'Money', moneysipplan: { name: `Plan ${i}` } }),
    moneybalance: 100 + i,
  }));

describe('home plan balances', () => {
  // The section reads the remote configuration as it mounts, so it has to be installed before the
  // first render.
  beforeAll(() => installTestRemoteConfig());

  // 1,000 plans reach the cap of 9 dots; smaller lists get one dot per plan.
  it.each([
    [1, 1],
    [5, 5],
    [1_000, 9],
  ])('with %i plans draws a few pages and %i dots', async (count, dots) => {
    const rates: MetalRate[] = [];
    await render(<HomeBalanceSection holdings={[]} rates={rates} carousel={emptyCarouselConfig()} sipBalances={plans(count)} />);
    // Pages beside the one on show may count as hidden, so they are included.
    const pages = screen.queryAllByTestId(/^home\.plan\.\d+$/, { includeHiddenElements: true });
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.length).toBeLessThanOrEqual(5);
    expect(screen.getByTestId('home.plan.0')).toHaveTextContent('Plan 0₹ 100.00');
    expect(screen.getAllByTestId(/^home\.planBalances\.dots\.(dot|active)$/)).toHaveLength(dots);
    expect(screen.getAllByTestId('home.planBalances.dots.active')).toHaveLength(1);
  });
});
