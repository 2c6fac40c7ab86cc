import { useCallback, useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

export type LatestRequest = {
  /** Starts a request and returns its ticket; every earlier ticket stops being current. */
  begin: () => number;
  /** True while the ticket is the newest one and the holder is still mounted. */
  isCurrent: (ticket: number) => boolean;
  /** Makes every ticket stale without starting a request (a reset, a screen change). */
  invalidate: () => void;
};

/**
 * The latest request wins: a reply to a superseded request, or one that arrives after the
 * screen went away, changes nothing.
 */
export function useLatestRequest(): LatestRequest {
  const counter = useRef(0);
  const isMounted = useIsMounted();

  const begin = useCallback(() => {
    counter.current += 1;
    return counter.current;
  }, []);
  const isCurrent = useCallback(
    (ticket: number) => isMounted() && ticket === counter.current,
    [isMounted],
  );
  const invalidate = useCallback(() => {
    counter.current += 1;
  }, []);

  return useMemo(() => ({ begin, isCurrent, invalidate }), [begin, isCurrent, invalidate]);
}
