/** A lower-case letter, then 1 to 31 lower-case letters, digits or underscores. */
export type PaymentMethodCode = string;

const PAYMENT_METHOD_CODE = /^[a-z][a-z0-9_]{1,31}$/;

const KNOWN_METHOD_LABELS: Readonly<Record<string, string>> = {
  mobile: 'Pago Móvil',
  transfer: 'Transferencia',
};

export function isPaymentMethodCode(value: unknown): value is PaymentMethodCode {
  return typeof value === 'string' && PAYMENT_METHOD_CODE.test(value);
}

/** Codes without a label of their own read as their words capitalised: bank_deposit is Bank Deposit. */
export function paymentMethodLabel(code: string | null | undefined): string | null {
  if (!code) return null;
  if (Object.prototype.hasOwnProperty.call(KNOWN_METHOD_LABELS, code)) {
    return KNOWN_METHOD_LABELS[code];
  }
  const words = code
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1));
  return words.length === 0 ? null : words.join(' ');
}
