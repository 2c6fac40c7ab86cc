/*
 * Draws a square of the given size that shows a product picture when there is a URL and an icon
 * when there is none.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, fixedColors } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type ProductThumbProps = {
  imageUrl: string | null;
  size: number;
};

/** A product's square picture with rounded corners, or the grey box when it has none. */
export function ProductThumb({ imageUrl, size }: ProductThumbProps) {
  // Frame and picture share this square. The icon takes 44% of it, rounded: size 56 gives 24.64,
  // so 25. An empty imageUrl gets the icon, as null does.
  const square = { height: size, width: size };
  return (
    <View style={[styles.thumb, square]}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} resizeMode="contain" style={square} />
      ) : (
        <CustomerIcon
          name="box"
          size={Math.round(size * 0.44)}
          color={fixedColors.placeholderIcon}
        />
      )}
    </View>
  );
}

/**
 * The picture has no radius of its own; overflow 'hidden' lets the frame round it.
 */
const styles = StyleSheet.create({
  thumb: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
