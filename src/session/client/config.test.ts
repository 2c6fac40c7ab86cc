/*
 * Checks how the build settings fall back, fail or get normalized. Each test sets process.env
 * through withEnv just before calling a getter, which works because the getters read the
 * environment on each call. The afterEach hook undoes both the environment and the mocked app
 * config.
 */
import {
  getAccessUserEmailDomain,
  getPushProjectId,
  getSupabasePublishableKey,
  getSupabaseUrl,
} from './config';

/**
 * Jest hoists the jest.mock call above the imports and lets its factory refer to outer variables
 * whose names start with "mock". The expoConfig getter delays reading this object until a test
 * asks for it.
 */
const mockExtra: { eas?: { projectId?: unknown } } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

// The bundler's env references keep pointing at the process.env object, so it is
// changed in place, never replaced.
const saved = { ...process.env };
function withEnv(env: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to a process.env member would store the text 'undefined', which counts
    // as set, so the member is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

afterEach(() => {
  // Names added by a test are deleted here; the assignment after it restores those changed or
  // removed.
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
  delete mockExtra.eas;
});

it.each([
  [undefined, 'http://127.0.0.1:54321'],
  ['', 'http://127.0.0.1:54321'],
  ['https://proyecto.supabase.co', 'https://proyecto.supabase.co'],
])('backend URL from %j is %s', (value, expected) => {
  withEnv({ EXPO_PUBLIC_SUPABASE_URL: value });
  expect(getSupabaseUrl()).toBe(expected);
});

it('has no built-in publishable key', () => {
  withEnv({ EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: undefined });
  expect(() => getSupabasePublishableKey()).toThrow(
    /EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is not set/,
  );
  withEnv({ EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x' });
  expect(getSupabasePublishableKey()).toBe('sb_publishable_x');
});

it.each([
  [undefined, 'acceso.orvessa.test'],
  [' Acceso.Empresa.VE ', 'acceso.empresa.ve'],
])('access-user domain from %j is %s', (value, expected) => {
  withEnv({ EXPO_PUBLIC_ACCESS_USER_EMAIL_DOMAIN: value });
  expect(getAccessUserEmailDomain()).toBe(expected);
});

it.each<[string | undefined, unknown, string | undefined]>([
  [undefined, 'id-de-app-json', 'id-de-app-json'],
  ['id-del-entorno', 'id-de-app-json', 'id-del-entorno'],
  [undefined, undefined, undefined],
  [undefined, 42, undefined],
])('push project id with setting %j and app.json %j is %j', (setting, projectId, expected) => {
  withEnv({ EXPO_PUBLIC_PUSH_PROJECT_ID: setting });
  mockExtra.eas = { projectId };
  expect(getPushProjectId()).toBe(expected);
});
