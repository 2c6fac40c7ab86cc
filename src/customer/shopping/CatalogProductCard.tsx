import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CatalogProduct } from '../../domain/catalog';
import { INITIAL_PAYMENT_PERCENTAGE } from '../../domain/paymentQuote';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { formatUsd } from '../../ui/formatters';

export type CatalogProductCardProps = {
  product: CatalogProduct;
  onPress?: (product: CatalogProduct) => void;
  /** Adds the initial-payment line under the price. */
  showInitial?: boolean;
  /** When given, the tile offers its own "Agregar" button. */
  onAdd?: (product: CatalogProduct) => void;
};

const ADD_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** 45% of the listed price, rounded to cents with halves up: 12.5 gives 5.63. */
export function catalogInitialPaymentUsd(priceUsd: number): number {
  return Math.round(priceUsd * INITIAL_PAYMENT_PERCENTAGE) / 100;
}

export function CatalogProductCard({
  product,
  onPress,
  showInitial = false,
  onAdd,
}: CatalogProductCardProps) {
  const price = formatUsd(product.priceUsd);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.name}, ${price}`}
      testID="catalog-product-card"
      onPress={onPress ? () => onPress(product) : undefined}
      style={styles.card}
    >
      <View style={styles.imageArea}>
        {product.imageUrl ? (
          <Image
            source={{ uri: product.imageUrl }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={styles.image}
          />
        ) : (
          <CustomerIcon name="box" size={34} color={colors.border} />
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <Text style={styles.price}>{price}</Text>
        {showInitial ? (
          <Text style={styles.initial}>
            {`Inicial ${formatUsd(catalogInitialPaymentUsd(product.priceUsd))}`}
          </Text>
        ) : null}
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Agregar ${product.name} al carrito`}
            hitSlop={ADD_HIT_SLOP}
            // The inner button answers the tap itself, so the tile does not open the product.
            onPress={() => onAdd(product)}
            style={styles.addButton}
          >
            <Text style={styles.addText}>Agregar</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    flex: 1,
    overflow: 'hidden',
  },
  imageArea: {
    alignItems: 'center',
    backgroundColor: colors.background,
    height: 112,
    justifyContent: 'center',
  },
  image: {
    height: '100%',
    width: '100%',
  },
  body: {
    gap: 4,
    padding: 10,
  },
  name: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 13,
  },
  price: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 14,
  },
  initial: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
  addButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.primarySoft,
    borderRadius: 8,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  addText: {
    color: colors.primary,
    fontFamily: fonts.semibold,
    fontSize: 12,
  },
});
