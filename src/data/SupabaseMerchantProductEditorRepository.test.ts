/*
 * Pins down the order of effects when a product is saved: uploads first, then the procedure, then
 * removal of images. A fake client logs storage and procedure calls in sequence, and a fixed clock
 * makes the upload paths predictable, so most save tests can compare that log or its last entry.
 * The failure cases check which files are taken back and which text the user gets. Path naming and
 * row mapping are tested apart, without a client.
 */
import type { SaveMerchantProductInput } from '../domain/merchantProducts';
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import type { FakeHandlers } from './testing/fakeSupabaseClient';
import {
  SupabaseMerchantProductEditorRepository,
  productImagePath,
  toMerchantProduct,
} from './SupabaseMerchantProductEditorRepository';

/**
 * Returned by the injected clock, so expected paths can be written out in full.
 */
const SAVED_AT = 1767225600000;
const png = { base64: 'iVBORw==', mimeType: 'image/png' };
const jpeg = { base64: '/9j/', mimeType: 'image/jpeg' };

/**
 * The existing image comes first so that the new ones get positions 2 and 3, which shows that
 * positions count every image and not just uploads. The empty sku is there to be sent as null.
 */
const input: SaveMerchantProductInput = {
  id: 'product-1',
  storeId: 'store-1',
  categoryId: 'category-1',
  name: 'Lámpara',
  description: 'De mesa',
  priceUsd: 12.5,
  stockQuantity: 3,
  sku: '',
  isActive: false,
  images: [
    { kind: 'existing', path: 'store-1/product-1-1.jpg' },
    { kind: 'new', asset: png },
    { kind: 'new', asset: jpeg },
  ],
};

/**
 * Returns the fake next to the repository, since the tests read its log and queries after the
 * call.
 */
function editor(handlers: FakeHandlers) {
  const fake = fakeSupabaseClient(handlers);
  return {
    fake,
    repository: new SupabaseMerchantProductEditorRepository(fake.client, () => SAVED_AT),
  };
}

describe('productImagePath', () => {
  it('names the image by store, save time and position from 1', () => {
    expect(productImagePath('store-1', SAVED_AT, 2, 'image/png')).toBe(
      `store-1/product-${SAVED_AT}-2.png`,
    );
  });
});

describe('save', () => {
  it('uploads only new images, one at a time, at their positions, and sends every path in order', async () => {
    let inFlight = 0;
    let mostInFlight = 0;
    const { fake, repository } = editor({
      // Counts the uploads running at once. The short wait keeps each one open long enough for a
      // second to overlap if uploads were started together; mostInFlight would then reach 2.
      upload: async () => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight -= 1;
        return {};
      },
      rpc: () => ({
        data: [{ product_id: 'product-1', removed_image_paths: ['store-1/product-1-2.jpg'] }],
      }),
    });
    await expect(repository.save(input)).resolves.toBe('product-1');
    expect(mostInFlight).toBe(1);
    // The existing image shows up in no upload line, and the removal comes last, naming the path
    // the procedure returned.
    expect(fake.log).toEqual([
      `upload product-images/store-1/product-${SAVED_AT}-2.png`,
      `upload product-images/store-1/product-${SAVED_AT}-3.jpg`,
      'rpc save_store_product',
      'remove product-images [store-1/product-1-2.jpg]',
    ]);
    // The fake records a procedure call as a query on 'rpc:' plus its name, with the arguments as
    // the second element of its first step.
    const args = fake.queries.find((query) => query.table === 'rpc:save_store_product')
      ?.steps[0][1];
    // The empty sku becomes null, and the image paths keep the order of the input, existing and
    // new mixed.
    expect(args).toEqual({
      p_product_id: 'product-1',
      p_store_id: 'store-1',
      p_category_id: 'category-1',
      p_name: 'Lámpara',
      p_description: 'De mesa',
      p_price_usd: 12.5,
      p_discount_price_usd: null,
      p_stock_quantity: 3,
      p_sku: null,
      p_is_active: false,
      p_image_paths: [
        'store-1/product-1-1.jpg',
        `store-1/product-${SAVED_AT}-2.png`,
        `store-1/product-${SAVED_AT}-3.jpg`,
      ],
    });
  });

  it('sends the decoded bytes with the content type and without overwriting', async () => {
    const uploads: unknown[][] = [];
    const { repository } = editor({
      upload: (_bucket, _path, body, options) => {
        uploads.push([body, options]);
        return {};
      },
      rpc: () => ({ data: [{ product_id: 'p' }] }),
    });
    await repository.save({ ...input, id: undefined, images: [{ kind: 'new', asset: png }] });
    const [body, options] = uploads[0];
    // These four bytes are what 'iVBORw==' decodes to, so the body is binary and not the base64
    // text.
    expect([...new Uint8Array(body as ArrayBuffer)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(options).toEqual({ contentType: 'image/png', upsert: false });
  });

  // Position 2 is stored and position 3 is refused, so the clean-up names only the -2.png path:
  // neither the failed upload nor the existing image is in it.
  it('stops at a failed upload, takes back what it uploaded and never calls the procedure', async () => {
    const { fake, repository } = editor({
      upload: (_bucket, path) =>
        path.endsWith('-3.jpg') ? { error: { statusCode: '409', message: 'exists' } } : {},
    });
    await expect(repository.save(input)).rejects.toThrow(
      'No pudimos cargar las imágenes del producto.',
    );
    expect(fake.log).toEqual([
      `upload product-images/store-1/product-${SAVED_AT}-2.png`,
      `upload product-images/store-1/product-${SAVED_AT}-3.jpg`,
      `remove product-images [store-1/product-${SAVED_AT}-2.png]`,
    ]);
  });

  // The second case has both a known code and a known message, and the code's text wins because
  // its rule stands earlier. The fifth differs from the third only by a small 'i', so messages are
  // matched with case and it falls back to the general text. The last has no code at all.
  it.each([
    [{ code: '23505', message: 'duplicate key value' }, 'Ya existe un producto con ese SKU.'],
    [
      { code: '42501', message: 'Installment price required before publishing' },
      'Tu rol no permite cambiar la publicación.',
    ],
    [
      { code: 'P0001', message: 'Installment price required before publishing' },
      'Orvessa debe definir el precio a cuotas antes de publicar el producto.',
    ],
    [
      { code: 'P0001', message: 'Store cost exceeds installment price' },
      'El precio de la tienda no puede superar el precio a cuotas.',
    ],
    [
      { code: 'P0001', message: 'installment price required before publishing' },
      'No pudimos guardar el producto.',
    ],
    [{ message: 'Failed to fetch' }, 'No pudimos guardar el producto.'],
  ])('a refused save (%p) removes its uploads only and fails with %p', async (error, text) => {
    const { fake, repository } = editor({ rpc: () => ({ error }) });
    await expect(repository.save(input)).rejects.toThrow(text);
    // The store's existing image must not be in this list, as the product may still use it.
    expect(fake.log.at(-1)).toBe(
      `remove product-images [store-1/product-${SAVED_AT}-2.png, store-1/product-${SAVED_AT}-3.jpg]`,
    );
  });

  // The fake throws instead of returning an error, which is the harsher of the two ways a removal
  // can fail.
  it('a failed clean-up after a successful save does not fail it', async () => {
    const { repository } = editor({
      rpc: () => ({ data: [{ product_id: 'p', removed_image_paths: ['old.jpg'] }] }),
      remove: () => {
        throw new Error('offline');
      },
    });
    await expect(repository.save(input)).resolves.toBe('p');
  });

  // The reply has no removed_image_paths, so this also covers an absent list; no remove request is
  // sent for an empty one.
  it('saving only existing images uploads and removes nothing', async () => {
    const { fake, repository } = editor({ rpc: () => ({ data: [{ product_id: 'p' }] }) });
    await repository.save({ ...input, images: [input.images[0]] });
    expect(fake.log).toEqual(['rpc save_store_product']);
  });
});

describe('toMerchantProduct', () => {
  const publicUrl = (bucket: string, path: string) => `https://files.test/${bucket}/${path}`;

  // The two prices treat null differently: price_usd becomes 0, while an unset installment price
  // stays null. The paths are given as b before a, so sorting them would fail the test.
  it('keeps an unset installment price as null and maps images in order', () => {
    expect(
      toMerchantProduct(
        {
          id: 'p',
          category_id: 'c',
          category_name: 'Hogar',
          name: 'Lámpara',
          description: '',
          price_usd: null,
          installment_price_usd: null,
          stock_quantity: 0,
          sku: null,
          is_active: false,
          image_paths: ['s/b.jpg', 's/a.jpg'],
        },
        'store-1',
        publicUrl,
      ),
    ).toEqual({
      id: 'p',
      storeId: 'store-1',
      categoryId: 'c',
      categoryName: 'Hogar',
      name: 'Lámpara',
      description: '',
      priceUsd: 0,
      installmentPriceUsd: null,
      stockQuantity: 0,
      sku: null,
      isActive: false,
      images: [
        { path: 's/b.jpg', url: 'https://files.test/product-images/s/b.jpg' },
        { path: 's/a.jpg', url: 'https://files.test/product-images/s/a.jpg' },
      ],
    });
  });
});
