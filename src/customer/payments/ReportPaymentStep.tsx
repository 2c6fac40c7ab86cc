import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import { reportCustomerPayment } from '../../composition';
import type {
  PaymentCheckout,
  PaymentDestination,
  PaymentReportSummary,
} from '../../domain/paymentCheckout';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { FormTextInput } from '../../ui/FormTextInput';
import { formatUsd } from '../../ui/formatters';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast } from '../../ui/toasts';
import { chooseReceipt } from './chooseReceipt';
import { countLabel, checkoutsTotal } from './paymentCart';
import { PaymentDestinationCard } from './PaymentDestinationCard';
import { PaymentMethodToggle } from './PaymentMethodToggle';
import { defaultPaymentMethod, reportCheckouts, selectedDestination } from './paymentReport';
import { ReceiptUploader } from './ReceiptUploader';
import { PaymentNote, paymentCardFrame } from './PaymentNote';

export type ReportPaymentStepProps = {
  /** Never empty. */
  checkouts: readonly PaymentCheckout[];
  destinations: readonly PaymentDestination[];
  onReported: (report: PaymentReportSummary) => void;
};

const REFERENCE_MAX_LENGTH = 128;
const ATTACH_FAILED = 'No pudimos adjuntar el archivo.';
const SEND_FAILED = 'No pudimos enviar el comprobante.';

function noteFor(checkoutCount: number): string {
  return checkoutCount === 1
    ? 'El comprobante se aplicará a este pedido.'
    : `El comprobante se aplicará a ${checkoutCount} pedidos.`;
}

/** Step 2 of the payment flow: how the customer paid, the receipt, the reference, the report. */
export function ReportPaymentStep({ checkouts, destinations, onReported }: ReportPaymentStepProps) {
  const [chosenMethod, setChosenMethod] = useState(() => defaultPaymentMethod(destinations));
  const [reference, setReference] = useState('');
  const [receipt, setReceipt] = useState<ReceiptAttachment>();
  const [submitError, setSubmitError] = useState<string>();
  const [detailsOpen, setDetailsOpen] = useState(false);
  const sending = useBusyAction();

  const destination = selectedDestination(destinations, chosenMethod);
  const amount = checkoutsTotal(checkouts);
  const items = checkouts.flatMap((checkout) => checkout.items);
  const manual = destination?.kind === 'manual';
  const canSubmit = !sending.isBusy && receipt !== undefined && destination !== undefined;

  const attach = async () => {
    try {
      const picked = await chooseReceipt();
      if (picked) setReceipt(picked);
    } catch (error) {
      showErrorToast({ title: 'Comprobante', message: failureMessage(error, ATTACH_FAILED) });
    }
  };

  const submit = () => {
    if (checkouts.length === 0 || !receipt || !destination) return;
    const submission = {
      method: destination.method,
      methodLabel: destination.label,
      reference,
      receipt,
    };
    // Not cancelled when the step goes away: the reports still go out and the summary
    // still reaches the navigator; only a failure then has nowhere to show.
    void sending.run(async () => {
      setSubmitError(undefined);
      try {
        const summary = await reportCheckouts(checkouts, submission, (input) =>
          reportCustomerPayment.execute(input),
        );
        onReported(summary);
      } catch (error) {
        if (sending.isMounted()) setSubmitError(failureMessage(error, SEND_FAILED));
      }
    });
  };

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
            onChange={setChosenMethod}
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

      <ReceiptUploader fileName={receipt?.name} onPress={() => void attach()} />

      <FormTextInput
        label={manual ? 'Referencia' : 'Número de referencia'}
        placeholder={manual ? 'Hash, ID o referencia' : 'Ej. últimos 6 dígitos'}
        keyboardType={manual ? 'default' : 'number-pad'}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={REFERENCE_MAX_LENGTH}
        value={reference}
        onChangeText={setReference}
      />

      <PaymentNote icon="info" text={noteFor(checkouts.length)} />

      {submitError ? (
        <Text accessibilityLiveRegion="polite" style={styles.submitError}>
          {submitError}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar reporte de pago"
        accessibilityState={{ disabled: !canSubmit, busy: sending.isBusy }}
        disabled={!canSubmit}
        onPress={submit}
        style={[styles.submit, !canSubmit && styles.submitInactive]}
      >
        {sending.isBusy ? (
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
