import type { ComponentType, JSX } from 'react';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page component whose code can be fetched before it is first shown. */
export type LazyPageComponent<P> = {
  (props: P): JSX.Element;
  displayName?: string;
  preload(): Promise<void>;
};

/**
 * A page loaded on first use: on web the bundler emits it as its own chunk,
 * so the entry file carries only what the first page needs (the native build
 * stays one bundle). Until the chunk arrives a blank view in the page
 * background stands in.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): LazyPageComponent<P> {
  // One fetch, shared by preload() and the first render.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((m) => {
      Loaded = pick(m);
      return { default: Loaded };
    }));
  const Lazy = lazy(loadOnce);
  function LazyPage(props: P) {
    // A page whose code is already here renders at once: suspending would
    // hold it back for React's fallback throttle (300 ms) for nothing.
    const [Ready] = useState(() => Loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.fallback} testID="page.loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.preload = () =>
    loadOnce().then(
      () => undefined,
      // A failed fetch is retried, and reported, when the page is opened.
      () => {
        loading = undefined;
      },
    );
  return LazyPage;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#FFFFFF' } });
