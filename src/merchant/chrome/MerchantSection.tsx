import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type MerchantSectionProps = {
  title: string;
  /** The group's frame: its gap, or a card. */
  style: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** A titled group of a merchant screen; the title is a heading for screen readers. */
export function MerchantSection({ title, style, titleStyle, children }: MerchantSectionProps) {
  return (
    <View style={style}>
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13 },
});
