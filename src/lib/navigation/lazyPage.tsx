import type { ComponentType, JSX } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page component whose code can be fetched before it is first shown. */
export type LazyPageComponent<P> = {
  (props: P): JSX.Element;
  displayName?: string;
  preload(): Promise<void>;
};

/** Pages that share one module load: the first to ask fetches it for all. */
export type LazyPageGroup<M> = {
  page<P extends object>(pick: (module: M) => ComponentType<P>, name: string): LazyPageComponent<P>;
  preload(): Promise<void>;
  /** The part, drawn once some page has fetched the module; it never fetches it itself. */
  whenLoaded<P extends object>(pick: (module: M) => ComponentType<P>, name: string): (props: P) => JSX.Element | null;
};

/**
 * Pages loaded on first use: on web the bundler emits the module as its own
 * chunk, so the entry file carries only what the first page needs (the native
 * build stays one bundle). Until the chunk arrives a blank view in the page
 * background stands in.
 */
export function lazyPageGroup<M>(load: () => Promise<M>): LazyPageGroup<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const onLoaded = new Set<(m: M) => void>();
  const loadOnce = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m;
        for (const listener of onLoaded) listener(m);
        onLoaded.clear();
        return m;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time a page asks.
        loading = undefined;
        throw error;
      },
    ));
  const preload = () =>
    loadOnce().then(
      () => undefined,
      // Reported when the page is opened.
      () => undefined,
    );

  function page<P extends object>(pick: (module: M) => ComponentType<P>, name: string): LazyPageComponent<P> {
    function LazyPage(props: P) {
      // Code already here renders at once. Otherwise the page waits in an effect
      // rather than suspending: React would hold a revealed Suspense fallback
      // for its throttle (300 ms) even when the chunk is there in 20.
      const [module, setModule] = useState<{ m: M } | undefined>(() => (loaded === undefined ? undefined : { m: loaded }));
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (module !== undefined) return;
        let live = true;
        loadOnce().then(
          (m) => live && setModule({ m }),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [module]);
      // The page's error boundary shows it, and its retry mounts the page afresh.
      if (failure !== undefined) throw failure.error;
      if (module === undefined) return <View style={styles.fallback} testID="page.loading" />;
      const Page = pick(module.m);
      return <Page {...props} />;
    }
    LazyPage.displayName = `Lazy(${name})`;
    LazyPage.preload = preload;
    return LazyPage;
  }

  function whenLoaded<P extends object>(pick: (module: M) => ComponentType<P>, name: string) {
    function WhenLoaded(props: P) {
      const [module, setModule] = useState<{ m: M } | undefined>(() => (loaded === undefined ? undefined : { m: loaded }));
      useEffect(() => {
        if (module !== undefined) return;
        const listener = (m: M) => setModule({ m });
        onLoaded.add(listener);
        return () => void onLoaded.delete(listener);
      }, [module]);
      if (module === undefined) return null;
      const Part = pick(module.m);
      return <Part {...props} />;
    }
    WhenLoaded.displayName = `WhenLoaded(${name})`;
    return WhenLoaded;
  }

  return { page, preload, whenLoaded };
}

/** One page in a module of its own (see lazyPageGroup). */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): LazyPageComponent<P> {
  return lazyPageGroup(load).page(pick, name);
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#FFFFFF' } });
