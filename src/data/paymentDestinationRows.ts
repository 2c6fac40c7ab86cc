// Rows of the payment destinations table, read with the newer column set or, on a
// backend that lacks it, with the older one.
import type {
  DestinationDetail,
  PaymentDestination,
  PaymentDestinationKind,
} from '../domain/paymentCheckout';
import { isPaymentMethodCode, paymentMethodLabel } from '../domain/paymentMethod';
import { asRow, asRows, isObject, textOrNull } from './rowValues';

const DESTINATION_KINDS: readonly PaymentDestinationKind[] = ['mobile', 'transfer', 'manual'];
const NEWER_DESTINATION_COLUMNS = ['kind', 'label', 'instructions', 'details'];

type BackendError = { message?: unknown; code?: unknown } | null | undefined;

/** A missing newer column on the destinations table: read the older column set instead. */
export function isMissingCatalogColumn(error: BackendError): boolean {
  const message = typeof error?.message === 'string' ? error.message.toLowerCase() : '';
  // The code alone is not enough: the message must also name one of the newer columns, so an error
  // about some other column gives false. With such a name present, either a listed code or the
  // wording settles it.
  if (!NEWER_DESTINATION_COLUMNS.some((column) => message.includes(column))) return false;
  return (
    error?.code === '42703' ||
    error?.code === 'PGRST204' ||
    message.includes('does not exist') ||
    message.includes('schema cache')
  );
}

/**
 * Anything but a string gives null, numbers included, and so does a string of blanks: '  Ana '
 * becomes 'Ana', '   ' becomes null.
 */
function trimmedOrNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

function destinationDetails(value: unknown): DestinationDetail[] {
  if (!Array.isArray(value)) return [];
  const details: DestinationDetail[] = [];
  for (const element of value) {
    if (!isObject(element)) continue;
    const label = trimmedOrNull(element.label);
    const detailValue = trimmedOrNull(element.value);
    // A detail needs both halves. { label: 'Email', value: ' ' } is dropped without affecting its
    // neighbours, and the rest keep their stored order.
    if (label !== null && detailValue !== null) details.push({ label, value: detailValue });
  }
  return details;
}

/** Null for a row that is no usable destination. */
export function toDestination(value: unknown): PaymentDestination | null {
  const row = asRow(value);
  const method = row.method;
  let kind: PaymentDestinationKind;
  // A recognised kind wins. Rows read with the older columns have no kind, so the method stands in
  // for it: method 'mobile' alone gives kind 'mobile', while any method other than 'mobile' or
  // 'transfer' gives null here.
  if (DESTINATION_KINDS.includes(row.kind as PaymentDestinationKind)) {
    kind = row.kind as PaymentDestinationKind;
  } else if (method === 'mobile' || method === 'transfer') {
    kind = method;
  } else {
    return null;
  }
  if (!isPaymentMethodCode(method)) return null;
  // Mobile and transfer methods have kinds of their own, so a row that files them under 'manual'
  // contradicts itself and is left out.
  if (kind === 'manual' && (method === 'mobile' || method === 'transfer')) return null;
  return {
    accountNumber: textOrNull(row.account_number),
    bank: textOrNull(row.bank),
    details: kind === 'manual' ? destinationDetails(row.details) : [],
    documentId: textOrNull(row.document_id),
    instructions: trimmedOrNull(row.instructions),
    kind,
    label: trimmedOrNull(row.label) ?? paymentMethodLabel(method) ?? method,
    method,
    phone: textOrNull(row.phone),
  };
}

/**
 * Lower ranks sort first. The Record type makes the compiler demand a rank for each kind, which
 * keeps NaN out of the subtraction in sortDestinations.
 */
const kindRank: Record<PaymentDestinationKind, number> = { mobile: 0, transfer: 1, manual: 2 };
const spanish = new Intl.Collator('es');

export function sortDestinations(
  destinations: readonly PaymentDestination[],
): PaymentDestination[] {
  // The copy is needed because sort reorders in place and the input is readonly. A transfer
  // against a mobile gives 1 - 0 = 1 and goes after it; equal kinds give 0, which is falsy, so the
  // Spanish label order decides.
  return [...destinations].sort(
    (a, b) => kindRank[a.kind] - kindRank[b.kind] || spanish.compare(a.label, b.label),
  );
}

/** The usable destinations of the rows, mobile payments first, then transfers, then the rest. */
export function toDestinations(data: unknown): PaymentDestination[] {
  const destinations: PaymentDestination[] = [];
  for (const row of asRows(data)) {
    const destination = toDestination(row);
    if (destination) destinations.push(destination);
  }
  return sortDestinations(destinations);
}
