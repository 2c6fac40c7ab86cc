// In-app notifications: the records the bell shows and how a backend row becomes one.
import { hasOrderIdForm } from './pushNavigation';
import type { NotificationAudience } from './pushNavigation';

export type ProfileNotificationQuery = {
  audience: NotificationAudience;
  userId: string;
  /** Only when the caller gives a non-empty store id (the merchant side). */
  storeId?: string;
};

export type NotificationStatusTone = 'success' | 'danger' | 'info';

/**
 * Only the id, creation time, title, label and tone are certain to be there. The body and order id
 * are left off entirely when the row has no usable value for them.
 */
export type ProfileNotification = {
  id: string;
  createdAt: string;
  title: string;
  body?: string;
  orderId?: string;
  statusLabel: string;
  statusTone: NotificationStatusTone;
};

export const notificationTexts = {
  listFailed: 'No pudimos consultar tus notificaciones.',
  loadFailed: 'No pudimos cargar las notificaciones.',
  fallbackLabel: 'Aviso',
  orderTitlePrefix: 'Pedido #',
} as const;

// A map, so a status such as "constructor" finds no inherited entry.
const LABELS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    approved: 'Pago aprobado',
    payment_approved: 'Pago aprobado',
    cancelled: 'Cancelado',
    canceled: 'Cancelado',
    order_cancelled: 'Cancelado',
    order_canceled: 'Cancelado',
    delivered: 'Entregado',
    order_delivered: 'Entregado',
    in_process: 'En proceso',
    order_in_process: 'En proceso',
    order_preparing: 'En proceso',
    in_review: 'Pago en revisión',
    payment_in_review: 'Pago en revisión',
    payment_received: 'Pago en revisión',
    payment_submitted: 'Pago en revisión',
    payment_rejected: 'Pago rechazado',
    rejected: 'Pago rechazado',
    pending_payment: 'Pago pendiente',
    order_pending_payment: 'Pago pendiente',
    shipped: 'Enviado',
    order_shipped: 'Enviado',
    dispatch_updated: 'Pedido actualizado',
    order_created: 'Pedido creado',
    installment_due: 'Cuota por vencer',
    upcoming_due: 'Cuota por vencer',
    installment_overdue: 'Cuota vencida',
  }),
);

/**
 * The order is a priority: the first key with a usable value wins, so a general status hides a
 * payment or dispatch status in the same record.
 */
const STATUS_KEYS = [
  'status',
  'orderStatus',
  'order_status',
  'paymentStatus',
  'payment_status',
  'dispatchStatus',
  'dispatch_status',
];
const ORDER_NUMBER_KEYS = ['orderNumber', 'order_number'];
const ORDER_ID_KEYS = ['orderId', 'order_id'];
const TITLE_KEYS = ['title', 'heading', 'subject'];
const BODY_KEYS = ['body', 'message', 'description'];

/**
 * The empty string stands for a row without a text role. It is in both sets, so such a row shows
 * to merchants and customers alike.
 */
const MERCHANT_ROLES = new Set(['', 'merchant', 'owner', 'manager', 'operator']);
const CUSTOMER_ROLES = new Set(['', 'customer']);

/**
 * These are lower-case word stems in English and Spanish, matched anywhere in the text: 'approv'
 * finds payment_approved and 'cancel' finds both spellings of cancelled.
 */
const SUCCESS_WORDS = ['approv', 'deliver', 'aprob', 'entreg'];
const DANGER_WORDS = ['reject', 'cancel', 'rechaz', 'overdue', 'vencid'];

type Record_ = Record<string, unknown>;

/** A record, or JSON text holding one (unwrapped as often as it is encoded). */
export function readRecord(value: unknown): Record_ | undefined {
  if (typeof value === 'string') {
    try {
      // The parsed value goes through the same checks again, so text encoded twice is parsed twice
      // before the record appears. Text holding a list, a number or null ends as undefined, as
      // does text that is not JSON.
      return readRecord(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record_;
  return undefined;
}

/**
 * Blank text counts as missing and lets the next key answer, while finite numbers become text:
 * 1024 gives '1024' and 0 gives '0'. Text comes back trimmed, so callers need not trim it again.
 */
function firstUsable(record: Record_ | undefined, keys: readonly string[]): string | undefined {
  if (!record) return undefined;
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

function firstOrderId(record: Record_ | undefined): string | undefined {
  const value = firstUsable(record, ORDER_ID_KEYS);
  return hasOrderIdForm(value) ? value : undefined;
}

/**
 * Expects trimmed, lower-case text, since the stems are compared as they stand. Success is tested
 * before danger, so text holding stems of both kinds counts as a success.
 */
function toneOf(text: string): NotificationStatusTone {
  if (SUCCESS_WORDS.some((word) => text.includes(word))) return 'success';
  if (DANGER_WORDS.some((word) => text.includes(word))) return 'danger';
  return 'info';
}

/** A `push_notifications` row as a displayable record, or nothing when it does not show here. */
export function mapNotificationRow(
  row: Record_,
  audience: NotificationAudience,
): ProfileNotification | undefined {
  const createdAt = row.created_at;
  if (typeof createdAt !== 'string' || createdAt === '') return undefined;
  const role =
    typeof row.recipient_role === 'string' ? row.recipient_role.trim().toLowerCase() : '';
  const roles = audience === 'merchant' ? MERCHANT_ROLES : CUSTOMER_ROLES;
  if (!roles.has(role)) return undefined;

  const payload = readRecord(row.payload);
  // Without a data record the payload stands in for it, so the lookups below work for flat and
  // nested payloads. If the payload itself is unreadable both are undefined and the fallbacks
  // apply.
  const nested = readRecord(payload?.data) ?? payload;
  const pick = (keys: readonly string[]) => firstUsable(nested, keys) ?? firstUsable(payload, keys);

  const eventType = typeof row.event_type === 'string' ? row.event_type : undefined;
  const status = pick(STATUS_KEYS);
  const statusLabel =
    (status !== undefined ? LABELS.get(status.toLowerCase()) : undefined) ??
    (eventType !== undefined ? LABELS.get(eventType.trim().toLowerCase()) : undefined) ??
    notificationTexts.fallbackLabel;

  const orderNumber = pick(ORDER_NUMBER_KEYS);
  // Title and body are read from the outer payload only, while the order number may come from the
  // nested record. An order number of 1024 without a title gives 'Pedido #1024'; without either,
  // the status label is the title.
  const title =
    firstUsable(payload, TITLE_KEYS) ??
    (orderNumber !== undefined
      ? `${notificationTexts.orderTitlePrefix}${orderNumber}`
      : statusLabel);
  const body = firstUsable(payload, BODY_KEYS);
  // The form is checked for each record separately, so a malformed nested id such as 'pedido-7'
  // does not hide a well-formed one in the payload.
  const orderId = firstOrderId(nested) ?? firstOrderId(payload);

  // The tone follows the raw status even when the label had to come from the event type. Status
  // 'late' with event installment_overdue is labelled 'Cuota vencida' yet has the tone 'info',
  // because 'late' holds none of the stems.
  const notification: ProfileNotification = {
    id: String(row.id),
    createdAt,
    title,
    statusLabel,
    statusTone: toneOf((status ?? eventType ?? statusLabel).trim().toLowerCase()),
  };
  if (body !== undefined && body !== title) notification.body = body;
  if (orderId !== undefined) notification.orderId = orderId;
  return notification;
}

/** The scope's store id when it is given and not empty. */
export function scopeOf(query: ProfileNotificationQuery): ProfileNotificationQuery {
  // An empty store id is left out rather than copied, so '' and a missing id give the same scope.
  return query.storeId
    ? { audience: query.audience, userId: query.userId, storeId: query.storeId }
    : { audience: query.audience, userId: query.userId };
}
