import { useCallback, useEffect, useReducer, useRef } from 'react';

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

export type PagedLoad<R> = {
  result: R;
  error: string | undefined;
  /** A first page is on its way (a refresh's included). */
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  hasMore: boolean;
  loadMore: () => void;
  refresh: () => void;
};

type PageState<R> = {
  key: string;
  result: R;
  error: string | undefined;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
};

type PageEvent<R> =
  | { type: 'startOver'; key: string; empty: R }
  | { type: 'request'; next: boolean; refresh: boolean }
  | { type: 'settle'; key: string; apply?: (held: R) => R; error?: string };

function reducePage<R>(state: PageState<R>, event: PageEvent<R>): PageState<R> {
  switch (event.type) {
    case 'startOver':
      // The flags of a load under way stay until the newest load ends.
      return { ...state, key: event.key, result: event.empty, error: undefined, isLoading: true };
    case 'request':
      return {
        ...state,
        error: undefined,
        isLoading: state.isLoading || !event.next,
        isLoadingMore: state.isLoadingMore || event.next,
        isRefreshing: state.isRefreshing || event.refresh,
      };
    case 'settle':
      // A reply for a query the list has left lands nowhere.
      if (event.key !== state.key) return state;
      return {
        ...state,
        result: event.apply ? event.apply(state.result) : state.result,
        error: event.error,
        isLoading: false,
        isLoadingMore: false,
        isRefreshing: false,
      };
  }
}

/**
 * A list read page by page for one query, named by `queryKey`: a new key empties the list
 * and loads its first page; `loadMore` appends the next page unless a load runs or all is
 * held; `refresh` reloads the first page without emptying the list first. Only the newest
 * request's reply lands; a failure keeps what is held.
 */
export function usePagedLoad<R>(
  queryKey: string,
  fetchPage: (offset: number) => Promise<R>,
  shape: PageShape<R>,
): PagedLoad<R> {
  const [state, dispatch] = useReducer(
    reducePage<R>,
    undefined,
    (): PageState<R> => ({
      key: queryKey,
      result: shape.empty,
      error: undefined,
      isLoading: true,
      isLoadingMore: false,
      isRefreshing: false,
    }),
  );
  const requests = useLatestRequest();
  // The newest query's reader, for the pages asked after it was drawn.
  const reader = useRef(fetchPage);
  useEffect(() => {
    reader.current = fetchPage;
  }, [fetchPage]);

  // A new query empties the list in this very drawing, not one drawing later.
  if (state.key !== queryKey) dispatch({ type: 'startOver', key: queryKey, empty: shape.empty });

  const request = useCallback(
    (key: string, offset: number, mode: 'replace' | 'append') => {
      const ticket = requests.begin();
      reader.current(offset).then(
        (page) => {
          if (!requests.isCurrent(ticket)) return;
          const apply = mode === 'append' ? (held: R) => shape.append(held, page) : () => page;
          dispatch({ type: 'settle', key, apply });
        },
        (failure: unknown) => {
          if (!requests.isCurrent(ticket)) return;
          dispatch({ type: 'settle', key, error: failureMessage(failure, shape.fallback) });
        },
      );
    },
    [requests, shape],
  );

  // The effect above has handed over the newest reader by the time this one runs.
  useEffect(() => {
    request(queryKey, 0, 'replace');
    // Leaving the screen, or a new query, drops the replies still on their way.
    return requests.invalidate;
  }, [queryKey, request, requests]);

  const held = shape.held(state.result);
  const total = shape.total(state.result);
  const busy = state.isLoading || state.isLoadingMore || state.isRefreshing;

  const loadMore = useCallback(() => {
    if (busy || held >= total) return;
    dispatch({ type: 'request', next: true, refresh: false });
    request(state.key, held, 'append');
  }, [busy, held, total, request, state.key]);

  const refresh = useCallback(() => {
    if (state.isRefreshing) return;
    dispatch({ type: 'request', next: false, refresh: true });
    request(state.key, 0, 'replace');
  }, [state.isRefreshing, request, state.key]);

  return {
    result: state.result,
    error: state.error,
    isLoading: state.isLoading,
    isLoadingMore: state.isLoadingMore,
    isRefreshing: state.isRefreshing,
    hasMore: held < total,
    loadMore,
    refresh,
  };
}
