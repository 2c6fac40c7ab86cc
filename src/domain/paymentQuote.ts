import { roundToCents } from './money';

export type PaymentSelection = 'cash' | 'installments';
export type InstallmentFrequency = 'weekly' | 'biweekly';

/** Per cent of the installment total paid on the day of purchase. */
export const INITIAL_PAYMENT_PERCENTAGE = 45;

export interface PaymentQuoteRequest {
  cashPriceUsd: number;
  installmentPriceUsd: number;
  quantity: number;
  selection: PaymentSelection;
  frequency: InstallmentFrequency;
}

export interface QuotedInstallment {
  amountUsd: number;
  /** Ten-character ISO calendar date. */
  dueDate: string;
  label: string;
}

export interface PaymentQuote {
  totalUsd: number;
  payTodayUsd: number;
  financedUsd: number;
  installmentCount: number;
  installmentAmountUsd: number;
  schedule: QuotedInstallment[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

// The backend dates installments from the UTC day, so the phone's local or
// Caracas date must not be used: from 20:00 in Caracas it is already tomorrow.
function utcDatePlusDays(now: Date, days: number): string {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(start + days * DAY_MS).toISOString().slice(0, 10);
}

/** For display only: the backend prices the real order and creates its installments. */
export function quoteProductPayment(
  request: PaymentQuoteRequest,
  now: Date = new Date(),
): PaymentQuote {
  const quantity = Math.max(request.quantity, 1);

  if (request.selection === 'cash') {
    const totalUsd = roundToCents(request.cashPriceUsd * quantity);
    return {
      totalUsd,
      payTodayUsd: totalUsd,
      financedUsd: 0,
      installmentCount: 0,
      installmentAmountUsd: 0,
      schedule: [],
    };
  }

  const totalUsd = roundToCents(request.installmentPriceUsd * quantity);
  const payTodayUsd = roundToCents(totalUsd * (INITIAL_PAYMENT_PERCENTAGE / 100));
  const financedUsd = roundToCents(totalUsd - payTodayUsd);
  const weekly = request.frequency === 'weekly';
  const count = weekly ? 4 : 2;
  const stepDays = weekly ? 7 : 14;
  const regularAmount = roundToCents(financedUsd / count);
  // The rounding remainder lands on the last installment.
  const lastAmount = roundToCents(financedUsd - regularAmount * (count - 1));

  const schedule: QuotedInstallment[] = [];
  for (let position = 1; position <= count; position += 1) {
    schedule.push({
      amountUsd: position === count ? lastAmount : regularAmount,
      dueDate: utcDatePlusDays(now, position * stepDays),
      label: `Cuota ${position}`,
    });
  }

  return {
    totalUsd,
    payTodayUsd,
    financedUsd,
    installmentCount: count,
    installmentAmountUsd: regularAmount,
    schedule,
  };
}
