/*
 * Shows a customer's orders for one queue at a time, with a search field that can be hidden. The
 * screen holds the queue, the field's visibility and the raw text; the text passes through
 * useSettledText, and the settled value together with the queue drives useCustomerOrders. That
 * hook supplies the items, total, error and loading flags, while the list and the retry line hand
 * refresh and paging back to it. Since the state is local, mounting the screen under a new key
 * starts it over.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CustomerOrderQueue } from '../../domain/customerOrder';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { useSettledText } from '../../ui/holders';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { RetryLine } from '../chrome/RetryLine';
import { SearchBar } from '../chrome/SearchBar';
import { CustomerOrderListCard } from './CustomerOrderListCard';
import { OrderQueueTabs } from './OrderQueueTabs';
import { HEADER_HIT_SLOP, HEADER_ICON_SIZE, PaymentHeader } from './PaymentHeader';
import { ORDERS_PAGE_SIZE, useCustomerOrders } from './useCustomerOrders';

export type CustomerOrdersScreenProps = {
  /**
   * Receives the id of the pressed card's order.
   */
  onOpenOrder: (orderId: string) => void;
  onTabPress: (tab: CustomerTab) => void;
};

/**
 * Keyed by the queue type, so a queue added there fails to compile until it has its own empty
 * text.
 */
const EMPTY_TEXTS: Record<CustomerOrderQueue, string> = {
  active: 'Aún no tienes pedidos activos.',
  completed: 'Aún no tienes pedidos completados.',
};

/** The orders tab: two queues, an optional search and a list that pages as it scrolls. */
export function CustomerOrdersScreen({ onOpenOrder, onTabPress }: CustomerOrdersScreenProps) {
  const [queue, setQueue] = useState<CustomerOrderQueue>('active');
  // Controls only whether the field is drawn. Hiding it leaves typed alone, so the list stays
  // filtered and the text is back when the field is shown again.
  const [searchShown, setSearchShown] = useState(false);
  // Kept here and not in the search bar, which unmounts when hidden and would lose it.
  const [typed, setTyped] = useState('');
  // Each keystroke restarts the wait; the same text applied again changes nothing.
  const applied = useSettledText(typed);
  // Takes the settled text, not typed; passing typed would tie the query to each keystroke.
  const orders = useCustomerOrders(queue, applied);

  // The count line reads orders.total rather than the number of cards held, so it doesn't depend
  // on how many pages are loaded. The empty slot is drawn only with no items: a spinner while
  // loading, otherwise the queue's text, which therefore also appears below the error line after a
  // failed first load. Rendering a full page initially puts all its cards in the first pass. The
  // end event fires once the remaining content is within 0.35 of the visible length.
  return (
    <SafeAreaView testID="customer-orders-screen" style={styles.screen} edges={['top']}>
      <PaymentHeader
        title="Mis pedidos"
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buscar pedidos"
            hitSlop={HEADER_HIT_SLOP}
            onPress={() => setSearchShown((shown) => !shown)}
          >
            <CustomerIcon name="search" size={HEADER_ICON_SIZE} color={colors.icon} />
          </Pressable>
        }
      />
      <View style={styles.controls}>
        {searchShown ? (
          <SearchBar
            value={typed}
            onChangeText={setTyped}
            placeholder="Busca por producto o número"
          />
        ) : null}
        <OrderQueueTabs value={queue} onChange={setQueue} />
        <Text style={styles.count}>
          {`${orders.total} ${orders.total === 1 ? 'pedido' : 'pedidos'}`}
        </Text>
        {orders.error ? <RetryLine message={orders.error} onRetry={orders.refresh} /> : null}
      </View>
      <FlatList
        testID="customer-orders-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={orders.items}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => (
          <CustomerOrderListCard order={item} onPress={() => onOpenOrder(item.id)} />
        )}
        initialNumToRender={ORDERS_PAGE_SIZE}
        ListEmptyComponent={
          <View style={styles.empty}>
            {orders.isLoading ? (
              <ActivityIndicator testID="customer-orders-loading" color={colors.primary} />
            ) : (
              <Text style={styles.emptyText}>{EMPTY_TEXTS[queue]}</Text>
            )}
          </View>
        }
        ListFooterComponent={
          orders.isLoadingMore ? (
            <ActivityIndicator testID="customer-orders-more" color={colors.primary} />
          ) : null
        }
        refreshing={orders.isRefreshing}
        onRefresh={orders.refresh}
        onEndReached={orders.loadMore}
        onEndReachedThreshold={0.35}
        showsVerticalScrollIndicator={false}
      />
      <SafeAreaView edges={['bottom']}>
        <CustomerBottomBar activeTab="orders" onTabPress={onTabPress} />
      </SafeAreaView>
    </SafeAreaView>
  );
}

/**
 * In listContent, flexGrow lets the content fill a short list, which gives the empty slot height
 * to centre in. Controls and list share the same maximum width and side padding, so their edges
 * line up.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  controls: {
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    width: '100%',
  },
  count: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  list: { flex: 1 },
  listContent: {
    alignSelf: 'center',
    flexGrow: 1,
    gap: 10,
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 16,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingTop: 12,
    width: '100%',
  },
  empty: { alignItems: 'center', flex: 1, justifyContent: 'center', paddingVertical: 32 },
  emptyText: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
