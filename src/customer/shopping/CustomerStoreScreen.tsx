/*
 * Draws one store's page: a header and a bottom bar around a body that is a spinner, a message
 * with a way back, the store's details or its product grid. Two hooks, both keyed by storeId,
 * supply the data: one the storefront, the other the products, filtered by the text of the search
 * bar. The storefront decides first, so product results show just when a storefront is there and
 * the info segment is not chosen. Pulling down refreshes both hooks from either segment, and
 * presses leave through the props.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CatalogProduct, Storefront } from '../../domain/catalog';
import { AppButton } from '../../ui/AppButton';
import { CatalogProductCard } from './CatalogProductCard';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { RetryLine } from '../chrome/RetryLine';
import { RouteHeader } from './RouteHeader';
import { SearchBar } from '../chrome/SearchBar';
import { ShopHeaderActions } from './ShopHeaderActions';
import { StoreHero } from './StoreHero';
import { StoreSegmentTabs } from './StoreSegmentTabs';
import type { StorefrontSegment } from './StoreSegmentTabs';
import { countText } from './countText';
import { storeHoursText } from './storefrontText';
import { useCatalogStoreProducts } from './useCatalogStoreProducts';
import { useCatalogStorefront } from './useCatalogStorefront';

export type CustomerStoreScreenProps = {
  storeId: string;
  /** Units in the held cart when it is this store's, else 0. */
  cartCount: number;
  /** The quick add: the tile's product as listed, one unit. */
  onAddProduct: (
    productId: string,
    name: string,
    imageUrl: string | null,
    priceUsd: number,
  ) => void;
  onOpenCart: () => void;
  onOpenProduct: (productId: string) => void;
  onTabPress: (tab: CustomerTab) => void;
  onBack: () => void;
};

/**
 * Kept outside the component, so the grid gets the same function on each render. React tells the
 * tiles apart by these ids, so they must be unique within the list.
 */
const productKey = (product: CatalogProduct) => product.id;
/**
 * Built once at module level, so the header actions receive the same object on each render.
 */
const STORE_FAVOURITE_LABELS = { mark: 'Guardar tienda', unmark: 'Quitar tienda de favoritos' };

export function CustomerStoreScreen({
  storeId,
  cartCount,
  onAddProduct,
  onOpenCart,
  onOpenProduct,
  onTabPress,
  onBack,
}: CustomerStoreScreenProps) {
  // Segment and search text live here, above both bodies: choosing the info segment unmounts the
  // grid and its search bar, yet coming back finds the text and its filter as they were.
  const [segment, setSegment] = useState<StorefrontSegment>('products');
  const [typedSearch, setTypedSearch] = useState('');
  const store = useCatalogStorefront(storeId);
  // The hook gets the text as typed, spaces included; the trimming further down serves the
  // empty-list message alone.
  const products = useCatalogStoreProducts(storeId, typedSearch);
  const { storefront } = store;

  // Starts both refreshes without waiting for either. Each hook reports its own progress and
  // error, so one can fail while the other succeeds.
  const refreshAll = () => {
    store.refresh();
    products.refresh();
  };

  let body;
  // The order of these checks matters. Loading comes first, so a storefront that is null while it
  // is being fetched shows the spinner and not the message that the store is unavailable; past the
  // second check the storefront is known to be there.
  if (store.isLoading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="storefront-loading" color={colors.primary} />
      </View>
    );
  } else if (store.error !== undefined || storefront === null) {
    // Also where a failed refresh of a shown page ends up.
    body = (
      <View style={styles.centered}>
        <Text style={styles.message}>{store.error ?? 'Esta tienda no está disponible.'}</Text>
        <AppButton label="Volver" variant="outline" onPress={onBack} />
      </View>
    );
  } else if (segment === 'info') {
    // The pull indicator follows the storefront alone here, although the pull refreshes the
    // products too.
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={refreshAll} />}
        contentContainerStyle={styles.page}
      >
        <StoreHero store={storefront} />
        <View style={styles.section}>
          <StoreSegmentTabs value={segment} onChange={setSegment} />
          <StoreInfoCard store={storefront} />
        </View>
      </ScrollView>
    );
  } else {
    // Text made of spaces counts as no search: with an empty list, "  " says the store has
    // published nothing yet, while "pan" says that no product matches.
    const searched = typedSearch.trim() !== '';
    // Hero, tabs and search bar are the list's header, so they scroll with the tiles and remain
    // when a search finds nothing. The header is passed as an element; a component function
    // created inline would be new on each keystroke, and the search bar would remount and lose
    // focus. The pull indicator is held back while products load, when an empty list shows its own
    // spinner. A threshold of 0.35 asks for more once the end is within 0.35 of the visible
    // height, 280 points for a list 800 high.
    body = (
      <FlatList
        data={products.items}
        keyExtractor={productKey}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        // Rows of two: the first 8 tiles at once.
        initialNumToRender={4}
        onEndReached={products.loadMore}
        onEndReachedThreshold={0.35}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={(store.isRefreshing || products.isRefreshing) && !products.isLoading}
            onRefresh={refreshAll}
          />
        }
        contentContainerStyle={styles.page}
        ListHeaderComponent={
          <View style={styles.gridHeader}>
            <StoreHero store={storefront} />
            <View style={styles.section}>
              <StoreSegmentTabs value={segment} onChange={setSegment} />
              <View style={styles.countRow}>
                <Text style={styles.sectionTitle}>Productos</Text>
                <Text style={styles.count}>
                  {countText(products.total, 'producto', 'productos')}
                </Text>
              </View>
              <SearchBar
                value={typedSearch}
                onChangeText={setTypedSearch}
                placeholder="Buscar productos"
              />
              {products.error !== undefined ? (
                <RetryLine message={products.error} onRetry={products.refresh} />
              ) : null}
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <CatalogProductCard
              product={item}
              showInitial
              onPress={() => onOpenProduct(item.id)}
              onAdd={() => onAddProduct(item.id, item.name, item.imageUrl, item.priceUsd)}
            />
          </View>
        )}
        ListEmptyComponent={
          products.isLoading ? (
            <ActivityIndicator testID="store-products-loading" color={colors.primary} />
          ) : (
            <Text style={styles.empty}>
              {searched
                ? 'No hay productos que coincidan con la búsqueda.'
                : 'Esta tienda aún no tiene productos publicados.'}
            </Text>
          )
        }
        ListFooterComponent={
          products.isLoadingMore ? (
            <ActivityIndicator
              testID="store-products-loading-more"
              color={colors.primary}
              style={styles.more}
            />
          ) : null
        }
      />
    );
  }

  // Header and bar stay outside the chosen body, so the way back works while loading and after a
  // failure. The title is "Tienda" for as long as the storefront is null.
  return (
    <SafeAreaView testID="customer-store" edges={['top', 'bottom']} style={styles.screen}>
      <RouteHeader
        title={storefront?.name ?? 'Tienda'}
        onBack={onBack}
        actions={
          <ShopHeaderActions
            cartCount={cartCount}
            onOpenCart={onOpenCart}
            favouriteLabels={STORE_FAVOURITE_LABELS}
          />
        }
      />
      <View style={styles.body}>{body}</View>
      <CustomerBottomBar activeTab="home" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

/**
 * Shows the details the store has filled in, or one fallback text when none remain. An empty field
 * stays '' without its label and the filter drops it: an address of '' gives '', "Calle 5" gives
 * "Dirección: Calle 5". The filter compares with '' alone, so an absent detail has to arrive as an
 * empty string.
 */
function StoreInfoCard({ store }: { store: Storefront }) {
  const lines = [
    store.description,
    store.address && `Dirección: ${store.address}`,
    store.phone && `Teléfono: ${store.phone}`,
    storeHoursText(store) && `Horario: ${storeHoursText(store)}`,
  ].filter((line) => line !== '');
  return (
    <View style={styles.infoCard}>
      {lines.length === 0 ? (
        <Text style={styles.infoLine}>La tienda aún no publicó su información de contacto.</Text>
      ) : (
        // The four lines are distinct by their labels; the description alone has none.
        lines.map((line) => (
          <Text key={line} style={styles.infoLine}>
            {line}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * The tiles line up with the section above them: 10 of row padding plus 6 of cell padding equals
 * the section's 16, so a change to one needs the others. The cell's 50% width keeps a lone last
 * tile at half a row.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  body: {
    flex: 1,
  },
  centered: {
    alignItems: 'center',
    flex: 1,
    gap: 16,
    justifyContent: 'center',
    padding: layout.screenHorizontalPadding,
  },
  message: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
  page: {
    alignSelf: 'center',
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 24,
    width: '100%',
  },
  gridHeader: {
    paddingBottom: 12,
  },
  section: {
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  countRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 15,
  },
  count: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
  columns: {
    paddingHorizontal: 10,
  },
  // A row, so the card's own flex fills the cell's width.
  cell: {
    flexDirection: 'row',
    padding: 6,
    width: '50%',
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  more: {
    marginVertical: 16,
  },
  infoCard: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 8,
    padding: 16,
  },
  infoLine: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
  },
});
