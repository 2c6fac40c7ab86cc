// Readers for the merchant side's rows, beside the shared ones in rowValues and rowText.

/** A numeric column that may be unset: null, missing or unreadable gives null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** List procedures carry the count of all matching rows in each row's total_count. */
export function totalCountOf(rows: readonly Record<string, unknown>[]): number {
  if (rows.length === 0) return 0;
  const total = Number(rows[0].total_count);
  return Number.isFinite(total) ? total : 0;
}
