// No white space, exactly one "@", something before it, and a domain holding a "."
// that is neither its first nor its last character.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Staff-issued access users have addresses of one configured domain. */
export function isAccessUserEmail(email: string, accessUserDomain: string): boolean {
  return normalizeEmail(email).endsWith(`@${accessUserDomain.toLowerCase()}`);
}
