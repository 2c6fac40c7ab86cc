/*
 * Draws the head of a store's page from one `Storefront`, without any state. Each optional piece
 * has its own fallback, chosen by whether its field is filled: a plain block for the cover,
 * initials for the logo, and no line at all for the subtitle or address.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import type { Storefront } from '../../domain/catalog';
import { storeInitials } from './storefrontText';

export type StoreHeroProps = {
  store: Storefront;
};

/**
 * The ring is 72 + 2 * 3 = 78 across, so its radius and its upward pull are both 72 / 2 + 3 = 39.
 * The styles compute both, so the ring follows a size changed here.
 */
const COVER_HEIGHT = 140;
const LOGO_SIZE = 72;
const LOGO_RING = 3;

/** The top of a storefront: cover, logo over its lower edge, name and a line or two. */
export function StoreHero({ store }: StoreHeroProps) {
  // `||` rather than `??`, so an empty description also gives way to the business category. With
  // both empty the line is left out, since a blank one would still take up height and a gap.
  const subtitle = store.description || store.businessCategory;
  return (
    <View style={styles.hero}>
      {store.coverUrl ? (
        <Image
          source={{ uri: store.coverUrl }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={styles.cover}
        />
      ) : (
        <View testID="store-hero-cover-placeholder" style={styles.cover} />
      )}
      <View style={styles.logoRing}>
        {store.logoUrl ? (
          <Image
            source={{ uri: store.logoUrl }}
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
        ) : (
          <View style={[styles.logo, styles.initialsDisc]}>
            <Text style={styles.initials}>{storeInitials(store.name)}</Text>
          </View>
        )}
      </View>
      <Text style={styles.name}>{store.name}</Text>
      {subtitle ? <Text style={styles.line}>{subtitle}</Text> : null}
      {store.address ? <Text style={styles.line}>{store.address}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    gap: 4,
  },
  cover: {
    backgroundColor: colors.surfaceBorder,
    height: COVER_HEIGHT,
    width: '100%',
  },
  logoRing: {
    backgroundColor: colors.background,
    borderRadius: LOGO_SIZE / 2 + LOGO_RING,
    // Half the logo overlaps the cover's lower edge.
    marginTop: -(LOGO_SIZE / 2 + LOGO_RING),
    padding: LOGO_RING,
  },
  logo: {
    borderRadius: LOGO_SIZE / 2,
    height: LOGO_SIZE,
    width: LOGO_SIZE,
  },
  initialsDisc: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  initials: {
    color: fixedColors.white,
    fontFamily: fonts.bold,
    fontSize: 24,
  },
  name: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 18,
    marginTop: 4,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  line: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
});
