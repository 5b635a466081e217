import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/**
 * A portal that exists only while it shows something: the host draws every
 * portal in a full-screen layer, and an empty one left over the page hides
 * what lies behind each text from contrast checks and screen readers.
 */
export function ShownPortal({ shown, children }: { shown: boolean; children: ReactNode }) {
  if (!shown) return null;
  return <Portal>{children}</Portal>;
}
