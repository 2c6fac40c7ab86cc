import type { LegacyPaymentStatus } from '../../domain/legacyReceivables';
import type { PaymentDestination } from '../../domain/paymentCheckout';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';

export const LEGACY_STATUS_LABELS: Readonly<Record<LegacyPaymentStatus, string>> = {
  reported: 'Reportado',
  in_review: 'En revisión',
  approved: 'Aprobado',
  rejected: 'Rechazado',
};

/** A status outside the four shows no label. */
export function legacyStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(LEGACY_STATUS_LABELS, status)
    ? LEGACY_STATUS_LABELS[status as LegacyPaymentStatus]
    : '';
}

export const legacyTexts = {
  loadFailed: 'No pudimos consultar tu cartera.',
  reportFailed: 'No pudimos reportar el abono.',
  attachFailed: 'No pudimos adjuntar el comprobante.',
  receiptTooLarge: 'El comprobante de este abono no puede superar 5 MB.',
  noAmount: 'Indica un monto en USD mayor que cero, con máximo dos decimales.',
  noDestinations: 'No hay métodos de pago disponibles.',
  noRateToReport: 'No hay tasa de cambio disponible para reportar el abono.',
  noRate: 'No hay tasa de cambio disponible.',
  badReference: 'Indica una referencia de 4 a 128 caracteres.',
  noReceipt: 'Adjunta el comprobante de pago.',
  reported: 'Abono reportado. El saldo cambiará cuando admin apruebe el pago.',
} as const;

export const MAX_LEGACY_AMOUNT_USD = 9999999999.99;
const AMOUNT_TEXT = /^[0-9]+(\.[0-9]{1,2})?$/;

/**
 * Dollars with at most two decimals after a point or one comma: "10,5" and "10.50" read
 * 10.5; grouped thousands ("1.000,50"), a bare separator and zero read as no amount.
 */
export function readLegacyAmount(text: string): number | null {
  // Only the first comma becomes a point, so a second one leaves the text unreadable.
  const written = text.trim().replace(',', '.');
  if (!AMOUNT_TEXT.test(written)) return null;
  const amount = Number(written);
  return amount > 0 && amount <= MAX_LEGACY_AMOUNT_USD ? amount : null;
}

/** The form's starting amount: what remains, with a point and two decimals. */
export function prefilledAmount(remainingUsd: number): string {
  return remainingUsd.toFixed(2);
}

/** No rate, or a rate of zero, counts as no rate at all. */
export function hasRate(rate: number | null | undefined): rate is number {
  return typeof rate === 'number' && rate > 0;
}

const vesDigits = new Intl.NumberFormat('es-VE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const rateDigits = new Intl.NumberFormat('es-VE');

export function vesEstimateLine(amountUsd: number, rate: number): string {
  return `Equivalente estimado: ${vesDigits.format(amountUsd * rate)} VES · tasa ${rateDigits.format(rate)}`;
}

export type LegacyReportDraft = {
  amountUsd: number | null;
  destination: PaymentDestination | undefined;
  rate: number | null | undefined;
  reference: string;
  receipt: ReceiptAttachment | undefined;
};

/** The first reason the report cannot be sent, in the order the customer is told them. */
export function legacyReportProblem(draft: LegacyReportDraft): string | null {
  if (draft.amountUsd === null) return legacyTexts.noAmount;
  if (!draft.destination) return legacyTexts.noDestinations;
  if (!hasRate(draft.rate)) return legacyTexts.noRateToReport;
  const reference = draft.reference.trim();
  if (reference.length < 4 || reference.length > 128) return legacyTexts.badReference;
  if (!draft.receipt) return legacyTexts.noReceipt;
  return null;
}
