import { StyleSheet } from 'react-native';

import { colors, layout } from '../../app/theme';

/** The frame of a payment screen: the page, and the centred column its body scrolls in. */
export const paymentScreenStyles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  body: {
    alignSelf: 'center',
    gap: 14,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 16,
    width: '100%',
  },
});
