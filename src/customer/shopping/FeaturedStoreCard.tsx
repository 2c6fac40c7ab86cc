/*
 * Draws a store as a pressable card: its logo, or a disc with its initial when there is none,
 * beside the name and category, each cut to one line. A press hands the whole store back to the
 * caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { StoreSummary } from '../../domain/catalog';

export type FeaturedStoreCardProps = {
  store: StoreSummary;
  /**
   * Without a handler the card looks the same and keeps its button role, but a press does nothing.
   */
  onPress?: (store: StoreSummary) => void;
};

/** The disc letter of a store without a logo: "ñandú" gives "Ñ", a blank name "T". */
export function storeInitial(name: string): string {
  // Trimmed first, so that a leading space is not taken for the letter: "  café" gives "C".
  const trimmed = name.trim();
  // Array.from keeps a letter outside the basic plane whole.
  const first = Array.from(trimmed)[0];
  // An empty array has no first element, which leads to "T".
  return first ? first.toUpperCase() : 'T';
}

/**
 * The URL alone decides between logo and disc: null, undefined and '' all give the disc.
 */
export function FeaturedStoreCard({ store, onPress }: FeaturedStoreCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={store.name}
      testID="featured-store-card"
      onPress={onPress ? () => onPress(store) : undefined}
      style={styles.card}
    >
      {store.logoUrl ? (
        <Image
          source={{ uri: store.logoUrl }}
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
      ) : (
        <View style={[styles.logo, styles.initialDisc]}>
          <Text style={styles.initial}>{storeInitial(store.name)}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {store.name}
        </Text>
        <Text numberOfLines={1} style={styles.category}>
          {store.category}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The disc takes its size from the logo style, so both are 36 wide and high; the radius of 18,
 * half of that, makes them round.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    flex: 1,
    flexDirection: 'row',
    gap: 10,
    padding: 10,
  },
  logo: {
    borderRadius: 18,
    height: 36,
    width: 36,
  },
  initialDisc: {
    alignItems: 'center',
    backgroundColor: colors.border,
    justifyContent: 'center',
  },
  initial: {
    color: colors.surface,
    fontFamily: fonts.bold,
    fontSize: 15,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 13,
  },
  category: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
});
