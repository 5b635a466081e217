/*
 * Drives the pull-to-refresh hook through a small probe component and steps fake timers to check
 * how long a pull lasts. The time is split at 4,999 ms and 1 ms, so ending either too early or too
 * late fails.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHomeRefreshState } from '../homeRefresh';
import type { HomeRefresh } from '../homeRefresh';

/**
 * Hands out the hook's result on every render, so the test calls the newest `refresh` and not one
 * from an earlier state.
 */
function Probe({ start, expose }: { start: () => void; expose: (r: HomeRefresh) => void }) {
  const refresh = useHomeRefreshState(start);
  expose(refresh);
  return <Text testID="refreshing">{String(refresh.refreshing)}</Text>;
}

describe('pull-to-refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends exactly 5 seconds after the pull, however the loads go, and takes no second pull meanwhile', async () => {
    const start = jest.fn();
    let current!: HomeRefresh;
    const view = await render(<Probe start={start} expose={(r) => (current = r)} />);
    // Follows the promise of the first pull, which has to resolve together with the change of
    // `refreshing`.
    let ended = false;

    await act(async () => {
      void current.refresh().then(() => (ended = true));
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('refreshing')).toHaveTextContent('true');

    await act(async () => {
      void current.refresh();
      // the figure itself, not the constant: a changed constant must fail here
      await jest.advanceTimersByTimeAsync(4_999);
    });
    // The second pull was made while the first was running, so the count must still be 1.
    expect(start).toHaveBeenCalledTimes(1);
    expect(ended).toBe(false);
    expect(view.getByTestId('refreshing')).toHaveTextContent('true');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(ended).toBe(true);
    expect(view.getByTestId('refreshing')).toHaveTextContent('false');

    // the next pull starts the loads again
    await act(async () => {
      void current.refresh();
    });
    expect(start).toHaveBeenCalledTimes(2);
  });
});
