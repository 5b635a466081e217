import { useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';

import { useFetchedList } from './useFetchedList';
import type { FetchedList, ListLoad } from './useFetchedList';

/** What has been read so far of a long list. */
export type SlicedRead<T> = {
  /** The elements read so far, in reply order. */
  readonly items: readonly T[];
  /** Every element has been read. */
  readonly done: boolean;
  /** An element could not be read; reading stopped there. */
  readonly failed: boolean;
};

type State<T> = SlicedRead<T> & { readonly source: readonly unknown[] };

const FIRST_SLICE = 30;
const SLICE = 400;

function readSlice<T>(source: readonly unknown[], from: number, count: number, read: (json: unknown, path: string) => T) {
  const end = Math.min(source.length, from + count);
  const out: T[] = [];
  for (let i = from; i < end; i++) out.push(read(source[i], `data[${i}]`));
  return out;
}

function start<T>(source: readonly unknown[], read: (json: unknown, path: string) => T): State<T> {
  try {
    const items = readSlice(source, 0, FIRST_SLICE, read);
    return { source, items, done: items.length === source.length, failed: false };
  } catch (error) {
    debugLog('List reply could not be read', error);
    return { source, items: [], done: false, failed: true };
  }
}

/**
 * Reads a long reply a slice at a time: the first rows are read at once and
 * can show while the rest is read between frames. One bad element fails the
 * list, as a whole-list read would; a new reply starts over.
 */
export function useListInSlices<T>(source: readonly unknown[], read: (json: unknown, path: string) => T): SlicedRead<T> {
  const [state, setState] = useState<State<T>>(() => start(source, read));
  let current = state;
  if (state.source !== source) {
    current = start(source, read);
    setState(current);
  }

  useEffect(() => {
    if (current.done || current.failed) return;
    const timer = setTimeout(() => {
      setState((s) => {
        if (s.source !== current.source) return s;
        try {
          const next = [...s.items, ...readSlice(s.source, s.items.length, SLICE, read)];
          return { ...s, items: next, done: next.length === s.source.length };
        } catch (error) {
          debugLog('List reply could not be read', error);
          return { ...s, failed: true };
        }
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [current, read]);

  return { items: current.items, done: current.done, failed: current.failed };
}

/**
 * A page's own list whose long reply is read a slice at a time: `load`
 * returns the raw elements (`readRawListResult`), `read` reads each. An
 * element that cannot be read fails the load, as a whole-list read would.
 */
export function useFetchedListInSlices<T>(
  load: (firstItems: (items: readonly unknown[]) => void) => Promise<ListLoad<unknown>>,
  read: (json: unknown, path: string) => T,
  onFailure?: (message: string) => void,
): FetchedList<T> {
  const list = useFetchedList(load, onFailure);
  const sliced = useListInSlices<T>(list.items, read);
  const failureRef = useRef(onFailure);
  useEffect(() => {
    failureRef.current = onFailure;
  });
  useEffect(() => {
    if (sliced.failed) failureRef.current?.(translate('common.somethingWentWrong'));
  }, [sliced.failed]);
  const status = sliced.failed ? 'failed' : list.status;
  const partial = list.partial === true;
  return useMemo(() => ({ status, partial, items: sliced.items, reload: list.reload }), [status, partial, sliced.items, list.reload]);
}
