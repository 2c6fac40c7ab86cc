import { appState } from '../../platform/appState';
import { followAppStateForAutoRefresh } from './autoRefresh';
import { getSupabasePublishableKey, getSupabaseUrl } from './config';
import { createBackendClient } from './createBackendClient';
import { sessionStorage } from './sessionStorage';

export type { BackendClient } from './createBackendClient';

/** The app's one backend client. */
export const supabase = createBackendClient(
  getSupabaseUrl(),
  getSupabasePublishableKey(),
  sessionStorage,
);

/** Ties token refresh to the foreground; returns the stop operation. */
export function startSupabaseAutoRefresh(): () => void {
  return followAppStateForAutoRefresh(supabase.auth, appState);
}
