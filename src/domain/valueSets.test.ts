/*
 * Checks the shared membership test first, then the code checks the domain modules build for
 * backend values. Each check is given its full list of accepted codes and some near misses, often
 * a code that belongs to a neighbouring set.
 */
import { isInstallmentStatus, isOrderPaymentStatus, isOrderStatus } from './customerOrder';
import { isCustomerWalletEntryType } from './customerWallet';
import { isDispatchStatus, isPaymentStatus } from './merchantOrders';
import { isPayoutCurrency } from './merchantPayouts';
import { isMerchantProductStatus } from './merchantProducts';
import { isPaymentMode } from './storeCart';
import { isOneOf } from './valueSets';

describe('isOneOf', () => {
  // Matching is exact, with no trimming or case folding. The last two rows would read as "cash" if
  // turned into text, so they show that a value must already be a string.
  it.each([
    ['cash', true],
    ['weekly', true],
    ['Cash', false],
    [' cash', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
    [['cash'], false],
    [{ toString: () => 'cash' }, false],
  ])('takes %p as a member: %p', (value, expected) => {
    expect(isOneOf(['cash', 'weekly'], value)).toBe(expected);
  });
});

describe('the backend code checks', () => {
  // Similar sets differ on purpose: "reported" is a payment status for the customer but not for
  // the merchant, and "pending" is the reverse.
  it.each([
    ['payment mode', isPaymentMode, ['cash', 'weekly', 'biweekly'], ['monthly', 'CASH']],
    [
      'order status',
      isOrderStatus,
      ['cancelled', 'delivered', 'in_process', 'pending_payment', 'shipped'],
      ['to_prepare', 'blocked'],
    ],
    [
      'installment status',
      isInstallmentStatus,
      ['overdue', 'paid', 'pending', 'reported'],
      ['in_review'],
    ],
    [
      'customer payment status',
      isOrderPaymentStatus,
      ['approved', 'in_review', 'rejected', 'reported'],
      ['pending'],
    ],
    [
      'merchant payment status',
      isPaymentStatus,
      ['approved', 'in_review', 'pending', 'rejected'],
      ['reported'],
    ],
    [
      'dispatch status',
      isDispatchStatus,
      ['blocked', 'cancelled', 'delivered', 'in_process', 'shipped', 'to_prepare'],
      ['pending_payment'],
    ],
    ['payout currency', isPayoutCurrency, ['USD', 'VES'], ['usd', 'EUR']],
    ['product status', isMerchantProductStatus, ['published', 'draft', 'sold_out'], ['archived']],
    [
      'wallet entry type',
      isCustomerWalletEntryType,
      ['earn', 'credit', 'spend', 'reversal'],
      ['refund'],
    ],
  ])('the %s check', (_name, check, members, others) => {
    for (const member of members) expect(check(member)).toBe(true);
    // The added values stand for empty or absent backend fields, which no set may accept.
    for (const other of [...others, '', null, undefined, 0]) expect(check(other)).toBe(false);
  });
});
