/*
 * Puts the product rules in front of the repositories, so the screens and the storage side need
 * not repeat them. Each use case checks its input, throws an error with a Spanish message when a
 * rule is broken, and only then calls its repository. Listing also clamps the page and trims the
 * search text. Saving relies on one function that reports the first broken rule, then sends
 * trimmed texts.
 */
import { clampPageLimit, clampPageOffset } from './paging';
import type {
  MerchantProduct,
  MerchantProductEditorRepository,
  MerchantProductQuery,
  MerchantProductRepository,
  MerchantProductSummary,
  SaveMerchantProductInput,
} from './merchantProducts';
import type { PagedResult } from './paging';
import { MISSING_STORE_MESSAGE } from './missingStore';

/**
 * The error texts thrown by the use cases; the tests compare against these same constants, so
 * rewording one doesn't break them.
 */
export const merchantProductMessages = {
  missingStore: MISSING_STORE_MESSAGE,
  missingProduct: 'No se seleccionó un producto.',
  missingName: 'El nombre del producto es obligatorio.',
  missingCategory: 'Selecciona una categoría.',
  invalidPrice: 'Ingresa un precio de tienda válido.',
  invalidStock: 'Ingresa una cantidad de stock válida.',
  invalidSku: 'El SKU solo puede contener letras, números, punto, guion y guion bajo.',
  imageCount: 'Agrega entre una y tres imágenes del producto.',
} as const;

/**
 * Anchored at both ends, so a single character outside the set fails the whole SKU: "AB 12" is
 * refused for its inner blank and "CAFÉ" for its accent.
 */
const SKU_PATTERN = /^[A-Za-z0-9._-]{1,80}$/;
const MIN_IMAGES = 1;
const MAX_IMAGES = 3;

/** The first rule the input breaks, or null when it may be saved. */
export function merchantProductInputError(input: SaveMerchantProductInput): string | null {
  if (!input.name.trim()) return merchantProductMessages.missingName;
  if (!input.categoryId) return merchantProductMessages.missingCategory;
  // The finite test is needed beside the comparison because NaN <= 0 is false, which would let NaN
  // through as a price.
  if (!Number.isFinite(input.priceUsd) || input.priceUsd <= 0) {
    return merchantProductMessages.invalidPrice;
  }
  // Zero is valid and means nothing in stock; 2.5, -1 and NaN are refused.
  if (!Number.isInteger(input.stockQuantity) || input.stockQuantity < 0) {
    return merchantProductMessages.invalidStock;
  }
  // A SKU of blanks is not empty, so it must pass the pattern after trimming, and cannot.
  if (input.sku !== '' && !SKU_PATTERN.test(input.sku.trim())) {
    return merchantProductMessages.invalidSku;
  }
  // Existing and new images count alike, since the input lists the images as they stand after the
  // edit.
  if (input.images.length < MIN_IMAGES || input.images.length > MAX_IMAGES) {
    return merchantProductMessages.imageCount;
  }
  return null;
}

export class ListMerchantProducts {
  constructor(private readonly merchantProductRepository: MerchantProductRepository) {}

  async execute(query: MerchantProductQuery): Promise<PagedResult<MerchantProductSummary>> {
    if (!query.storeId) throw new Error(merchantProductMessages.missingStore);
    return this.merchantProductRepository.list({
      ...query,
      limit: clampPageLimit(query.limit),
      offset: clampPageOffset(query.offset),
      search: query.search.trim(),
    });
  }
}

export class GetMerchantProduct {
  constructor(private readonly repository: MerchantProductEditorRepository) {}

  async execute(storeId: string, productId: string): Promise<MerchantProduct> {
    if (!storeId || !productId) throw new Error(merchantProductMessages.missingProduct);
    return this.repository.get(storeId, productId);
  }
}

export class SaveMerchantProduct {
  constructor(private readonly repository: MerchantProductEditorRepository) {}

  /** Resolves with the saved product's id. */
  async execute(input: SaveMerchantProductInput): Promise<string> {
    const error = merchantProductInputError(input);
    if (error) throw new Error(error);
    // Trimmed again here because the check returns only a message, not cleaned values.
    return this.repository.save({
      ...input,
      name: input.name.trim(),
      description: input.description.trim(),
      sku: input.sku.trim(),
    });
  }
}
