import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page loaded on first use: on web the bundler emits it as its own chunk,
 * so the entry file carries only what the first page needs. Until the chunk
 * arrives a blank view in the page background stands in.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.fallback} testID="page.loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#FFFFFF' } });
