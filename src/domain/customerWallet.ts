import { roundToCents } from './money';
import { isOneOf } from './valueSets';

/** earn and credit add, spend subtracts, reversal undoes another movement. */
export const CUSTOMER_WALLET_ENTRY_TYPES = ['earn', 'credit', 'spend', 'reversal'] as const;
export type CustomerWalletEntryType = (typeof CUSTOMER_WALLET_ENTRY_TYPES)[number];

export function isCustomerWalletEntryType(value: unknown): value is CustomerWalletEntryType {
  return isOneOf(CUSTOMER_WALLET_ENTRY_TYPES, value);
}

export interface CustomerWalletEntry {
  /** As stored, unsigned: the sign comes from the type. */
  amountUsd: number;
  createdAt: string;
  entryType: CustomerWalletEntryType;
  id: string;
  note: string | null;
  /** For a reversal, the movement it undoes. */
  sourceEntryId: string | null;
}

export interface CustomerBalance {
  /** Newest first. */
  entries: CustomerWalletEntry[];
  /** Rounded to cents; may be negative. */
  totalUsd: number;
}

export interface CustomerWalletRepository {
  /** Newest first. */
  listByCustomer(customerId: string): Promise<CustomerWalletEntry[]>;
}

export const walletMessages = {
  missingCustomer: 'No se seleccionó un cliente.',
} as const;

/**
 * Not rounded. A reversal counts minus its source; a source that is not loaded,
 * or a chain that comes back to an entry already on it, counts 0.
 */
export function signedWalletAmount(
  entry: CustomerWalletEntry,
  entriesById: ReadonlyMap<string, CustomerWalletEntry>,
  visited: ReadonlySet<string> = new Set(),
): number {
  if (visited.has(entry.id)) return 0;
  const onChain = new Set(visited).add(entry.id);
  switch (entry.entryType) {
    case 'earn':
    case 'credit':
      return entry.amountUsd;
    case 'spend':
      return -entry.amountUsd;
    case 'reversal': {
      const source = entry.sourceEntryId ? entriesById.get(entry.sourceEntryId) : undefined;
      return source ? -signedWalletAmount(source, entriesById, onChain) : 0;
    }
  }
}

export function walletEntriesById(
  entries: readonly CustomerWalletEntry[],
): Map<string, CustomerWalletEntry> {
  // A repeated id: the later entry wins.
  return new Map(entries.map((entry) => [entry.id, entry]));
}

export function sumWalletEntries(entries: readonly CustomerWalletEntry[]): number {
  const byId = walletEntriesById(entries);
  const total = entries.reduce((sum, entry) => sum + signedWalletAmount(entry, byId), 0);
  return roundToCents(total);
}

export class GetCustomerBalance {
  constructor(private readonly repository: CustomerWalletRepository) {}

  async execute(customerId: string): Promise<CustomerBalance> {
    if (!customerId) throw new Error(walletMessages.missingCustomer);
    const entries = await this.repository.listByCustomer(customerId);
    return { entries, totalUsd: sumWalletEntries(entries) };
  }
}
