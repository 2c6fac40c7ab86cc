// Orders name their products; their pictures are looked up in product_images.
import type { BackendClient } from '../session/client/backendClient';
import { settle } from './failWith';
import { asText, nonEmptyText } from './rowText';
import { asRows } from './rowValues';

export type PublicUrl = (path: string) => string;

/** A stored image's public address, or null when there is no path. */
export function publicProductUrl(path: unknown, publicUrl: PublicUrl): string | null {
  return typeof path === 'string' && path !== '' ? publicUrl(path) : null;
}

/** Product id to the storage path of its first image, primary first; a failed read gives none. */
export async function productImagePaths(
  client: BackendClient,
  productIds: readonly unknown[],
): Promise<Map<string, string>> {
  const ids = [
    ...new Set(productIds.filter((id): id is string => typeof id === 'string' && id !== '')),
  ];
  const paths = new Map<string, string>();
  if (ids.length === 0) return paths;
  const result = await settle(
    client
      .from('product_images')
      .select('product_id, storage_path, is_primary, display_order')
      .in('product_id', ids)
      .order('is_primary', { ascending: false })
      .order('display_order', { ascending: true }),
  );
  if (!result || result.error) return paths;
  const seen = new Set<string>();
  for (const row of asRows(result.data)) {
    const productId = asText(row.product_id);
    if (seen.has(productId)) continue;
    seen.add(productId);
    const path = nonEmptyText(row.storage_path);
    if (path !== null) paths.set(productId, path);
  }
  return paths;
}

/** The public address of the product's image among the looked-up paths. */
export function productImageUrl(
  paths: ReadonlyMap<string, string>,
  productId: unknown,
  publicUrl: PublicUrl,
): string | null {
  const path = typeof productId === 'string' ? paths.get(productId) : undefined;
  return publicProductUrl(path, publicUrl);
}
