export const CUSTOMER_LEVELS = [1, 2, 3, 4, 5] as const;

export type CustomerLevel = (typeof CUSTOMER_LEVELS)[number];

/**
 * A numeric text such as "3" counts; 2.5, 0, 6 and non-numeric values do not.
 * Not a type guard: a text that passes is still a text, so callers convert it.
 */
export function isCustomerLevel(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const level = Number(value);
  return (CUSTOMER_LEVELS as readonly number[]).includes(level);
}

/** Level 1 buys in cash only. */
export function canPayInInstallments(level: number): boolean {
  return level >= 2;
}
