import type { ReceiptAttachment, ReceiptMimeType } from '../../domain/paymentReceipt';
import { imagePicker } from '../../platform/imagePicker';
import type { ImageSource, PickedImage } from '../../platform/types';
import { showAppDialog } from '../../ui/appDialog';

export const RECEIPT_MAX_BYTES = 10485760;

const ACCEPTED_TYPES: readonly ReceiptMimeType[] = ['image/jpeg', 'image/png', 'image/webp'];

export const receiptPickerTexts = {
  dialogTitle: 'Adjuntar comprobante',
  dialogMessage: 'Puedes tomar una foto o elegir una imagen de la galería.',
  camera: 'Tomar foto',
  library: 'Galería',
  cancel: 'Cancelar',
  cameraDenied: 'Activa el permiso de cámara para fotografiar el comprobante.',
  libraryDenied: 'Activa el acceso a la galería para adjuntar el comprobante.',
  wrongType: 'Selecciona un archivo JPG, PNG o WebP.',
  tooLarge: 'El comprobante debe pesar máximo 10 MB.',
} as const;

const DEFAULT_NAMES: Record<ImageSource, string> = {
  camera: 'foto.jpg',
  library: 'comprobante.jpg',
};

function isAcceptedType(mimeType: string): mimeType is ReceiptMimeType {
  return (ACCEPTED_TYPES as readonly string[]).includes(mimeType);
}

/** What base64 text of this length decodes to, when the picker gives no size. */
export function estimatedBase64Bytes(base64: string): number {
  return Math.ceil((base64.length * 3) / 4);
}

function attachmentOf(image: PickedImage, base64: string, source: ImageSource): ReceiptAttachment {
  const mimeType = image.mimeType || 'image/jpeg';
  // The type is checked first: an oversized GIF reports the type.
  if (!isAcceptedType(mimeType)) throw new Error(receiptPickerTexts.wrongType);
  const sizeBytes = image.sizeBytes ?? estimatedBase64Bytes(base64);
  if (sizeBytes > RECEIPT_MAX_BYTES) throw new Error(receiptPickerTexts.tooLarge);
  return { base64, mimeType, sizeBytes, name: image.fileName || DEFAULT_NAMES[source] };
}

/**
 * One picking from the camera or the gallery, asking for its permission every time.
 * Resolves with nothing when the customer gave up; rejects with a text for the customer.
 */
export async function pickReceiptFrom(source: ImageSource): Promise<ReceiptAttachment | null> {
  const result = await imagePicker.pickImage({ source, askPermission: true, quality: 0.8 });
  switch (result.kind) {
    case 'denied':
      throw new Error(
        source === 'camera' ? receiptPickerTexts.cameraDenied : receiptPickerTexts.libraryDenied,
      );
    case 'failed':
      // The device's own text when it gives one; callers fall back to theirs.
      throw new Error(result.message ?? '');
    case 'cancelled':
      return null;
    case 'picked':
      return result.image.base64 ? attachmentOf(result.image, result.image.base64, source) : null;
  }
}

/** Asks camera or gallery, then picks; nothing when the customer cancels the question. */
export function chooseReceipt(): Promise<ReceiptAttachment | null> {
  return new Promise((resolve, reject) => {
    const pick = (source: ImageSource) => () => {
      pickReceiptFrom(source).then(resolve, reject);
    };
    showAppDialog({
      title: receiptPickerTexts.dialogTitle,
      message: receiptPickerTexts.dialogMessage,
      actions: [
        { label: receiptPickerTexts.camera, onPress: pick('camera') },
        { label: receiptPickerTexts.library, onPress: pick('library') },
        { label: receiptPickerTexts.cancel, variant: 'cancel', onPress: () => resolve(null) },
      ],
    });
  });
}
