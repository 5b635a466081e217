import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { View } from 'react-native';

/**
 * On web, takes a mounted but unused part of the page (a closed menu) out of the Tab order and
 * the accessibility tree. Pair it with `hiddenProps` for TalkBack.
 */
export function useInert<T extends View = View>(inert: boolean) {
  const ref = useRef<T>(null);
  // Before the focus scopes' effects, so an opening menu is focusable when they move focus in.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || ref.current === null) return;
    (ref.current as unknown as HTMLElement).inert = inert;
  }, [inert]);
  return ref;
}
