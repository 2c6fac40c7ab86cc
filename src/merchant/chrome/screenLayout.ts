import { StyleSheet } from 'react-native';

import { colors, layout } from '../../app/theme';

/** The frame of a merchant screen with a scrolling column, the white card of its sections and a bordered row. */
export const merchantScreenStyles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  scroll: { flex: 1 },
  content: {
    alignSelf: 'center',
    gap: 16,
    maxWidth: layout.contentMaxWidth + 2 * 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
    width: '100%',
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
    gap: 12,
    padding: 14,
  },
  /** A bordered row inside a screen: an icon or control beside its texts. */
  row: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
});
