/*
 * Shows a store's orders with a search field, queue chips, a count and a paged list of cards. One
 * hook owns the search, the queue, the loaded rows, the total and the error; the filters change
 * that state and the list draws it. Pressing a card hands the order's id to the navigator
 * callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import type { MerchantOrderQueue } from '../../domain/merchantOrders';
import { MerchantListFilters } from '../chrome/MerchantListFilters';
import { MerchantPagedList } from '../chrome/MerchantPagedList';
import { MerchantTabScreen } from '../chrome/MerchantTabScreen';
import type { MerchantChromeProps } from '../chrome/MerchantTabScreen';
import { MerchantOrderCard } from './MerchantOrderCard';
import { MERCHANT_ORDER_QUEUES, ordersCountText } from './merchantOrderTexts';
import { useMerchantOrders } from './useMerchantOrders';

export type MerchantOrdersScreenProps = MerchantChromeProps & {
  /** Read only when the screen mounts; absent means "all". */
  initialQueue?: MerchantOrderQueue;
};

/**
 * Only initialQueue is split off; the remaining props go on to the tab frame unchanged, and the
 * store id and the order callback are read from them here.
 */
export function MerchantOrdersScreen({ initialQueue, ...chrome }: MerchantOrdersScreenProps) {
  // Filters and list share this one object, so the count and the notice belong to the same load as
  // the cards. The total can exceed the rows held, for example 41 with 20 loaded.
  const orders = useMerchantOrders(chrome.storeId, initialQueue);

  return (
    <MerchantTabScreen activeTab="orders" {...chrome}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.title}>
          Pedidos
        </Text>
        <MerchantListFilters
          searchPlaceholder="Buscar por pedido o cliente"
          search={orders.search}
          onSearch={orders.setSearch}
          searchStyle={styles.search}
          chips={MERCHANT_ORDER_QUEUES}
          chip={orders.queue}
          onChip={orders.setQueue}
          chipsLayout="scroll"
          countText={ordersCountText(orders.total)}
          countStyle={styles.count}
          error={orders.error}
          onRetry={orders.refresh}
        />
      </View>
      <MerchantPagedList
        rows={orders}
        renderRow={(item) => (
          <MerchantOrderCard order={item} onPress={(order) => chrome.onOpenOrder(order.id)} />
        )}
        emptyText="No encontramos pedidos con estos filtros."
        initialNumToRender={6}
        testIDs={{ spinner: 'orders-loading', more: 'orders-loading-more' }}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        emptyTextStyle={styles.empty}
      />
    </MerchantTabScreen>
  );
}

/**
 * Spread into both the filter block and the list content, so their edges line up. Padding counts
 * inside the width, so the two sides of 16 are added to the maximum to leave the cards the full
 * contentMaxWidth.
 */
const content = {
  alignSelf: 'center',
  maxWidth: layout.contentMaxWidth + 2 * 16,
  paddingHorizontal: 16,
  width: '100%',
} as const;

/**
 * The list takes the height left under the filters, so they stay in place while the cards scroll.
 */
const styles = StyleSheet.create({
  top: { ...content, gap: 12, paddingTop: 16 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  search: { borderRadius: 10, minHeight: 44 },
  count: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 10 },
  list: { flex: 1 },
  listContent: { ...content, gap: 10, paddingVertical: 12 },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    paddingVertical: 24,
    textAlign: 'center',
  },
});
