/*
 * Pins down when a wrapped page starts fetching the later ones: after its own code has arrived and
 * drawn, a settling time has passed and, where the platform has idle callbacks, one of them has
 * run. Fake timers control the settling time, and the page's code arrives only when a test calls
 * arrive, so the two waits can be checked apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/lib/navigation/lazyPage';

import { PREFETCH_SETTLE_MS, prefetchWhenShown } from '../navigation/prefetchWhenShown';

type Module = { Page: (props: { name: string }) => React.JSX.Element };
const pageModule: Module = { Page: ({ name }) => <Text testID="page">{`hello ${name}`}</Text> };

function setUp() {
  let arrive: (m: Module) => void = () => undefined;
  const load = jest.fn(() => new Promise<Module>((resolve) => (arrive = resolve)));
  const prefetch = jest.fn(() => Promise.resolve());
  const Page = prefetchWhenShown(lazyPage(load, (m) => m.Page, 'Page'), prefetch);
  // Looks the resolver up at call time, because load replaces the initial no-op when it runs;
  // returning the variable itself here would hand out that no-op.
  return { Page, prefetch, arrive: (m: Module) => arrive(m) };
}

describe('prefetchWhenShown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prefetches the later pages once the page is drawn and has settled, not before', async () => {
    const { Page, prefetch, arrive } = setUp();
    await render(<Page name="Priya" />);
    // The page's own code has not arrived: however long that takes, nothing else is fetched.
    await act(() => jest.advanceTimersByTimeAsync(PREFETCH_SETTLE_MS * 5));
    expect(prefetch).not.toHaveBeenCalled();

    await act(async () => arrive(pageModule));
    expect(screen.getByText('hello Priya')).toBeOnTheScreen();
    // Stops one millisecond short of the settling time; the single millisecond added below must
    // then set off the prefetch, which fixes the boundary exactly.
    await act(() => jest.advanceTimersByTimeAsync(PREFETCH_SETTLE_MS - 1));
    expect(prefetch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('waits for idle time where the platform offers it', async () => {
    const idle: (() => void)[] = [];
    const g = globalThis as { requestIdleCallback?: (run: () => void) => number };
    // Queues the callback instead of running it; push returns the new length, which serves as the
    // numeric handle.
    g.requestIdleCallback = (run) => idle.push(run);
    try {
      const { Page, prefetch, arrive } = setUp();
      await render(<Page name="Arjun" />);
      await act(async () => arrive(pageModule));
      await act(() => jest.advanceTimersByTimeAsync(PREFETCH_SETTLE_MS));
      // The settling time is over, yet the work only sits in the queue until the test runs it.
      expect(prefetch).not.toHaveBeenCalled();
      idle.forEach((run) => run());
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      // The global outlives the test, and leaving it would send later tests down the idle-callback
      // path.
      delete g.requestIdleCallback;
    }
  });

  it('fetches nothing for a page left before it settled', async () => {
    const { Page, prefetch, arrive } = setUp();
    const view = await render(<Page name="Meera" />);
    await act(async () => arrive(pageModule));
    // Unmounts before any settling time has passed; a timer left running would fire within the
    // double wait that follows.
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(PREFETCH_SETTLE_MS * 2));
    expect(prefetch).not.toHaveBeenCalled();
  });
});
