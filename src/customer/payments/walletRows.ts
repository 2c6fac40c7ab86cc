import type { CustomerWalletEntry, CustomerWalletEntryType } from '../../domain/customerWallet';
import { signedWalletAmount, walletEntriesById } from '../../domain/customerWallet';
import { roundToCents } from '../../domain/money';
import { formatUsd } from '../../ui/formatters';

export const WALLET_ENTRY_TITLES: Readonly<Record<CustomerWalletEntryType, string>> = {
  earn: 'Ganancia',
  credit: 'Crédito',
  spend: 'Uso',
  reversal: 'Reverso',
};

/** Each loaded entry's signed amount in cents, a reversal signed over the loaded entries only. */
export function signedRowAmounts(entries: readonly CustomerWalletEntry[]): Map<string, number> {
  const byId = walletEntriesById(entries);
  return new Map(entries.map((entry) => [entry.id, roundToCents(signedWalletAmount(entry, byId))]));
}

/** A row's amount carries its sign before the currency code: -USD 12,50, +USD 10, USD 0. */
export function formatSignedUsd(amountUsd: number): string {
  const sign = amountUsd > 0 ? '+' : amountUsd < 0 ? '-' : '';
  return `${sign}${formatUsd(Math.abs(amountUsd))}`;
}
