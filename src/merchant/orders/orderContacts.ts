// What the order detail reads of the customer's contact data, and the links it opens.
import type { MerchantOrderDetail, ShippingAddress } from '../../domain/merchantOrders';

/** The first key whose value is a text with something besides blanks, trimmed; else "". */
export function firstText(source: ShippingAddress | null | undefined, keys: readonly string[]) {
  if (!source) return '';
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}

type ContactFields = Pick<
  MerchantOrderDetail,
  'customerPhone' | 'customerEmail' | 'shippingAddress'
>;

export function contactPhone(order: ContactFields): string {
  if (order.customerPhone) return order.customerPhone;
  return firstText(order.shippingAddress, [
    'phone',
    'phoneNumber',
    'recipientPhone',
    'recipient_phone',
  ]);
}

export function contactEmail(order: ContactFields): string {
  if (order.customerEmail) return order.customerEmail;
  return firstText(order.shippingAddress, ['email', 'recipientEmail', 'recipient_email']);
}

/** The one part of the address ever shown. */
export function addressLine(order: Pick<MerchantOrderDetail, 'shippingAddress'>): string {
  return firstText(order.shippingAddress, ['address', 'fullAddress', 'line1', 'street']);
}

/** The first character of each of the first two words, upper-cased. */
export function customerInitials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

/** "tel:" with the digits and plus signs alone, in their order; null when none remain. */
export function phoneLink(phone: string): string | null {
  const dialable = phone.replace(/[^0-9+]/g, '');
  return dialable ? `tel:${dialable}` : null;
}

// "+" is literal in a mail address and never a field separator, so it stays as it is.
const encodePart = (part: string) => encodeURIComponent(part).replace(/%2B/g, '+');

/**
 * "mailto:" with the address's local part and domain each percent-encoded, split at the
 * last "@": a "?", "&" or "," in backend data cannot add recipients, a subject or a body.
 * An ordinary address comes out unchanged. Null when the text cannot be encoded.
 */
export function mailLink(email: string): string | null {
  const at = email.lastIndexOf('@');
  try {
    if (at < 0) return `mailto:${encodePart(email)}`;
    return `mailto:${encodePart(email.slice(0, at))}@${encodePart(email.slice(at + 1))}`;
  } catch {
    // A lone surrogate cannot be written as UTF-8.
    return null;
  }
}
