/*
 * Checks that a long reply is converted in slices: some rows on the first render, the rest as
 * timers run. Fake timers hold the later slices back until drain lets the queued ones go, so the
 * states in between can be examined.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListInSlices } from '../useListInSlices';

/**
 * Multiplying by ten tells converted rows from raw ones, and throwing stands for an unreadable
 * element.
 */
const read = (json: unknown) => {
  if (typeof json !== 'number') throw new Error('not a number');
  return json * 10;
};
const numbers = (n: number): unknown[] => Array.from({ length: n }, (_, i) => i);
const drain = () => act(async () => void jest.runOnlyPendingTimers());

describe('useListInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  // Made once, outside the render callback, so every render passes the same array.
  const source = numbers(1000);

  it('has the first rows at once and the rest after later slices, in reply order', async () => {
    const { result } = await renderHook(() => useListInSlices(source, read));
    const first = result.current.items.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(1000);
    expect(result.current.done).toBe(false);
    // The limit of ten rounds ends the loop even if done never comes.
    for (let i = 0; i < 10 && !result.current.done; i++) await drain();
    expect(result.current).toEqual({ items: numbers(1000).map((n) => (n as number) * 10), done: true, failed: false });
  });

  it.each([
    ['among the first rows', 3],
    ['deep in the list', 900],
  ])('stops and reports a failure at an element that cannot be read %s', async (_case, bad) => {
    const broken = numbers(1000);
    broken[bad] = 'x';
    const { result } = await renderHook(() => useListInSlices(broken, read));
    for (let i = 0; i < 10 && !result.current.failed; i++) await drain();
    expect(result.current.failed).toBe(true);
    expect(result.current.done).toBe(false);
    // Rows before the bad one may be shown, none from it on: with index 3, at most three.
    expect(result.current.items.length).toBeLessThanOrEqual(bad);
  });

  it('starts over with a new reply', async () => {
    let source = numbers(1000);
    const { result, rerender } = await renderHook(() => useListInSlices(source, read));
    source = [7];
    await rerender({});
    expect(result.current).toEqual({ items: [70], done: true, failed: false });
    // Slices of the old reply must not add rows to the new one.
    await drain();
    expect(result.current.items).toEqual([70]);
  });
});
