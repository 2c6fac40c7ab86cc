/*
 * Leads the customer through two steps on one screen: a cart of what is due, then the payment
 * report. The targets go to usePaymentBatch, keptCheckouts narrows the loaded batch to what they
 * ask for, and the lines, count and total are derived from those checkouts on each render. Of the
 * screen's own state only the step changes, and it decides the title, the stepper, the back action
 * and the body. The cart components further down hold no state and get their figures ready made.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { PaymentReportSummary, PaymentTarget } from '../../domain/paymentCheckout';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { formatDate, formatUsd } from '../../ui/formatters';
import { CheckoutStepper } from './CheckoutStepper';
import type { PaymentLine } from './paymentCart';
import { checkoutsTotal, countLabel, keptCheckouts, paymentLines } from './paymentCart';
import { paymentScreenStyles } from './paymentLayout';
import { PaymentHeader } from './PaymentHeader';
import { ProductThumb } from './ProductThumb';
import { CentredMessage, CentredSpinner } from './ScreenStates';
import { ReportPaymentStep } from './ReportPaymentStep';
import { usePaymentBatch } from './usePaymentBatch';
import { PaymentNote, paymentCardFrame } from './PaymentNote';

export type PaymentFlowScreenProps = {
  /** Copied when the screen opens; a later change has no effect. */
  initialTargets: PaymentTarget[];
  /**
   * Leaves the flow. The header calls it on step 1, and so does the message shown when there is
   * nothing to pay; on step 2 the header returns to step 1 instead.
   */
  onBack: () => void;
  /** Handed to the report step unchanged. */
  onReported: (report: PaymentReportSummary) => void;
};

type Step = 1 | 2;

const TITLES: Record<Step, string> = { 1: 'Carrito de pagos', 2: 'Reportar pago' };

/** Paying what is due on an order: what will be paid, then the report. */
export function PaymentFlowScreen({ initialTargets, onBack, onReported }: PaymentFlowScreenProps) {
  // The initialiser runs once per mount, so the hook receives the same array on each render and
  // not merely an equal one. The copy is shallow: it shields the list from a later push by the
  // caller, while the target objects are still shared.
  const [targets] = useState(() => [...initialTargets]);
  const [step, setStep] = useState<Step>(1);
  const { view, error, isLoading } = usePaymentBatch(targets);
  // The count, the lines, the total and the report all start from this narrowed list. With
  // checkouts of 45 and 500 in the batch and only the first asked for, the total is 45.
  const checkouts = keptCheckouts(view, targets);

  // The order of the checks matters. Loading comes first, because an unfinished load has no
  // checkouts either and would show the not-found text; the emptiness check comes before the step,
  // so neither step is drawn without a checkout.
  const body = () => {
    if (isLoading) return <CentredSpinner testID="payment-flow-loading" />;
    if (checkouts.length === 0) {
      // An error's text wins. Without one, a loaded batch that kept nothing says there are no
      // instalments, and no batch at all says the order was not found.
      const message =
        error ?? (view ? 'No hay cuotas en este pago.' : 'No encontramos este pedido.');
      return <CentredMessage message={message} onBack={onBack} />;
    }
    // The report step is mounted only while step is 2. Going back unmounts it, so whatever it
    // keeps in local state is gone on the next visit.
    if (step === 2) {
      return (
        <ReportPaymentStep
          checkouts={checkouts}
          destinations={view?.destinations ?? []}
          onReported={onReported}
        />
      );
    }
    return (
      <PaymentCart
        lines={paymentLines(checkouts)}
        checkoutCount={checkouts.length}
        total={checkoutsTotal(checkouts)}
        onContinue={() => setStep(2)}
      />
    );
  };

  // The header and the stepper stand outside body(), so the customer has a way back while the
  // batch loads and after it fails.
  return (
    <SafeAreaView testID="payment-flow-screen" style={paymentScreenStyles.screen}>
      <PaymentHeader title={TITLES[step]} onBack={step === 2 ? () => setStep(1) : onBack} />
      <CheckoutStepper activeStep={step} />
      {body()}
    </SafeAreaView>
  );
}

/**
 * The footer sits outside the ScrollView, so the total and the button stay in view however long
 * the list is. The instalment row, the total row and the footer all print the same total prop and
 * cannot disagree.
 */
function PaymentCart({
  lines,
  checkoutCount,
  total,
  onContinue,
}: {
  lines: PaymentLine[];
  /**
   * Counts instalments, not products: one checkout with three items gives "3 productos" in the
   * heading and "1 cuota seleccionada" in the summary.
   */
  checkoutCount: number;
  /**
   * Comes from the checkouts and need not equal the sum of the lines shown: a checkout of USD 45
   * may list three lines of USD 10.
   */
  total: number;
  onContinue: () => void;
}) {
  return (
    <>
      <ScrollView contentContainerStyle={paymentScreenStyles.body}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Productos a pagar</Text>
          <Text style={styles.pill}>{countLabel(lines.length, 'producto', 'productos')}</Text>
        </View>
        {lines.map((line) => (
          <PaymentLineRow key={line.key} line={line} />
        ))}
        <View style={styles.summary}>
          <View style={styles.summaryTitleRow}>
            <CustomerIcon name="checklist" size={20} color={colors.primary} />
            <Text style={styles.summaryTitle}>Resumen del pago</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>
              {countLabel(checkoutCount, 'cuota seleccionada', 'cuotas seleccionadas')}
            </Text>
            <Text style={styles.summaryValue}>{formatUsd(total)}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Total a pagar</Text>
            <Text style={styles.summaryTotal}>{formatUsd(total)}</Text>
          </View>
        </View>
        <PaymentNote icon="info" text="Un solo pago para todas las cuotas seleccionadas" />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerTotal}>
          <Text style={styles.footerLabel}>Total a pagar</Text>
          <Text style={styles.footerAmount}>{formatUsd(total)}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onContinue} style={styles.continue}>
          <Text style={styles.continueLabel}>Continuar al pago</Text>
          <CustomerIcon name="chevronRight" size={18} color={colors.surface} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The order number and the instalment are repeated on each row because the cart does not group its
 * rows by checkout.
 */
function PaymentLineRow({ line }: { line: PaymentLine }) {
  // A quantity of 2 adds " · x2" after the instalment label; a quantity of 1 adds nothing.
  const quantity = line.quantity > 1 ? ` · x${line.quantity}` : '';
  return (
    <View style={styles.line}>
      <ProductThumb imageUrl={line.productImageUrl} size={64} />
      <View style={styles.lineTexts}>
        <Text numberOfLines={1} style={styles.lineName}>
          {line.productName}
        </Text>
        <Text style={styles.lineMeta}>
          {`Pedido #${line.orderNumber} · ${line.installmentLabel}${quantity}`}
        </Text>
        {/* A checkout without a due date has no date to show. */}
        {line.dueDate ? (
          <Text style={styles.lineMeta}>{`Vence el ${formatDate(line.dueDate)}`}</Text>
        ) : null}
        <Text style={styles.lineAmount}>{formatUsd(line.amountUsd)}</Text>
      </View>
    </View>
  );
}

/**
 * In line and summary the shared frame is spread first, so a key written after it would override
 * the frame. The pill hides its overflow because iOS does not otherwise clip a Text background to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  headingRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  heading: { color: colors.text, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  pill: {
    backgroundColor: colors.primarySoft,
    borderRadius: 12,
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 11,
    lineHeight: 15,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  line: {
    ...paymentCardFrame,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
  },
  lineTexts: { flex: 1, gap: 2 },
  lineName: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  lineMeta: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  lineAmount: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  summary: {
    ...paymentCardFrame,
    gap: 10,
    padding: 14,
  },
  summaryTitleRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  summaryTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  summaryRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
  summaryValue: { color: colors.text, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  summaryTotal: { color: colors.primary, fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  footer: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopColor: colors.surfaceBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
  },
  footerTotal: { flex: 1, gap: 2 },
  footerLabel: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  footerAmount: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, lineHeight: 21 },
  continue: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  continueLabel: {
    color: colors.surface,
    fontFamily: fonts.semibold,
    fontSize: 13,
    lineHeight: 18,
  },
});
