import type { DeviceFailure } from './types';

/** A thrown value as a failure, keeping its message only when it has one. */
export function failureOf(error: unknown): DeviceFailure {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const message = raw.trim();
  return message ? { kind: 'failed', message } : { kind: 'failed' };
}

const CONTACT_SCHEMES = ['tel:', 'mailto:'];

/** Only call and e-mail links leave the app: a link built from backend data opens nothing else. */
export function isContactLink(url: string): boolean {
  const lower = url.toLowerCase();
  return CONTACT_SCHEMES.some((scheme) => lower.startsWith(scheme) && lower.length > scheme.length);
}
