/*
 * Shows a store's payouts inside the merchant tab frame: a heading with the count, a retry notice
 * after a failure, and a card with the paged list. `useMerchantPayouts` owns the loading and the
 * held rows; the screen hands its result whole to `MerchantPagedList` and keeps no state of its
 * own. A scroll to the end or a pull thus goes through the list to the hook, and new rows come
 * back as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import { MerchantPagedList } from '../chrome/MerchantPagedList';
import { MerchantTabScreen } from '../chrome/MerchantTabScreen';
import type { MerchantChromeProps } from '../chrome/MerchantTabScreen';
import { RetryNotice } from '../chrome/RetryNotice';
import { merchantScreenStyles } from '../chrome/screenLayout';
import { MerchantPayoutRow } from './MerchantPayoutRow';
import { PAYOUTS_PAGE_SIZE, useMerchantPayouts } from './useMerchantPayouts';

export type MerchantTransactionsScreenProps = MerchantChromeProps & {
  /** The navigator's current store name, which follows store-profile saves. */
  storeName: string;
};

/**
 * `storeName` is taken out of the props because only the subtitle and the rows use it; the rest
 * goes to the tab frame unchanged.
 */
export function MerchantTransactionsScreen({
  storeName,
  ...chrome
}: MerchantTransactionsScreenProps) {
  // The hook reads by the same `storeId` the frame receives, so a new store in the props changes
  // both together.
  const payouts = useMerchantPayouts(chrome.storeId);
  // Both values decide which row is last. With 10 of 25 payouts held, index 9 still draws its
  // rule; once all 25 are held, index 24 draws none.
  const { items, hasMore } = payouts;

  // The notice stands above the card instead of replacing it, so rows already loaded stay visible
  // after a failed page.
  return (
    <MerchantTabScreen activeTab="transactions" {...chrome}>
      <View style={styles.content}>
        <View style={styles.intro}>
          <Text accessibilityRole="header" style={styles.title}>
            Transacciones
          </Text>
          <Text style={styles.subtitle}>{`Pagos enviados por Orvessa a ${storeName}`}</Text>
          <Text style={styles.count}>{`${payouts.total} pagos recientes`}</Text>
        </View>
        {payouts.error ? <RetryNotice message={payouts.error} onRetry={payouts.refresh} /> : null}
        <View style={[merchantScreenStyles.card, styles.listCard]}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Pagos recientes
          </Text>
          <MerchantPagedList
            rows={payouts}
            renderRow={(item, index) => (
              <MerchantPayoutRow
                payout={item}
                storeName={storeName}
                last={!hasMore && index === items.length - 1}
              />
            )}
            emptyText="Aún no hay pagos registrados para esta tienda."
            endText="No hay más pagos"
            initialNumToRender={PAYOUTS_PAGE_SIZE}
            endThreshold={0.2}
            testIDs={{
              list: 'payouts-list',
              spinner: 'payouts-spinner',
              more: 'payouts-more-spinner',
              gap: 'payouts-gap',
            }}
            style={styles.list}
            spinnerStyle={styles.loading}
            moreStyle={styles.more}
            emptyTextStyle={styles.empty}
            endTextStyle={styles.end}
          />
        </View>
      </View>
    </MerchantTabScreen>
  );
}

/**
 * React Native counts padding within a width, so `maxWidth` adds 16 for each side to leave the
 * column its full `contentMaxWidth`.
 */
const styles = StyleSheet.create({
  content: {
    alignSelf: 'center',
    flex: 1,
    gap: 14,
    maxWidth: layout.contentMaxWidth + 2 * 16,
    padding: 16,
    width: '100%',
  },
  intro: { gap: 4 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  subtitle: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11 },
  count: { color: colors.text, fontFamily: fonts.medium, fontSize: 11 },
  // The rows reach the card's edges.
  listCard: { flex: 1, gap: 0, overflow: 'hidden', padding: 0 },
  cardTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
  },
  list: { flex: 1 },
  loading: { paddingVertical: 32 },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    paddingHorizontal: 14,
    paddingVertical: 24,
    textAlign: 'center',
  },
  more: { paddingVertical: 12 },
  end: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 10,
    paddingVertical: 12,
    textAlign: 'center',
  },
});
