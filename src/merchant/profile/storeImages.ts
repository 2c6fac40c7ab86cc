// The store's logo and cover, picked from the photo library.
import type { ImageAsset } from '../../domain/merchantProducts';
import type { StoreAssetKind } from '../../domain/storeProfile';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/types';
import { productImageMessages } from '../products/productImages';

/** One image picked for the store: the file for the preview, the content for the upload. */
export type StoreImagePick = { uri: string; asset: ImageAsset };

export const storeImageMessages = {
  denied: 'Necesitamos acceso a tus fotos para actualizar la tienda.',
  noContent: productImageMessages.noContent,
  badType: productImageMessages.badType,
  pickFailedTitle: productImageMessages.pickFailedTitle,
  pickFailedFallback: productImageMessages.pickFailedFallback,
} as const;

const ACCEPTED_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

// A square logo, a wide cover.
const CROP_ASPECTS: Record<StoreAssetKind, readonly [number, number]> = {
  logo: [1, 1],
  cover: [16, 9],
};

/** A picked image as a store image, or the message of the check it fails; no size limit. */
function storeImageFromPick(image: PickedImage): StoreImagePick {
  if (!image.base64) throw new Error(storeImageMessages.noContent);
  const mimeType = image.mimeType || 'image/jpeg';
  if (!ACCEPTED_TYPES.includes(mimeType)) throw new Error(storeImageMessages.badType);
  return { uri: image.uri, asset: { base64: image.base64, mimeType } };
}

/**
 * Asks for the photo library first, then opens it cropped to the kind's aspect. Resolves
 * to nothing on a cancel; fails with the message to show.
 */
export async function selectStoreImage(kind: StoreAssetKind): Promise<StoreImagePick | null> {
  const result = await imagePicker.pickImage({
    source: 'library',
    askPermission: true,
    cropAspect: CROP_ASPECTS[kind],
    quality: 0.8,
  });
  switch (result.kind) {
    case 'cancelled':
      return null;
    case 'denied':
      throw new Error(storeImageMessages.denied);
    case 'failed':
      throw new Error(result.message);
    case 'picked':
      return storeImageFromPick(result.image);
  }
}
