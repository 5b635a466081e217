import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

// Dialogs drawn outside the pages (in the root's portal) cover the page shown; a menu or dialog
// drawn inside a page does not. On Android the covered page leaves TalkBack's reach by this
// count; the browser reads the open focus scopes instead (focusTrap).

/** True inside a page's frame. */
export const InsidePage = createContext(false);

let count = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts the calling scope as covering the pages while it is open and drawn outside them. */
export function useCoveringScope(open: boolean): void {
  const inside = useContext(InsidePage);
  useEffect(() => {
    if (!open || inside) return;
    count += 1;
    listeners.forEach((l) => l());
    return () => {
      count -= 1;
      listeners.forEach((l) => l());
    };
  }, [open, inside]);
}

/** Whether a dialog drawn outside the pages is open. */
export function usePagesCovered(): boolean {
  return useSyncExternalStore(subscribe, () => count > 0);
}
