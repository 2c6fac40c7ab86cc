import Constants from 'expo-constants';

// Build settings. Each is read as a literal process.env.EXPO_PUBLIC_* member so the
// bundler can inline it; the defaults point at the local development backend.
const DEFAULT_SUPABASE_URL = 'http://127.0.0.1:54321';
const DEFAULT_ACCESS_USER_EMAIL_DOMAIN = 'acceso.orvessa.test';

export function getSupabaseUrl(): string {
  return process.env.EXPO_PUBLIC_SUPABASE_URL || DEFAULT_SUPABASE_URL;
}

export function getSupabasePublishableKey(): string {
  const key = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
  if (!key) {
    throw new Error(
      'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is not set. Start the app through the project scripts, ' +
        "or set it to the backend project's publishable key before building.",
    );
  }
  return key;
}

/** Domain of the customer access users that staff issue (lower case, without "@"). */
export function getAccessUserEmailDomain(): string {
  const domain = process.env.EXPO_PUBLIC_ACCESS_USER_EMAIL_DOMAIN?.trim().toLowerCase();
  return domain || DEFAULT_ACCESS_USER_EMAIL_DOMAIN;
}

type EasExtra = { eas?: { projectId?: unknown } };

/** The push project id: the build setting when given, else app.json's extra.eas.projectId. */
export function getPushProjectId(): string | undefined {
  const override = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  if (override) return override;
  const projectId = (Constants.expoConfig?.extra as EasExtra | undefined)?.eas?.projectId;
  return typeof projectId === 'string' && projectId !== '' ? projectId : undefined;
}
