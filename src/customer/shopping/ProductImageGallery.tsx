/*
 * Shows a product's pictures as a strip that is swiped one page at a time, with dots marking the
 * current page. The scroll position is the source of truth: settle turns it into a page number,
 * and that state drives only the dots, so setting it does not move the strip.
 */
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, fixedColors } from '../../app/theme';
import type { CatalogProductImage } from '../../domain/catalog';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type ProductImageGalleryProps = {
  images: readonly CatalogProductImage[];
  name: string;
};

const PAGE_HEIGHT = 220;
/**
 * Total for both sides: a 390-wide window gives pages of 342.
 */
const SIDE_MARGINS = 48;
// The browser's scroll view sends no momentum events; there the page follows the scroll.
const settlesOnScroll = Platform.OS === 'web';

export function ProductImageGallery({ images, name }: ProductImageGalleryProps) {
  const { width } = useWindowDimensions();
  // The floor of 1 keeps the width positive in a very narrow window, since settle divides by it.
  const pageWidth = Math.max(width - SIDE_MARGINS, 1);
  const [page, setPage] = useState(0);
  const pageStyle = { width: pageWidth, height: PAGE_HEIGHT };

  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render, with or without images.
  if (images.length === 0) {
    return (
      <View testID="product-gallery-placeholder" style={[styles.page, styles.empty, pageStyle]}>
        <CustomerIcon name="box" size={64} color={fixedColors.placeholderIcon} />
      </View>
    );
  }

  // Rounding picks the nearest page: with pages of 342, an offset of 684 gives 2 and an offset of
  // 500 gives 1.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Each url is a key in both lists, so it must be unique among the images. An empty altText falls
  // back to the product name, and a single image gets no dots.
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScroll={settlesOnScroll ? settle : undefined}
        scrollEventThrottle={settlesOnScroll ? 32 : undefined}
        style={[styles.page, pageStyle]}
      >
        {images.map((image) => (
          <Image
            key={image.url}
            source={{ uri: image.url }}
            resizeMode="contain"
            accessibilityLabel={image.altText || name}
            style={pageStyle}
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View testID="product-gallery-dots" style={styles.dots}>
          {images.map((image, index) => (
            <View key={image.url} style={[styles.dot, index === page ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', gap: 10 },
  page: {
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.surfaceBorder },
  dotActive: { backgroundColor: colors.primary },
});
