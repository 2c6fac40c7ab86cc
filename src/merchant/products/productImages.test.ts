/*
 * Checks the slot arithmetic and the picking flow of the product images against a fake image
 * picker. The slot tests pass plain arrays through `removeImage` and `placeImage` and compare
 * short names. The picking tests set the fake's `answer`, call `selectProductImage`, and look at
 * what it resolves to, how it fails or what it asked for. The fake is one object shared by these
 * tests, so its answer and recorded requests are set back before each picking test.
 */
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import type { ProductImageSelection, ProductImageSlots } from './productImages';
import { pickedImageBytes, placeImage, removeImage, selectProductImage } from './productImages';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual` and
// cannot use the imported bindings.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
/**
 * The very object `selectProductImage` calls, so an answer set here is the one it receives.
 */
const picker = jest.requireMock('../../platform/imagePicker').imagePicker as FakeImagePicker;

const stored = (name: string): ProductImageSelection => ({
  kind: 'existing',
  path: `s1/${name}.png`,
  uri: `https://img/${name}.png`,
});
const names = (slots: ProductImageSlots) => slots.map((slot) => slot?.uri.slice(12, -4) ?? null);

describe('the three image slots', () => {
  const [a, b, c] = ['a', 'b', 'c'].map(stored);

  it.each<[string, ProductImageSlots, number, (string | null)[]]>([
    ['the first of three moves the others forward', [a, b, c], 0, ['b', 'c', null]],
    ['the middle one closes its gap', [a, b, c], 1, ['a', 'c', null]],
    ['the first with a gap after it', [a, null, c], 0, ['c', null, null]],
    ['the last one', [a, b, c], 2, ['a', 'b', null]],
    ['an empty slot closes the gap it leaves', [a, null, c], 1, ['a', 'c', null]],
  ])('removing %s', (_, slots, index, expected) => {
    expect(names(removeImage(slots, index))).toEqual(expected);
  });

  it('a pick fills the slot tapped, empty places before it included, and replaces a filled one', () => {
    expect(names(placeImage([a, null, null], 2, c))).toEqual(['a', null, 'c']);
    expect(names(placeImage([a, b, null], 0, c))).toEqual(['c', 'b', null]);
  });
});

describe('picking a product image', () => {
  beforeEach(() => {
    // Emptied in place, so the fake and the tests go on sharing one array.
    picker.requests.length = 0;
    picker.answer = pickedImage();
  });

  it('opens the photo library for one square image, asking no permission first', async () => {
    await selectProductImage();
    expect(picker.requests).toEqual([{ source: 'library', cropAspect: [1, 1], quality: 0.8 }]);
  });

  it('turns the pick into a new image with its content and type', async () => {
    picker.answer = pickedImage({ uri: 'file:///f.webp', base64: 'AAAA', mimeType: 'image/webp' });
    await expect(selectProductImage()).resolves.toEqual({
      kind: 'new',
      uri: 'file:///f.webp',
      asset: { base64: 'AAAA', mimeType: 'image/webp' },
    });
  });

  // The size check is a strict "greater than", so a file exactly at the limit passes. A missing
  // type becomes JPEG before the list of accepted types is consulted.
  it.each<[string, Parameters<typeof pickedImage>[0], string]>([
    ['exactly 5242880 bytes', { sizeBytes: 5242880 }, 'image/png'],
    ['no type, as JPEG', { mimeType: undefined }, 'image/jpeg'],
  ])('accepts %s', async (_, fields, mimeType) => {
    picker.answer = pickedImage(fields);
    await expect(selectProductImage()).resolves.toMatchObject({ kind: 'new', asset: { mimeType } });
  });

  // Without a reported size, 5 characters give 3.75, counted as 4 bytes. With one, the estimate is
  // not used: 10 stays 10 although "AAAA" alone would count 3.
  it.each<[number | undefined, string, number]>([
    [undefined, 'AAAA', 3],
    [undefined, 'AAAAA', 4],
    [undefined, '', 0],
    [10, 'AAAA', 10],
  ])('a reported size of %p with base64 %j counts as %p bytes', (sizeBytes, base64, bytes) => {
    expect(pickedImageBytes({ sizeBytes }, base64)).toBe(bytes);
  });

  it('estimates a missing size from the base64 length, rounding up', async () => {
    // 6990508 characters of base64 count as 5242881 bytes: one byte over.
    picker.answer = pickedImage({ sizeBytes: undefined, base64: 'A'.repeat(6990508) });
    await expect(selectProductImage()).rejects.toThrow('La imagen debe pesar máximo 5 MB.');
    // 6990507 characters count as 5242880.25, rounded up to one byte over too; 6990506 fit.
    picker.answer = pickedImage({ sizeBytes: undefined, base64: 'A'.repeat(6990507) });
    await expect(selectProductImage()).rejects.toThrow('La imagen debe pesar máximo 5 MB.');
    // 6990506 × 3 / 4 is 5242879.5, rounded up to 5242880: exactly the limit, which still passes.
    picker.answer = pickedImage({ sizeBytes: undefined, base64: 'A'.repeat(6990506) });
    await expect(selectProductImage()).resolves.toMatchObject({ kind: 'new' });
  });

  // Each row breaks one rule only, so the order of the checks (content, type, size) does not
  // decide the message.
  it.each<[string, Parameters<typeof pickedImage>[0], string]>([
    ['one byte over the limit', { sizeBytes: 5242881 }, 'La imagen debe pesar máximo 5 MB.'],
    ['a GIF', { mimeType: 'image/gif' }, 'Selecciona una imagen JPG, PNG o WebP.'],
    ['a HEIC image', { mimeType: 'image/heic' }, 'Selecciona una imagen JPG, PNG o WebP.'],
    ['no content', { base64: undefined }, 'No pudimos procesar la imagen seleccionada.'],
  ])('refuses %s', async (_, fields, message) => {
    picker.answer = pickedImage(fields);
    await expect(selectProductImage()).rejects.toThrow(message);
  });

  it('resolves to nothing on a cancel, and fails with the picker message or none', async () => {
    picker.answer = { kind: 'cancelled' };
    await expect(selectProductImage()).resolves.toBeNull();
    picker.answer = { kind: 'failed', message: 'Sin memoria' };
    await expect(selectProductImage()).rejects.toThrow('Sin memoria');
    // Compared by `message`, since `toThrow('')` looks for a substring and would accept an error
    // with any text.
    picker.answer = { kind: 'failed' };
    await expect(selectProductImage()).rejects.toMatchObject({ message: '' });
  });
});
