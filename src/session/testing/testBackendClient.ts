// What unit tests get in place of the app's backend client (jest.setup.ts wires it in for
// every test file): a real client that never reaches a backend. A test that needs one
// gives the repository a client of its own, or unmocks the module to build the app's.
import { createClient } from '@supabase/supabase-js';

import type { BackendClient } from '../client/createBackendClient';

export type { BackendClient } from '../client/createBackendClient';

export const NO_BACKEND_MESSAGE =
  'Unit tests have no backend: give the repository a client of its own or mock the composition root.';

async function noBackend(): Promise<Response> {
  throw new Error(NO_BACKEND_MESSAGE);
}

export const supabase: BackendClient = createClient('http://127.0.0.1:9', 'sb_publishable_unit', {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  global: { fetch: noBackend },
});

export function startSupabaseAutoRefresh(): () => void {
  return () => {};
}
