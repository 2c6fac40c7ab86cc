// The editor's three image slots and the pick that fills one of them.
import type { ImageAsset } from '../../domain/merchantProducts';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/types';

/** What one slot holds: an image stored with the product, or one picked in this editing. */
export type ProductImageSelection =
  | { kind: 'existing'; path: string; uri: string }
  | { kind: 'new'; asset: ImageAsset; uri: string };

/** Exactly three places; slot 1 holds the primary image. */
export type ProductImageSlots = readonly (ProductImageSelection | null)[];

const PRODUCT_IMAGE_SLOT_COUNT = 3;
const MAX_PRODUCT_IMAGE_BYTES = 5242880;

export const EMPTY_IMAGE_SLOTS: ProductImageSlots = [null, null, null];

export const productImageMessages = {
  noContent: 'No pudimos procesar la imagen seleccionada.',
  badType: 'Selecciona una imagen JPG, PNG o WebP.',
  tooLarge: 'La imagen debe pesar máximo 5 MB.',
  pickFailedTitle: 'No pudimos seleccionar la imagen',
  pickFailedFallback: 'Inténtalo nuevamente.',
} as const;

const ACCEPTED_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** The filled slots first, in their order, then empty places up to three. */
export function compactImageSlots(
  images: readonly (ProductImageSelection | null | undefined)[],
): ProductImageSlots {
  const filled = images.filter((image): image is ProductImageSelection => !!image);
  const slots: (ProductImageSelection | null)[] = filled.slice(0, PRODUCT_IMAGE_SLOT_COUNT);
  while (slots.length < PRODUCT_IMAGE_SLOT_COUNT) slots.push(null);
  return slots;
}

/** Slot `index` takes the image, whatever it held; the others stay where they are. */
export function placeImage(
  slots: ProductImageSlots,
  index: number,
  image: ProductImageSelection,
): ProductImageSlots {
  return slots.map((slot, at) => (at === index ? image : slot));
}

/** Removes the slot's image; the images after it move forward and gaps close. */
export function removeImage(slots: ProductImageSlots, index: number): ProductImageSlots {
  return compactImageSlots(slots.filter((_, at) => at !== index));
}

/** The picker's file size, else the base64 length times 3/4, rounded up. */
export function pickedImageBytes(image: Pick<PickedImage, 'sizeBytes'>, base64: string): number {
  return image.sizeBytes ?? Math.ceil((base64.length * 3) / 4);
}

/** A picked image as a product image, or the message of the check it fails. */
function productImageFromPick(image: PickedImage): ProductImageSelection {
  if (!image.base64) throw new Error(productImageMessages.noContent);
  const mimeType = image.mimeType || 'image/jpeg';
  if (!ACCEPTED_TYPES.includes(mimeType)) throw new Error(productImageMessages.badType);
  if (pickedImageBytes(image, image.base64) > MAX_PRODUCT_IMAGE_BYTES) {
    throw new Error(productImageMessages.tooLarge);
  }
  return { kind: 'new', uri: image.uri, asset: { base64: image.base64, mimeType } };
}

/**
 * Opens the photo library for one square image. Resolves to nothing on a cancel; fails
 * with the message to show.
 */
export async function selectProductImage(): Promise<ProductImageSelection | null> {
  const result = await imagePicker.pickImage({
    source: 'library',
    cropAspect: [1, 1],
    quality: 0.8,
  });
  switch (result.kind) {
    case 'cancelled':
      return null;
    case 'picked':
      return productImageFromPick(result.image);
    case 'denied':
      // No permission is asked first, so a refusal carries no text of its own.
      throw new Error();
    case 'failed':
      throw new Error(result.message);
  }
}
