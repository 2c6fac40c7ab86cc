/*
 * Table-driven checks of how the shared row readers treat malformed backend values: each table
 * pairs an input with the exact fallback expected, so unreadable data yields a default instead of
 * an exception.
 */
import { asRow, embeddedRow, numberOrNull, numberOrZero, totalCountOf } from './rowValues';

describe('numeric columns', () => {
  it.each([
    [12.5, 12.5, 12.5],
    ['12.50', 12.5, 12.5],
    [' 7 ', 7, 7],
    [0, 0, 0],
    ['', 0, null],
    ['   ', 0, null],
    ['abc', 0, null],
    [Number.NaN, 0, null],
    [Infinity, 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [true, 0, null],
  ])('reads %p as %p, or %p when it may be unset', (value, orZero, orNull) => {
    // Both readers get the same input, so a row shows where they part: 'abc' gives 0 here and null
    // below, while a real 0 stays 0 in both.
    expect(numberOrZero(value)).toBe(orZero);
    expect(numberOrNull(value)).toBe(orNull);
  });
});

describe('totalCountOf', () => {
  it.each([
    [[], 0],
    [[{ total_count: 11 }, { total_count: 11 }], 11],
    [[{ total_count: '12' }], 12],
    [[{ total_count: null }], 0],
    [[{}], 0],
  ])('counts %j as %p', (rows, expected) => {
    expect(totalCountOf(rows)).toBe(expected);
  });
});

// A list is no row to asRow, but embeddedRow takes its first element.
describe('object rows', () => {
  const row = { id: 'r1' };
  it.each([
    [row, row, row],
    [[row, { id: 'r2' }], {}, row],
    [[], {}, null],
    [null, {}, null],
    ['r1', {}, null],
    [[null], {}, null],
  ])('reads %j as %j, embedded as %j', (value, asOne, embedded) => {
    expect(asRow(value)).toEqual(asOne);
    expect(embeddedRow(value)).toEqual(embedded);
  });
});
