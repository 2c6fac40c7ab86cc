/*
 * Pins down the product use cases with a mocked editor repository and one valid input that each
 * case alters. The save tests cover which message a broken rule gives, which SKUs pass, and what
 * the repository finally receives. The remaining tests cover the guards against missing ids and
 * the clamping of the product list's page. Wherever input is refused, the repository must not have
 * been called.
 */
import type { MerchantProductEditorRepository, SaveMerchantProductInput } from './merchantProducts';
import {
  GetMerchantProduct,
  ListMerchantProducts,
  SaveMerchantProduct,
  merchantProductMessages as messages,
} from './merchantProductUseCases';

const asset = { base64: 'AAAA', mimeType: 'image/png' };

/**
 * Satisfies every save rule, so a row that changes one field fails for that field alone. Its texts
 * have no outer blanks, which lets it double as the expected result after trimming.
 */
const valid: SaveMerchantProductInput = {
  storeId: 'store-1',
  categoryId: 'category-1',
  name: 'Lámpara',
  description: 'De mesa',
  priceUsd: 12.5,
  stockQuantity: 3,
  sku: 'LAMP-1',
  isActive: false,
  images: [{ kind: 'new', asset }],
};

/**
 * Only save gets a result; get stays a bare mock because the test that uses it expects a refusal
 * before the call.
 */
function fakeEditor(): jest.Mocked<MerchantProductEditorRepository> {
  return { get: jest.fn(), save: jest.fn().mockResolvedValue('product-1') };
}

describe('SaveMerchantProduct checks', () => {
  // One more than the allowed three images.
  const four = Array.from({ length: 4 }, () => ({ kind: 'new' as const, asset }));
  // The first row breaks the name, price and image rules together and expects the name's text, so
  // the name has to be checked first. The 81-character SKU sits just past the limit, and its
  // 80-character counterpart is accepted in the next table.
  it.each<[string, Partial<SaveMerchantProductInput>, string]>([
    [
      'a name of blanks wins over other faults',
      { name: '   ', priceUsd: 0, images: [] },
      messages.missingName,
    ],
    ['no category', { categoryId: '' }, messages.missingCategory],
    ['a price of 0', { priceUsd: 0 }, messages.invalidPrice],
    ['a negative price', { priceUsd: -1 }, messages.invalidPrice],
    ['a price that is not a number', { priceUsd: Number.NaN }, messages.invalidPrice],
    ['an infinite price', { priceUsd: Number.POSITIVE_INFINITY }, messages.invalidPrice],
    ['a stock of 2.5', { stockQuantity: 2.5 }, messages.invalidStock],
    ['a stock of -1', { stockQuantity: -1 }, messages.invalidStock],
    ['a SKU with a blank inside', { sku: 'AB 12' }, messages.invalidSku],
    ['a SKU of blanks', { sku: '   ' }, messages.invalidSku],
    ['a SKU of 81 characters', { sku: 'A'.repeat(81) }, messages.invalidSku],
    ['a SKU with an accent', { sku: 'CAFÉ' }, messages.invalidSku],
    ['no images', { images: [] }, messages.imageCount],
    ['four images', { images: four }, messages.imageCount],
  ])('%s', async (_case, change, message) => {
    const repository = fakeEditor();
    await expect(
      new SaveMerchantProduct(repository).execute({ ...valid, ...change }),
    ).rejects.toThrow(message);
    expect(repository.save).not.toHaveBeenCalled();
  });

  // An empty SKU is allowed and stays empty, unlike the one of blanks above. Outer blanks are
  // removed before the pattern applies, so "  AB-1  " passes as "AB-1".
  it.each([
    ['AB-12_x.9', 'AB-12_x.9'],
    ['', ''],
    ['  AB-1  ', 'AB-1'],
    ['A'.repeat(80), 'A'.repeat(80)],
  ])('SKU %p is saved as %p', async (sku, saved) => {
    const repository = fakeEditor();
    await new SaveMerchantProduct(repository).execute({ ...valid, sku });
    expect(repository.save).toHaveBeenCalledWith(expect.objectContaining({ sku: saved }));
  });

  it('trims the texts and passes the rest on unchanged', async () => {
    const repository = fakeEditor();
    const images = [
      { kind: 'existing' as const, path: 'store-1/product-1-1.jpg' },
      { kind: 'new' as const, asset },
    ];
    await expect(
      new SaveMerchantProduct(repository).execute({
        ...valid,
        id: 'product-1',
        name: ' Lámpara ',
        description: ' De mesa \n',
        stockQuantity: 0,
        images,
      }),
    ).resolves.toBe('product-1');
    // Name and description equal those of the valid input again once trimmed; a stock of 0 is
    // accepted, and the images keep their order and kinds.
    expect(repository.save).toHaveBeenCalledWith({
      ...valid,
      id: 'product-1',
      stockQuantity: 0,
      images,
    });
  });
});

describe('product guards and paging', () => {
  // Either id missing is enough for the refusal, and both cases give the same message.
  it.each([
    ['', 'p'],
    ['s', ''],
  ])('GetMerchantProduct refuses store %p product %p', async (storeId, productId) => {
    const repository = fakeEditor();
    await expect(new GetMerchantProduct(repository).execute(storeId, productId)).rejects.toThrow(
      messages.missingProduct,
    );
    expect(repository.get).not.toHaveBeenCalled();
  });

  it('ListMerchantProducts clamps and trims, and refuses a missing store', async () => {
    const list = jest.fn().mockResolvedValue({ items: [], total: 0 });
    const useCase = new ListMerchantProducts({ list });
    const query = { storeId: 's', search: ' mesa ', offset: -1, limit: 0, filter: 'all' as const };
    await useCase.execute(query);
    // The page is forced into range instead of being refused: offset -1 becomes 0 and limit 0
    // becomes 1. The filter passes through untouched.
    expect(list).toHaveBeenCalledWith({ ...query, search: 'mesa', offset: 0, limit: 1 });
    await expect(useCase.execute({ ...query, storeId: '' })).rejects.toThrow(messages.missingStore);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
