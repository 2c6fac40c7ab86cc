/*
 * Shows the customer's home: header, greeting, overdue debt, links, search, catalog sections and
 * the bottom bar. Two hooks load the home data and the overdue amount separately for the session's
 * user, so one can fail while the other still shows. The main component turns their states into a
 * skeleton, an error line or the sections, and passes the home data down to presentational
 * helpers. Navigation and the search text belong to the parent: presses leave through callbacks,
 * and the text comes back as a prop.
 */
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CustomerHome } from '../../domain/catalogUseCases';
import type { AuthSession } from '../../session/forAreas';
import { LegacyLink } from '../chrome/LegacyLink';
import { CatalogProductCard } from './CatalogProductCard';
import { CategoryCircle } from './CategoryCircle';
import { categoryIconFor } from './categoryIconFor';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { CustomerHeader } from './CustomerHeader';
import { CustomerHomeSkeleton } from './CustomerHomeSkeleton';
import { CustomerOverdueDebtCard } from './CustomerOverdueDebtCard';
import { FeaturedStoreCard } from './FeaturedStoreCard';
import { PromoCard } from './PromoCard';
import { SearchBar } from '../chrome/SearchBar';
import { SectionHeader } from './SectionHeader';
import { useCustomerHome } from './useCustomerHome';
import { useCustomerOverdueDebt } from './useCustomerOverdueDebt';

export type CustomerHomeScreenProps = {
  session: AuthSession;
  /**
   * The screen keeps no copy of this text. What onSearch reports must come back through this prop
   * for the field to show it.
   */
  searchQuery: string;
  onSearch: (text: string) => void;
  /**
   * Serves more than the bottom bar: the overdue card opens 'orders' through it, and the promo
   * card and a submitted search open 'search'.
   */
  onTabPress: (tab: CustomerTab) => void;
  onOpenCategory: (categoryId: string) => void;
  onOpenMoreCategories: () => void;
  onOpenStore: (storeId: string) => void;
  onOpenProduct: (productId: string) => void;
  onOpenLegacy: () => void;
  onOpenOrder: (orderId: string) => void;
};

/**
 * Picked from the screen's props so that the callback signatures can't drift apart.
 */
type SectionsProps = Pick<
  CustomerHomeScreenProps,
  'onOpenCategory' | 'onOpenMoreCategories' | 'onOpenStore' | 'onOpenProduct'
> & {
  /** None when no load has succeeded yet: the titles show alone. */
  home: CustomerHome | undefined;
};

type TileSectionProps<T> = {
  title: string;
  /** None before any data: the title shows alone, without the empty text. */
  items: readonly T[] | undefined;
  emptyText: string;
  /**
   * Must put a unique key on the element it returns, because the section maps the items straight
   * into a row without wrapping them.
   */
  renderTile: (item: T) => ReactNode;
};

/**
 * Tells "not loaded" from "loaded and empty". Undefined items give the title over an empty row, []
 * gives the title with emptyText, and two items give a row of two tiles. Treating undefined as []
 * would announce that nothing exists after a failed load.
 */
function TileSection<T>({ title, items, emptyText, renderTile }: TileSectionProps<T>) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} />
      {items && items.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <View style={styles.row}>{items?.map(renderTile)}</View>
      )}
    </View>
  );
}

/**
 * Categories are written out instead of going through TileSection because their row can end with
 * the extra "Ver más" tile. They also have no empty text: an empty category list leaves the title
 * alone. The number of categories is not capped here, so the row relies on the loaded data being
 * short.
 */
function HomeSections({
  home,
  onOpenCategory,
  onOpenMoreCategories,
  onOpenStore,
  onOpenProduct,
}: SectionsProps) {
  return (
    <>
      <View style={styles.section}>
        <SectionHeader title="Categorías" />
        {home ? (
          <View style={styles.row}>
            {home.categories.map((category) => (
              <CategoryCircle
                key={category.id}
                label={category.name}
                icon={categoryIconFor(category.slug, category.name)}
                iconPath={category.iconPath}
                onPress={() => onOpenCategory(category.id)}
              />
            ))}
            {home.hasMoreCategories ? (
              <CategoryCircle icon="grid" label="Ver más" onPress={onOpenMoreCategories} />
            ) : null}
          </View>
        ) : null}
      </View>
      <TileSection
        title="Tiendas destacadas"
        items={home?.stores}
        emptyText="Aún no hay tiendas para mostrar."
        renderTile={(store) => (
          <FeaturedStoreCard key={store.id} store={store} onPress={() => onOpenStore(store.id)} />
        )}
      />
      <TileSection
        title="Productos para ti"
        items={home?.products}
        emptyText="Aún no hay productos para mostrar."
        renderTile={(product) => (
          <CatalogProductCard
            key={product.id}
            product={product}
            onPress={() => onOpenProduct(product.id)}
          />
        )}
      />
    </>
  );
}

export function CustomerHomeScreen({
  session,
  searchQuery,
  onSearch,
  onTabPress,
  onOpenCategory,
  onOpenMoreCategories,
  onOpenStore,
  onOpenProduct,
  onOpenLegacy,
  onOpenOrder,
}: CustomerHomeScreenProps) {
  // The two loads are independent. An overdue amount of undefined means none is known and hides
  // the card just as 0 does; an amount such as 12.5 shows it. No error text is rendered for the
  // overdue read.
  const homeData = useCustomerHome(session.userId);
  const overdue = useCustomerOverdueDebt(session.userId);
  const { home } = homeData;
  // Undefined until a home has loaded. Trimming turns a name made of spaces into an empty string,
  // so the greeting falls back to "Hola" instead of "Hola, " with nothing after it.
  const firstName = home?.profile.firstName?.trim();
  // Spins for reloads, not for a first load, which the skeleton already shows: isRefreshing true
  // with isLoading true gives false. Either reload alone is enough, so the spinner stays until
  // both have finished.
  const refreshing =
    (homeData.isRefreshing && !homeData.isLoading) || (overdue.isRefreshing && !overdue.isLoading);

  // A pull reloads both sources, while the retry line below calls the home refresh alone, since
  // the error it shows comes from that load.
  const refreshAll = () => {
    homeData.refresh();
    overdue.refresh();
  };

  // The error line is drawn apart from the choice between skeleton and sections. After a failed
  // reload it therefore sits above the data still held; after a failed first load it sits above
  // bare section titles. Header and bottom bar stay outside the ScrollView, so they remain in
  // place while the content scrolls.
  return (
    <SafeAreaView testID="customer-home" edges={['top', 'bottom']} style={styles.screen}>
      <CustomerHeader userId={session.userId} onOpenOrder={onOpenOrder} />
      <ScrollView
        // A tap while the keyboard is open reaches its control.
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshAll} />}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <View style={styles.column}>
          <View style={styles.greeting}>
            <Text accessibilityRole="header" style={styles.hello}>
              {firstName ? `Hola, ${firstName}` : 'Hola'}
            </Text>
            <Text style={styles.subtitle}>Encuentra lo que necesitas y pagalo a tu ritmo</Text>
          </View>
          {overdue.amountUsd !== undefined && overdue.amountUsd > 0 ? (
            <CustomerOverdueDebtCard
              amountUsd={overdue.amountUsd}
              onPress={() => onTabPress('orders')}
            />
          ) : null}
          <LegacyLink
            label="Cartera histórica · consultar deuda y reportar abonos →"
            onPress={onOpenLegacy}
          />
          <SearchBar
            value={searchQuery}
            onChangeText={onSearch}
            // The search tab reads the shared search text itself.
            onSubmit={() => onTabPress('search')}
          />
          <PromoCard onLearnMore={() => onTabPress('search')} />
          {homeData.error ? (
            <Pressable accessibilityRole="button" onPress={homeData.refresh} style={styles.failure}>
              <Text style={styles.failureText}>{`${homeData.error} Toca para reintentar.`}</Text>
            </Pressable>
          ) : null}
          {homeData.isLoading ? (
            <CustomerHomeSkeleton />
          ) : (
            <HomeSections
              home={home}
              onOpenCategory={onOpenCategory}
              onOpenMoreCategories={onOpenMoreCategories}
              onOpenStore={onOpenStore}
              onOpenProduct={onOpenProduct}
            />
          )}
        </View>
      </ScrollView>
      <CustomerBottomBar activeTab="home" onTabPress={onTabPress} />
    </SafeAreaView>
  );
}

/**
 * The column fills narrow screens and is centred at its maximum width on wider ones. TileSection
 * and the categories share section and row, so a spacing change there moves all three sections.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingBottom: 28,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  column: {
    alignSelf: 'center',
    gap: 18,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
  greeting: {
    gap: 4,
  },
  hello: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 22,
  },
  subtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
  failure: {
    backgroundColor: colors.dangerSoft,
    borderRadius: 12,
    padding: 12,
  },
  failureText: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
  },
  section: {
    gap: 12,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
});
