/*
 * Shows a customer's available balance above the list of wallet movements behind it.
 * useCustomerBalance supplies the balance, the error text, the two loading flags and the refresh
 * function; the entries then pass through signedRowAmounts, which gives each row its signed amount
 * by entry id. The same refresh serves both the pull gesture and the retry line. An error is drawn
 * above the list and does not replace it, so movements that are still held stay visible.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { formatUsd } from '../../ui/formatters';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { LegacyLink } from '../chrome/LegacyLink';
import { RetryLine } from '../chrome/RetryLine';
import { CustomerWalletEntryRow } from './CustomerWalletEntryRow';
import { useCustomerBalance } from './useCustomerBalance';
import { signedRowAmounts } from './walletRows';

export type CustomerBalanceScreenProps = {
  customerId: string;
  onOpenLegacy: () => void;
  onTabPress: (tab: CustomerTab) => void;
};

export function CustomerBalanceScreen({
  customerId,
  onOpenLegacy,
  onTabPress,
}: CustomerBalanceScreenProps) {
  const { balance, error, isLoading, isRefreshing, refresh } = useCustomerBalance(customerId);
  // Without the memo, a missing balance would give a new empty array on each render, and the
  // amounts below would be computed again each time.
  const entries = useMemo(() => balance?.entries ?? [], [balance]);
  // Worked out over the whole list, because a reversal takes its amount from another entry. Rows
  // look their amount up by id and show 0 if it is absent.
  const amounts = useMemo(() => signedRowAmounts(entries), [entries]);
  // Undefined for an empty list, which then has no row to compare with it.
  const lastId = entries[entries.length - 1]?.id;

  // Until a balance exists the total reads "USD —" in the success colour; only a total below zero
  // takes the danger colour, so 0 does not. During a first load the empty list holds the spinner
  // and the pull indicator is kept off; on a later reload the indicator shows by itself. After a
  // failed first load the list falls through to the text for no movements, with the retry line
  // above it.
  return (
    <SafeAreaView testID="customer-balance" edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          Balance
        </Text>
        <View style={styles.totalBlock}>
          <Text style={styles.totalLabel}>Saldo disponible</Text>
          <Text
            style={[
              styles.total,
              balance && balance.totalUsd < 0 ? styles.negative : styles.positive,
            ]}
          >
            {balance ? formatUsd(balance.totalUsd) : 'USD —'}
          </Text>
        </View>
        <LegacyLink label="Ver cartera histórica y reportar abonos →" onPress={onOpenLegacy} />
        {error ? <RetryLine message={error} onRetry={refresh} /> : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Movimientos</Text>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => (
              <CustomerWalletEntryRow
                entry={item}
                signedAmountUsd={amounts.get(item.id) ?? 0}
                last={item.id === lastId}
              />
            )}
            showsVerticalScrollIndicator={false}
            refreshControl={
              <RefreshControl refreshing={isRefreshing && !isLoading} onRefresh={refresh} />
            }
            contentContainerStyle={entries.length === 0 ? styles.emptyList : undefined}
            ListEmptyComponent={
              isLoading ? (
                <ActivityIndicator testID="balance-loading" color={colors.primary} />
              ) : (
                <Text style={styles.empty}>Aún no tienes movimientos.</Text>
              )
            }
          />
        </View>
      </View>
      <CustomerBottomBar activeTab="balance" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

/**
 * emptyList lets the content grow to the list's height, so the spinner or the empty text sits in
 * the middle. It is applied only with no entries, which keeps real rows at the top.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  column: {
    alignSelf: 'center',
    flex: 1,
    gap: 14,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
  },
  totalBlock: {
    alignItems: 'center',
    gap: 4,
  },
  totalLabel: {
    color: colors.textMuted,
    fontFamily: fonts.medium,
    fontSize: 13,
  },
  total: {
    fontFamily: fonts.bold,
    fontSize: 30,
  },
  positive: {
    color: colors.success,
  },
  negative: {
    color: colors.danger,
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    flex: 1,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  cardTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 15,
    marginBottom: 4,
  },
  emptyList: {
    alignItems: 'center',
    flexGrow: 1,
    justifyContent: 'center',
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    textAlign: 'center',
  },
});
