import { DEFAULT_DEMO_PASSWORD } from '../demo';
import { limitsFromEnv } from '../settings';
import type { TunableSettings } from '../settings';
import type { TestBackendOptions } from './types';

export interface ResolvedTestSettings {
  seed: boolean;
  confirmEmail: boolean;
  demoPassword: string;
  publishableKey?: string;
  jwtSecret?: string;
  limits: Partial<TunableSettings>;
}

/** Low bcrypt cost: test sign-ins must be quick, and the hashes never leave the test. */
export const TEST_BCRYPT_COST = 4;

export function resolveTestSettings(options: TestBackendOptions): ResolvedTestSettings {
  const env = options.env ?? {};
  return {
    seed: options.seed ?? true,
    confirmEmail: options.confirmEmail ?? env.BACKEND_CONFIRM_EMAIL === 'true',
    demoPassword: env.BACKEND_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    publishableKey: env.BACKEND_PUBLISHABLE_KEY,
    jwtSecret: env.BACKEND_JWT_SECRET,
    limits: limitsFromEnv(env),
  };
}

/** Statements after which the REST schema cache must be read again. */
export function changesSchema(text: string): boolean {
  return !/^\s*(select|insert|update|delete|with|values|table)\b/i.test(text);
}
