/*
 * Reads a store's payouts one page at a time through the list_store_payouts procedure. The call
 * runs inside failWith, and its rows are then mapped outside it, so an unknown currency fails with
 * its own text. Each row also carries the total used for paging.
 */
import { isPayoutCurrency } from '../domain/merchantPayouts';
import type {
  MerchantPayout,
  MerchantPayoutQuery,
  MerchantPayoutRepository,
} from '../domain/merchantPayouts';
import type { PagedResult } from '../domain/paging';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText } from './rowText';
import { asRows, numberOrZero, textOr, totalCountOf } from './rowValues';
import type { Row } from './rowValues';

export const merchantPayoutFailureTexts = {
  list: 'No pudimos consultar los pagos de la tienda.',
  currency: 'Recibimos una moneda de pago no válida.',
} as const;

/**
 * The amount is taken from amount_usd whatever the currency says: '150.00' with VES gives
 * amountUsd 150. An unknown currency throws instead of being passed on.
 */
export function toMerchantPayout(row: Row): MerchantPayout {
  if (!isPayoutCurrency(row.currency)) throw new Error(merchantPayoutFailureTexts.currency);
  return {
    id: asText(row.id),
    amountUsd: numberOrZero(row.amount_usd),
    currency: row.currency,
    reference: textOr(row.reference, ''),
    paidAt: textOr(row.paid_at, ''),
  };
}

export class SupabaseMerchantPayoutRepository implements MerchantPayoutRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async list(query: MerchantPayoutQuery): Promise<PagedResult<MerchantPayout>> {
    const rows = await failWith(merchantPayoutFailureTexts.list, async () => {
      const { data, error } = await this.client.rpc('list_store_payouts', {
        p_store_id: query.storeId,
        p_offset: query.offset,
        p_limit: query.limit,
      });
      // Thrown by hand because the client returns a refused call as a value; failWith acts on the
      // throw.
      if (error) throw error;
      return asRows(data);
    });
    // A single row with a bad currency makes the map throw, so the caller gets either the whole
    // page or an error.
    return { items: rows.map(toMerchantPayout), total: totalCountOf(rows) };
  }
}
