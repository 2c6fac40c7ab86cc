/*
 * Draws a payment plan as a timeline, with a date, an amount and a status on each row. A row's
 * badge is looked up in BADGES, which gives the pill its text and tone and tells StepIcon which
 * marker to draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { PaymentScheduleRow, ScheduleBadge } from '../../domain/customerOrder';
import { formatDate, formatDayMonth, formatUsd } from '../../ui/formatters';
import { TONES, TonePill } from './orderTones';
import type { OrderTone } from './orderTones';
import { PaymentNote } from './PaymentNote';
import { StepMarker, TimelineStep } from './Timeline';

export type PaymentScheduleListProps = {
  /**
   * Drawn in the order given, without sorting. Each id serves as the React key and must be unique;
   * an empty list leaves an empty timeline under the title.
   */
  schedule: PaymentScheduleRow[];
  /** YYYY-MM-DD, or absent. */
  nextDueDate: string | null;
};

type Marker = 'check' | 'alert' | 'clock' | 'empty';

/**
 * As a Record over ScheduleBadge, this fails to compile when the domain type gains a badge that
 * has no entry here. Seven badges share four markers: overdue and rejected both get the alert disc
 * and the danger tone, and only the pill's text tells them apart.
 */
const BADGES: Record<ScheduleBadge, { text: string; marker: Marker; tone: OrderTone }> = {
  approved: { text: 'Aprobada', marker: 'check', tone: 'success' },
  paid: { text: 'Pagada', marker: 'check', tone: 'success' },
  rejected: { text: 'Rechazada', marker: 'alert', tone: 'danger' },
  overdue: { text: 'Vencida', marker: 'alert', tone: 'danger' },
  review: { text: 'En revisión', marker: 'clock', tone: 'primary' },
  upcoming: { text: 'Próxima', marker: 'clock', tone: 'primary' },
  pending: { text: 'Pendiente', marker: 'empty', tone: 'muted' },
};

/** The plan as a timeline, one step per payment, with the next due date below. */
export function PaymentScheduleList({ schedule, nextDueDate }: PaymentScheduleListProps) {
  // Without a next due date the note is left out, whereas a row without a due date keeps its place
  // and shows a dash.
  return (
    <View style={styles.list}>
      <Text style={styles.title}>Cronogramas de pagos</Text>
      <View>
        {schedule.map((row, index) => (
          <ScheduleStep key={row.id} row={row} last={index === schedule.length - 1} />
        ))}
      </View>
      {nextDueDate ? (
        <PaymentNote
          icon="clock"
          tone="primary"
          text={`Tu próximo vencimiento es el ${formatDayMonth(nextDueDate)}.`}
        />
      ) : null}
    </View>
  );
}

function ScheduleStep({ row, last }: { row: PaymentScheduleRow; last: boolean }) {
  const badge = BADGES[row.badge];
  return (
    <TimelineStep testID="schedule-row" marker={<StepIcon marker={badge.marker} />} last={last}>
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.muted}>{row.dueDate ? formatDate(row.dueDate) : '—'}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.amount}>{formatUsd(row.amountUsd)}</Text>
          <TonePill tone={badge.tone} label={badge.text} />
        </View>
      </View>
    </TimelineStep>
  );
}

/**
 * The marker's colours are set here and do not follow the badge's tone, which colours only the
 * pill. Changing a tone in BADGES therefore leaves the marker as it was.
 */
function StepIcon({ marker }: { marker: Marker }) {
  switch (marker) {
    case 'check':
      return <StepMarker fill={colors.success} icon={{ name: 'check', color: colors.surface }} />;
    case 'alert':
      return <StepMarker fill={colors.danger} icon={{ name: 'alert', color: colors.surface }} />;
    case 'clock':
      // Unlike the check and the alert, which put a surface-coloured icon on a solid disc, the
      // clock is a primary icon on the soft primary fill.
      return (
        <StepMarker fill={TONES.primary.soft} icon={{ name: 'clock', color: colors.primary }} />
      );
    case 'empty':
      // A thin grey ring on white.
      return <StepMarker ring={colors.border} />;
  }
}

/**
 * texts takes the free width of a row, which pushes the amount and its pill to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  content: { flexDirection: 'row', gap: 8 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  figure: { alignItems: 'flex-end', gap: 4 },
  amount: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
});
