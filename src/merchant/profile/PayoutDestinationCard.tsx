/*
 * Shows one payout destination with its state badge, its details and two actions. The kind decides
 * the last detail line, account type and number or phone, and `isActive` decides the badge and the
 * wording of the switch. The card keeps no state and saves nothing: both taps go to the parent,
 * and the card changes when a new `destination` arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { StorePayoutDestination } from '../../domain/merchantPayouts';
import {
  bankAccountTypeLabel,
  payoutDestinationTexts as texts,
  payoutKindLabel,
} from './payoutDestinationForm';

export type PayoutDestinationCardProps = {
  destination: StorePayoutDestination;
  onEdit: () => void;
  /**
   * Carries no target state, so the parent must work out the new one from the destination it
   * passed in.
   */
  onToggleActive: () => void;
};

export function PayoutDestinationCard({
  destination,
  onEdit,
  onToggleActive,
}: PayoutDestinationCardProps) {
  const { isActive } = destination;
  // A transfer reads like "Corriente · 0134"; any other kind is drawn as a phone, "Teléfono:
  // 0414". A null number or phone leaves its place blank, so the word null is not printed.
  const account =
    destination.kind === 'transfer'
      ? `${bankAccountTypeLabel(destination.accountType)} · ${destination.accountNumber ?? ''}`
      : `Teléfono: ${destination.phone ?? ''}`;
  // The test ID is the same on every card; telling cards apart takes their content, such as the
  // label.
  return (
    <View testID="payout-destination-card" style={styles.card}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Text style={styles.title}>{destination.label}</Text>
          <Text style={styles.kind}>{payoutKindLabel(destination.kind)}</Text>
        </View>
        <Text style={[styles.badge, isActive ? styles.activeBadge : styles.inactiveBadge]}>
          {isActive ? texts.active : texts.inactive}
        </Text>
      </View>
      <Text style={styles.detail}>{destination.bank}</Text>
      <Text style={styles.detail}>{`Titular: ${destination.accountHolder}`}</Text>
      <Text style={styles.detail}>{`Documento: ${destination.documentId}`}</Text>
      <Text style={styles.detail}>{account}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onEdit}>
          <Text style={[styles.action, styles.edit]}>{texts.edit}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onToggleActive}>
          <Text style={[styles.action, isActive ? styles.deactivate : styles.activate]}>
            {isActive ? texts.deactivate : texts.activate}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge needs `overflow: 'hidden'` because it is a Text with a background, which iOS does not
 * clip to the rounded corners otherwise.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    gap: 4,
    padding: 12,
  },
  heading: { alignItems: 'flex-start', flexDirection: 'row', gap: 8, marginBottom: 4 },
  titles: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  kind: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  badge: {
    borderRadius: 10,
    fontFamily: fonts.medium,
    fontSize: 9,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  activeBadge: { backgroundColor: colors.successSoft, color: colors.success },
  inactiveBadge: { backgroundColor: colors.surfaceBorder, color: colors.textMuted },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10, lineHeight: 15 },
  actions: { flexDirection: 'row', gap: 20, marginTop: 6 },
  action: { fontFamily: fonts.semibold, fontSize: 11 },
  edit: { color: colors.primary },
  activate: { color: colors.primary },
  deactivate: { color: colors.danger },
});
