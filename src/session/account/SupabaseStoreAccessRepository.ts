/*
 * Reads a user's profile role and active store memberships through the Supabase client. Both reads
 * report a thrown call and an error reply with one fixed text per operation, so the cause is not
 * shown to the caller. Replies are treated as unknown data and checked field by field before they
 * become typed values.
 */
import { failWith } from '../../data/failWith';
import { supabase } from '../client/backendClient';
import type { BackendClient } from '../client/backendClient';
import type { StoreAccessRepository, StoreMemberRole, StoreMembership } from './types';

export const storeAccessFailureTexts = {
  getProfileRole: 'No pudimos validar el tipo de cuenta.',
  getActiveMemberships: 'No pudimos validar el acceso a tus tiendas.',
} as const;

/**
 * "store:stores(name)" embeds the related row of "stores" under the key "store", which is where
 * the mapping looks for the name.
 */
const MEMBERSHIP_COLUMNS = 'id, store_id, role, store:stores(name)';
const FALLBACK_STORE_NAME = 'Tienda';
const STORE_MEMBER_ROLES: readonly string[] = ['owner', 'manager', 'operator'];

export class SupabaseStoreAccessRepository implements StoreAccessRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async getProfileRole(userId: string): Promise<string | undefined> {
    const { data, error } = await failWith(storeAccessFailureTexts.getProfileRole, () =>
      this.client.from('profiles').select('role').eq('id', userId).maybeSingle(),
    );
    // Supabase normally resolves with an error field when a query is refused, so that case needs
    // its own check besides the rejected call.
    if (error) throw new Error(storeAccessFailureTexts.getProfileRole);
    const role: unknown = isRecord(data) ? data.role : undefined;
    return typeof role === 'string' ? role : undefined;
  }

  async getActiveMemberships(userId: string): Promise<StoreMembership[]> {
    const { data, error } = await failWith(storeAccessFailureTexts.getActiveMemberships, () =>
      this.client
        .from('store_members')
        .select(MEMBERSHIP_COLUMNS)
        .eq('user_id', userId)
        .eq('status', 'active')
        .order('created_at', { ascending: true }),
    );
    if (error) throw new Error(storeAccessFailureTexts.getActiveMemberships);
    return mapMembershipRows(data);
  }
}

/** Rows in the order received; rows with a foreign role (or no usable ids) are left out. */
export function mapMembershipRows(rows: unknown): StoreMembership[] {
  if (!Array.isArray(rows)) return [];
  const memberships: StoreMembership[] = [];
  for (const row of rows) {
    // This check also narrows the role's type, which the push below relies on.
    if (!isRecord(row) || !isStoreMemberRole(row.role)) continue;
    if (typeof row.id !== 'string' || typeof row.store_id !== 'string') continue;
    memberships.push({
      id: row.id,
      storeId: row.store_id,
      storeName: embeddedStoreName(row.store),
      role: row.role,
    });
  }
  return memberships;
}

function embeddedStoreName(store: unknown): string {
  // The embedded store is accepted as one object or as a list, whose first entry counts. An empty
  // list gives undefined and so ends in the fallback name.
  const row: unknown = Array.isArray(store) ? store[0] : store;
  const name: unknown = isRecord(row) ? row.name : undefined;
  return typeof name === 'string' && name !== '' ? name : FALLBACK_STORE_NAME;
}

function isStoreMemberRole(value: unknown): value is StoreMemberRole {
  return typeof value === 'string' && STORE_MEMBER_ROLES.includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
