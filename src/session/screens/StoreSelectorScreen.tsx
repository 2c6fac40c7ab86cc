/*
 * Shows store memberships as a column of pressable rows with a sign-out button beneath them. It
 * keeps no state: the caller supplies the list, and a press hands the chosen membership object
 * back through onSelect, so acting on the choice is left to the caller. An empty list leaves just
 * the heading and the button.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import type { StoreMemberRole, StoreMembership } from '../account/types';

export type StoreSelectorScreenProps = {
  /**
   * Shown in the order given, without sorting or filtering. The ids must be unique because they
   * serve as React keys.
   */
  memberships: StoreMembership[];
  onSelect: (membership: StoreMembership) => void;
  onLogout: () => void;
};

/**
 * Upper-cases the first character and leaves the rest alone, so 'owner' becomes 'Owner'.
 */
export function roleLabel(role: StoreMemberRole): string {
  return role.charAt(0).toUpperCase() + role.slice(1);
}

/**
 * Each row's press handler closes over its own membership, so no lookup by id is needed.
 */
export function StoreSelectorScreen({ memberships, onSelect, onLogout }: StoreSelectorScreenProps) {
  return (
    <SafeAreaView testID="store-selector" style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            Selecciona una tienda
          </Text>
          <Text style={styles.subtitle}>Elige la tienda que deseas gestionar en esta sesión.</Text>
        </View>
        {/* Grows with its rows and scrolls only once they no longer fit. */}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {memberships.map((membership) => (
            <Pressable
              key={membership.id}
              testID="store-option"
              accessibilityRole="button"
              onPress={() => onSelect(membership)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.rowText}>
                <Text style={styles.storeName}>{membership.storeName}</Text>
                <Text style={styles.role}>{roleLabel(membership.role)}</Text>
              </View>
              <Text aria-hidden style={styles.chevron}>
                ›
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <AppButton label="Cerrar sesión" variant="outline" onPress={onLogout} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The list sets flexGrow to 0 because a ScrollView otherwise grows to fill the column, which would
 * push the sign-out button to the bottom even with few rows. It can still shrink, so a long list
 * scrolls while the button stays in view. rowText takes the spare width and so keeps the chevron
 * at the right edge.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  column: {
    alignSelf: 'center',
    flex: 1,
    gap: 20,
    maxWidth: layout.contentMaxWidth,
    paddingVertical: 32,
    width: '100%',
  },
  heading: {
    gap: 6,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 22,
    lineHeight: 28,
  },
  subtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
  },
  list: {
    flexGrow: 0,
  },
  listContent: {
    gap: 12,
  },
  row: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: {
    opacity: 0.78,
  },
  rowText: {
    flex: 1,
    gap: 2,
  },
  storeName: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 19,
  },
  role: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
  chevron: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 22,
    lineHeight: 26,
  },
});
