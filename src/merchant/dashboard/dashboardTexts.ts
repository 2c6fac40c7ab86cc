/*
 * Turns dashboard values into display text: balances, plain figures and the chip of a recent
 * order. The formatters map undefined to a dash, so a value not yet loaded never looks like zero.
 * The chip comes from an ordered rule list with a fallback, which makes the function total over
 * the status pairs.
 */
import { roundToCents } from '../../domain/money';
import type { MerchantOrderSummary } from '../../domain/merchantOrders';
import type { MerchantIconName } from '../chrome/MerchantIcon';

const balanceDigits = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The pending balance in "en-US" digits with exactly two decimals; "USD —" while unknown. */
export function formatDashboardBalance(balanceUsd: number | undefined): string {
  // Only undefined gives the dash, so a balance of 0 still reads "USD 0.00" and 1500.5 reads "USD
  // 1,500.50".
  return `USD ${balanceUsd === undefined ? '—' : balanceDigits.format(roundToCents(balanceUsd))}`;
}

/** A figure in plain digits, no grouping; "—" while unknown. */
export function formatDashboardFigure(figure: number | undefined): string {
  return figure === undefined ? '—' : String(figure);
}

export type RecentOrderChip = {
  text: string;
  icon: MerchantIconName;
  tone: 'info' | 'success';
};

type ChipRule = {
  holds: (order: Pick<MerchantOrderSummary, 'paymentStatus' | 'dispatchStatus'>) => boolean;
  chip: RecentOrderChip;
};

// The first rule that holds names the chip: a payment under review outranks dispatch.
const CHIP_RULES: ChipRule[] = [
  {
    holds: (order) => order.paymentStatus === 'in_review',
    chip: { text: 'Pago en revisión', icon: 'document', tone: 'info' },
  },
  {
    // Placed before the payment rules, so an approved order that has shipped reads "Enviado" and
    // not "Inicial aprobada".
    holds: (order) => order.dispatchStatus === 'shipped',
    chip: { text: 'Enviado', icon: 'truck', tone: 'info' },
  },
  {
    holds: (order) => order.dispatchStatus === 'in_process',
    chip: { text: 'En proceso', icon: 'box', tone: 'info' },
  },
  {
    // Reached only when the order is neither in review, shipped nor in process; an approved,
    // delivered order therefore lands here.
    holds: (order) => order.paymentStatus === 'approved',
    chip: { text: 'Inicial aprobada', icon: 'box', tone: 'success' },
  },
  {
    holds: (order) => order.paymentStatus === 'rejected',
    chip: { text: 'Pago rechazado', icon: 'document', tone: 'info' },
  },
];

/**
 * Covers what no rule matches, such as a pending payment on a cancelled order.
 */
const PENDING_CHIP: RecentOrderChip = { text: 'Pendiente de pago', icon: 'document', tone: 'info' };

export function recentOrderChip(
  order: Pick<MerchantOrderSummary, 'paymentStatus' | 'dispatchStatus'>,
): RecentOrderChip {
  return CHIP_RULES.find((rule) => rule.holds(order))?.chip ?? PENDING_CHIP;
}
