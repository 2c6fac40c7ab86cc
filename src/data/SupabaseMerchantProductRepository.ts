/*
 * Lists a store's products page by page, with optional search and status filter, through the
 * list_store_products procedure. The call runs inside failWith; the rows are mapped after it, so
 * an unknown status keeps its own error text. Image paths become public URLs through a builder
 * made once from the repository's client.
 */
import { isMerchantProductStatus } from '../domain/merchantProducts';
import type {
  MerchantProductQuery,
  MerchantProductRepository,
  MerchantProductSummary,
} from '../domain/merchantProducts';
import type { PagedResult } from '../domain/paging';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText, nonEmptyText } from './rowText';
import { asRows, numberOrNull, numberOrZero, textOr, textOrNull, totalCountOf } from './rowValues';
import type { Row } from './rowValues';
import { publicUrlsOf } from './publicUrls';
import type { BucketPublicUrl } from './publicUrls';

export const merchantProductListFailureTexts = {
  list: 'No pudimos consultar los productos de la tienda.',
  status: 'Recibimos un estado de producto no válido.',
} as const;

const PRODUCT_IMAGES_BUCKET = 'product-images';

/**
 * The cost column feeds priceUsd, where unset stays null and is not shown as 0: '9.90' gives 9.9,
 * null gives null. Status is the one field that can refuse the row.
 */
export function toMerchantProductSummary(
  row: Row,
  publicUrl: BucketPublicUrl,
): MerchantProductSummary {
  if (!isMerchantProductStatus(row.status)) throw new Error(merchantProductListFailureTexts.status);
  // An empty path counts as no image, so no URL is built for the bare bucket.
  const imagePath = nonEmptyText(row.primary_image_path);
  return {
    id: asText(row.id),
    name: textOr(row.name, ''),
    sku: textOrNull(row.sku),
    priceUsd: numberOrNull(row.store_cost_usd),
    stockQuantity: numberOrZero(row.stock_quantity),
    status: row.status,
    imageUrl: imagePath === null ? null : publicUrl(PRODUCT_IMAGES_BUCKET, imagePath),
  };
}

export class SupabaseMerchantProductRepository implements MerchantProductRepository {
  private readonly publicUrl: BucketPublicUrl;

  constructor(private readonly client: BackendClient = supabase) {
    this.publicUrl = publicUrlsOf(client);
  }

  async list(query: MerchantProductQuery): Promise<PagedResult<MerchantProductSummary>> {
    const rows = await failWith(merchantProductListFailureTexts.list, async () => {
      // Trimmed before the empty test below, so a search of ' ' is sent as null, meaning no
      // search, just as the filter 'all' is sent as a null status.
      const search = query.search.trim();
      const { data, error } = await this.client.rpc('list_store_products', {
        p_store_id: query.storeId,
        p_offset: query.offset,
        p_limit: query.limit,
        p_search: search === '' ? null : search,
        p_status: query.filter === 'all' ? null : query.filter,
      });
      // The client hands back a refused call as a value, so it is thrown here for failWith to
      // handle.
      if (error) throw error;
      return asRows(data);
    });
    // One row outside the value set fails the whole page.
    return {
      items: rows.map((row) => toMerchantProductSummary(row, this.publicUrl)),
      total: totalCountOf(rows),
    };
  }
}
