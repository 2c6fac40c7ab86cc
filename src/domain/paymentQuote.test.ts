/*
 * Pins the amounts and due dates of a product quote. The worked examples follow the rounding from
 * the total through today's 45% to the installments, where the last one absorbs the cents left
 * over. The date tests pass a fixed `now` and check that days are counted from the UTC date,
 * whatever the hour or the local date. Tests without a fixed `now` look only at the total, which
 * does not depend on the day.
 */
import { quoteProductPayment } from './paymentQuote';
import type { PaymentQuoteRequest } from './paymentQuote';

/**
 * The weekly dates below count from this day: 30 January plus 7 days is 6 February, plus 14 is 13
 * February.
 */
const JAN_30_NOON_UTC = new Date('2025-01-30T12:00:00Z');
const WEEKLY_DATES = ['2025-02-06', '2025-02-13', '2025-02-20', '2025-02-27'];

/**
 * Both prices default to 0, so a test that sets the wrong price for its selection gets a zero
 * total.
 */
function request(overrides: Partial<PaymentQuoteRequest>): PaymentQuoteRequest {
  return {
    cashPriceUsd: 0,
    installmentPriceUsd: 0,
    quantity: 1,
    selection: 'installments',
    frequency: 'weekly',
    ...overrides,
  };
}

describe('quoteProductPayment worked examples', () => {
  // For 10 weekly, 5.50 / 4 is 1.375 and rounds to 1.38; three of those make 4.14, leaving 1.36.
  // For 33.33 the remainder goes the other way: 18.33 / 4 rounds to 4.58, and 18.33 - 13.74 leaves
  // 4.59.
  it.each([
    {
      name: '100 weekly',
      req: request({ installmentPriceUsd: 100 }),
      total: 100,
      today: 45,
      financed: 55,
      amounts: [13.75, 13.75, 13.75, 13.75],
      dates: WEEKLY_DATES,
    },
    {
      name: '100 biweekly',
      req: request({ installmentPriceUsd: 100, frequency: 'biweekly' }),
      total: 100,
      today: 45,
      financed: 55,
      amounts: [27.5, 27.5],
      dates: ['2025-02-13', '2025-02-27'],
    },
    {
      name: '10 weekly, remainder on the last installment',
      req: request({ installmentPriceUsd: 10 }),
      total: 10,
      today: 4.5,
      financed: 5.5,
      amounts: [1.38, 1.38, 1.38, 1.36],
      dates: WEEKLY_DATES,
    },
    {
      name: '33.33 weekly',
      req: request({ installmentPriceUsd: 33.33 }),
      total: 33.33,
      today: 15,
      financed: 18.33,
      amounts: [4.58, 4.58, 4.58, 4.59],
      dates: WEEKLY_DATES,
    },
    {
      name: '19.99 x 3 biweekly',
      req: request({ installmentPriceUsd: 19.99, quantity: 3, frequency: 'biweekly' }),
      total: 59.97,
      today: 26.99,
      financed: 32.98,
      amounts: [16.49, 16.49],
      dates: ['2025-02-13', '2025-02-27'],
    },
  ])('$name', ({ req, total, today, financed, amounts, dates }) => {
    const quote = quoteProductPayment(req, JAN_30_NOON_UTC);
    expect(quote.totalUsd).toBe(total);
    expect(quote.payTodayUsd).toBe(today);
    expect(quote.financedUsd).toBe(financed);
    expect(quote.installmentCount).toBe(amounts.length);
    // The quoted installment amount is the regular one, which can differ from the last row by some
    // cents.
    expect(quote.installmentAmountUsd).toBe(amounts[0]);
    expect(quote.schedule).toEqual(
      amounts.map((amountUsd, index) => ({
        amountUsd,
        dueDate: dates[index],
        label: `Cuota ${index + 1}`,
      })),
    );
  });

  // The installment price of 99 must not show up anywhere in a cash quote.
  it('cash 12.50 with quantity 0 is quoted as one unit at the cash price', () => {
    const quote = quoteProductPayment(
      request({ cashPriceUsd: 12.5, installmentPriceUsd: 99, quantity: 0, selection: 'cash' }),
      JAN_30_NOON_UTC,
    );
    expect(quote).toEqual({
      totalUsd: 12.5,
      payTodayUsd: 12.5,
      financedUsd: 0,
      installmentCount: 0,
      installmentAmountUsd: 0,
      schedule: [],
    });
  });

  it('quotes installments with quantity 0 as one unit', () => {
    const quote = quoteProductPayment(request({ installmentPriceUsd: 100, quantity: 0 }));
    expect(quote.totalUsd).toBe(100);
  });

  // The double nearest to 1.005 lies slightly below it, so it rounds down to 1.00 rather than up
  // to 1.01.
  it('rounds the total in binary floating point (1.005 gives 1.00)', () => {
    const quote = quoteProductPayment(request({ cashPriceUsd: 1.005, selection: 'cash' }));
    expect(quote.totalUsd).toBe(1);
  });
});

describe('quoteProductPayment due dates', () => {
  it('rolls over the year end', () => {
    const quote = quoteProductPayment(
      request({ installmentPriceUsd: 100 }),
      new Date('2025-12-28T15:00:00Z'),
    );
    expect(quote.schedule.map((row) => row.dueDate)).toEqual([
      '2026-01-04',
      '2026-01-11',
      '2026-01-18',
      '2026-01-25',
    ]);
  });

  // Counting from the Caracas date, 29 January, would put the first installment on 5 February
  // instead of 6 February.
  it('counts from the UTC date, already the next day just after 20:00 in Caracas', () => {
    // 20:05 on 29 January in Caracas (UTC-4) is 00:05 on 30 January in UTC.
    const caracasEvening = new Date('2025-01-29T20:05:00-04:00');
    const quote = quoteProductPayment(request({ installmentPriceUsd: 100 }), caracasEvening);
    expect(quote.schedule.map((row) => row.dueDate)).toEqual(WEEKLY_DATES);
  });

  // The time of day must be dropped before days are added: this last millisecond gives the same
  // dates as noon.
  it('counts from the UTC date just before midnight UTC', () => {
    const quote = quoteProductPayment(
      request({ installmentPriceUsd: 100, frequency: 'biweekly' }),
      new Date('2025-01-30T23:59:59.999Z'),
    );
    expect(quote.schedule.map((row) => row.dueDate)).toEqual(['2025-02-13', '2025-02-27']);
  });

  // February 2024 has 29 days, so 20 February plus 14 days is 5 March; in a common year it would
  // be 6 March.
  it('crosses the end of February in a leap year', () => {
    const quote = quoteProductPayment(
      request({ installmentPriceUsd: 100, frequency: 'biweekly' }),
      new Date('2024-02-20T10:00:00Z'),
    );
    expect(quote.schedule.map((row) => row.dueDate)).toEqual(['2024-03-05', '2024-03-19']);
  });
});
