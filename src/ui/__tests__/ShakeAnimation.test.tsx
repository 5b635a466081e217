/*
 * Checks the sway from its style alone, since no browser runs the animation here. `sway` renders
 * the component and flattens its style, and `offsetAt` works out from the keyframes where the
 * child would be at a given moment. The tests compare that position with a plain triangle wave and
 * put a lower bound on the length of a round.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShakeAnimation } from '../ShakeAnimation';

type Sway = {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationDirection?: string;
  animationIterationCount: string;
  animationTimingFunction: string;
};

async function sway(): Promise<Sway> {
  await render(
    <ShakeAnimation testID="sway">
      <Text>button</Text>
    </ShakeAnimation>,
  );
  return StyleSheet.flatten(screen.getByTestId('sway').props.style) as unknown as Sway;
}

/** Where the browser draws the child `ms` after the start, read from the animation's style. */
function offsetAt(s: Sway, ms: number): number {
  const round = Number.parseFloat(s.animationDuration);
  // Turns each keyframe's percent into milliseconds of the round: with a round of 50,000 ms, 1% is
  // 500 ms.
  const stops = Object.entries(s.animationKeyframes)
    .map(([at, frame]) => ({ at: (Number.parseFloat(at) / 100) * round, x: Number(/translateX\((-?[\d.]+)px\)/.exec(frame.transform)?.[1]) }))
    .sort((a, b) => a.at - b.at);
  const n = Math.floor(ms / round);
  const backwards = s.animationDirection === 'alternate' && n % 2 === 1;
  const t = backwards ? round - (ms - n * round) : ms - n * round;
  // Finds the first stop at or after `t` and interpolates from the one before. At 625 ms that is
  // between 10 at 500 ms and 0 at 1000 ms: 10 - 10 * 125 / 500 = 7.5.
  const next = stops.findIndex((stop) => stop.at >= t);
  // An exact hit returns here, which also covers `t` = 0, where there is no earlier stop to
  // interpolate from.
  if (stops[next].at === t) return stops[next].x;
  const [a, b] = [stops[next - 1], stops[next]];
  return a.x + ((b.x - a.x) * (t - a.at)) / (b.at - a.at);
}

describe('the sway', () => {
  it('moves 0 to 10 units and back, 500 ms each way, without a pause, and forever', async () => {
    const s = await sway();
    expect(s.animationTimingFunction).toBe('linear');
    expect(s.animationIterationCount).toBe('infinite');
    // Every 125 ms over two minutes: a triangle between 0 and 10 with 500 ms sides.
    for (let ms = 0; ms <= 120_000; ms += 125) {
      const phase = ms % 1000;
      // Rounding to thousandths absorbs floating-point error from the percentages; `ms` sits in
      // both arrays so that a failure names its moment.
      expect([ms, Math.round(offsetAt(s, ms) * 1000) / 1000]).toEqual([ms, phase <= 500 ? phase / 50 : (1000 - phase) / 50]);
    }
  });

  it('runs many sways per round, so the page is not woken for an event every half second', async () => {
    const s = await sway();
    expect(Number.parseFloat(s.animationDuration)).toBeGreaterThanOrEqual(10_000);
  });
});
