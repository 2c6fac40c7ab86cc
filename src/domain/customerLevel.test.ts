/*
 * Checks which raw values count as a customer level and from which level installments open up. The
 * text "3" passes like the number 3, while true fails although Number(true) is 1.
 */
import { canPayInInstallments, isCustomerLevel } from './customerLevel';

describe('isCustomerLevel', () => {
  it.each([
    [3, true],
    ['3', true],
    [1, true],
    [5, true],
    [2.5, false],
    [0, false],
    [6, false],
    ['tres', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%p -> %p', (value, expected) => {
    expect(isCustomerLevel(value)).toBe(expected);
  });
});

describe('canPayInInstallments', () => {
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
  ])('level %p -> %p', (level, expected) => {
    expect(canPayInInstallments(level)).toBe(expected);
  });
});
