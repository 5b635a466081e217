import { useSyncExternalStore } from 'react';

// The native platform needs the root component registered at once; it shows
// nothing until start-up says the tree may attach.
let attached = false;
const listeners = new Set<() => void>();

export function attachRoot(): void {
  attached = true;
  listeners.forEach((listener) => listener());
}

export function useRootAttached(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => attached,
  );
}

/** Tests only. */
export function detachRoot(): void {
  attached = false;
}
