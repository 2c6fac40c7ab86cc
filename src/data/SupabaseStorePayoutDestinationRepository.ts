/*
 * Lists a store's payout destinations, saves them and switches them on or off, all in one table.
 * Rows read from it pass through mapDestination, and an input to be saved passes through
 * writeFields the other way. Content and state are written apart: save never touches is_active,
 * and setActive touches nothing else. Each operation runs inside failWith, so both a returned
 * error and a thrown one end as that operation's fixed text.
 */
import type {
  BankAccountType,
  StorePayoutDestination,
  StorePayoutDestinationActiveInput,
  StorePayoutDestinationInput,
  StorePayoutDestinationKind,
  StorePayoutDestinationRepository,
} from '../domain/merchantPayouts';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText } from './rowText';
import { asRow, asRows, textOr, textOrNull } from './rowValues';

export const payoutDestinationFailureTexts = {
  list: 'No pudimos consultar las opciones para recibir pagos.',
  save: 'No pudimos guardar la opción para recibir pagos.',
  setActive: 'No pudimos actualizar el estado de la opción.',
} as const;

const TABLE = 'store_payout_destinations';
const DESTINATION_COLUMNS =
  'id, store_id, kind, label, bank, account_holder, document_id, account_type, account_number, phone, is_active';

/**
 * Whatever is not exactly 'mobile', null included, is read as a transfer.
 */
function destinationKind(value: unknown): StorePayoutDestinationKind {
  return value === 'mobile' ? 'mobile' : 'transfer';
}

/**
 * An unknown or missing type becomes null rather than a guess, so 'savings' stays 'savings' but
 * 'Savings' gives null.
 */
function accountType(value: unknown): BankAccountType | null {
  return value === 'checking' || value === 'savings' ? value : null;
}

/**
 * Text columns that are expected to be filled fall back to "", while accountNumber, accountType
 * and phone keep null for "not given". isActive is true only for a stored true.
 */
export function mapDestination(value: unknown): StorePayoutDestination {
  const row = asRow(value);
  return {
    id: asText(row.id),
    storeId: asText(row.store_id),
    kind: destinationKind(row.kind),
    label: textOr(row.label, ''),
    bank: textOr(row.bank, ''),
    accountHolder: textOr(row.account_holder, ''),
    documentId: textOr(row.document_id, ''),
    accountType: accountType(row.account_type),
    accountNumber: textOrNull(row.account_number),
    phone: textOrNull(row.phone),
    isActive: row.is_active === true,
  };
}

/** The columns a save writes; is_active is only ever written by setActive. */
export function writeFields(input: StorePayoutDestinationInput) {
  return {
    store_id: input.storeId,
    kind: input.kind,
    label: input.label,
    bank: input.bank,
    account_holder: input.accountHolder,
    document_id: input.documentId,
    account_type: input.accountType,
    account_number: input.accountNumber,
    phone: input.phone,
  };
}

export class SupabaseStorePayoutDestinationRepository implements StorePayoutDestinationRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async listForStore(storeId: string): Promise<StorePayoutDestination[]> {
    return failWith(payoutDestinationFailureTexts.list, async () => {
      // created_at is used for sorting alone; it is neither selected nor part of the mapped
      // destination. Inactive destinations are listed too.
      const { data, error } = await this.client
        .from(TABLE)
        .select(DESTINATION_COLUMNS)
        .eq('store_id', storeId)
        .order('created_at', { ascending: false });
      // The client hands a refusal back as a value, so it has to be thrown for failWith to turn it
      // into the fixed text. Without this line a refused read would look like an empty list.
      if (error) throw error;
      return asRows(data).map(mapDestination);
    });
  }

  async save(input: StorePayoutDestinationInput): Promise<void> {
    await failWith(payoutDestinationFailureTexts.save, async () => {
      // Splitting store_id off lets the same columns serve both branches: the insert puts it back,
      // and the update uses it as a filter and never writes it. An input without an id, or with an
      // empty one, is inserted.
      const { store_id: storeId, ...columns } = writeFields(input);
      // The row stays with its store: an update matches on both the id and the store.
      const { error } = input.id
        ? await this.client.from(TABLE).update(columns).eq('id', input.id).eq('store_id', storeId)
        : await this.client.from(TABLE).insert({ store_id: storeId, ...columns });
      if (error) throw error;
    });
  }

  async setActive(input: StorePayoutDestinationActiveInput): Promise<void> {
    await failWith(payoutDestinationFailureTexts.setActive, async () => {
      // Matching on the id and the store together keeps a call made for one store from switching
      // another store's destination.
      const { error } = await this.client
        .from(TABLE)
        .update({ is_active: input.isActive })
        .eq('id', input.id)
        .eq('store_id', input.storeId);
      if (error) throw error;
    });
  }
}
