/*
 * Lays out the image slots of a product form, one large above two small, with a line on accepted
 * formats. It keeps no state: the caller passes the selections in and gets a slot's index back
 * when the user taps to pick or remove. The caller must then pass changed `images` for the grid to
 * show a difference.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import { MerchantIcon } from '../chrome/MerchantIcon';
import type { ProductImageSelection } from './productImages';

export type ProductImagePickerGridProps = {
  /** The three slots; a missing place counts as empty. */
  images: readonly (ProductImageSelection | null | undefined)[];
  /**
   * Blocks picking and removing alike in all slots; pictures already chosen stay visible.
   */
  disabled?: boolean;
  /**
   * Receives a zero-based index, for an empty slot (add) and a filled one (replace) alike.
   */
  onSelect: (index: number) => void;
  onRemove: (index: number) => void;
};

/** The large primary slot over the two additional ones, and the accepted formats. */
export function ProductImagePickerGrid({
  images,
  disabled = false,
  onSelect,
  onRemove,
}: ProductImagePickerGridProps) {
  // Reading past the end of a short array gives undefined, which `??` turns into null: with one
  // image passed, slots 1 and 2 are drawn empty. Only index 0 is large.
  const slot = (index: number) => (
    <ImageSlot
      image={images[index] ?? null}
      index={index}
      large={index === 0}
      disabled={disabled}
      onSelect={onSelect}
      onRemove={onRemove}
    />
  );
  return (
    <View style={styles.grid}>
      {slot(0)}
      <View style={styles.pair}>
        {slot(1)}
        {slot(2)}
      </View>
      <Text style={styles.help}>JPG, PNG o WebP · Máximo 5 MB por imagen</Text>
    </View>
  );
}

export type ImageSlotProps = {
  /**
   * Null means empty: the slot then shows its icon and prompt and has no remove control.
   */
  image: ProductImageSelection | null;
  index: number;
  /**
   * Chooses the box height, icon size and prompt together, so the primary slot is marked by this
   * flag and not by `index`.
   */
  large: boolean;
  disabled: boolean;
  onSelect: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * Adds 8 on each side of the 24-wide control, for a touch area of 40.
 */
const REMOVE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function ImageSlot({ image, index, large, disabled, onSelect, onRemove }: ImageSlotProps) {
  // Spoken labels count from 1 while the callbacks keep the zero-based index: slot 0 is announced
  // as "imagen 1" but calls `onSelect(0)`.
  const number = index + 1;
  // The remove control sits beside the slot, not inside it, so its tap never also picks
  // and screen readers reach both.
  return (
    <View style={large ? styles.large : styles.small}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? `Cambiar imagen ${number}` : `Agregar imagen ${number}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onSelect(index)}
        style={styles.slot}
      >
        {image ? (
          <Image source={{ uri: image.uri }} resizeMode="cover" style={styles.picture} />
        ) : (
          <View style={styles.empty}>
            <MerchantIcon name="image" size={large ? 38 : 32} color={fixedColors.imageSlotAccent} />
            <Text style={styles.emptyLabel}>
              {large ? 'Agregar imagen principal' : 'Agregar imagen adicional'}
            </Text>
          </View>
        )}
      </Pressable>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Eliminar imagen ${number}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={REMOVE_HIT_SLOP}
          onPress={() => onRemove(index)}
          style={styles.remove}
        >
          <Text style={styles.removeGlyph}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The two `small` boxes share the row equally through `flex: 1`. `slot` clips the picture to its
 * rounded border. `remove` is positioned absolutely so it lies over the corner without taking
 * space, and its radius of 12, half of 24, makes it a circle.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  large: { height: 132, width: '100%' },
  small: { flex: 1, height: 96 },
  slot: {
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
    borderRadius: 12,
    borderStyle: 'dashed',
    borderWidth: 1,
    flex: 1,
    overflow: 'hidden',
  },
  picture: { height: '100%', width: '100%' },
  empty: { alignItems: 'center', flex: 1, gap: 6, justifyContent: 'center', padding: 8 },
  emptyLabel: {
    color: fixedColors.imageSlotAccent,
    fontFamily: fonts.medium,
    fontSize: 10,
    textAlign: 'center',
  },
  remove: {
    alignItems: 'center',
    backgroundColor: fixedColors.imageRemoveControl,
    borderRadius: 12,
    height: 24,
    justifyContent: 'center',
    position: 'absolute',
    right: 6,
    top: 6,
    width: 24,
  },
  removeGlyph: {
    color: fixedColors.white,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 16,
  },
  help: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
});
