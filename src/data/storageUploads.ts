import type { ImageAsset } from '../domain/merchantProducts';
import { decodeBase64, exactBuffer } from './base64Bytes';
import type { Base64Decoder } from './base64Bytes';

// The one table of the MIME types the app uploads and the extensions of their object
// names. Each caller keeps its own answer for a type outside it: order receipts and
// product or store images fall back to JPEG, legacy receipts refuse the file.
const FILE_TYPES: readonly { mimeType: string; extension: string; isImage: boolean }[] = [
  { mimeType: 'image/jpeg', extension: 'jpg', isImage: true },
  { mimeType: 'image/png', extension: 'png', isImage: true },
  { mimeType: 'image/webp', extension: 'webp', isImage: true },
  { mimeType: 'application/pdf', extension: 'pdf', isImage: false },
];

/** The extension of a MIME type of the table, images and documents alike. */
export function fileExtensionOf(mimeType: string): string | undefined {
  return FILE_TYPES.find((type) => type.mimeType === mimeType)?.extension;
}

/** The extension of an image type of the table. */
export function imageExtensionOf(mimeType: string): string | undefined {
  return FILE_TYPES.find((type) => type.isImage && type.mimeType === mimeType)?.extension;
}

/** The object name's extension for an image's MIME type; JPEG for anything unknown. */
export function extensionFor(asset: Pick<ImageAsset, 'mimeType'>): string {
  return imageExtensionOf(asset.mimeType) ?? 'jpg';
}

/** The upload body of a picked file: its bytes as a plain ArrayBuffer, which React Native sends intact. */
export function uploadBody(
  asset: Pick<ImageAsset, 'base64'>,
  decode: Base64Decoder = decodeBase64,
): ArrayBuffer {
  return exactBuffer(decode(asset.base64));
}
