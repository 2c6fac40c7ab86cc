import type { PagedResult } from './paging';
import { isOneOf } from './valueSets';

export const MERCHANT_PRODUCT_STATUSES = ['published', 'draft', 'sold_out'] as const;
export type MerchantProductStatus = (typeof MERCHANT_PRODUCT_STATUSES)[number];

/** "all" is sent to the backend as no status. */
export type MerchantProductFilter = 'all' | MerchantProductStatus;

export function isMerchantProductStatus(value: unknown): value is MerchantProductStatus {
  return isOneOf(MERCHANT_PRODUCT_STATUSES, value);
}

/** A picked image ready for upload; its size was already limited by the picker. */
export interface ImageAsset {
  /** The image bytes in standard base64. */
  base64: string;
  /** "image/jpeg", "image/png" or "image/webp". */
  mimeType: string;
}

export interface MerchantProductQuery {
  storeId: string;
  search: string;
  offset: number;
  limit: number;
  filter: MerchantProductFilter;
}

export interface MerchantProductSummary {
  id: string;
  name: string;
  sku: string | null;
  /** The store's own price; null while unset. */
  priceUsd: number | null;
  stockQuantity: number;
  status: MerchantProductStatus;
  imageUrl: string | null;
}

export interface MerchantProductImage {
  /** Object path in the product images bucket. */
  path: string;
  url: string;
}

export interface MerchantProduct {
  id: string;
  storeId: string;
  categoryId: string;
  categoryName: string;
  name: string;
  description: string;
  priceUsd: number;
  /** Set by Orvessa; null until then, and publishing waits for it. */
  installmentPriceUsd: number | null;
  stockQuantity: number;
  sku: string | null;
  isActive: boolean;
  images: MerchantProductImage[];
}

export type MerchantProductImageInput =
  | { kind: 'existing'; path: string }
  | { kind: 'new'; asset: ImageAsset };

export interface SaveMerchantProductInput {
  /** Absent for a new product. */
  id?: string;
  storeId: string;
  /** "" when none is chosen. */
  categoryId: string;
  name: string;
  description: string;
  priceUsd: number;
  stockQuantity: number;
  sku: string;
  isActive: boolean;
  /** The images after the edit, in order; the first is the main one. */
  images: MerchantProductImageInput[];
}

export interface MerchantProductRepository {
  list(query: MerchantProductQuery): Promise<PagedResult<MerchantProductSummary>>;
}

export interface MerchantProductEditorRepository {
  get(storeId: string, productId: string): Promise<MerchantProduct>;
  /** Resolves with the saved product's id. */
  save(input: SaveMerchantProductInput): Promise<string>;
}
