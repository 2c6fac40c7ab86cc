/*
 * Shows a dashed tile that invites the customer to attach a receipt, or names the one already
 * attached. Picking the file is left to onPress, and the tile remains pressable after attaching so
 * the receipt can be replaced.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type ReceiptUploaderProps = {
  /** The attached receipt's name; absent or empty before one is attached. */
  fileName?: string | null;
  onPress: () => void;
};

/**
 * Display text only: the tile itself checks neither type nor size.
 */
export const RECEIPT_UPLOADER_HINT = 'Foto o galería · JPG, PNG o WebP · Máximo 10MB';

export function ReceiptUploader({ fileName, onPress }: ReceiptUploaderProps) {
  // Tests for truthiness and not just null, so an empty name also shows the prompt instead of a
  // blank title.
  const title = fileName ? fileName : 'Adjuntar comprobante';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <CustomerIcon name="upload" size={28} color={colors.primary} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.hint}>{RECEIPT_UPLOADER_HINT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
    borderRadius: 12,
    borderStyle: 'dashed',
    borderWidth: 1.5,
    gap: 6,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  title: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  hint: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
    textAlign: 'center',
  },
});
