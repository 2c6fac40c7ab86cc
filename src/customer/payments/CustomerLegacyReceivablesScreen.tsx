/*
 * Shows the customer's old debts and, once one is picked, a form to report a partial payment on
 * it. One hook holds all the state, and the component only chooses what to draw from it: without a
 * selection the list of cards, with one the form. A card's report action calls `openForm`, and the
 * header's back control calls `backToList` while the form is open. Both share one scroll view, so
 * the notice and errors stand above either of them.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import { LegacyReceivableCard } from './LegacyReceivableCard';
import { LegacyReportForm } from './LegacyReportForm';
import { paymentScreenStyles } from './paymentLayout';
import { PaymentHeader } from './PaymentHeader';
import { useLegacyReceivables } from './useLegacyReceivables';

export type CustomerLegacyReceivablesScreenProps = {
  /**
   * Leaves the screen. It is wired to the header only while nothing is selected, so from the form
   * the customer goes back to the list first.
   */
  onBack: () => void;
};

/** "Cartera histórica": debts from before the platform and the partial payments reported. */
export function CustomerLegacyReceivablesScreen({ onBack }: CustomerLegacyReceivablesScreenProps) {
  // Kept whole because the form is controlled by it: amount, reference, receipt and destination
  // come from here, and each edit returns through its setters.
  const legacy = useLegacyReceivables();
  const { data, selected, error } = legacy;

  // The spinner needs `!data`, so a reload keeps the content already held on screen. An error is
  // plain text while a debt is selected, but in the list it is a button that calls `load` again.
  // The empty text needs `data`, so it stays away during a first load or after one that failed.
  // Each card gets just the payments whose `receivableId` is its own id, and reporting is disabled
  // on every card while a submission runs.
  return (
    <SafeAreaView
      testID="legacy-receivables"
      edges={['top', 'bottom']}
      style={paymentScreenStyles.screen}
    >
      {selected ? (
        <PaymentHeader
          title="Reportar abono"
          backLabel="Volver a cartera"
          onBack={legacy.backToList}
        />
      ) : (
        <PaymentHeader title="Cartera histórica" onBack={onBack} />
      )}
      <ScrollView
        // A tap while the keyboard is open reaches its control.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={paymentScreenStyles.body}
      >
        {legacy.isLoading && !data ? (
          <ActivityIndicator testID="legacy-loading" color={colors.primary} />
        ) : null}
        {legacy.notice ? (
          <Text accessibilityLiveRegion="polite" style={styles.notice}>
            {legacy.notice}
          </Text>
        ) : null}
        {error && selected ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {error && !selected ? (
          <Pressable accessibilityRole="button" onPress={() => void legacy.load()}>
            <Text style={styles.error}>{`${error} Toca para reintentar.`}</Text>
          </Pressable>
        ) : null}
        {data && selected ? (
          <LegacyReportForm
            receivable={selected}
            destinations={data.destinations}
            destination={legacy.destination}
            rate={data.rate}
            amountText={legacy.amountText}
            amountUsd={legacy.amountUsd}
            reference={legacy.reference}
            receipt={legacy.receipt}
            isSubmitting={legacy.isSubmitting}
            onAmountChange={legacy.setAmountText}
            onMethodChange={legacy.setMethod}
            onReferenceChange={legacy.setReference}
            onPickReceipt={() => void legacy.pickReceipt()}
            onSubmit={legacy.submit}
          />
        ) : (
          <View style={styles.list}>
            <Text style={styles.intro}>
              Aquí aparecen tus deudas anteriores a los pedidos de la plataforma.
            </Text>
            {data?.receivables.map((receivable) => (
              <LegacyReceivableCard
                key={receivable.id}
                receivable={receivable}
                payments={data.payments.filter((payment) => payment.receivableId === receivable.id)}
                onReport={() => legacy.openForm(receivable)}
                reportDisabled={legacy.isSubmitting}
              />
            ))}
            {data && data.receivables.length === 0 ? (
              <Text style={styles.empty}>No tienes deuda histórica registrada.</Text>
            ) : null}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.success, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  error: { color: colors.danger, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  list: { gap: 14 },
  intro: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
