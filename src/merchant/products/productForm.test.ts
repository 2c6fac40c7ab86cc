/*
 * Pins down how the product form converts between stored products, typed text and the input of a
 * save. The cases cover number parsing, filling the form from a loaded product, the rules for
 * `isActive` and images on save, and the entries of the category sheet. The functions are called
 * directly with plain values, so nothing is rendered.
 */
import type { MerchantProduct } from '../../domain/merchantProducts';
import type { StoreCategory } from '../../domain/storeCategories';
import {
  buildSaveInput,
  categoryEntries,
  EMPTY_PRODUCT_FORM,
  parseDecimal,
  parseStock,
  productFormFrom,
} from './productForm';
import { storedProduct } from './testing';

const product = storedProduct;

describe('reading typed numbers', () => {
  // One comma or one point marks the decimals, and blank text counts as 0. The sign is kept, so a
  // caller that needs a positive price must check for it.
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['  20 ', 20],
    ['20', 20],
    ['0', 0],
    ['', 0],
    ['   ', 0],
    ['-3', -3],
  ])('the price text %j reads as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `Number` alone would accept `0x10` as 16, `1e3` as 1000 and `Infinity`, so the parser has to
  // be stricter than a plain conversion.
  it.each(['1.234,56', '1,2,3', '12abc', 'abc', '0x10', '1e3', 'Infinity'])(
    'the price text %j is no number',
    (text) => {
      expect(parseDecimal(text)).toBeNaN();
    },
  );

  // A fraction is returned unrounded; parsing does not ensure a whole stock.
  it.each<[string, number]>([
    ['', 0],
    [' 7 ', 7],
    ['1.5', 1.5],
  ])('the stock text %j reads as %p', (text, value) => {
    expect(parseStock(text)).toBe(value);
  });

  // Unlike a price, a stock does not take the comma as a decimal mark.
  it('a stock with a comma is no number', () => {
    expect(parseStock('1,5')).toBeNaN();
  });
});

describe('the form of a loaded product', () => {
  // A price of 0 shows as empty text, which `parseDecimal` reads back as 0, so the round trip
  // keeps the value.
  it.each<[number, string]>([
    [20, '20'],
    [12.5, '12.5'],
    [0, ''],
  ])('a price of %p shows as %j', (priceUsd, text) => {
    expect(productFormFrom(product({ priceUsd })).priceText).toBe(text);
  });

  it('shows absent texts as empty and keeps at most three images, in order', () => {
    // Four images for three slots: `d` is the one left out.
    const images = ['a', 'b', 'c', 'd'].map((name) => ({ path: name, url: `u/${name}` }));
    const form = productFormFrom(product({ sku: null, images }));
    expect(form.sku).toBe('');
    expect(form.images.map((slot) => slot?.uri)).toEqual(['u/a', 'u/b', 'u/c']);
  });
});

describe('what the save is sent', () => {
  const loaded = product();
  const form = productFormFrom(loaded);

  // `isActive` comes out true only for an edit with the switch on and an installment price on the
  // loaded product; the other rows each break one of these conditions.
  it.each<[string, string | undefined, MerchantProduct | undefined, boolean, boolean]>([
    ['a new product, whatever the switch', undefined, undefined, true, false],
    ['an edit with the switch on', 'p1', loaded, true, true],
    ['an edit with the switch off', 'p1', loaded, false, false],
    [
      'an edit of a product without installment price',
      'p1',
      product({ installmentPriceUsd: null }),
      true,
      false,
    ],
  ])('isActive for %s', (_, productId, held, publish, expected) => {
    const input = buildSaveInput({ ...form, publish }, 's1', productId, held);
    expect(input.isActive).toBe(expected);
  });

  // Empty slots are dropped, so the image in the third slot becomes the only entry, sent without
  // its local `uri`. The `id` key itself must be absent, as `toHaveProperty` would also find a key
  // set to undefined.
  it('leaves the id out of a new product and sends the filled slots in order', () => {
    const asset = { base64: 'AAAA', mimeType: 'image/png' };
    const input = buildSaveInput(
      {
        ...EMPTY_PRODUCT_FORM,
        images: [null, null, { kind: 'new', uri: 'file:///c.png', asset }],
      },
      's1',
      undefined,
      undefined,
    );
    expect(input).not.toHaveProperty('id');
    expect(input).toMatchObject({ categoryId: '', priceUsd: 0, stockQuantity: 0 });
    expect(input.images).toEqual([{ kind: 'new', asset }]);
  });
});

describe("the category sheet's entries", () => {
  const moda: StoreCategory = {
    id: 'c1',
    name: 'Moda',
    description: null,
    displayOrder: 0,
    isActive: true,
    storeId: null,
  };

  // `c9` is not among the loaded categories, so an entry is built from the form's id and name,
  // with `isActive: false` marking it as archived.
  it('adds the form category last, archived, when the loaded ones lack it', () => {
    expect(categoryEntries([moda], { categoryId: 'c9', categoryName: 'Temporada pasada' })).toEqual(
      [
        moda,
        {
          id: 'c9',
          name: 'Temporada pasada',
          description: null,
          displayOrder: 0,
          isActive: false,
          storeId: null,
        },
      ],
    );
  });

  // Nothing is added when the id is already listed, when there is no id, or when there is no name
  // to show for it.
  it.each([
    ['a loaded category', { categoryId: 'c1', categoryName: 'Moda' }],
    ['no category', { categoryId: '', categoryName: '' }],
    ['an id without a name', { categoryId: 'c9', categoryName: '' }],
  ])('adds nothing for %s', (_, chosen) => {
    expect(categoryEntries([moda], chosen)).toEqual([moda]);
  });
});
