/*
 * Builds the coloured alerts about an order's money: an overdue balance, and the state of the last
 * payment. Both are thin layers that choose tone, icon, texts and pill, then hand them to one
 * private frame that does the drawing. The payment alert takes its fixed wording from a table by
 * kind and adds details that differ between review, approved and rejected as the frame's children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { LastPaymentAlert, LastPaymentKind } from '../../domain/customerOrder';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { formatDate, formatLongDate, formatUsd } from '../../ui/formatters';
import { TONES, TonePill } from './orderTones';
import type { OrderTone } from './orderTones';

export type OverdueBalanceAlertProps = { amountUsd: number };

/**
 * Has no condition of its own: it draws for whatever amount it gets, so the caller decides whether
 * a balance is overdue.
 */
export function OverdueBalanceAlert({ amountUsd }: OverdueBalanceAlertProps) {
  return (
    <AlertFrame
      tone="danger"
      icon="alert"
      title="Tienes un saldo vencido"
      amount={formatUsd(amountUsd)}
      badge={{ icon: 'alert', label: 'Vencido' }}
    />
  );
}

/**
 * Holds what depends on the kind alone. The Record type demands an entry for each LastPaymentKind,
 * so a new kind fails to compile until its tone and texts are here.
 */
const KINDS: Record<
  LastPaymentKind,
  { tone: OrderTone; title: string; badgeIcon: CustomerIconName; badge: string }
> = {
  review: {
    tone: 'primary',
    title: 'Estamos revisando tu pago',
    badgeIcon: 'clock',
    badge: 'En revisión',
  },
  approved: {
    tone: 'success',
    title: 'Tu pago fue aprobado',
    badgeIcon: 'check',
    badge: 'Aprobado',
  },
  rejected: {
    tone: 'danger',
    title: 'Tu pago fue rechazado',
    badgeIcon: 'alert',
    badge: 'Rechazado',
  },
};

export type LastPaymentAlertCardProps = { alert: LastPaymentAlert };

export function LastPaymentAlertCard({ alert }: LastPaymentAlertCardProps) {
  // The checks below test alert.kind and not this entry, because comparing the alert's own field
  // is what lets TypeScript narrow it to the fields of that kind.
  const kind = KINDS[alert.kind];
  // A payment in review shows just its amount. The other kinds append the installment: one
  // labelled "Cuota 2" reads as the amount, a dot and "Cuota 2".
  const amount =
    alert.kind === 'review'
      ? formatUsd(alert.amountUsd)
      : `${formatUsd(alert.amountUsd)} · ${alert.installmentLabel}`;
  // The slice keeps the first ten characters, the calendar-date part of an ISO timestamp, so the
  // day shown is the one written in the text, with no time zone conversion. A rejected payment
  // gets no note, since its reason is drawn among the children.
  const note =
    alert.kind === 'review'
      ? `Comprobante enviado el ${formatLongDate(alert.reportedAt.slice(0, 10))}`
      : alert.kind === 'approved'
        ? 'El saldo y tu cronograma ya fueron actualizados'
        : undefined;
  // At most one of the three kind blocks is drawn. The next-installment strip also needs a
  // nextInstallment, so an approved payment without one ends at the pill; in the same way, the due
  // row of a rejected payment appears only with a due date.
  return (
    <AlertFrame
      tone={kind.tone}
      icon="document"
      title={kind.title}
      amount={amount}
      note={note}
      badge={{ icon: kind.badgeIcon, label: kind.badge }}
    >
      {alert.kind === 'review' ? (
        <Text style={styles.muted}>Te avisaremos cuando sea aprobado o rechazado</Text>
      ) : null}
      {alert.kind === 'approved' && alert.nextInstallment ? (
        <View style={styles.nextStrip}>
          <CustomerIcon name="info" size={16} color={colors.surface} />
          <Text style={styles.nextText}>
            {`Próxima cuota: ${formatUsd(alert.nextInstallment.amountUsd)} · ${formatDate(alert.nextInstallment.dueDate)}`}
          </Text>
        </View>
      ) : null}
      {alert.kind === 'rejected' ? (
        <>
          <Text style={styles.danger}>{`Motivo: ${alert.reason ?? ''}`}</Text>
          {alert.dueDate ? (
            <View style={styles.dueRow}>
              <CustomerIcon name="calendarOutline" size={14} color={colors.danger} />
              <Text style={styles.danger}>{`Vence el ${formatLongDate(alert.dueDate)}`}</Text>
            </View>
          ) : null}
        </>
      ) : null}
    </AlertFrame>
  );
}

/** The shape both alerts share: a toned card, its icon holder, title, amount and pill. */
function AlertFrame({
  tone,
  icon,
  title,
  amount,
  note,
  badge,
  children,
}: {
  tone: OrderTone;
  icon: CustomerIconName;
  title: string;
  amount: string;
  /**
   * Sits under the amount inside the text column, unlike children, which take the card's full
   * width below the pill.
   */
  note?: string;
  /**
   * The pill has its own icon but shares the card's tone, so the two can't clash.
   */
  badge: { icon: CustomerIconName; label: string };
  children?: ReactNode;
}) {
  // One tone gives both colours: soft fills the card, color paints the icon and the amount.
  const { color, soft } = TONES[tone];
  return (
    <View style={[styles.card, { backgroundColor: soft }]}>
      <View style={styles.row}>
        <View style={styles.holder}>
          <CustomerIcon name={icon} size={20} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.amount, { color }]}>{amount}</Text>
          {note ? <Text style={styles.muted}>{note}</Text> : null}
        </View>
      </View>
      <TonePill tone={tone} icon={badge.icon} label={badge.label} white />
      {children}
    </View>
  );
}

/**
 * Side of the icon holder; its radius is half of this, 20, which makes the square a circle.
 * Deriving the radius keeps it round if the size changes.
 */
const HOLDER = 40;

/**
 * The amount style leaves out a colour because the frame supplies it from the tone.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, gap: 10, padding: 14 },
  row: { alignItems: 'flex-start', flexDirection: 'row', gap: 12 },
  holder: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: HOLDER / 2,
    height: HOLDER,
    justifyContent: 'center',
    width: HOLDER,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  amount: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  nextStrip: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  nextText: {
    color: colors.surface,
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
  },
  danger: { color: colors.danger, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  dueRow: { alignItems: 'center', flexDirection: 'row', gap: 6 },
});
