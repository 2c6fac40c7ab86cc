/*
 * Holds the payout types, the rules for a store's payout destination and the use cases that stand
 * between callers and the repositories. Listing payouts demands a store and clamps the page before
 * it queries. Saving a destination first runs the rule check, throws its message if there is one,
 * and otherwise passes on a trimmed copy. The repositories are interfaces given through the
 * constructors, so nothing here depends on how data is stored.
 */
import { clampPageLimit, clampPageOffset } from './paging';
import type { PagedResult } from './paging';
import { isOneOf } from './valueSets';
import { MISSING_STORE_MESSAGE } from './missingStore';

/**
 * The type and the runtime guard both derive from this list, so a currency added here reaches
 * both.
 */
export const PAYOUT_CURRENCIES = ['USD', 'VES'] as const;
export type PayoutCurrency = (typeof PAYOUT_CURRENCIES)[number];

export function isPayoutCurrency(value: unknown): value is PayoutCurrency {
  return isOneOf(PAYOUT_CURRENCIES, value);
}

export interface MerchantPayoutQuery {
  storeId: string;
  offset: number;
  limit: number;
}

export interface MerchantPayout {
  id: string;
  /** The amount as the backend gives it, whatever the currency. */
  amountUsd: number;
  currency: PayoutCurrency;
  reference: string;
  paidAt: string;
}

export type StorePayoutDestinationKind = 'transfer' | 'mobile';
export type BankAccountType = 'checking' | 'savings';

/** An account to which Orvessa pays the store. */
export interface StorePayoutDestination {
  id: string;
  storeId: string;
  kind: StorePayoutDestinationKind;
  label: string;
  bank: string;
  accountHolder: string;
  documentId: string;
  accountType: BankAccountType | null;
  accountNumber: string | null;
  phone: string | null;
  isActive: boolean;
}

/**
 * Covers creating and editing alike. The active flag is left out, so it changes through setActive
 * and not through a save.
 */
export type StorePayoutDestinationInput = Omit<StorePayoutDestination, 'id' | 'isActive'> & {
  /** Only when editing. */
  id?: string;
};

export interface StorePayoutDestinationActiveInput {
  id: string;
  storeId: string;
  isActive: boolean;
}

export interface MerchantPayoutRepository {
  list(query: MerchantPayoutQuery): Promise<PagedResult<MerchantPayout>>;
}

export interface StorePayoutDestinationRepository {
  listForStore(storeId: string): Promise<StorePayoutDestination[]>;
  save(input: StorePayoutDestinationInput): Promise<void>;
  setActive(input: StorePayoutDestinationActiveInput): Promise<void>;
}

export const payoutMessages = {
  missingStore: MISSING_STORE_MESSAGE,
  missingBankAccount: 'Completa el tipo y número de cuenta bancaria.',
  missingMobilePhone: 'Completa el teléfono asociado al Pago móvil.',
} as const;

export function missingFieldMessage(field: string): string {
  return `Completa el campo ${field}.`;
}

/**
 * Folds null, undefined and blank text into null, so callers test one value: "  " gives null and "
 * 0414 " gives "0414".
 */
function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The first rule the destination breaks, or null when it may be saved. */
export function payoutDestinationError(input: StorePayoutDestinationInput): string | null {
  // The order of the pairs is the order in which problems are reported; the second entry is the
  // field name placed in the message.
  const required: [string, string][] = [
    [input.label, 'nombre de la opción'],
    [input.bank, 'banco'],
    [input.accountHolder, 'titular'],
    [input.documentId, 'documento'],
  ];
  for (const [value, field] of required) {
    if (!(value ?? '').trim()) return missingFieldMessage(field);
  }
  // Number and type share one message, so either one missing gives the same text. A phone on a
  // transfer is neither required nor refused.
  if (input.kind === 'transfer' && (!trimmedOrNull(input.accountNumber) || !input.accountType)) {
    return payoutMessages.missingBankAccount;
  }
  if (input.kind === 'mobile' && !trimmedOrNull(input.phone)) {
    return payoutMessages.missingMobilePhone;
  }
  return null;
}

export class ListMerchantPayouts {
  constructor(private readonly repository: MerchantPayoutRepository) {}

  async execute(query: MerchantPayoutQuery): Promise<PagedResult<MerchantPayout>> {
    if (!query.storeId) throw new Error(payoutMessages.missingStore);
    return this.repository.list({
      storeId: query.storeId,
      limit: clampPageLimit(query.limit),
      offset: clampPageOffset(query.offset),
    });
  }
}

export class ManageStorePayoutDestinations {
  constructor(private readonly repository: StorePayoutDestinationRepository) {}

  list(storeId: string): Promise<StorePayoutDestination[]> {
    return this.repository.listForStore(storeId);
  }

  async save(input: StorePayoutDestinationInput): Promise<void> {
    // Must come before the trims below: the check treats a null text as blank and rejects it, so
    // trim is not reached with null.
    const error = payoutDestinationError(input);
    if (error) throw new Error(error);
    // The spread comes first so that the cleaned texts replace the raw ones, while id, kind and
    // account type go through as given.
    await this.repository.save({
      ...input,
      label: input.label.trim(),
      bank: input.bank.trim(),
      accountHolder: input.accountHolder.trim(),
      documentId: input.documentId.trim(),
      accountNumber: trimmedOrNull(input.accountNumber),
      phone: trimmedOrNull(input.phone),
    });
  }

  setActive(input: StorePayoutDestinationActiveInput): Promise<void> {
    return this.repository.setActive(input);
  }
}
