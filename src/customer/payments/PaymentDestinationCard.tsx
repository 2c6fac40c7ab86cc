/*
 * Shows one payment destination as a card of label and value rows, each with a button that copies
 * its value, above a line of instructions. destinationRows brings both a manual destination and a
 * bank one to the same label and value shape, so the card draws its rows without checking the
 * kind. A press hands the row to copyValue, which writes the clipboard first and raises the toast
 * afterwards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { DestinationDetail, PaymentDestination } from '../../domain/paymentCheckout';
import { clipboard } from '../../platform/clipboard';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { showSuccessToast } from '../../ui/toasts';
import { paymentCardFrame } from './PaymentNote';

export type PaymentDestinationCardProps = {
  destination: PaymentDestination;
};

const MANUAL_HINT = 'Realiza el pago con estos datos y luego adjunta el comprobante';
const BANK_HINT = 'Realiza el pago desde tu banco y luego adjunta el comprobante';

/** The copyable rows of a destination: a manual one's own pairs, else its bank data. */
export function destinationRows(destination: PaymentDestination): DestinationDetail[] {
  if (destination.kind === 'manual') return destination.details;
  const rows: [string, string | null][] = [
    ['Banco', destination.bank],
    ['Teléfono', destination.phone],
    ['Cuenta', destination.accountNumber],
    ['Documento', destination.documentId],
  ];
  // Drops a row whose value is null or an empty string and keeps the order above: a destination
  // with only a bank and a phone gives two rows, Banco and then Teléfono. Manual details return
  // earlier and do not pass through this filter.
  return rows.flatMap(([label, value]) => (value ? [{ label, value }] : []));
}

/** Copies once the clipboard has the text; a failed write shows nothing. */
export async function copyValue(label: string, value: string): Promise<void> {
  const result = await clipboard.writeText(value);
  if (result.kind !== 'done') return;
  showSuccessToast({ title: 'Copiado', message: `${label} copiado al portapapeles.` });
}

export function PaymentDestinationCard({ destination }: PaymentDestinationCardProps) {
  // The destination's own instructions win; its kind picks the hint only when they are null or
  // undefined.
  const hint =
    destination.instructions ?? (destination.kind === 'manual' ? MANUAL_HINT : BANK_HINT);
  return (
    <View style={styles.card}>
      {destinationRows(destination).map((row, index) => (
        <View key={`${row.label}:${index}`} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.label}>{row.label}</Text>
            <Text selectable style={styles.value}>
              {row.value}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copiar ${row.label}`}
            hitSlop={COPY_HIT_SLOP}
            onPress={() => void copyValue(row.label, row.value)}
          >
            <CustomerIcon name="copy" size={18} color={colors.primary} />
          </Pressable>
        </View>
      ))}
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * Read when the card renders, after the module has loaded, so it can stand below the component.
 * With the 18-wide icon, 8 on each side makes a touch width of 34.
 */
const COPY_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  card: {
    ...paymentCardFrame,
    gap: 12,
    padding: 14,
  },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  value: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  hint: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
});
