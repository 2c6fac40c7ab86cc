/*
 * Shows a sent payment report as a card of label and value rows. The orders covered by the report
 * become rows first, in one of two shapes depending on how many there are, and the amount, method,
 * reference and date follow. All of it is derived from the report passed in; the card keeps no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { PaymentReportItem, PaymentReportSummary } from '../../domain/paymentCheckout';
import { formatDateTime, formatUsd } from '../../ui/formatters';
import { paymentCardFrame } from './PaymentNote';

export type ReportSummaryCardProps = {
  report: PaymentReportSummary;
};

/**
 * The key serves as the React key, so it has to be unique within one card. Rows without emphasised
 * keep the plain value style.
 */
type SummaryRow = { key: string; label: string; value: string; emphasised?: boolean };

/** One order reads "Pedido" and "Cuota"; several read one "Pedido #n" row each. */
export function orderRows(report: PaymentReportSummary): SummaryRow[] {
  // Missing and empty items are treated alike: one entry is built from the report's own order
  // number and instalment, so there is at least one entry from here on.
  const entries: PaymentReportItem[] =
    report.items && report.items.length > 0
      ? report.items
      : [{ orderNumber: report.orderNumber, installmentLabel: report.installmentLabel }];
  // The entry's own instalment label wins; an empty or missing one falls back to the report's.
  if (entries.length === 1) {
    const [entry] = entries;
    return [
      { key: 'order', label: 'Pedido', value: `#${entry.orderNumber}` },
      {
        key: 'installment',
        label: 'Cuota',
        value: entry.installmentLabel || report.installmentLabel,
      },
    ];
  }
  // The index keeps keys apart when one order occurs twice: order 1003 at positions 0 and 1 gives
  // order:0:1003 and order:1:1003. A missing instalment label leaves the value blank here, without
  // the fallback to the report's label.
  return entries.map((entry, index) => ({
    key: `order:${index}:${entry.orderNumber}`,
    label: `Pedido #${entry.orderNumber}`,
    value: entry.installmentLabel ?? '',
  }));
}

export function ReportSummaryCard({ report }: ReportSummaryCardProps) {
  // The reference is trimmed for display, so blanks around it do not shift the right-aligned
  // value.
  const rows: SummaryRow[] = [
    ...orderRows(report),
    {
      key: 'amount',
      label: 'Monto reportado',
      value: formatUsd(report.amountUsd),
      emphasised: true,
    },
    { key: 'method', label: 'Método', value: report.methodLabel },
    { key: 'reference', label: 'Referencia', value: report.reference.trim() },
    { key: 'date', label: 'Fecha del reporte', value: formatDateTime(report.reportedAt) },
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Resumen del reporte</Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, row.emphasised && styles.valueEmphasised]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The value can shrink, so a long reference wraps instead of running past the card's edge. The
 * emphasised style comes second in the row's style array and overrides colour, font and size.
 */
const styles = StyleSheet.create({
  card: {
    ...paymentCardFrame,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 19,
    marginBottom: 6,
  },
  row: {
    borderTopColor: colors.surfaceBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  value: {
    color: colors.text,
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'right',
  },
  valueEmphasised: { color: colors.primary, fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
});
