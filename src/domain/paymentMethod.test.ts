/*
 * Pins which values count as payment method codes and how a code becomes a readable label, with
 * null when nothing readable is left.
 */
import { isPaymentMethodCode, paymentMethodLabel } from './paymentMethod';

describe('payment method codes', () => {
  it.each<[unknown, boolean]>([
    ['mobile', true],
    ['bank_deposit', true],
    ['zelle2', true],
    ['ab', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['m', false],
    ['Mobile', false],
    ['2fast', false],
    ['_x', false],
    ['Pago Móvil', false],
    ['pago-movil', false],
    ['', false],
    [null, false],
    [7, false],
  ])('%p is a code: %p', (value, expected) => {
    expect(isPaymentMethodCode(value)).toBe(expected);
  });

  // 'constructor' exists on every plain object's prototype, so a lookup without the own-property
  // check would return a function instead of a label.
  it.each<[string | null | undefined, string | null]>([
    ['mobile', 'Pago Móvil'],
    ['transfer', 'Transferencia'],
    ['bank_deposit', 'Bank Deposit'],
    ['zelle', 'Zelle'],
    ['pay__now_', 'Pay Now'],
    ['__', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['constructor', 'Constructor'],
  ])('%p reads %p', (code, label) => {
    expect(paymentMethodLabel(code)).toBe(label);
  });
});
