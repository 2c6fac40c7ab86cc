import { extensionFor, imageBytes } from './storageUploads';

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

describe('imageBytes', () => {
  it('gives exactly the encoded bytes, line breaks ignored', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    const base64 = Buffer.from(bytes)
      .toString('base64')
      .replace(/(.{76})/g, '$1\n');
    const body = imageBytes({ base64 });
    expect(body).toBeInstanceOf(ArrayBuffer);
    expect(new Uint8Array(body)).toEqual(bytes);
  });
});
