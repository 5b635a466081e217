/*
 * Checks how useFetchedList moves between loading, partial, loaded and failed. The load is a
 * promise that the test settles by hand, so first items, final outcomes and reloads can be put in
 * any order. Each call to the load gets its own entry in calls, in call order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFetchedList } from '../useFetchedList';
import type { ListLoad } from '../useFetchedList';

/** A load the test steers: first items, then its outcome. */
function steeredLoad() {
  const calls: { first: (items: readonly number[]) => void; finish: (outcome: ListLoad<number>) => void }[] = [];
  // Nothing settles by itself: the load stays pending until the test calls finish, and first may
  // be called before that.
  const load = (first: (items: readonly number[]) => void) =>
    new Promise<ListLoad<number>>((resolve) => calls.push({ first, finish: resolve }));
  return { load, calls };
}

describe('useFetchedList with first items', () => {
  it('shows the first items as a partial load, then the whole list', async () => {
    const { load, calls } = steeredLoad();
    const { result } = await renderHook(() => useFetchedList(load));
    expect(result.current).toMatchObject({ status: 'loading', items: [], partial: false });
    await act(async () => calls[0].first([1, 2]));
    expect(result.current).toMatchObject({ status: 'loaded', items: [1, 2], partial: true });
    await act(async () => calls[0].finish({ ok: true, items: [1, 2, 3, 4] }));
    expect(result.current).toMatchObject({ status: 'loaded', items: [1, 2, 3, 4], partial: false });
  });

  it('a load that fails after its first items falls back to what it had before, and reports once', async () => {
    const { load, calls } = steeredLoad();
    const onFailure = jest.fn();
    const { result } = await renderHook(() => useFetchedList(load, onFailure));
    // Gives the hook a complete list, [9], to fall back to when the reload fails.
    await act(async () => calls[0].finish({ ok: true, items: [9] }));
    await act(async () => result.current.reload());
    await act(async () => calls[1].first([1, 2]));
    expect(result.current.items).toEqual([1, 2]);
    await act(async () => calls[1].finish({ ok: false, message: 'Network error occurred' }));
    // The partial [1, 2] is discarded in favour of [9], although the status is failed.
    expect(result.current).toMatchObject({ status: 'failed', items: [9], partial: false });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('first items of a load that was overtaken are dropped', async () => {
    const { load, calls } = steeredLoad();
    const { result } = await renderHook(() => useFetchedList(load));
    // Starts a second load while the first is still pending, so calls[0] is now out of date and
    // its items must not show.
    await act(async () => result.current.reload());
    await act(async () => calls[0].first([1]));
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
    await act(async () => calls[1].first([5]));
    expect(result.current.items).toEqual([5]);
  });
});
