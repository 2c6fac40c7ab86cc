// Pieces the profile, profile-editing and notice-preference screens share.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

// Wider than the icon, so the back control is easy to hit.
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The title row; with `onBack`, a back control before it. */
export function AccountScreenHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={BACK_HIT_SLOP}
          onPress={onBack}
          style={styles.back}
        >
          <CustomerIcon name="chevronLeft" size={24} color={colors.icon} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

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
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingBottom: 32,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingTop: 8,
  },
  column: {
    alignSelf: 'center',
    gap: 16,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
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
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  back: {
    alignItems: 'center',
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  title: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 24,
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
