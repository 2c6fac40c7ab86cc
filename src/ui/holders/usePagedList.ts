import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from './failureMessage';
import { useLatestRequest } from './useLatestRequest';

/** Reads one page of the current query; a new function means a new query. */
/** One page: the items and how many the whole list holds (the domain's paged results fit). */
export type PageReader<T> = (
  offset: number,
  limit: number,
) => Promise<{ items: T[]; total: number }>;

export type PagedList<T> = {
  items: T[];
  total: number;
  /** True while fewer rows are held than the last page reported. */
  hasMore: boolean;
  error: string | undefined;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
};

export type PagedListOptions<T> = {
  /** How a next page joins the rows held (a module constant); by default it is appended whole. */
  append?: (held: T[], page: T[]) => T[];
  /** A pull waits for every load to end, not only for another pull. */
  refreshOnlyWhenIdle?: boolean;
};

function appendWhole<T>(held: T[], page: T[]): T[] {
  return [...held, ...page];
}

type ListState<T> = Omit<PagedList<T>, 'hasMore' | 'loadMore' | 'refresh'>;

function emptyList<T>(): ListState<T> {
  return {
    items: [],
    total: 0,
    error: undefined,
    isLoading: true,
    isLoadingMore: false,
    isRefreshing: false,
  };
}

/**
 * A list read page by page. Every new query empties it and loads its first page; only
 * the newest request's reply lands, and its end clears every busy flag; a failed load
 * keeps the rows held.
 */
export function usePagedList<T>(
  read: PageReader<T>,
  pageSize: number,
  fallback: string,
  { append = appendWhole, refreshOnlyWhenIdle = false }: PagedListOptions<T> = {},
) {
  const [state, setState] = useState<ListState<T>>(emptyList);
  // The guards read the newest state, also between a change and its render.
  const current = useRef(state);
  const requests = useLatestRequest();

  const change = useCallback((next: (held: ListState<T>) => ListState<T>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    (page: 'first' | 'next') => {
      const ticket = requests.begin();
      const offset = page === 'first' ? 0 : current.current.items.length;
      change((held) => ({
        ...held,
        error: undefined,
        isLoading: page === 'first' || held.isLoading,
        isLoadingMore: page === 'next' || held.isLoadingMore,
      }));
      const settled = { isLoading: false, isLoadingMore: false, isRefreshing: false };
      read(offset, pageSize).then(
        (result) => {
          if (!requests.isCurrent(ticket)) return;
          change((held) => ({
            ...held,
            ...settled,
            items: page === 'first' ? result.items : append(held.items, result.items),
            total: result.total,
          }));
        },
        (failure: unknown) => {
          if (!requests.isCurrent(ticket)) return;
          change((held) => ({ ...held, ...settled, error: failureMessage(failure, fallback) }));
        },
      );
    },
    [read, pageSize, fallback, append, change, requests],
  );

  useEffect(() => {
    change((held) => ({ ...held, items: [], total: 0 }));
    load('first');
    // The query's replies still on the way, and those after the screen went, land nowhere.
    return requests.invalidate;
  }, [load, change, requests]);

  const loadMore = useCallback(() => {
    const held = current.current;
    if (held.isLoading || held.isLoadingMore || held.isRefreshing) return;
    if (held.items.length >= held.total) return;
    load('next');
  }, [load]);

  const refresh = useCallback(() => {
    const held = current.current;
    if (held.isRefreshing) return;
    if (refreshOnlyWhenIdle && (held.isLoading || held.isLoadingMore)) return;
    change((held) => ({ ...held, isRefreshing: true }));
    load('first');
  }, [load, change, refreshOnlyWhenIdle]);

  const hasMore = state.items.length < state.total;
  return { ...state, hasMore, loadMore, refresh } satisfies PagedList<T>;
}
