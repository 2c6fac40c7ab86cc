import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from './failureMessage';
import { useLatestRequest } from './useLatestRequest';

/** How a paged result is counted and grown; module constants, so their identity holds. */
export type PageShape<R> = {
  empty: R;
  /** Items of the result already held, the offset of the next page. */
  held: (result: R) => number;
  total: (result: R) => number;
  /** A next page added after the held result. */
  append: (held: R, page: R) => R;
  fallback: string;
};

/** One page of one list: the items and how many the whole list holds. */
export type ItemPage<T> = { items: T[]; total: number };

function appendWhole<T>(held: T[], page: T[]): T[] {
  return [...held, ...page];
}

/** The shape of a plain item list; by default a next page is appended whole. */
export function itemPages<T>(
  fallback: string,
  append: (held: T[], page: T[]) => T[] = appendWhole,
): PageShape<ItemPage<T>> {
  return {
    empty: { items: [], total: 0 },
    held: (result) => result.items.length,
    total: (result) => result.total,
    append: (held, page) => ({ items: append(held.items, page.items), total: page.total }),
    fallback,
  };
}

export type PagedListOptions = {
  /** A pull waits for every load to end, not only for another pull. */
  refreshOnlyWhenIdle?: boolean;
};

export type PagedList<R> = {
  result: R;
  error: string | undefined;
  /** A first page is on its way (a refresh's included). */
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /** True while fewer items are held than the last page reported. */
  hasMore: boolean;
  loadMore: () => void;
  refresh: () => void;
};

type ListState<R> = {
  key: string;
  result: R;
  error: string | undefined;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
};

// The flags of a load under way stay until the newest load ends.
function startOver<R>(state: ListState<R>, key: string, empty: R): ListState<R> {
  return { ...state, key, result: empty, error: undefined, isLoading: true };
}

/**
 * A list read page by page for one query, named by `queryKey`: a new key empties the list
 * and loads its first page; `loadMore` appends the next page unless a load runs or all is
 * held; `refresh` reloads the first page without emptying the list first. Only the newest
 * request's reply lands, and its end clears every busy flag; a failure keeps what is held.
 */
export function usePagedList<R>(
  queryKey: string,
  read: (offset: number) => Promise<R>,
  shape: PageShape<R>,
  { refreshOnlyWhenIdle = false }: PagedListOptions = {},
): PagedList<R> {
  const [state, setState] = useState<ListState<R>>(() => ({
    key: queryKey,
    result: shape.empty,
    error: undefined,
    isLoading: true,
    isLoadingMore: false,
    isRefreshing: false,
  }));
  // The guards read the newest state, also between a change and its render.
  const current = useRef(state);
  const requests = useLatestRequest();
  // The newest query's reader, for the pages asked after it was drawn.
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  }, [read]);

  const change = useCallback((next: (held: ListState<R>) => ListState<R>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    (page: 'first' | 'next', refresh = false) => {
      const { key } = current.current;
      const ticket = requests.begin();
      const offset = page === 'first' ? 0 : shape.held(current.current.result);
      change((held) => ({
        ...held,
        error: undefined,
        isLoading: held.isLoading || page === 'first',
        isLoadingMore: held.isLoadingMore || page === 'next',
        isRefreshing: held.isRefreshing || refresh,
      }));
      // A reply for a query the list has left lands nowhere.
      const settle = (next: (held: ListState<R>) => ListState<R>) => {
        if (!requests.isCurrent(ticket)) return;
        change((held) =>
          held.key !== key
            ? held
            : { ...next(held), isLoading: false, isLoadingMore: false, isRefreshing: false },
        );
      };
      reader.current(offset).then(
        (result) =>
          settle((held) => ({
            ...held,
            result: page === 'first' ? result : shape.append(held.result, result),
          })),
        (failure: unknown) =>
          settle((held) => ({ ...held, error: failureMessage(failure, shape.fallback) })),
      );
    },
    [shape, change, requests],
  );

  // The effect above has handed over the newest reader by the time this one runs.
  useEffect(() => {
    change((held) => (held.key === queryKey ? held : startOver(held, queryKey, shape.empty)));
    load('first');
    // Leaving the screen, or a new query, drops the replies still on their way.
    return requests.invalidate;
  }, [queryKey, shape, change, load, requests]);

  const loadMore = useCallback(() => {
    const held = current.current;
    if (held.isLoading || held.isLoadingMore || held.isRefreshing) return;
    if (shape.held(held.result) >= shape.total(held.result)) return;
    load('next');
  }, [shape, load]);

  const refresh = useCallback(() => {
    const held = current.current;
    if (held.isRefreshing) return;
    if (refreshOnlyWhenIdle && (held.isLoading || held.isLoadingMore)) return;
    load('first', true);
  }, [load, refreshOnlyWhenIdle]);

  // A new query empties the list in this very drawing, not one drawing later.
  const shown = state.key === queryKey ? state : startOver(state, queryKey, shape.empty);
  return {
    result: shown.result,
    error: shown.error,
    isLoading: shown.isLoading,
    isLoadingMore: shown.isLoadingMore,
    isRefreshing: shown.isRefreshing,
    hasMore: shape.held(shown.result) < shape.total(shown.result),
    loadMore,
    refresh,
  };
}
