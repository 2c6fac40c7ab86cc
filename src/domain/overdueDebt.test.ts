/*
 * Covers the overdue debt calculation from its parts to its sum: the calendar date in Caracas, the
 * due date test for one installment, and the total over several orders. Today's date is passed in
 * as fixed text, so the results don't depend on when the tests run. The sum tests start from one
 * installment order and one cash order, and each case overrides the few fields it is about.
 */
import type { OverdueDebtOrder } from './customerOrder';
import { calendarDateInCaracas, isInstallmentDateOverdue, sumOverdueDebt } from './overdueDebt';

describe('calendarDateInCaracas', () => {
  // Caracas is four hours behind UTC, so its day changes at 04:00Z: one second earlier still gives
  // the previous date. The other rows cross a year's end and a leap day.
  it.each([
    ['2025-02-06T03:59:59Z', '2025-02-05'],
    ['2025-02-06T04:00:00Z', '2025-02-06'],
    ['2026-01-01T02:00:00Z', '2025-12-31'],
    ['2024-03-01T03:00:00Z', '2024-02-29'],
  ])('%s is %s in Caracas', (instant, date) => {
    expect(calendarDateInCaracas(new Date(instant))).toBe(date);
    // The same instant as a number of milliseconds has to give the same date as the Date object.
    expect(calendarDateInCaracas(Date.parse(instant))).toBe(date);
  });

  it('gives the empty text for an instant that is no date', () => {
    expect(calendarDateInCaracas('not a date')).toBe('');
  });
});

describe('isInstallmentDateOverdue', () => {
  // Today is 2025-02-05, so the due date of that very day is not overdue. The row with a time part
  // shows that only the date portion is compared.
  it.each<[string, string, boolean]>([
    ['pending', '2025-02-04', true],
    ['overdue', '2025-02-04T00:00:00', true],
    ['pending', '2025-02-05', false],
    ['pending', '2025-02-06', false],
    ['reported', '2025-01-01', false],
    ['paid', '2025-01-01', false],
  ])('%s due %s on 2025-02-05: %p', (status, dueDate, overdue) => {
    expect(isInstallmentDateOverdue(status, dueDate, '2025-02-05')).toBe(overdue);
  });
});

const TODAY = '2025-02-10';

/**
 * By default exactly one amount is owed: i0 is paid, and i1 with 13.75 is open and past its date.
 */
function installmentOrder(overrides: Partial<OverdueDebtOrder> = {}): OverdueDebtOrder {
  return {
    createdAt: '2025-01-01T12:00:00Z',
    installments: [
      { id: 'i0', dueDate: '2025-01-01', amountUsd: 45, status: 'paid', type: 'initial' },
      { id: 'i1', dueDate: '2025-02-01', amountUsd: 13.75, status: 'pending', type: 'regular' },
    ],
    paymentMode: 'weekly',
    payments: [],
    status: 'in_process',
    totalUsd: 100,
    walletAppliedUsd: 0,
    ...overrides,
  };
}

/**
 * Replaces the whole installment list, so the paid initial one is gone and i1 alone decides the
 * result.
 */
function withI1(status: string, dueDate = '2025-02-01') {
  return [{ id: 'i1', dueDate, amountUsd: 13.75, status, type: 'regular' }];
}

/**
 * Inherits the creation date of 2025-01-01, well before today, so the full 30 is owed unless a
 * case changes that.
 */
function cash(overrides: Partial<OverdueDebtOrder> = {}): OverdueDebtOrder {
  return installmentOrder({
    paymentMode: 'cash',
    status: 'pending_payment',
    totalUsd: 30,
    installments: [],
    ...overrides,
  });
}

describe('sumOverdueDebt', () => {
  // In the wallet case 50 covers the initial 45, and the 5 left over don't reduce i1. In the cash
  // case 30 less 5 of wallet less 10 in review leaves 15, because the rejected payment and the one
  // tied to an installment don't count. The cash order covered by 40 counts as 0, not -10, so the
  // other order's 13.75 stays whole.
  it.each<[string, OverdueDebtOrder[], number]>([
    ['an open installment past its date', [installmentOrder()], 13.75],
    [
      'less a payment under review',
      [
        installmentOrder({
          payments: [{ installmentId: 'i1', status: 'reported', amountUsd: 10 }],
        }),
      ],
      3.75,
    ],
    [
      'a rejected payment covers nothing',
      [
        installmentOrder({
          payments: [{ installmentId: 'i1', status: 'rejected', amountUsd: 10 }],
        }),
      ],
      13.75,
    ],
    [
      'payments of other installments or of the whole order do not cover it',
      [
        installmentOrder({
          payments: [
            { installmentId: 'i0', status: 'approved', amountUsd: 45 },
            { installmentId: null, status: 'approved', amountUsd: 20 },
          ],
        }),
      ],
      13.75,
    ],
    ['due today adds nothing', [installmentOrder({ installments: withI1('pending', TODAY) })], 0],
    [
      'an overdue status counts like pending',
      [installmentOrder({ installments: withI1('overdue') })],
      13.75,
    ],
    [
      'a reported installment is not open',
      [installmentOrder({ installments: withI1('reported') })],
      0,
    ],
    [
      'a delivered installment order still counts',
      [installmentOrder({ status: 'delivered' })],
      13.75,
    ],
    ['a cancelled order adds nothing', [installmentOrder({ status: 'cancelled' })], 0],
    [
      'the wallet covers only the initial',
      [
        installmentOrder({
          walletAppliedUsd: 50,
          installments: [
            { id: 'i0', dueDate: '2025-01-01', amountUsd: 45, status: 'pending', type: 'initial' },
            {
              id: 'i1',
              dueDate: '2025-02-01',
              amountUsd: 13.75,
              status: 'pending',
              type: 'regular',
            },
          ],
        }),
      ],
      13.75,
    ],
    ['a pending cash order from before today', [cash()], 30],
    [
      'less wallet and its non-rejected payments of the whole order',
      [
        cash({
          walletAppliedUsd: 5,
          payments: [
            { installmentId: null, status: 'in_review', amountUsd: 10 },
            { installmentId: null, status: 'rejected', amountUsd: 10 },
            { installmentId: 'x', status: 'approved', amountUsd: 10 },
          ],
        }),
      ],
      15,
    ],
    ['a cash order created today', [cash({ createdAt: '2025-02-10T05:00:00Z' })], 0],
    ['a shipped cash order never', [cash({ status: 'shipped' })], 0],
    [
      'covered beyond its total adds 0, not less',
      [cash({ walletAppliedUsd: 40 }), installmentOrder()],
      13.75,
    ],
    ['the sum rounded to cents', [cash({ totalUsd: 0.1 }), cash({ totalUsd: 0.2 })], 0.3],
  ])('%s', (_case, orders, expected) => {
    // The comparison is exact, which is why the last row needs the rounding: 0.1 + 0.2 gives
    // 0.30000000000000004 before it.
    expect(sumOverdueDebt(orders, TODAY)).toBe(expected);
  });
});
