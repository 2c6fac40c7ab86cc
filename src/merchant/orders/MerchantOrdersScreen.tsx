import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fixedColors, fonts, layout } from '../../app/theme';
import type { MerchantOrderQueue } from '../../domain/merchantOrders';
import { openMerchantAccountMenu } from '../chrome/accountDialog';
import { MerchantBottomBar } from '../chrome/MerchantBottomBar';
import { MerchantHeader } from '../chrome/MerchantHeader';
import { RetryNotice } from '../chrome/RetryNotice';
import type { MerchantTab } from '../merchantNavigation';
import { MerchantOrderCard } from './MerchantOrderCard';
import { MERCHANT_ORDER_QUEUES, ordersCountText } from './merchantOrderTexts';
import { useMerchantOrders } from './useMerchantOrders';

export type MerchantOrdersScreenProps = {
  storeId: string;
  userId: string;
  email?: string;
  /** Read only when the screen mounts; absent means "all". */
  initialQueue?: MerchantOrderQueue;
  onOpenOrder: (orderId: string) => void;
  onTabPress: (tab: MerchantTab) => void;
  onLogout: () => void;
};

export function MerchantOrdersScreen({
  storeId,
  userId,
  email,
  initialQueue,
  onOpenOrder,
  onTabPress,
  onLogout,
}: MerchantOrdersScreenProps) {
  const orders = useMerchantOrders(storeId, initialQueue);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <MerchantHeader
        email={email}
        userId={userId}
        storeId={storeId}
        onOpenOrder={onOpenOrder}
        onProfilePress={() => openMerchantAccountMenu(email, onLogout)}
      />
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.title}>
          Pedidos
        </Text>
        <View style={styles.search}>
          <Text aria-hidden style={styles.glyph}>
            ⌕
          </Text>
          <TextInput
            value={orders.search}
            onChangeText={orders.setSearch}
            placeholder="Buscar por pedido o cliente"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
            style={styles.input}
          />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {MERCHANT_ORDER_QUEUES.map((chip) => {
            const selected = chip.value === orders.queue;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                // The aria form, which the web build exposes too.
                aria-selected={selected}
                onPress={() => orders.setQueue(chip.value)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text style={[styles.chipLabel, selected ? styles.chipLabelSelected : null]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Text style={styles.count}>{ordersCountText(orders.total)}</Text>
        {orders.error ? <RetryNotice message={orders.error} onRetry={orders.refresh} /> : null}
      </View>
      <FlatList
        data={orders.items}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => (
          <MerchantOrderCard order={item} onPress={(order) => onOpenOrder(order.id)} />
        )}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        initialNumToRender={6}
        keyboardShouldPersistTaps="handled"
        onEndReached={orders.loadMore}
        onEndReachedThreshold={0.35}
        refreshControl={
          <RefreshControl refreshing={orders.isRefreshing} onRefresh={orders.refresh} />
        }
        ListEmptyComponent={
          orders.isLoading ? (
            <ActivityIndicator testID="orders-loading" size="large" color={colors.primary} />
          ) : (
            <Text style={styles.empty}>No encontramos pedidos con estos filtros.</Text>
          )
        }
        ListFooterComponent={
          orders.isLoadingMore ? (
            <ActivityIndicator testID="orders-loading-more" size="small" color={colors.primary} />
          ) : orders.hasMore ? (
            <View style={styles.band} />
          ) : null
        }
      />
      <MerchantBottomBar activeTab="orders" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

const content = {
  alignSelf: 'center',
  maxWidth: layout.contentMaxWidth + 2 * 16,
  paddingHorizontal: 16,
  width: '100%',
} as const;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  top: { ...content, gap: 12, paddingTop: 16 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  search: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  glyph: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 15 },
  input: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 12, minHeight: 40 },
  chips: { gap: 8 },
  chip: {
    borderColor: colors.surfaceBorder,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: fixedColors.badgeBlue, borderColor: fixedColors.badgeBlue },
  chipLabel: { color: colors.text, fontFamily: fonts.medium, fontSize: 10 },
  chipLabelSelected: { color: fixedColors.white },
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
  band: { height: 20 },
});
