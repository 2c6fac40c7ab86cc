/*
 * Reads one customer's wallet entries from Supabase, newest first, and turns the raw rows into
 * domain entries. The query and the mapping both run inside failWith, which receives the Spanish
 * text for this read. Rows pass one by one through a mapper that can answer null, so an unusable
 * row shortens the list instead of failing it.
 */
import type { CustomerWalletEntry, CustomerWalletRepository } from '../domain/customerWallet';
import { isCustomerWalletEntryType } from '../domain/customerWallet';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText, nonEmptyText } from './rowText';
import { asRow, asRows, numberOrZero } from './rowValues';

export const walletFailureTexts = {
  listByCustomer: 'No pudimos consultar tu saldo.',
} as const;

/** Null for a row the wallet leaves out: another type, or no date. */
export function toWalletEntry(value: unknown): CustomerWalletEntry | null {
  const row = asRow(value);
  const createdAt = nonEmptyText(row.created_at);
  // The type guard also narrows row.entry_type, so it is returned below without a cast.
  if (!isCustomerWalletEntryType(row.entry_type) || createdAt === null) return null;
  // ' abono ' becomes 'abono', while a note of blanks ends up as null.
  const note = typeof row.note === 'string' ? row.note.trim() : '';
  return {
    amountUsd: numberOrZero(row.amount_usd),
    createdAt,
    entryType: row.entry_type,
    id: asText(row.id),
    note: note === '' ? null : note,
    sourceEntryId: nonEmptyText(row.source_entry_id),
  };
}

export class SupabaseCustomerWalletRepository implements CustomerWalletRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async listByCustomer(customerId: string): Promise<CustomerWalletEntry[]> {
    return failWith(walletFailureTexts.listByCustomer, async () => {
      const { data, error } = await this.client
        .from('customer_wallet_entries')
        .select('id, entry_type, amount_usd, source_entry_id, note, created_at')
        .eq('customer_id', customerId)
        .order('created_at', { ascending: false });
      // Supabase reports a failed query in the error field rather than by rejecting, so it is
      // thrown here to reach failWith.
      if (error) throw error;
      const entries: CustomerWalletEntry[] = [];
      for (const row of asRows(data)) {
        const entry = toWalletEntry(row);
        if (entry) entries.push(entry);
      }
      return entries;
    });
  }
}
