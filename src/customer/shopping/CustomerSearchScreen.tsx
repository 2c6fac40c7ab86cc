/*
 * Shows catalog search results for products, stores or categories, one kind at a time, with
 * paging, refresh and an optional category filter. Text, kind and category belong to the caller:
 * edits leave through callbacks and return as props. The text is settled before it reaches the
 * search hook, whose results, total, flags and error then feed the controls and a shared generic
 * list. That list takes its row rendering and column count from the chosen kind, so the loading,
 * empty and paging behaviour is written once.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CatalogSearchKind } from '../../domain/catalog';
import { useSettledText } from '../../ui/holders';
import { CatalogProductCard } from './CatalogProductCard';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { CustomerHeader } from './CustomerHeader';
import { FeaturedStoreCard } from './FeaturedStoreCard';
import { RetryLine } from '../chrome/RetryLine';
import { SearchBar } from '../chrome/SearchBar';
import { SearchCategoryRow } from './SearchCategoryRow';
import { SearchKindTabs } from './SearchKindTabs';
import { countText } from './countText';
import { useCatalogSearch } from './useCatalogSearch';

/**
 * The screen keeps no copy of query, kind or categoryId, so a caller that ignores a change
 * callback leaves the control showing its old value.
 */
export type CustomerSearchScreenProps = {
  userId: string;
  /** The search text as typed, shared with the home tab. */
  query: string;
  kind: CatalogSearchKind;
  /** A general category narrowing the products, or none. */
  categoryId: string | null;
  onQueryChange: (text: string) => void;
  onKindChange: (kind: CatalogSearchKind) => void;
  onClearCategory: () => void;
  onOpenCategory: (categoryId: string) => void;
  onOpenOrder: (orderId: string) => void;
  onOpenProduct: (productId: string) => void;
  onOpenStore: (storeId: string) => void;
  onTabPress: (tab: CustomerTab) => void;
};

/** What an empty list says; the text as typed counts, not the one applied. */
export function searchEmptyText(
  query: string,
  kind: CatalogSearchKind,
  categoryId: string | null,
): string {
  // The order of the checks decides the answer. Any non-blank text wins, so "zzz" in stores
  // reports no matches for the filter; then the kind is tested; the category comes last because it
  // only narrows products. A query of two spaces counts as empty.
  if (query.trim() !== '') return 'No encontramos resultados con ese filtro.';
  if (kind === 'stores') return 'Aún no hay tiendas para mostrar.';
  if (kind === 'categories') return 'Aún no hay categorías para mostrar.';
  if (categoryId !== null) return 'No hay productos en esta categoría.';
  return 'Aún no hay productos para mostrar.';
}

export function CustomerSearchScreen({
  userId,
  query,
  kind,
  categoryId,
  onQueryChange,
  onKindChange,
  onClearCategory,
  onOpenCategory,
  onOpenOrder,
  onOpenProduct,
  onOpenStore,
  onTabPress,
}: CustomerSearchScreenProps) {
  // Taken at once on showing, so a text typed on the home tab is searched straight away.
  const applied = useSettledText(query);
  // The hook receives the settled text, while the empty-list wording uses the raw query, so right
  // after a keystroke the wording can change before the results do.
  const search = useCatalogSearch(kind, applied, categoryId);
  // The name comes from the search itself, not from the caller. Until a name is available, or when
  // the id matches no named category, the chip stays hidden even though categoryId is still passed
  // to the search.
  const chipShown = kind === 'products' && categoryId !== null && !!search.categoryName;

  // Gathered once and spread into whichever list is shown, so the three kinds cannot drift apart
  // in how they load, refresh or page.
  const listProps: ListBehaviour = {
    emptyText: searchEmptyText(query, kind, categoryId),
    isLoading: search.isLoading,
    isLoadingMore: search.isLoadingMore,
    isRefreshing: search.isRefreshing,
    loadMore: search.loadMore,
    refresh: search.refresh,
  };

  // The different keys make React mount a new list when the kind changes. FlatList does not allow
  // numColumns to change on a mounted list, so going from one column to two would throw without
  // them; the new list also starts at the top. The error test compares with undefined, so an empty
  // message would still bring up the retry line, which uses the same refresh as pulling the list
  // down.
  return (
    <SafeAreaView testID="customer-search" edges={['top', 'bottom']} style={styles.screen}>
      <CustomerHeader userId={userId} onOpenOrder={onOpenOrder} />
      <View style={styles.controls}>
        <SearchBar value={query} onChangeText={onQueryChange} />
        <SearchKindTabs value={kind} onChange={onKindChange} />
        {chipShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quitar filtro de categoría"
            onPress={onClearCategory}
            style={styles.chip}
          >
            <Text numberOfLines={1} style={styles.chipName}>
              {search.categoryName}
            </Text>
            <Text style={styles.chipAction}>Quitar</Text>
          </Pressable>
        ) : null}
        <Text style={styles.count}>{countText(search.total, 'resultado', 'resultados')}</Text>
        {search.error !== undefined ? (
          <RetryLine message={search.error} onRetry={search.refresh} />
        ) : null}
      </View>
      {kind === 'stores' ? (
        <ResultList
          key="stores"
          {...listProps}
          data={search.stores}
          renderItem={(store) => (
            <FeaturedStoreCard store={store} onPress={() => onOpenStore(store.id)} />
          )}
        />
      ) : kind === 'categories' ? (
        <ResultList
          key="categories"
          {...listProps}
          data={search.categories}
          renderItem={(category) => (
            <SearchCategoryRow category={category} onPress={() => onOpenCategory(category.id)} />
          )}
        />
      ) : (
        <ResultList
          key="products"
          {...listProps}
          columns={2}
          data={search.products}
          renderItem={(product) => (
            <CatalogProductCard
              product={product}
              showInitial
              onPress={() => onOpenProduct(product.id)}
            />
          )}
        />
      )}
      <CustomerBottomBar activeTab="search" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

/**
 * The part of the list's props that does not depend on the item type, which is what allows one
 * object to serve all three lists.
 */
type ListBehaviour = {
  emptyText: string;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
};

/**
 * T ties the data to renderItem, so a list of stores cannot be given a renderer for products.
 */
type ResultListProps<T> = ListBehaviour & {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  columns?: 1 | 2;
};

/**
 * Ids must be unique within a list, because React tells rows apart by them when pages are added or
 * replaced.
 */
const itemKey = (item: { id: string }) => item.id;

/**
 * Items need only an id; everything else about a row is left to renderItem. Columns default to
 * one, which is what stores and categories use.
 */
function ResultList<T extends { id: string }>({
  data,
  renderItem,
  columns = 1,
  emptyText,
  isLoading,
  isLoadingMore,
  isRefreshing,
  loadMore,
  refresh,
}: ResultListProps<T>) {
  // columnWrapperStyle is left undefined for a single column because FlatList rejects it there.
  // The pull indicator is held back while isLoading, when an empty list already shows its own
  // spinner. Taps persist as "handled", so pressing a card with the keyboard open opens it at once
  // instead of only closing the keyboard. The threshold of 0.4 asks for more when the end is
  // within 0.4 of a visible list length.
  return (
    <FlatList
      data={data}
      keyExtractor={itemKey}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
      renderItem={({ item }) => (
        <View style={columns > 1 ? styles.halfCell : styles.fullCell}>{renderItem(item)}</View>
      )}
      onEndReached={loadMore}
      onEndReachedThreshold={0.4}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={isRefreshing && !isLoading} onRefresh={refresh} />
      }
      style={styles.list}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={
        isLoading ? (
          <ActivityIndicator testID="search-loading" color={colors.primary} />
        ) : (
          <Text style={styles.empty}>{emptyText}</Text>
        )
      }
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator
            testID="search-loading-more"
            color={colors.primary}
            style={styles.more}
          />
        ) : null
      }
    />
  );
}

/**
 * The list's side padding of 10 plus a cell's 6 equals the 16 of the controls, so cards line up
 * with the search bar; change them together. The fixed half width keeps a lone last product, as
 * with 3 items in two columns, from stretching across the row.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  controls: {
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    width: '100%',
  },
  chip: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.primarySoft,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 8,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipName: {
    color: colors.primary,
    flexShrink: 1,
    fontFamily: fonts.semibold,
    fontSize: 13,
  },
  chipAction: {
    color: colors.textMuted,
    fontFamily: fonts.medium,
    fontSize: 12,
  },
  count: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
  list: {
    flex: 1,
  },
  listContent: {
    alignSelf: 'center',
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 24,
    paddingHorizontal: 10,
    width: '100%',
  },
  columns: {
    alignItems: 'stretch',
  },
  // Rows, so a card's own flex fills the cell's width.
  halfCell: {
    flexDirection: 'row',
    padding: 6,
    width: '50%',
  },
  fullCell: {
    flexDirection: 'row',
    padding: 6,
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    paddingHorizontal: 6,
    paddingTop: 12,
    textAlign: 'center',
  },
  more: {
    marginVertical: 16,
  },
});
