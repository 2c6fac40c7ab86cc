// Labels, tones and formats that the store order screens share.
import { colors, fixedColors } from '../../app/theme';
import type {
  DispatchStatus,
  MerchantOrderQueue,
  MerchantPaymentStatus,
} from '../../domain/merchantOrders';
import type { PaymentMode } from '../../domain/storeCart';
import type { MerchantIconName } from '../chrome/MerchantIcon';

/** The queues in the order of their chips. */
export const MERCHANT_ORDER_QUEUES: readonly { value: MerchantOrderQueue; label: string }[] = [
  { value: 'all', label: 'Todos' },
  { value: 'pending_payment', label: 'Pagos pendientes' },
  { value: 'payment_review', label: 'Pago en revisión' },
  { value: 'to_prepare', label: 'Para preparar' },
  { value: 'shipped', label: 'Enviados' },
  { value: 'completed', label: 'Completados' },
];

export const DISPATCH_LABELS: Record<DispatchStatus, string> = {
  to_prepare: 'Por preparar',
  in_process: 'En proceso',
  shipped: 'Enviado',
  delivered: 'Entregado',
  blocked: 'Bloqueado',
  cancelled: 'Cancelado',
};

export type BadgeTone = { text: string; background: string };

const TONES = {
  green: { text: colors.success, background: colors.successSoft },
  blue: { text: fixedColors.badgeBlue, background: fixedColors.badgeBlueSoft },
  amber: { text: fixedColors.badgeAmber, background: colors.warningSoft },
  red: { text: fixedColors.badgeRed, background: fixedColors.badgeRedSoft },
  slate: { text: fixedColors.badgeSlate, background: fixedColors.badgeSlateSoft },
  grey: { text: fixedColors.badgeGrey, background: fixedColors.badgeGreySoft },
} satisfies Record<string, BadgeTone>;

/** The one blue of the order detail's summary badge, whatever the state. */
export const SUMMARY_BADGE_TONE = TONES.blue;

export type OrderBadge = { label: string; tone: BadgeTone };

export const PAYMENT_BADGES: Record<MerchantPaymentStatus, OrderBadge> = {
  approved: { label: 'Pago aprobado', tone: TONES.green },
  in_review: { label: 'En revisión', tone: TONES.blue },
  pending: { label: 'Pendiente', tone: TONES.amber },
  rejected: { label: 'Rechazado', tone: TONES.red },
};

const DISPATCH_TONES: Record<DispatchStatus, BadgeTone> = {
  to_prepare: TONES.slate,
  in_process: TONES.slate,
  shipped: TONES.blue,
  delivered: TONES.green,
  blocked: TONES.grey,
  cancelled: TONES.red,
};

export function dispatchBadge(status: DispatchStatus): OrderBadge {
  return { label: DISPATCH_LABELS[status], tone: DISPATCH_TONES[status] };
}

/** The list card's round icon: what the dispatch state looks like. */
export function orderCardIcon(status: DispatchStatus): { name: MerchantIconName; color: string } {
  const name = status === 'delivered' ? 'checklist' : status === 'shipped' ? 'truck' : 'box';
  const done = status === 'delivered' || status === 'to_prepare';
  return { name, color: done ? colors.success : colors.primary };
}

/** A colour at alpha 0x12 (about 7 %), for the circle behind an icon of that colour. */
export function faintOf(color: string): string {
  return `${color}12`;
}

/** The detail's payment line, longer than the list's badge. */
export const PAYMENT_LABELS: Record<MerchantPaymentStatus, string> = {
  approved: 'Pago aprobado por Orvessa',
  in_review: 'Pago en revisión',
  pending: 'Pago pendiente',
  rejected: 'Pago rechazado',
};

export function paymentModeText(mode: PaymentMode): string {
  if (mode === 'cash') return 'Pago de contado';
  if (mode === 'weekly') return '4 cuotas semanales';
  return '2 cuotas quincenales';
}

export function orderNumberText(number: number): string {
  return `Pedido #A-${number}`;
}

export function unitsText(quantity: number): string {
  return `${quantity} ${quantity === 1 ? 'unidad' : 'unidades'}`;
}

export function ordersCountText(total: number): string {
  return `${total} ${total === 1 ? 'pedido' : 'pedidos'}`;
}

const cardDate = new Intl.DateTimeFormat('es-VE', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});
const detailDate = new Intl.DateTimeFormat('es-VE', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
});

// A timestamp the device cannot read shows nothing rather than failing the whole screen.
function formatMoment(format: Intl.DateTimeFormat, timestamp: string): string {
  const moment = new Date(timestamp);
  return Number.isNaN(moment.getTime()) ? '' : format.format(moment);
}

/** A backend timestamp on a list card: two-digit day, short month, year. */
export function formatOrderCardDate(timestamp: string): string {
  return formatMoment(cardDate, timestamp);
}

/** A backend timestamp on the order detail: two-digit day, full month, year. */
export function formatOrderDetailDate(timestamp: string): string {
  return formatMoment(detailDate, timestamp);
}

/** The timeline's steps in their forward order; blocked and cancelled have no place. */
const TIMELINE_STEPS: readonly DispatchStatus[] = [
  'to_prepare',
  'in_process',
  'shipped',
  'delivered',
];

export type TimelineStep = {
  status: DispatchStatus;
  label: string;
  reached: boolean;
  current: boolean;
};

export function dispatchTimeline(status: DispatchStatus): TimelineStep[] {
  const place = TIMELINE_STEPS.indexOf(status);
  return TIMELINE_STEPS.map((step, index) => ({
    status: step,
    label: DISPATCH_LABELS[step],
    reached: place >= 0 && index <= place,
    current: index === place,
  }));
}
