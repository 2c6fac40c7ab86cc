import type { ImageAsset } from '../domain/merchantProducts';
import { decodeBase64, exactBuffer } from './base64Bytes';

/** The object name's extension for an image's MIME type; JPEG for anything unknown. */
export function extensionFor(asset: Pick<ImageAsset, 'mimeType'>): string {
  if (asset.mimeType === 'image/png') return 'png';
  if (asset.mimeType === 'image/webp') return 'webp';
  return 'jpg';
}

/** The upload body of a picked image: its bytes as a plain ArrayBuffer, which React Native sends intact. */
export function imageBytes(asset: Pick<ImageAsset, 'base64'>): ArrayBuffer {
  return exactBuffer(decodeBase64(asset.base64));
}
