import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/lib/debugLog';
import { listPayload } from '@/api/ApiResult';
import type { ApiResult } from '@/api/ApiResult';
import { translate } from '@/lib/i18n';

/** The outcome of one load of a page's list. */
export type ListLoad<T> = { readonly ok: true; readonly items: readonly T[] } | { readonly ok: false; readonly message: string };

/**
 * Reads a list reply: the backend's error text, or each element of the list
 * under "data" through `read` (one bad element fails the whole list).
 */
export function readListResult<T>(result: ApiResult, read: (json: unknown, path: string) => T): ListLoad<T> {
  if (result.errorMessage !== undefined) return { ok: false, message: result.errorMessage };
  const list = listPayload(result);
  if (list === undefined) return { ok: false, message: translate('common.somethingWentWrong') };
  try {
    return { ok: true, items: list.map((element, index) => read(element, `data[${index}]`)) };
  } catch (error) {
    debugLog('List reply could not be read', error);
    return { ok: false, message: translate('common.somethingWentWrong') };
  }
}

export type FetchedList<T> = {
  readonly status: 'loading' | 'failed' | 'loaded';
  /** Loaded, but only the first elements have arrived so far. */
  readonly partial?: boolean;
  /** The items of the last successful load. */
  readonly items: readonly T[];
  /** Starts another load; only the latest one's outcome is kept. */
  reload(): void;
};

/**
 * A list that one page fetches for itself. Loads when the page opens; the
 * latest request wins; nothing is stored or reported after the page closed.
 * `onFailure` runs once per failed load (the page shows its snack bar).
 */
export function useFetchedList<T>(
  load: (firstItems: (items: readonly T[]) => void) => Promise<ListLoad<T>>,
  onFailure?: (message: string) => void,
): FetchedList<T> {
  // `kept`: what a failed load falls back to after its first items showed.
  const [state, setState] = useState<{ status: FetchedList<T>['status']; items: readonly T[]; kept?: readonly T[] }>({
    status: 'loading',
    items: [],
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  const failureRef = useRef(onFailure);
  useEffect(() => {
    loadRef.current = load;
    failureRef.current = onFailure;
  });

  // Sets state only when the request ends, never synchronously.
  const request = useCallback(() => {
    const id = ++latest.current;
    const finish = (outcome: ListLoad<T>) => {
      if (!mounted.current || id !== latest.current) return;
      if (outcome.ok) setState({ status: 'loaded', items: outcome.items });
      else {
        setState((s) => ({ status: 'failed', items: s.kept ?? s.items }));
        failureRef.current?.(outcome.message);
      }
    };
    // The first elements of a long reply show while the rest arrives.
    const firstItems = (items: readonly T[]) => {
      if (!mounted.current || id !== latest.current) return;
      setState((s) => (s.status === 'loading' ? { status: 'loaded', items, kept: s.items } : s));
    };
    loadRef
      .current(firstItems)
      .then(finish)
      .catch((error: unknown) => {
        debugLog('List load failed', error);
        finish({ ok: false, message: translate('common.somethingWentWrong') });
      });
  }, []);

  const reload = useCallback(() => {
    setState((s) => (s.status === 'loading' ? s : { status: 'loading', items: s.items }));
    request();
  }, [request]);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  return { status: state.status, partial: state.kept !== undefined, items: state.items, reload };
}

/** Shows the first elements of a list reply while the rest arrives. */
export type { FirstSlice as FirstItems } from '@/api/firstSlice';

/**
 * Keeps a list reply's elements as they came, for reading later a slice at a time: the parsed
 * array itself, not a copy, since a long reply is read on the way to its first row.
 */
export function readRawListResult(result: ApiResult): ListLoad<unknown> {
  if (result.errorMessage !== undefined) return { ok: false, message: result.errorMessage };
  const list = listPayload(result);
  if (list === undefined) return { ok: false, message: translate('common.somethingWentWrong') };
  return { ok: true, items: list };
}
