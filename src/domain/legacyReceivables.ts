import type { PaymentMethodCode } from './paymentMethod';
import type { ReceiptAttachment } from './paymentReceipt';
import { formatUuidV4 } from './uuid';

/** The largest receipt accepted for a legacy payment (5 MiB). */
export const MAX_LEGACY_RECEIPT_BYTES = 5242880;

export interface LegacyReceivable {
  id: string;
  storeId: string;
  storeName: string;
  openingDebtUsd: number;
  approvedPaidUsd: number;
  remainingUsd: number;
  createdAt: string;
}

export const LEGACY_PAYMENT_STATUSES = ['reported', 'in_review', 'approved', 'rejected'] as const;
export type LegacyPaymentStatus = (typeof LEGACY_PAYMENT_STATUSES)[number];

export interface LegacyPayment {
  id: string;
  receivableId: string;
  amountUsd: number;
  /** Normally a `LegacyPaymentStatus`; taken as the backend gives it, untested. */
  status: string;
  reportedAt: string;
  rejectionReason: string | null;
}

export interface LegacyReceivableList {
  receivables: LegacyReceivable[];
  /** Of all the customer's receivables, in the backend's order. */
  payments: LegacyPayment[];
}

export interface LegacyPaymentReportInput {
  receivableId: string;
  amountUsd: number;
  method: PaymentMethodCode;
  /** As typed; trimmed before it is sent. */
  reference: string;
  receipt: ReceiptAttachment;
  /** One reporting attempt; a retry of the same attempt reuses it. */
  requestId: string;
}

export interface LegacyReceivableRepository {
  list(): Promise<LegacyReceivableList>;
  /** Bolívares per US dollar, or null without a rate. */
  currentExchangeRate(): Promise<number | null>;
  report(input: LegacyPaymentReportInput): Promise<void>;
}

/** Fills a new array of `count` bytes from a cryptographically strong source. */
export type StrongRandomBytes = (count: number) => Uint8Array;

const webCryptoRandomBytes: StrongRandomBytes = (count) => {
  const source = (
    globalThis as { crypto?: { getRandomValues?: <T extends Uint8Array>(array: T) => T } }
  ).crypto;
  // Never fall back to a weak generator: the id decides where a receipt is stored.
  if (!source?.getRandomValues) throw new Error('No hay una fuente aleatoria segura disponible.');
  return source.getRandomValues(new Uint8Array(count));
};

/**
 * A random version-4 UUID in lower-case hexadecimal, from the web crypto global
 * (on the phone the start-up puts the platform's secure generator there).
 */
export function newLegacyPaymentRequestId(
  randomBytes: StrongRandomBytes = webCryptoRandomBytes,
): string {
  const bytes = randomBytes(16);
  if (bytes.length < 16) throw new Error('No hay una fuente aleatoria segura disponible.');
  return formatUuidV4(bytes);
}
