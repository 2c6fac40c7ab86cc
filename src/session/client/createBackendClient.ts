/*
 * Builds the Supabase client with the caller's storage, so the session is kept there between runs
 * and its token refresh starts on by default.
 */
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient, SupportedStorage } from '@supabase/supabase-js';

export type BackendClient = SupabaseClient;

export function createBackendClient(
  url: string,
  publishableKey: string,
  storage: SupportedStorage,
): BackendClient {
  return createClient(url, publishableKey, {
    auth: {
      storage,
      persistSession: true,
      autoRefreshToken: true,
      // The app never signs in from a link.
      detectSessionInUrl: false,
    },
  });
}
