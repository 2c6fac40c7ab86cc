/*
 * Loads one product for editing and saves it together with its images. A save runs in a fixed
 * order: new images go to storage one by one, then the save_store_product procedure receives the
 * full ordered list of paths, and last the images it reports as removed are deleted from storage.
 * If an upload or the procedure fails, the files uploaded by this save are taken back before the
 * error is thrown. Storage and database share no transaction, which is why the order matters.
 */
import type {
  MerchantProduct,
  MerchantProductEditorRepository,
  SaveMerchantProductInput,
} from '../domain/merchantProducts';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { backendErrorText } from './backendErrors';
import type { BackendErrorRule } from './backendErrors';
import { failWith } from './failWith';
import { asText, nonEmptyText } from './rowText';
import { asRow, embeddedRow, numberOrNull, numberOrZero, textOr, textOrNull } from './rowValues';
import type { Row } from './rowValues';
import { extensionFor, uploadBody } from './storageUploads';
import { publicUrlsOf } from './publicUrls';
import type { BucketPublicUrl } from './publicUrls';

export { extensionFor };

/**
 * The save text is the fallback for errors that match no rule in the list below.
 */
export const merchantProductEditorFailureTexts = {
  get: 'No pudimos consultar el producto.',
  upload: 'No pudimos cargar las imágenes del producto.',
  save: 'No pudimos guardar el producto.',
} as const;

/** How a refused save reads to the user; the first matching rule wins. */
export const saveProductErrorRules: readonly BackendErrorRule[] = [
  { code: '23505', text: 'Ya existe un producto con ese SKU.' },
  { code: '42501', text: 'Tu rol no permite cambiar la publicación.' },
  {
    messageIncludes: 'Installment price required before publishing',
    text: 'Orvessa debe definir el precio a cuotas antes de publicar el producto.',
  },
  {
    messageIncludes: 'Store cost exceeds installment price',
    text: 'El precio de la tienda no puede superar el precio a cuotas.',
  },
];

const PRODUCT_IMAGES_BUCKET = 'product-images';

/** "{storeId}/product-{savedAt}-{position}.{ext}", the position counted from 1. */
export function productImagePath(
  storeId: string,
  savedAt: number,
  position: number,
  mimeType: string,
): string {
  // For store 'store-1', time 1767225600000, position 2 and image/png this gives
  // 'store-1/product-1767225600000-2.png'.
  return `${storeId}/product-${savedAt}-${position}.${extensionFor({ mimeType })}`;
}

/**
 * The store id comes from the caller and not from the row.
 */
export function toMerchantProduct(
  row: Row,
  storeId: string,
  publicUrl: BucketPublicUrl,
): MerchantProduct {
  // A value that is not an array counts as no images. Empty entries are dropped further down, and
  // the rest keep their order.
  const paths = Array.isArray(row.image_paths) ? row.image_paths : [];
  return {
    id: asText(row.id),
    storeId,
    categoryId: asText(row.category_id),
    categoryName: textOr(row.category_name, ''),
    name: textOr(row.name, ''),
    description: textOr(row.description, ''),
    priceUsd: numberOrZero(row.price_usd),
    installmentPriceUsd: numberOrNull(row.installment_price_usd),
    stockQuantity: numberOrZero(row.stock_quantity),
    sku: textOrNull(row.sku),
    isActive: row.is_active === true,
    images: paths
      .map(nonEmptyText)
      .filter((path): path is string => path !== null)
      .map((path) => ({ path, url: publicUrl(PRODUCT_IMAGES_BUCKET, path) })),
  };
}

export class SupabaseMerchantProductEditorRepository implements MerchantProductEditorRepository {
  private readonly publicUrl: BucketPublicUrl;

  /**
   * The clock is a parameter so that tests can fix the time that goes into the upload paths.
   */
  constructor(
    private readonly client: BackendClient = supabase,
    private readonly now: () => number = Date.now,
  ) {
    this.publicUrl = publicUrlsOf(client);
  }

  async get(storeId: string, productId: string): Promise<MerchantProduct> {
    return failWith(merchantProductEditorFailureTexts.get, async () => {
      const { data, error } = await this.client
        .rpc('get_store_product', { p_store_id: storeId, p_product_id: productId })
        .single();
      // A reply without an error but also without an object still has to fail, so an error is made
      // up for that case.
      if (error || typeof data !== 'object' || data === null) throw error ?? new Error('no row');
      return toMerchantProduct(asRow(data), storeId, this.publicUrl);
    });
  }

  async save(input: SaveMerchantProductInput): Promise<string> {
    // One time stamp names every upload of this save.
    const savedAt = this.now();
    // Two lists with different jobs: uploaded holds what must be taken back on failure, imagePaths
    // holds what the product will show, existing images included.
    const uploaded: string[] = [];
    const imagePaths: string[] = [];

    // One after the other: a failure must know exactly what this save put in storage.
    for (const [index, image] of input.images.entries()) {
      // An existing image is already in storage, so only its path is passed on. It still takes up
      // a position: after one existing image the first new one is number 2.
      if (image.kind === 'existing') {
        imagePaths.push(image.path);
        continue;
      }
      const path = productImagePath(input.storeId, savedAt, index + 1, image.asset.mimeType);
      const stored = await this.upload(path, image.asset.base64, image.asset.mimeType);
      // The failed path is not in uploaded yet, so the clean-up names just the earlier uploads of
      // this save.
      if (!stored) {
        await this.removeQuietly(uploaded);
        throw new Error(merchantProductEditorFailureTexts.upload);
      }
      uploaded.push(path);
      imagePaths.push(path);
    }

    let reply: { data: unknown; error: unknown };
    // A thrown error is turned into the same shape as a returned one, so both go through the
    // clean-up and the error rules below.
    try {
      reply = await this.client.rpc('save_store_product', {
        p_product_id: input.id ?? null,
        p_store_id: input.storeId,
        p_category_id: input.categoryId,
        p_name: input.name,
        p_description: input.description,
        p_price_usd: input.priceUsd,
        p_discount_price_usd: null,
        p_stock_quantity: input.stockQuantity,
        p_sku: input.sku === '' ? null : input.sku,
        p_is_active: input.isActive,
        p_image_paths: imagePaths,
      });
    } catch (error) {
      reply = { data: null, error };
    }
    // Clean-up comes before the throw and cannot itself throw, so the user sees the reason for the
    // refusal. Only uploaded is passed: removing imagePaths would also delete existing images.
    if (reply.error) {
      await this.removeQuietly(uploaded);
      throw new Error(
        backendErrorText(
          reply.error,
          saveProductErrorRules,
          merchantProductEditorFailureTexts.save,
        ),
      );
    }

    // From here the product is saved: its uploads stay, and clean-up cannot fail the save.
    const row = asRow(embeddedRow(reply.data));
    // The procedure decides which old images are no longer used; a missing or malformed list means
    // nothing to delete.
    const removed = Array.isArray(row.removed_image_paths)
      ? row.removed_image_paths.map(nonEmptyText).filter((p): p is string => p !== null)
      : [];
    await this.removeQuietly(removed);

    // The product is stored by now; failing here would invite a duplicate on retry.
    return asText(row.product_id);
  }

  /**
   * Folds returned and thrown errors into false, so that save has one failure path. With upsert
   * off, a path already in use makes the upload fail and the stored file is kept.
   */
  private async upload(path: string, base64: string, mimeType: string): Promise<boolean> {
    try {
      const { error } = await this.client.storage
        .from(PRODUCT_IMAGES_BUCKET)
        .upload(path, uploadBody({ base64 }), { contentType: mimeType, upsert: false });
      return !error;
    } catch {
      return false;
    }
  }

  // One request for all paths; its outcome is not looked at.
  private async removeQuietly(paths: string[]): Promise<void> {
    // Saves with no new or removed images end here without a request.
    if (paths.length === 0) return;
    try {
      await this.client.storage.from(PRODUCT_IMAGES_BUCKET).remove(paths);
    } catch {
      // A leftover object costs storage only.
    }
  }
}
