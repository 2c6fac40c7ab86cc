// The product editor's form as plain data: filled from a loaded product, turned into
// what the save takes. Every check belongs to the save itself.
import type {
  MerchantProduct,
  MerchantProductImageInput,
  SaveMerchantProductInput,
} from '../../domain/merchantProducts';
import type { StoreCategory } from '../../domain/storeCategories';
import { compactImageSlots, EMPTY_IMAGE_SLOTS } from './productImages';
import type { ProductImageSlots } from './productImages';

export type ProductForm = {
  name: string;
  /** Empty while none is chosen. */
  categoryId: string;
  categoryName: string;
  description: string;
  priceText: string;
  stockText: string;
  sku: string;
  publish: boolean;
  images: ProductImageSlots;
};

export const EMPTY_PRODUCT_FORM: ProductForm = {
  name: '',
  categoryId: '',
  categoryName: '',
  description: '',
  priceText: '',
  stockText: '0',
  sku: '',
  publish: false,
  images: EMPTY_IMAGE_SLOTS,
};

/** Only plain decimals count: no exponents, hexadecimal or grouping. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Blanks at both ends ignored; empty reads 0 and anything but a decimal is not a number. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A typed price: the first comma is the decimal point, so "12,5" is 12.5 and "1.234,56" no number. */
export function parseDecimal(text: string): number {
  return readNumber(text.trim().replace(',', '.'));
}

export function parseStock(text: string): number {
  return readNumber(text);
}

/** The loaded product in the form; an unset price (0) leaves the field empty. */
export function productFormFrom(product: MerchantProduct): ProductForm {
  return {
    name: product.name,
    categoryId: product.categoryId,
    categoryName: product.categoryName,
    description: product.description ?? '',
    priceText: product.priceUsd > 0 ? String(product.priceUsd) : '',
    stockText: String(product.stockQuantity),
    sku: product.sku ?? '',
    publish: product.isActive,
    // Three slots: a product stored with more keeps its first three.
    images: compactImageSlots(
      product.images.map((image) => ({ kind: 'existing', path: image.path, uri: image.url })),
    ),
  };
}

/** Publishing needs an edited product whose installment price Orvessa has set. */
export function canBePublished(product: MerchantProduct | undefined): boolean {
  return product !== undefined && product.installmentPriceUsd !== null;
}

export function buildSaveInput(
  form: ProductForm,
  storeId: string,
  productId: string | undefined,
  product: MerchantProduct | undefined,
): SaveMerchantProductInput {
  return {
    ...(productId !== undefined ? { id: productId } : {}),
    storeId,
    categoryId: form.categoryId,
    name: form.name,
    description: form.description,
    priceUsd: parseDecimal(form.priceText),
    stockQuantity: parseStock(form.stockText),
    sku: form.sku,
    isActive: productId !== undefined && canBePublished(product) && form.publish,
    images: form.images.flatMap((image): MerchantProductImageInput[] => {
      if (!image) return [];
      return image.kind === 'existing'
        ? [{ kind: 'existing', path: image.path }]
        : [{ kind: 'new', asset: image.asset }];
    }),
  };
}

/**
 * The sheet's entries: the loaded categories, and the form's own category at the end,
 * archived, when the loaded ones lack it (it was archived or is no longer offered).
 */
export function categoryEntries(
  categories: readonly StoreCategory[],
  form: Pick<ProductForm, 'categoryId' | 'categoryName'>,
): readonly StoreCategory[] {
  const { categoryId, categoryName } = form;
  if (!categoryId || !categoryName || categories.some((entry) => entry.id === categoryId)) {
    return categories;
  }
  return [
    ...categories,
    {
      id: categoryId,
      name: categoryName,
      description: null,
      displayOrder: 0,
      isActive: false,
      storeId: null,
    },
  ];
}
