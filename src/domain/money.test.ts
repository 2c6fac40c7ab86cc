/*
 * Fixes the results of rounding to cents, including halves that binary floating point moves up or
 * down.
 */
import { roundToCents } from './money';

describe('roundToCents', () => {
  it.each([
    // 1.005 * 100 is just below 100.5 in binary floating point.
    [1.005, 1],
    [0.125, 0.13],
    [1.255, 1.25],
    [10.005, 10.01],
    [2.675, 2.68],
    [14.9985, 15],
    [59.97000000000001, 59.97],
    [4.14, 4.14],
    [-0.001, 0],
  ])('%p -> %p', (amount, expected) => {
    // toBe compares with Object.is, so -0 would fail here.
    expect(roundToCents(amount)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundToCents(-0.001), 0)).toBe(true);
  });
});
