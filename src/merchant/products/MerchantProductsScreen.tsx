/*
 * Composes the merchant's product screen: a title row with actions, the search and filter block,
 * and the paged list of cards. `useMerchantProducts` holds the shared state; the filter block
 * writes the search and chip into it and shows its total and error, while the list draws its rows.
 * A card's menu opens an app dialog whose edit action reports the product's id to the parent.
 * Navigation is left to the callbacks in the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import type { MerchantProductFilter, MerchantProductSummary } from '../../domain/merchantProducts';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { MerchantListFilters } from '../chrome/MerchantListFilters';
import { MerchantPagedList } from '../chrome/MerchantPagedList';
import { MerchantTabScreen } from '../chrome/MerchantTabScreen';
import type { MerchantChromeProps } from '../chrome/MerchantTabScreen';
import { MerchantProductCard } from './MerchantProductCard';
import { PRODUCT_FILTER_CHIPS, productCountText } from './productTexts';
import { useMerchantProducts } from './useMerchantProducts';

export type MerchantProductsScreenProps = MerchantChromeProps & {
  /** Read only when the screen mounts; absent means "all". */
  initialFilter?: MerchantProductFilter;
  /**
   * When false, the new product button stays visible but is disabled.
   */
  canCreate: boolean;
  /**
   * When false, the categories button is not drawn at all.
   */
  canManageCategories: boolean;
  onNewProduct: () => void;
  onEditProduct: (productId: string) => void;
  onManageCategories: () => void;
};

/**
 * What is not named here gathers in `chrome` and goes whole to `MerchantTabScreen`, so a new prop
 * meant for this screen alone must be named in the pattern.
 */
export function MerchantProductsScreen({
  initialFilter = 'all',
  canCreate,
  canManageCategories,
  onNewProduct,
  onEditProduct,
  onManageCategories,
  ...chrome
}: MerchantProductsScreenProps) {
  // The one source for both the filter block and the list, so that count, error and rows describe
  // the same query.
  const products = useMerchantProducts(chrome.storeId, initialFilter);

  // The dialog keeps the tapped product through this closure, so later changes to the list do not
  // alter which id is edited. "Cancelar" has no handler because it only closes the dialog.
  const openMenu = (product: MerchantProductSummary) =>
    showAppDialog({
      title: product.name,
      actions: [
        { label: 'Cancelar', variant: 'cancel' },
        { label: 'Editar producto', onPress: () => onEditProduct(product.id) },
      ],
    });

  // The filter block sits outside the list, so it stays in place while rows scroll or are
  // replaced. Tapping its error runs the same `refresh` as the list state offers.
  return (
    <MerchantTabScreen activeTab="products" {...chrome}>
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
        <MerchantListFilters
          searchPlaceholder="Buscar por nombre o SKU"
          search={products.search}
          onSearch={products.setSearch}
          chips={PRODUCT_FILTER_CHIPS}
          chip={products.filter}
          onChip={products.setFilter}
          chipsLayout="fill"
          countText={productCountText(products.total)}
          countStyle={styles.count}
          error={products.error}
          onRetry={products.refresh}
        />
      </View>
      <MerchantPagedList
        rows={products}
        renderRow={(item) => <MerchantProductCard product={item} onMenuPress={openMenu} />}
        emptyText="No encontramos productos con estos filtros."
        initialNumToRender={8}
        testIDs={{
          list: 'merchant-products-list',
          spinner: 'merchant-products-spinner',
          more: 'merchant-products-more',
          gap: 'merchant-products-gap',
        }}
        style={styles.list}
        contentContainerStyle={products.items.length === 0 ? styles.listEmpty : styles.listContent}
        moreStyle={styles.more}
        emptyTextStyle={styles.empty}
      />
    </MerchantTabScreen>
  );
}

/**
 * Padding counts towards a view's width, so `2 * 16` is added to the maximum to leave the content
 * itself the full `contentMaxWidth`. `top` and `listContent` repeat the sum to keep their edges
 * aligned. `listEmpty` grows to the full height, which is what lets it centre its text.
 */
const styles = StyleSheet.create({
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
});
