import { asRow, isObject } from './rowValues';
import type { Row } from './rowValues';

/** A column read "as text": strings as they are, numbers written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/** The first ten characters, a YYYY-MM-DD date when the column holds a date or a timestamp. */
export function datePart(value: unknown): string {
  return asText(value).slice(0, 10);
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** An embedded to-many relation: a list, a single row counting as a list of one, or nothing. */
export function embeddedList(value: unknown): Row[] {
  if (Array.isArray(value)) return value.filter(isObject).map(asRow);
  return isObject(value) ? [asRow(value)] : [];
}
