import type { MerchantPayout } from '../../domain/merchantPayouts';

const LOCALE = 'es-VE';

const amountDigits = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const PAID_AT_PARTS: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

const MISSING_PAYOUT_DATE = 'Fecha no disponible';

/** The currency code and the amount in "es-VE" digits; never converted between currencies. */
export function formatPayoutAmount(payout: Pick<MerchantPayout, 'currency' | 'amountUsd'>): string {
  return `${payout.currency} ${amountDigits.format(payout.amountUsd)}`;
}

/** When the payout was made, in the phone's time zone as it is now. */
export function formatPayoutDate(paidAt: string | undefined): string {
  const moment = new Date(paidAt ?? '');
  if (Number.isNaN(moment.getTime())) return MISSING_PAYOUT_DATE;
  return new Intl.DateTimeFormat(LOCALE, PAID_AT_PARTS).format(moment);
}
