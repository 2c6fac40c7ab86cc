/*
 * Draws a quantity with a minus and a plus button around it. Each press reports the wanted number
 * through onChange, and the figure on screen changes only when the parent passes a new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type QuantityStepperProps = {
  value: number;
  max: number;
  onChange: (quantity: number) => void;
};

/** Keeps no state and never clamps: the caller passes a value within its bounds. */
export function QuantityStepper({ value, max, onChange }: QuantityStepperProps) {
  // The lower bound is fixed at 1, so this control cannot bring a quantity to zero. With value 3
  // and max 5 the buttons report 2 and 4; with value 1 and max 1 both are disabled.
  const canDecrease = value > 1;
  const canIncrease = value < max;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Cantidad</Text>
      <View style={styles.controls}>
        <StepButton
          sign="−"
          label="Disminuir cantidad"
          enabled={canDecrease}
          onPress={() => onChange(value - 1)}
        />
        <Text style={styles.value}>{value}</Text>
        <StepButton
          sign="+"
          label="Aumentar cantidad"
          enabled={canIncrease}
          onPress={() => onChange(value + 1)}
        />
      </View>
    </View>
  );
}

type StepButtonProps = { sign: string; label: string; enabled: boolean; onPress: () => void };

function StepButton({ sign, label, enabled, onPress }: StepButtonProps) {
  // A disabled Pressable does not run onPress, and that is what holds the bounds, as the handlers
  // do not check them again. The spoken label replaces the bare sign. The 32-wide button plus a
  // hitSlop of 6 on each side gives a touch width of 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.button, !enabled && styles.buttonDisabled]}
    >
      <Text style={[styles.sign, !enabled && styles.signDisabled]}>{sign}</Text>
    </Pressable>
  );
}

/**
 * The minimum width of the number keeps the buttons from shifting when the count goes from 9 to
 * 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 13 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  buttonDisabled: { borderColor: colors.surfaceBorder },
  sign: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 15 },
  signDisabled: { color: colors.border },
  value: {
    minWidth: 24,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
  },
});
