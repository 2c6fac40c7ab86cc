import type { SupabaseClient } from '@supabase/supabase-js';

import type * as BackendClientModule from '../session/backendClient';

/**
 * The app's one backend client, loaded on first use: building it needs the
 * build settings, which unit tests that hand a repository their own client
 * never provide.
 */
export function appBackendClient(): SupabaseClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('../session/backendClient') as typeof BackendClientModule;
  return module.supabase;
}
