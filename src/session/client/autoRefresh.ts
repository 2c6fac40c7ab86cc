import type { AppStateSignal } from '../../platform/types';

export type AutoRefreshControl = {
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
};

/**
 * Runs the client's token refresh only while the app is in the foreground. Returns
 * the stop operation, which leaves the refresh stopped for good.
 */
export function followAppStateForAutoRefresh(
  auth: AutoRefreshControl,
  appState: AppStateSignal,
): () => void {
  // The client starts refreshing by itself when it is built; an app that starts in
  // the background must not keep it running.
  if (appState.currentState() === 'active') void auth.startAutoRefresh();
  else void auth.stopAutoRefresh();

  let stopped = false;
  const unsubscribe = appState.subscribe((state) => {
    if (stopped) return;
    if (state === 'active') void auth.startAutoRefresh();
    else void auth.stopAutoRefresh();
  });

  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    void auth.stopAutoRefresh();
  };
}
