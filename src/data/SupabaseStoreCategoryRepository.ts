/*
 * Reads a store's categories straight from the categories table and sends creations and edits to
 * two database functions. Both list methods run inside failWith, so a failure reaches the caller
 * as that operation's fixed text, and their rows pass through toStoreCategory. The writes share
 * the private call method instead, which looks the error up in storeCategoryErrorRules first, so a
 * duplicate name gets its own text. The client given to the constructor serves all of these
 * methods.
 */
import type {
  StoreCategory,
  StoreCategoryInput,
  StoreCategoryRepository,
  StoreCategoryUpdateInput,
} from '../domain/storeCategories';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { backendErrorText } from './backendErrors';
import type { BackendErrorRule } from './backendErrors';
import { failWith } from './failWith';
import { asText } from './rowText';
import { asRow, asRows, numberOrZero, textOrNull } from './rowValues';

export const storeCategoryFailureTexts = {
  listAvailable: 'No pudimos consultar las categorías disponibles.',
  listOwned: 'No pudimos consultar las categorías de tu tienda.',
  create: 'No pudimos crear la categoría. Inténtalo nuevamente.',
  update: 'No pudimos guardar la categoría. Inténtalo nuevamente.',
} as const;

/**
 * 23505 is PostgreSQL's unique-violation code. An error carrying it gives this text on create and
 * on update alike; other codes fall through to the operation's own text.
 */
export const storeCategoryErrorRules: readonly BackendErrorRule[] = [
  { code: '23505', text: 'Ya existe una categoría con ese nombre en esta tienda.' },
];

const CATEGORY_COLUMNS = 'id, name, description, display_order, is_active, store_id';

/**
 * Anchored at both ends, so text before or after the id makes it fail. Uppercase hex passes, and
 * the version and variant digits are not checked.
 */
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The store id is written into the text of an "or" filter, where a comma or a
 * parenthesis would add conditions of its own; only the 8-4-4-4-12 form may go in.
 */
export function isUuid(value: string): boolean {
  return UUID_PATTERN.test(value);
}

/**
 * A category counts as active only when is_active is exactly true; null or a missing column reads
 * as inactive. A null store_id is kept, since it marks a category that belongs to no single store.
 */
export function toStoreCategory(value: unknown): StoreCategory {
  const row = asRow(value);
  return {
    id: asText(row.id),
    name: asText(row.name),
    description: textOrNull(row.description),
    displayOrder: numberOrZero(row.display_order),
    isActive: row.is_active === true,
    storeId: textOrNull(row.store_id),
  };
}

/**
 * Only the exactly empty text becomes null; a description of spaces is passed on unchanged.
 */
function descriptionOrNull(description: string): string | null {
  return description === '' ? null : description;
}

export class SupabaseStoreCategoryRepository implements StoreCategoryRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async listAvailable(storeId?: string | null): Promise<StoreCategory[]> {
    return failWith(storeCategoryFailureTexts.listAvailable, async () => {
      // An empty, null or missing id skips this check and means "no store". The throw happens
      // inside failWith, so the caller sees the listAvailable text and no query is sent.
      if (storeId && !isUuid(storeId)) throw new Error('store id is not a UUID');
      let query = this.client.from('categories').select(CATEGORY_COLUMNS).eq('is_active', true);
      if (storeId) {
        // The comma means "or": store S gets its own categories plus those with no store, and both
        // groups must still pass the is_active filter above.
        query = query.or(`store_id.is.null,store_id.eq.${storeId}`);
      } else {
        // SQL equality never matches null, so the test has to be "is" rather than eq.
        query = query.is('store_id', null);
      }
      const { data, error } = await query
        .order('display_order', { ascending: true })
        .order('name', { ascending: true });
      if (error) throw error;
      return asRows(data).map(toStoreCategory);
    });
  }

  async listOwned(storeId: string): Promise<StoreCategory[]> {
    return failWith(storeCategoryFailureTexts.listOwned, async () => {
      // There is no is_active filter here, so the owner's list also holds switched-off categories;
      // those without a store are left out.
      const { data, error } = await this.client
        .from('categories')
        .select(CATEGORY_COLUMNS)
        .eq('store_id', storeId)
        .order('display_order', { ascending: true })
        .order('name', { ascending: true });
      if (error) throw error;
      return asRows(data).map(toStoreCategory);
    });
  }

  async create(storeId: string, input: StoreCategoryInput): Promise<void> {
    await this.call(
      'create_store_category',
      {
        p_store_id: storeId,
        p_name: input.name,
        p_description: descriptionOrNull(input.description),
        p_display_order: input.displayOrder,
      },
      storeCategoryFailureTexts.create,
    );
  }

  async update(
    storeId: string,
    categoryId: string,
    input: StoreCategoryUpdateInput,
  ): Promise<void> {
    await this.call(
      'update_store_category',
      {
        p_store_id: storeId,
        p_category_id: categoryId,
        p_name: input.name,
        p_description: descriptionOrNull(input.description),
        p_display_order: input.displayOrder,
        p_is_active: input.isActive,
      },
      storeCategoryFailureTexts.update,
    );
  }

  /**
   * Resolves with nothing on success and otherwise rejects with text ready for the user. For
   * create, code 23505 gives the duplicate-name text, while 42501 matches no rule and gives the
   * fallback.
   */
  private async call(name: string, args: Record<string, unknown>, fallback: string): Promise<void> {
    let error: unknown;
    try {
      ({ error } = await this.client.rpc(name, args));
    } catch (thrown) {
      // A rejection with null or undefined still has to count as a failure, because the check
      // below treats an empty error as success.
      error = thrown ?? new Error('call failed');
    }
    if (error) throw new Error(backendErrorText(error, storeCategoryErrorRules, fallback));
  }
}
