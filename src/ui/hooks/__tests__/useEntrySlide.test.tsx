/*
 * Checks the timing of the entry animation by reading its animated value at chosen moments. Probe
 * runs the hook and publishes its result through seen, so the tests can reach progress and replay
 * from outside the component.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { Animated } from 'react-native';

import { useEntryProgress } from '../useEntrySlide';
import type { EntryProgress } from '../useEntrySlide';

const seen: { entry?: EntryProgress } = {};
function Probe() {
  const entry = useEntryProgress();
  useEffect(() => {
    seen.entry = entry;
  });
  return null;
}

/**
 * The current number is not part of the typed Animated API, hence the cast.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('entry animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const entry = () => seen.entry!;

  it('waits 300 ms, then runs from 1 to 0 in a second; a replay starts it again', async () => {
    await render(<Probe />);
    await advance(250);
    expect(valueOf(entry().progress)).toBe(1);
    // Now at 800 ms: 300 of waiting and 500 of the 1000 ms run.
    await advance(550);
    const midway = valueOf(entry().progress);
    // Fast out, slow in: half the time has moved it well over half the way.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.3);
    // 1400 ms in total, 100 past the end at 1300.
    await advance(600);
    expect(valueOf(entry().progress)).toBe(0);

    await act(async () => entry().replay());
    expect(valueOf(entry().progress)).toBe(1);
    await advance(1400);
    expect(valueOf(entry().progress)).toBe(0);
  });
});
