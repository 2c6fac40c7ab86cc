/*
 * Renders the form for reporting a payment on an old debt, with its values owned by the parent.
 * Edits go up through the change callbacks and come back as props, including the amount both as
 * typed text and as the number read from it. From the rate, destination and receipt the form works
 * out whether sending is possible and which messages to show. Checking the amount and reference is
 * not done here, so onSubmit can be called with either one wrong.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { LegacyReceivable } from '../../domain/legacyReceivables';
import type { PaymentDestination } from '../../domain/paymentCheckout';
import type { PaymentMethodCode } from '../../domain/paymentMethod';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { formatUsd } from '../../ui/formatters';
import { hasRate, legacyTexts, vesEstimateLine } from './legacyReport';
import { PaymentDestinationCard } from './PaymentDestinationCard';
import { PaymentMethodToggle } from './PaymentMethodToggle';
import { paymentCardFrame } from './PaymentNote';
import { ReceiptUploader } from './ReceiptUploader';

export type LegacyReportFormProps = {
  receivable: LegacyReceivable;
  /**
   * May be empty; a message then takes the place of the method toggle.
   */
  destinations: readonly PaymentDestination[];
  /** The chosen destination, or the first one. */
  destination: PaymentDestination | undefined;
  /**
   * Dollar to bolívar rate for the estimate. Without a usable one the form shows a message and
   * can't be sent.
   */
  rate: number | null;
  /**
   * The text exactly as typed, kept apart from amountUsd so that a half-written number isn't
   * reformatted under the cursor.
   */
  amountText: string;
  /** What the amount text reads as, or null. */
  amountUsd: number | null;
  reference: string;
  /**
   * Undefined until a file is picked, which keeps the send button disabled.
   */
  receipt: ReceiptAttachment | undefined;
  isSubmitting: boolean;
  onAmountChange: (text: string) => void;
  /**
   * Reports a method code, not a destination; the parent has to find the matching destination and
   * pass it back.
   */
  onMethodChange: (method: PaymentMethodCode) => void;
  onReferenceChange: (text: string) => void;
  onPickReceipt: () => void;
  onSubmit: () => void;
};

/**
 * Counts characters, separator included: eleven digits, a comma and two decimals just fit.
 */
const AMOUNT_MAX_LENGTH = 14;
const REFERENCE_MAX_LENGTH = 128;

/** "Reportar abono": a partial payment of one legacy debt, with its receipt and reference. */
export function LegacyReportForm({
  receivable,
  destinations,
  destination,
  rate,
  amountText,
  amountUsd,
  reference,
  receipt,
  isSubmitting,
  onAmountChange,
  onMethodChange,
  onReferenceChange,
  onPickReceipt,
  onSubmit,
}: LegacyReportFormProps) {
  // Computed once, so the estimate, the missing-rate message and the send button can't disagree
  // about the rate.
  const withRate = hasRate(rate);
  // A wrong amount or reference is told on the press; these make a send impossible.
  const canSend = destination !== undefined && receipt !== undefined && withRate;

  // The estimate needs both a rate and a readable amount; with a rate but unreadable text neither
  // the estimate nor the rate message appears. The toggle falls back to an empty value when there
  // is no destination, and the destination card is then left out. While submitting, the button
  // gets loading; canSend doesn't take that into account.
  return (
    <View style={styles.form}>
      <View style={styles.debt}>
        <Text style={styles.store}>{receivable.storeName}</Text>
        <Text style={styles.label}>Deuda histórica pendiente</Text>
        <Text style={styles.amount}>{formatUsd(receivable.remainingUsd)}</Text>
        <Text style={styles.hint}>
          Puedes abonar una parte. El excedente aprobado se agregará a tu balance.
        </Text>
      </View>

      <View style={styles.amountBlock}>
        <FormTextInput
          label="Monto a reportar (USD)"
          keyboardType="decimal-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          placeholder="0,00"
          value={amountText}
          onChangeText={onAmountChange}
        />
        {withRate && amountUsd !== null ? (
          <Text style={styles.estimate}>{vesEstimateLine(amountUsd, rate)}</Text>
        ) : null}
        {!withRate ? <Text style={styles.problem}>{legacyTexts.noRate}</Text> : null}
      </View>

      {destinations.length > 0 ? (
        <PaymentMethodToggle
          destinations={destinations}
          value={destination?.method ?? ''}
          onChange={onMethodChange}
        />
      ) : (
        <Text style={styles.problem}>{legacyTexts.noDestinations}</Text>
      )}

      {destination ? <PaymentDestinationCard destination={destination} /> : null}

      <ReceiptUploader fileName={receipt?.name} onPress={onPickReceipt} />

      <FormTextInput
        label="Referencia del pago"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={REFERENCE_MAX_LENGTH}
        placeholder="Número de operación"
        value={reference}
        onChangeText={onReferenceChange}
      />

      <AppButton
        label="Enviar reporte de abono"
        accessibilityLabel="Enviar reporte de abono"
        loading={isSubmitting}
        disabled={!canSend}
        onPress={onSubmit}
      />
    </View>
  );
}

/**
 * The debt block puts its own gap and padding after the shared frame so that they take precedence.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  debt: {
    ...paymentCardFrame,
    gap: 4,
    padding: 16,
  },
  store: { color: colors.text, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  amount: { color: colors.text, fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  hint: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  amountBlock: { gap: 6 },
  estimate: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  problem: { color: colors.danger, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
});
