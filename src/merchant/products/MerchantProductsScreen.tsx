import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { MerchantProductFilter, MerchantProductSummary } from '../../domain/merchantProducts';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { openMerchantAccountMenu } from '../chrome/accountDialog';
import { MerchantBottomBar } from '../chrome/MerchantBottomBar';
import { MerchantHeader } from '../chrome/MerchantHeader';
import { RetryNotice } from '../chrome/RetryNotice';
import { SearchField } from '../chrome/SearchField';
import type { MerchantTab } from '../merchantNavigation';
import { MerchantProductCard } from './MerchantProductCard';
import { PRODUCT_FILTER_CHIPS, productCountText } from './productTexts';
import { useMerchantProducts } from './useMerchantProducts';

export type MerchantProductsScreenProps = {
  storeId: string;
  userId: string;
  email?: string;
  /** Read only when the screen mounts; absent means "all". */
  initialFilter?: MerchantProductFilter;
  canCreate: boolean;
  canManageCategories: boolean;
  onNewProduct: () => void;
  onEditProduct: (productId: string) => void;
  onManageCategories: () => void;
  onOpenOrder: (orderId: string) => void;
  onTabPress: (tab: MerchantTab) => void;
  onLogout: () => void;
};

export function MerchantProductsScreen({
  storeId,
  userId,
  email,
  initialFilter = 'all',
  canCreate,
  canManageCategories,
  onNewProduct,
  onEditProduct,
  onManageCategories,
  onOpenOrder,
  onTabPress,
  onLogout,
}: MerchantProductsScreenProps) {
  const products = useMerchantProducts(storeId, initialFilter);
  const { items, isLoading, isLoadingMore, hasMore } = products;

  const openMenu = (product: MerchantProductSummary) =>
    showAppDialog({
      title: product.name,
      actions: [
        { label: 'Cancelar', variant: 'cancel' },
        { label: 'Editar producto', onPress: () => onEditProduct(product.id) },
      ],
    });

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
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            Mis productos
          </Text>
          <View style={styles.titleActions}>
            {canManageCategories ? (
              <AppButton
                label="Categorías"
                variant="outline"
                onPress={onManageCategories}
                style={styles.titleButton}
              />
            ) : null}
            <AppButton
              label="Nuevo producto"
              disabled={!canCreate}
              onPress={onNewProduct}
              style={styles.titleButton}
            />
          </View>
        </View>
        <SearchField
          placeholder="Buscar por nombre o SKU"
          value={products.search}
          onChangeText={products.setSearch}
        />
        <View style={styles.chips}>
          {PRODUCT_FILTER_CHIPS.map((chip) => {
            const selected = chip.value === products.filter;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => products.setFilter(chip.value)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text style={[styles.chipLabel, selected ? styles.chipLabelSelected : null]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.count}>{productCountText(products.total)}</Text>
        {products.error ? (
          <RetryNotice message={products.error} onRetry={products.refresh} />
        ) : null}
      </View>
      <FlatList
        testID="merchant-products-list"
        data={items}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <MerchantProductCard product={item} onMenuPress={openMenu} />}
        initialNumToRender={8}
        onEndReached={products.loadMore}
        onEndReachedThreshold={0.35}
        refreshing={products.isRefreshing}
        onRefresh={products.refresh}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.listEmpty : styles.listContent}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator
              testID="merchant-products-spinner"
              size="large"
              color={colors.primary}
            />
          ) : (
            <Text style={styles.empty}>No encontramos productos con estos filtros.</Text>
          )
        }
        ListFooterComponent={
          isLoadingMore ? (
            <ActivityIndicator
              testID="merchant-products-more"
              size="small"
              color={colors.primary}
              style={styles.more}
            />
          ) : hasMore ? (
            <View testID="merchant-products-gap" style={styles.gap} />
          ) : null
        }
      />
      <MerchantBottomBar activeTab="products" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  top: {
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth + 2 * 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    width: '100%',
  },
  titleRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  title: { color: colors.text, flex: 1, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  titleActions: { flexDirection: 'row', gap: 8 },
  titleButton: { minHeight: 36, paddingHorizontal: 10 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    alignItems: 'center',
    borderColor: colors.primary,
    borderRadius: 16,
    borderWidth: 1,
    flex: 1,
    paddingVertical: 7,
  },
  chipSelected: { backgroundColor: colors.primary },
  chipLabel: { color: colors.primary, fontFamily: fonts.medium, fontSize: 10 },
  chipLabelSelected: { color: colors.surface },
  count: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 11 },
  list: { flex: 1 },
  listContent: {
    alignSelf: 'center',
    maxWidth: layout.contentMaxWidth + 2 * 16,
    paddingHorizontal: 16,
    width: '100%',
  },
  listEmpty: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  empty: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, textAlign: 'center' },
  more: { paddingVertical: 12 },
  gap: { height: 20 },
});
