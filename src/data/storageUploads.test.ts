/*
 * Checks the MIME table lookups, the JPEG fallback for image names and the decoding of base64 into
 * an upload body. The lookups are pure, so each case is one input with its expected extension.
 */
import { extensionFor, fileExtensionOf, imageExtensionOf, uploadBody } from './storageUploads';

describe('the file type table', () => {
  // Order receipts take documents too; legacy receipts and images take images only.
  it.each([
    ['image/jpeg', 'jpg', 'jpg'],
    ['image/png', 'png', 'png'],
    ['image/webp', 'webp', 'webp'],
    ['application/pdf', 'pdf', undefined],
    ['image/heic', undefined, undefined],
  ])('%p: any file %p, image %p', (mimeType, file, image) => {
    expect(fileExtensionOf(mimeType)).toBe(file);
    expect(imageExtensionOf(mimeType)).toBe(image);
  });
});

describe('extensionFor', () => {
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/jpeg', 'jpg'],
    ['image/heic', 'jpg'],
    ['', 'jpg'],
  ])('%p gives %p', (mimeType, extension) => {
    expect(extensionFor({ mimeType })).toBe(extension);
  });
});

describe('uploadBody', () => {
  it('gives exactly the encoded bytes, line breaks ignored', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    // Breaks the text after every 76 characters, as MIME base64 does: 256 bytes encode to 344
    // characters, so four line breaks land inside it.
    const base64 = Buffer.from(bytes)
      .toString('base64')
      .replace(/(.{76})/g, '$1\n');
    const body = uploadBody({ base64 });
    expect(body).toBeInstanceOf(ArrayBuffer);
    expect(new Uint8Array(body)).toEqual(bytes);
  });
});
