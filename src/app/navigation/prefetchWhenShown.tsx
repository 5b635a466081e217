import type { JSX } from 'react';
import { useEffect } from 'react';

import type { LazyPageComponent } from '@/lib/navigation/lazyPage';

/** How long a shown page keeps the network to itself (its pictures and fonts) before a prefetch. */
export const PREFETCH_SETTLE_MS = 1_000;

type IdleWindow = { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (handle: number) => void };

/** Runs `work` in the first idle time after `settleMs`; the result cancels it. */
function whenIdleAfter(settleMs: number, work: () => void): () => void {
  const idle = globalThis as IdleWindow;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(work);
    else work();
  }, settleMs);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) idle.cancelIdleCallback?.(handle);
  };
}

/**
 * The page, which once it is drawn and the browser is idle starts `prefetch`, the code of
 * the pages it leads to: their first open then waits for no chunk.
 */
export function prefetchWhenShown<P extends object>(Page: LazyPageComponent<P>, prefetch: () => Promise<void>): (props: P) => JSX.Element {
  function PrefetchingPage(props: P) {
    useEffect(() => {
      let live = true;
      let cancel = () => {};
      // The page itself first: its own chunk may still be on the way.
      void Page.preload().then(() => {
        if (live) cancel = whenIdleAfter(PREFETCH_SETTLE_MS, () => void prefetch());
      });
      return () => {
        live = false;
        cancel();
      };
    }, []);
    return <Page {...props} />;
  }
  PrefetchingPage.displayName = `Prefetching(${Page.displayName ?? 'Page'})`;
  return PrefetchingPage;
}
