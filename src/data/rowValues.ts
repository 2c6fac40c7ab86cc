// Rows arrive from the backend as unknown JSON; these read one column each
// without trusting its type.

export type Row = Record<string, unknown>;

export function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRow(value: unknown): Row {
  return isObject(value) ? value : {};
}

export function asRows(value: unknown): Row[] {
  return Array.isArray(value) ? value.map(asRow) : [];
}

/** An embedded to-one relation may arrive as an object or as a list; of a list, the first counts. */
export function embeddedRow(value: unknown): Row | null {
  const candidate: unknown = Array.isArray(value) ? value[0] : value;
  return isObject(candidate) ? candidate : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Numeric columns may arrive as numbers or as decimal text; anything unreadable is 0. */
export function numberOrZero(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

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
export function totalCountOf(rows: readonly Row[]): number {
  return rows.length > 0 ? numberOrZero(rows[0].total_count) : 0;
}
