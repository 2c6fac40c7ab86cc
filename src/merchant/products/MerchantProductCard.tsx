/*
 * Draws a single product as a list row: a picture tile, a column of texts, and a side column with
 * the menu button above the status badge. The component keeps no state. Wording and badge colours
 * come from `productTexts`, and a tap on the menu hands the same product object back through
 * `onMenuPress`, so the parent decides what the menu offers.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import type { MerchantProductSummary } from '../../domain/merchantProducts';
import { MerchantIcon } from '../chrome/MerchantIcon';
import { PRODUCT_STATUS_BADGES, productPriceText } from './productTexts';

export type MerchantProductCardProps = {
  product: MerchantProductSummary;
  onMenuPress: (product: MerchantProductSummary) => void;
};

/**
 * Widens the touch area by 10 on each side, since the drawn glyph is only 16 high in type. Kept at
 * module level so that renders share one object.
 */
const MENU_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One product row; only its menu reacts to taps. */
export function MerchantProductCard({ product, onMenuPress }: MerchantProductCardProps) {
  // Indexed by status, so the table needs an entry for each status that can arrive; without one,
  // reading `badge.background` below would throw.
  const badge = PRODUCT_STATUS_BADGES[product.status];
  // A null `sku` still prints its label with nothing after it, and a null or empty `imageUrl` puts
  // the box icon in the tile.
  return (
    <View testID={`merchant-product-${product.id}`} style={styles.row}>
      <View style={styles.tile}>
        {product.imageUrl ? (
          <Image source={{ uri: product.imageUrl }} resizeMode="cover" style={styles.picture} />
        ) : (
          <MerchantIcon name="box" size={34} color={fixedColors.productTileIcon} />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {product.name}
        </Text>
        <Text style={styles.detail}>{`SKU: ${product.sku ?? ''}`}</Text>
        <Text style={styles.price}>{productPriceText(product.priceUsd)}</Text>
        <Text style={styles.detail}>{`Stock: ${product.stockQuantity}`}</Text>
      </View>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Opciones de ${product.name}`}
          hitSlop={MENU_HIT_SLOP}
          onPress={() => onMenuPress(product)}
        >
          <Text style={styles.menu}>⋮</Text>
        </Pressable>
        <Text style={[styles.badge, { backgroundColor: badge.background, color: badge.color }]}>
          {badge.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left between the fixed 78 tile and the side column, so a long name is
 * cut to one line instead of pushing the badge out. `overflow: 'hidden'` on the tile clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
  },
  tile: {
    alignItems: 'center',
    backgroundColor: fixedColors.productTile,
    borderRadius: 10,
    height: 74,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 78,
  },
  picture: { height: '100%', width: '100%' },
  texts: { flex: 1, gap: 2, justifyContent: 'center' },
  name: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  price: { color: colors.text, fontFamily: fonts.medium, fontSize: 11 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  menu: { color: colors.icon, fontFamily: fonts.bold, fontSize: 16, paddingHorizontal: 4 },
  badge: {
    borderRadius: 10,
    fontFamily: fonts.medium,
    fontSize: 9,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
