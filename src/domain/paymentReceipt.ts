export type ReceiptMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

/** A picked receipt image, held in memory until it is uploaded with its report. */
export interface ReceiptAttachment {
  base64: string;
  mimeType: ReceiptMimeType;
  /** The picker's file size, else the base64 length times 3/4 rounded up. */
  sizeBytes: number;
  name: string;
}
