// Pieces the profile, profile-editing and notice-preference screens share.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

/** In place of a screen's body until its first load ends. */
export function AccountLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator testID={testID} color={colors.primary} />
    </View>
  );
}

/** A heading and the card of rows under it. */
export function AccountSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** The row's icon, then its texts, then whatever closes the row, with a line under it. */
export function AccountRowFrame({
  children,
  showDivider,
}: {
  children: ReactNode;
  showDivider: boolean;
}) {
  return <View style={[styles.row, showDivider && styles.divider]}>{children}</View>;
}

export const accountStyles = StyleSheet.create({
  rowTexts: {
    flex: 1,
    gap: 2,
  },
  rowTitle: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 19,
  },
  rowDetail: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
});

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
  },
  section: {
    gap: 8,
  },
  sectionTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 19,
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 56,
    paddingVertical: 12,
  },
  divider: {
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
