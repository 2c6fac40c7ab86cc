// Stand-ins for the customer screens not written yet, each with the inputs the navigator
// gives the real one, so the navigator can be used end to end meanwhile. A stand-in shows
// its title and what it was given, and offers a button per navigation callback; callbacks
// that take an id read it from the stand-in's id field. ./customerScreens.ts points at
// these until each real screen replaces its line there.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CatalogSearchKind } from '../../domain/catalog';
import { AppButton } from '../../ui/AppButton';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { FormTextInput } from '../../ui/FormTextInput';
import { CustomerBottomBar } from './CustomerBottomBar';
import type { CustomerTab } from './CustomerBottomBar';

type OnTabPress = (tab: CustomerTab) => void;

/**
 * Text, kind and category belong to the caller: the callbacks only ask for a change, and the
 * screen shows it once new props arrive.
 */
export type CustomerSearchScreenProps = {
  userId: string;
  query: string;
  kind: CatalogSearchKind;
  /**
   * Null means no category is chosen: the fact line then reads "ninguna" and the button that
   * clears it is left out.
   */
  categoryId: string | null;
  onQueryChange: (text: string) => void;
  onKindChange: (kind: CatalogSearchKind) => void;
  onClearCategory: () => void;
  onOpenCategory: (categoryId: string) => void;
  onOpenOrder: (orderId: string) => void;
  onOpenProduct: (productId: string) => void;
  onOpenStore: (storeId: string) => void;
  onTabPress: OnTabPress;
};

/**
 * The cart itself stays with the caller; this screen receives a count to show and asks for the
 * cart through onOpenCart.
 */
export type CustomerStoreScreenProps = {
  storeId: string;
  cartCount: number;
  onAddProduct: (
    productId: string,
    name: string,
    imageUrl: string | null,
    priceUsd: number,
  ) => void;
  onOpenCart: () => void;
  onOpenProduct: (productId: string) => void;
  onTabPress: OnTabPress;
  onBack: () => void;
};

export type CustomerBalanceScreenProps = {
  customerId: string;
  onOpenLegacy: () => void;
  onTabPress: OnTabPress;
};

export type CustomerLegacyReceivablesScreenProps = {
  onBack: () => void;
};

/**
 * Button order follows this list. The type checks each pair but does not demand that every kind be
 * present, so a new CatalogSearchKind needs its own entry here to get a button.
 */
const KIND_LABELS: readonly [CatalogSearchKind, string][] = [
  ['products', 'Productos'],
  ['stores', 'Tiendas'],
  ['categories', 'Categorías'],
];

/**
 * With a category held there are four plain buttons, the three kinds plus the clearing one;
 * without it, three. The id buttons share one typed id, so the same text can be tried as a
 * category, product, store or order.
 */
export function CustomerSearchScreen(props: CustomerSearchScreenProps) {
  return (
    <StandIn
      title="Buscar"
      facts={[`Tipo: ${props.kind}`, `Categoría: ${props.categoryId ?? 'ninguna'}`]}
      search={{ value: props.query, onChange: props.onQueryChange }}
      actions={[
        ...KIND_LABELS.map(([kind, label]): Action => [label, () => props.onKindChange(kind)]),
        ...(props.categoryId ? [['Quitar categoría', props.onClearCategory] as Action] : []),
      ]}
      idActions={[
        ['Abrir categoría', props.onOpenCategory],
        ['Abrir producto', props.onOpenProduct],
        ['Abrir tienda', props.onOpenStore],
        ['Abrir pedido', props.onOpenOrder],
      ]}
      tab={['search', props.onTabPress]}
    />
  );
}

/**
 * Opened above the tabs, yet it shows the bottom bar with "home" marked active, so the customer
 * can leave by a tab as well as by the back button.
 */
export function CustomerStoreScreen(props: CustomerStoreScreenProps) {
  return (
    <StandIn
      title="Tienda"
      facts={[`Tienda: ${props.storeId}`, `En el carrito: ${props.cartCount}`]}
      onBack={props.onBack}
      actions={[['Ver carrito', props.onOpenCart]]}
      idActions={[['Abrir producto', props.onOpenProduct]]}
      tab={['home', props.onTabPress]}
    />
  );
}

export function CustomerBalanceScreen(props: CustomerBalanceScreenProps) {
  return (
    <StandIn
      title="Balance"
      facts={[props.customerId]}
      actions={[['Ver cartera histórica y reportar abonos →', props.onOpenLegacy]]}
      tab={['balance', props.onTabPress]}
    />
  );
}

/**
 * Passing no tab leaves out the bottom bar, so the back button is the one control drawn here.
 */
export function CustomerLegacyReceivablesScreen(props: CustomerLegacyReceivablesScreenProps) {
  return <StandIn title="Cartera histórica" onBack={props.onBack} />;
}

type Action = [label: string, onPress: () => void];
/**
 * The callback gets the typed id already trimmed and never empty, because its button is disabled
 * until there is one.
 */
type IdAction = [label: string, onPress: (id: string) => void];

function StandIn({
  title,
  facts = [],
  search,
  actions = [],
  idActions = [],
  onBack,
  tab,
}: {
  title: string;
  facts?: string[];
  search?: { value: string; onChange: (text: string) => void };
  /**
   * Labels double as React keys, so they must differ within the list; the same holds for
   * idActions.
   */
  actions?: Action[];
  idActions?: IdAction[];
  onBack?: () => void;
  /**
   * Also decides who pads the bottom edge. With a tab, the outer safe area covers the top only and
   * the bar's own one covers the bottom, so the inset is not applied twice; without a tab, the
   * outer one keeps its default edges.
   */
  tab?: [active: CustomerTab, onTabPress: OnTabPress];
}) {
  // Local to the mounted screen: the typed id is lost when the screen unmounts.
  const [id, setId] = useState('');
  // The field keeps the raw text while the buttons use the trimmed one: " p1 " is passed on as
  // "p1", and blanks alone give an empty id, which disables the id buttons.
  const givenId = id.trim();
  return (
    <SafeAreaView style={styles.screen} edges={tab ? ['top'] : undefined}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
          >
            <CustomerIcon name="chevronLeft" size={24} color={colors.icon} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>Pantalla en construcción</Text>
        {facts.map((fact, index) => (
          // Plain texts without ids; a text with its place is unique.
          <Text key={`${index}:${fact}`} style={styles.fact}>
            {fact}
          </Text>
        ))}
        {search ? (
          <FormTextInput
            label="Texto de búsqueda"
            value={search.value}
            onChangeText={search.onChange}
            autoCapitalize="none"
          />
        ) : null}
        {actions.map(([label, onPress]) => (
          <AppButton key={label} label={label} variant="outline" onPress={onPress} />
        ))}
        {idActions.length > 0 ? (
          <FormTextInput label="Id" value={id} onChangeText={setId} autoCapitalize="none" />
        ) : null}
        {idActions.map(([label, onPress]) => (
          <AppButton
            key={label}
            label={label}
            variant="outline"
            disabled={givenId === ''}
            onPress={() => onPress(givenId)}
          />
        ))}
      </ScrollView>
      {tab ? (
        <SafeAreaView edges={['bottom']}>
          <CustomerBottomBar activeTab={tab[0]} onTabPress={tab[1]} />
        </SafeAreaView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Adds 10 to each side of the 24-point back icon, so it takes touches over about 44 by 44.
 * Declared below StandIn, which works because it is read at render time, after the module has
 * loaded.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The body takes the full width up to contentMaxWidth and then stays centred, so wide screens get
 * a column instead of stretched buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, lineHeight: 24 },
  body: {
    alignSelf: 'center',
    gap: 10,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
    width: '100%',
  },
  notice: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  fact: { color: colors.text, fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
