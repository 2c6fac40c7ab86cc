/*
 * Draws one store category as a card with an edit button and a button that archives or reactivates
 * it. The category's isActive flag decides the chip, the card background and the second button's
 * label and tone together, so they cannot disagree. The card keeps no state: presses go out
 * through its callbacks, and busy comes in from the parent for as long as a change runs.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { StoreCategory } from '../../domain/storeCategories';
import { merchantScreenStyles } from '../chrome/screenLayout';

export type CategoryCardProps = {
  category: StoreCategory;
  /** Its archive or reactivation runs: both buttons ignore presses. */
  busy: boolean;
  onEdit: () => void;
  /** "Archivar" or "Reactivar", whichever the card shows. */
  onChangeState: () => void;
};

type Tone = 'outline' | 'danger' | 'success';

/**
 * The description is rendered through a conditional that ends in null, so an empty or null
 * description leaves no text element and no extra gap. An archived category named Bolsos with
 * order 1 reads Bolsos, Archivada, Orden 1, then Editar and Reactivar.
 */
export function CategoryCard({ category, busy, onEdit, onChangeState }: CategoryCardProps) {
  const active = category.isActive;
  return (
    <View
      testID={`store-category-${category.id}`}
      style={[merchantScreenStyles.card, styles.card, active ? null : styles.archivedCard]}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.name}>{category.name}</Text>
          <View style={[styles.chip, active ? styles.chipActive : styles.chipArchived]}>
            <Text style={[styles.chipText, active ? styles.success : styles.muted]}>
              {active ? 'Activa' : 'Archivada'}
            </Text>
          </View>
        </View>
        <Text style={styles.order}>{`Orden ${category.displayOrder}`}</Text>
      </View>
      {category.description ? <Text style={styles.description}>{category.description}</Text> : null}
      <View style={styles.actions}>
        <CardButton label="Editar" tone="outline" busy={busy} onPress={onEdit} />
        <CardButton
          label={active ? 'Archivar' : 'Reactivar'}
          tone={active ? 'danger' : 'success'}
          busy={busy}
          spinner={busy}
          onPress={onChangeState}
        />
      </View>
    </View>
  );
}

/**
 * Typed as a Record over Tone, so adding a tone without a colour fails to compile. The same colour
 * serves the border, the label and the spinner.
 */
const TONE_COLORS: Record<Tone, string> = {
  outline: colors.primary,
  danger: colors.danger,
  success: colors.success,
};

/**
 * Busy and spinner are separate because both buttons are blocked during a change, but just the one
 * that started it shows progress. The accessibility label is set explicitly since the spinner
 * replaces the visible text, and the button would otherwise lose its name.
 */
function CardButton({
  label,
  tone,
  busy,
  spinner = false,
  onPress,
}: {
  label: string;
  tone: Tone;
  busy: boolean;
  spinner?: boolean;
  onPress: () => void;
}) {
  const color = TONE_COLORS[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy: spinner }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color },
        tone === 'danger' ? styles.dangerButton : tone === 'success' ? styles.successButton : null,
        pressed ? styles.pressed : null,
        busy ? styles.dimmed : null,
      ]}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Style arrays apply from left to right and the last value wins. That is why archivedCard follows
 * the card styles, and why dimmed follows pressed: a button that is both gets opacity 0.5, not
 * 0.78.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  archivedCard: { backgroundColor: colors.background },
  top: { alignItems: 'flex-start', flexDirection: 'row', gap: 12 },
  heading: { flex: 1, gap: 4 },
  name: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13 },
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipActive: { backgroundColor: colors.successSoft },
  chipArchived: { backgroundColor: colors.surfaceBorder },
  chipText: { fontFamily: fonts.medium, fontSize: 9 },
  success: { color: colors.success },
  muted: { color: colors.textMuted },
  order: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 10 },
  description: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 16 },
  actions: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  button: {
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 34,
    minWidth: 92,
    paddingHorizontal: 12,
  },
  dangerButton: { backgroundColor: colors.dangerSoft },
  successButton: { backgroundColor: colors.successSoft },
  buttonLabel: { fontFamily: fonts.medium, fontSize: 11 },
  pressed: { opacity: 0.78 },
  dimmed: { opacity: 0.5 },
});
