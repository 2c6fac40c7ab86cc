/*
 * Renders the scrolling form in which a customer reports one payment for one or more checkouts.
 * The checkouts and destinations go into usePaymentReport, which hands back the chosen
 * destination, the receipt, the reference, the sending flag and the error text along with the
 * callbacks that change them. The component itself keeps only whether the item list is open, and
 * derives the total, the item rows and the field wording again on each render. Sending is gated by
 * the hook's canSubmit.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import type {
  PaymentCheckout,
  PaymentDestination,
  PaymentReportSummary,
} from '../../domain/paymentCheckout';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { FormTextInput } from '../../ui/FormTextInput';
import { formatUsd } from '../../ui/formatters';
import { countLabel, checkoutsTotal } from './paymentCart';
import { PaymentDestinationCard } from './PaymentDestinationCard';
import { PaymentMethodToggle } from './PaymentMethodToggle';
import { ReceiptUploader } from './ReceiptUploader';
import { PaymentNote, paymentCardFrame } from './PaymentNote';
import { usePaymentReport } from './usePaymentReport';

export type ReportPaymentStepProps = {
  /** Never empty. */
  checkouts: readonly PaymentCheckout[];
  /**
   * May be empty: the method section then shows a text in place of the toggle.
   */
  destinations: readonly PaymentDestination[];
  /**
   * Handed on to usePaymentReport; nothing in this component calls it directly.
   */
  onReported: (report: PaymentReportSummary) => void;
};

/**
 * Passed to the reference field as its maxLength, so it limits the raw text as typed, surrounding
 * blanks included.
 */
const REFERENCE_MAX_LENGTH = 128;

/**
 * A single checkout gets a sentence without a number; 3 checkouts give "El comprobante se aplicará
 * a 3 pedidos."
 */
function noteFor(checkoutCount: number): string {
  return checkoutCount === 1
    ? 'El comprobante se aplicará a este pedido.'
    : `El comprobante se aplicará a ${checkoutCount} pedidos.`;
}

/** Step 2 of the payment flow: how the customer paid, the receipt, the reference, the report. */
export function ReportPaymentStep({ checkouts, destinations, onReported }: ReportPaymentStepProps) {
  // Starts closed, and is lost when the step unmounts.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The controls below read their values from this object and write back through its callbacks, so
  // there is no second copy of the form to keep in step.
  const report = usePaymentReport({ checkouts, destinations, onReported });
  // Can be missing, so the uses below guard it: the toggle gets a fallback value and the card with
  // the payment data is left out.
  const { destination } = report;

  // Taken from checkoutsTotal over whole checkouts, not added up from the item rows, which print
  // their own amounts.
  const amount = checkoutsTotal(checkouts);
  // Joins the items of all checkouts in checkout order, so checkouts with 2 and 1 items give 3
  // rows and a summary of 3 products and 2 instalments. It counts entries, not units: an item with
  // quantity 4 counts once. One product can occur in two checkouts, which is why the row keys add
  // the index to the name.
  const items = checkouts.flatMap((checkout) => checkout.items);
  // Only a manual destination turns the reference into free text on the default keyboard. Other
  // kinds, and no destination at all, get the number pad and the hint about the last digits.
  const manual = destination?.kind === 'manual';

  // Taps are persisted as "handled" so that a button pressed while the keyboard is open reacts to
  // that first tap, which would otherwise only close the keyboard. The submit button is disabled
  // through canSubmit, and its accessibilityState tells screen readers the same, plus busy while
  // sending. Its fixed accessibilityLabel keeps the button named when the spinner replaces the
  // visible text.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="report-payment-step"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: detailsOpen }}
        onPress={() => setDetailsOpen((open) => !open)}
        style={styles.summaryBar}
      >
        <View style={styles.bagCircle}>
          <CustomerIcon name="bag" size={20} color={colors.primary} />
        </View>
        <View style={styles.summaryTexts}>
          <Text style={styles.summaryCounts}>
            {`${countLabel(items.length, 'producto', 'productos')} · ${countLabel(
              checkouts.length,
              'cuota',
              'cuotas',
            )}`}
          </Text>
          <Text style={styles.summaryAmount}>{formatUsd(amount)}</Text>
        </View>
        <Text style={styles.summaryLink}>Ver detalle</Text>
        <CustomerIcon name="chevronRight" size={18} color={colors.primary} />
      </Pressable>

      {detailsOpen ? (
        <View style={styles.details}>
          {items.map((item, index) => (
            <View key={`${item.productName}:${index}`} style={styles.detailRow}>
              <Text style={styles.detailName}>{item.productName}</Text>
              <Text style={styles.detailAmount}>
                {`${item.quantity > 1 ? `x${item.quantity} · ` : ''}${formatUsd(item.amountUsd)}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Método de pago</Text>
        {destinations.length > 0 ? (
          <PaymentMethodToggle
            destinations={destinations}
            value={destination?.method ?? ''}
            onChange={report.chooseMethod}
          />
        ) : (
          <Text style={styles.noDestinations}>No hay métodos de pago disponibles.</Text>
        )}
      </View>

      {destination ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Datos para el pago</Text>
          <PaymentDestinationCard destination={destination} />
        </View>
      ) : null}

      <ReceiptUploader fileName={report.receipt?.name} onPress={() => void report.attach()} />

      <FormTextInput
        label={manual ? 'Referencia' : 'Número de referencia'}
        placeholder={manual ? 'Hash, ID o referencia' : 'Ej. últimos 6 dígitos'}
        keyboardType={manual ? 'default' : 'number-pad'}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={REFERENCE_MAX_LENGTH}
        value={report.reference}
        onChangeText={report.setReference}
      />

      <PaymentNote icon="info" text={noteFor(checkouts.length)} />

      {report.submitError ? (
        <Text accessibilityLiveRegion="polite" style={styles.submitError}>
          {report.submitError}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar reporte de pago"
        accessibilityState={{ disabled: !report.canSubmit, busy: report.isSending }}
        disabled={!report.canSubmit}
        onPress={report.submit}
        style={[styles.submit, !report.canSubmit && styles.submitInactive]}
      >
        {report.isSending ? (
          <ActivityIndicator testID="report-payment-spinner" size="small" color={colors.surface} />
        ) : (
          <>
            <CustomerIcon name="send" size={18} color={colors.surface} />
            <Text style={styles.submitLabel}>Enviar reporte de pago</Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The details card spreads paymentCardFrame first, so its own gap and padding win over the
 * frame's. The summary texts take the free width with flex 1, which pushes the link and the
 * chevron to the right edge. A radius of 20 on a 40-point square makes the bag's background a
 * circle, and the submit button's minHeight of 48 holds its height when the small spinner takes
 * the label's place.
 */
const styles = StyleSheet.create({
  body: {
    alignSelf: 'center',
    gap: 18,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 16,
    width: '100%',
  },
  summaryBar: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
  },
  bagCircle: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  summaryTexts: { flex: 1, gap: 2 },
  summaryCounts: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
  },
  summaryAmount: { color: colors.text, fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  summaryLink: { color: colors.primary, fontFamily: fonts.medium, fontSize: 11, lineHeight: 15 },
  details: {
    ...paymentCardFrame,
    gap: 10,
    padding: 12,
  },
  detailRow: { gap: 2 },
  detailName: { color: colors.text, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  detailAmount: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
  },
  section: { gap: 10 },
  sectionTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  noDestinations: { color: colors.danger, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  submitError: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  submitInactive: { opacity: 0.5 },
  submitLabel: { color: colors.surface, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
});
