/*
 * Pins the clamping of page requests: limits are truncated into 1 to 50 with NaN giving 1, and
 * offsets are truncated and kept at 0 or above, with non-finite ones giving 0.
 */
import { clampPageLimit, clampPageOffset } from './paging';

describe('clampPageLimit', () => {
  it.each([
    [20, 20],
    [50, 50],
    [51, 50],
    [1000, 50],
    [Infinity, 50],
    [0, 1],
    [-5, 1],
    [-Infinity, 1],
    [Number.NaN, 1],
    [7.9, 7],
  ])('asks for %p rows as %p', (limit, expected) => {
    expect(clampPageLimit(limit)).toBe(expected);
  });
});

describe('clampPageOffset', () => {
  it.each([
    [0, 0],
    [40, 40],
    [12.7, 12],
    [-3, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('starts %p at %p', (offset, expected) => {
    expect(clampPageOffset(offset)).toBe(expected);
  });
});
