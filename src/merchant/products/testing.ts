// A stored product as the editor loads it, for tests; override what a test is about.
import type { MerchantProduct } from '../../domain/merchantProducts';

export function storedProduct(fields: Partial<MerchantProduct> = {}): MerchantProduct {
  return {
    id: 'p1',
    storeId: 's1',
    categoryId: 'c1',
    categoryName: 'Moda',
    name: 'Vestido floral',
    description: 'Vestido midi',
    priceUsd: 70,
    installmentPriceUsd: 100,
    stockQuantity: 5,
    sku: 'VST-001',
    isActive: true,
    images: [
      { path: 's1/product-1-1.png', url: 'https://img/1.png' },
      { path: 's1/product-1-2.png', url: 'https://img/2.png' },
    ],
    ...fields,
  };
}
