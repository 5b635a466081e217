import { useSyncExternalStore } from 'react';

/**
 * A module-level value that hosts mounted once (dialogs, the snack bar, the
 * root gate) render, and that any code may change, from React or not.
 */
export interface SharedValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
  /** Rerenders the caller whenever the value is replaced. */
  use(): T;
}

export function createSharedValue<T>(initial: T): SharedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe,
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}
