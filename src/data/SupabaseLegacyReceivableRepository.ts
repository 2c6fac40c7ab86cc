/*
 * Lists a customer's legacy receivables and payments, reads the newest exchange rate and reports a
 * payment together with its receipt image. Backend calls go through settle, and a missing or
 * failed result ends in fail with a Spanish text for the user. Reporting runs in a fixed order:
 * user, receipt check, decoding, upload, then the procedure that records the payment. A receipt
 * path built from the request id makes a retry find its earlier upload, and a receipt uploaded by
 * the failing call itself is removed again.
 */
import type {
  LegacyPayment,
  LegacyPaymentReportInput,
  LegacyReceivable,
  LegacyReceivableList,
  LegacyReceivableRepository,
} from '../domain/legacyReceivables';
import { MAX_LEGACY_RECEIPT_BYTES } from '../domain/legacyReceivables';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { decodeBase64, exactBuffer } from './base64Bytes';
import type { Base64Decoder } from './base64Bytes';
import { fail, settle } from './failWith';
import { asText } from './rowText';
import { asRow, asRows, numberOrZero } from './rowValues';
import { imageExtensionOf } from './storageUploads';

const RECEIPTS_BUCKET = 'payment-receipts';

export const legacyReceivableTexts = {
  list: 'No pudimos consultar tu cartera histórica.',
  exchangeRate: 'No pudimos consultar la tasa actual.',
  signIn: 'Inicia sesión para reportar tu abono.',
  invalidReceipt: 'Adjunta una imagen JPG, PNG o WebP de hasta 5 MB.',
  upload: 'No pudimos cargar el comprobante.',
  verifyStored: 'No pudimos verificar el comprobante anterior.',
  otherReceipt:
    'Este intento ya tiene otro comprobante. Vuelve a abrir el formulario para iniciar un reporte nuevo.',
  reportFailed: 'No pudimos reportar el abono.',
  cleanupFailed: 'No pudimos reportar el abono ni limpiar el comprobante. Contacta a soporte.',
} as const;

type BackendError = { message?: unknown; code?: unknown; status?: unknown; statusCode?: unknown };

/**
 * Reads a row leniently: a bad amount becomes 0 and a blank store name becomes 'Tienda'. The blank
 * test trims, but a real name is returned untrimmed.
 */
export function toLegacyReceivable(value: unknown): LegacyReceivable {
  const row = asRow(value);
  const storeName = asText(row.store_name);
  return {
    id: asText(row.id),
    storeId: asText(row.store_id),
    storeName: storeName.trim() === '' ? 'Tienda' : storeName,
    openingDebtUsd: numberOrZero(row.opening_debt_usd),
    approvedPaidUsd: numberOrZero(row.approved_paid_usd),
    remainingUsd: numberOrZero(row.remaining_usd),
    createdAt: asText(row.created_at),
  };
}

/**
 * The status is passed on as plain text without checking it against known values, so a new backend
 * status does not break the list.
 */
export function toLegacyPayment(value: unknown): LegacyPayment {
  const row = asRow(value);
  const reason = asText(row.rejection_reason);
  return {
    id: asText(row.id),
    receivableId: asText(row.receivable_id),
    amountUsd: numberOrZero(row.amount_usd),
    status: asText(row.status),
    reportedAt: asText(row.reported_at),
    rejectionReason: reason.trim() === '' ? null : reason,
  };
}

/** The object is already stored: the same attempt uploaded it before. */
export function isUploadConflict(error: BackendError): boolean {
  // String() lets the text '409' and the number 409 match alike; a missing status becomes
  // 'undefined' and does not match.
  if (String(error.statusCode) === '409' || String(error.status) === '409') return true;
  const message = typeof error.message === 'string' ? error.message.toLowerCase() : '';
  return message.includes('already exists') || message.includes('duplicate');
}

/**
 * The procedure's refusal is shown as it is worded; a failure that never
 * reached the database (no code, such as a lost connection) gets the fixed text.
 */
export function procedureMessage(error: BackendError | null | undefined): string {
  const fromDatabase = typeof error?.code === 'string' && error.code !== '';
  const message = typeof error?.message === 'string' ? error.message.trim() : '';
  return fromDatabase && message !== '' ? message : legacyReceivableTexts.reportFailed;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Checking lengths first keeps an image that is merely the beginning of the other from counting
  // as equal.
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/** A downloaded object's bytes; React Native's Blob has no arrayBuffer, only a data URL read. */
export async function blobBytes(blob: Blob, decode: Base64Decoder): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  // A data URL reads 'data:image/png;base64,AAAA'; what follows the first comma is the base64 text
  // to decode.
  return decode(dataUrl.slice(dataUrl.indexOf(',') + 1));
}

export interface LegacyReceivableServices {
  decodeBase64: Base64Decoder;
}

export class SupabaseLegacyReceivableRepository implements LegacyReceivableRepository {
  private readonly services: LegacyReceivableServices;

  constructor(
    private readonly client: BackendClient = supabase,
    services: Partial<LegacyReceivableServices> = {},
  ) {
    // Given services are spread over the defaults, so a caller can replace the decoder alone.
    this.services = { decodeBase64, ...services };
  }

  async list(): Promise<LegacyReceivableList> {
    // The two reads do not depend on each other and run together; both must succeed, or no partial
    // list is returned.
    const [receivables, payments] = await Promise.all([
      settle(this.client.rpc('list_customer_legacy_receivables')),
      settle(this.client.rpc('list_customer_legacy_payments')),
    ]);
    if (!receivables || receivables.error || !payments || payments.error) {
      fail(legacyReceivableTexts.list);
    }
    return {
      receivables: asRows(receivables.data).map(toLegacyReceivable),
      payments: asRows(payments.data).map(toLegacyPayment),
    };
  }

  async currentExchangeRate(): Promise<number | null> {
    const result = await settle(
      this.client
        .from('exchange_rates')
        .select('rate')
        .order('effective_at', { ascending: false })
        .order('created_at', { ascending: false })
        .limit(1)
        .maybeSingle(),
    );
    if (!result || result.error) fail(legacyReceivableTexts.exchangeRate);
    if (!result.data) return null;
    // A value that reads as no number is no rate at all.
    const value = asRow(result.data).rate;
    // Empty values are turned into NaN first, because Number(null) and Number('') are both 0 and
    // would pass as a rate of zero. '36.5' gives 36.5 and 'abc' gives null.
    const rate = value === null || value === undefined || value === '' ? NaN : Number(value);
    return Number.isFinite(rate) ? rate : null;
  }

  async report(input: LegacyPaymentReportInput): Promise<void> {
    const user = await settle(this.client.auth.getUser());
    const userId = user?.data.user?.id;
    if (!user || user.error || !userId) fail(legacyReceivableTexts.signIn);

    const { receipt } = input;
    // Images only: a type outside the table refuses the file.
    const extension = imageExtensionOf(receipt.mimeType);
    // Written as !(size > 0) so that NaN is refused along with 0 and negative sizes; size <= 0
    // would let NaN through.
    if (!extension || !(receipt.sizeBytes > 0) || receipt.sizeBytes > MAX_LEGACY_RECEIPT_BYTES) {
      fail(legacyReceivableTexts.invalidReceipt);
    }

    // The path depends only on the user, the attempt and the image type, so a
    // retry of the same attempt lands on the same object.
    const path = `${userId}/legacy/${input.requestId}/receipt.${extension}`;
    let bytes: Uint8Array<ArrayBuffer>;
    // Decoding comes before any storage call, so unreadable base64 leaves nothing behind to clean
    // up.
    try {
      bytes = this.services.decodeBase64(receipt.base64);
    } catch {
      fail(legacyReceivableTexts.upload);
    }

    const bucket = this.client.storage.from(RECEIPTS_BUCKET);
    // With upsert off, an existing object is not overwritten but reported as an error, which the
    // conflict handling below relies on.
    const upload = await settle(
      bucket.upload(path, exactBuffer(bytes), { contentType: receipt.mimeType, upsert: false }),
    );
    if (!upload) fail(legacyReceivableTexts.upload);
    // Errors other than a conflict end the call just below, so later on true means that the object
    // was there before this upload. It decides whether a failed report may delete the object.
    const storedBefore = upload.error !== null;
    if (upload.error) {
      if (!isUploadConflict(upload.error)) fail(legacyReceivableTexts.upload);
      const download = await settle(bucket.download(path));
      if (!download || download.error || !download.data) fail(legacyReceivableTexts.verifyStored);
      let stored: Uint8Array;
      try {
        stored = await blobBytes(download.data, this.services.decodeBase64);
      } catch {
        fail(legacyReceivableTexts.verifyStored);
      }
      // The same request id with another image must stop here, or the payment would be reported
      // with a receipt the customer did not choose this time.
      if (!sameBytes(stored, bytes)) fail(legacyReceivableTexts.otherReceipt);
    }

    const report = await settle(
      this.client.rpc('report_legacy_payment', {
        p_receivable_id: input.receivableId,
        p_amount_usd: input.amountUsd,
        p_method: input.method,
        p_reference: input.reference.trim(),
        p_receipt_path: path,
        p_mime_type: receipt.mimeType,
        p_size_bytes: receipt.sizeBytes,
        p_request_id: input.requestId,
      }),
    );
    // A missing result counts as a failure as well; procedureMessage then receives undefined and
    // gives the fixed text.
    if (report && !report.error) return;

    const message = procedureMessage(report?.error);
    // The stored object belongs to this attempt; the next retry reuses it.
    if (storedBefore) fail(message);
    // This call created the object, so it takes it away again before showing the refusal. If that
    // fails, the cleanup text is shown in place of the refusal.
    const removal = await settle(bucket.remove([path]));
    if (!removal || removal.error) fail(legacyReceivableTexts.cleanupFailed);
    fail(message);
  }
}
