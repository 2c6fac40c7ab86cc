// Cents are rounded in plain binary floating point on purpose: the backend and
// every shown amount agree on it, so 1.005 becomes 1.00 (1.005 * 100 is just
// below 100.5). Math.round sends an exact half towards positive infinity.
/** The amount in whole cents. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

export function roundToCents(amount: number): number {
  // Adding 0 turns a negative zero into 0 so it never shows as "-0".
  return toCents(amount) / 100 + 0;
}
