/*
 * Draws the payment flow's progress as numbered badges joined by a line. The parent's `activeStep`
 * alone decides how each step looks, and nothing here can be pressed.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type CheckoutStepperProps = {
  /**
   * Compared with the 1-based `number` in `STEPS`, not with an array index.
   */
  activeStep: number;
};

const STEPS = [
  { number: 1, label: 'Carrito' },
  { number: 2, label: 'Reportar pago' },
] as const;

/** The two steps of the payment flow; only step 1 is ever done. */
export function CheckoutStepper({ activeStep }: CheckoutStepperProps) {
  return (
    <View style={styles.row}>
      {STEPS.map((step, index) => {
        // With `activeStep` 2, step 1 is done and step 2 active, so both badges are filled, but
        // only step 2 has the highlighted label and the selected state. With 1, only the first
        // badge is filled. With 0, neither is.
        const active = activeStep === step.number;
        const done = step.number === 1 && activeStep > 1;
        const filled = active || done;
        return (
          <Fragment key={step.number}>
            {index > 0 ? <View style={styles.line} /> : null}
            <View
              accessibilityLabel={`Paso ${step.number}: ${step.label}`}
              accessibilityState={{ selected: active }}
              style={styles.step}
            >
              <View
                testID={`checkout-step-${step.number}-badge`}
                style={[styles.badge, filled ? styles.badgeFilled : styles.badgeOpen]}
              >
                <Text style={[styles.number, filled ? styles.numberFilled : styles.numberOpen]}>
                  {step.number}
                </Text>
              </View>
              <Text style={[styles.label, active && styles.labelActive]}>{step.label}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Badge diameter. Half of it, 14, rounds the badge into a circle and also pushes the line down to
 * the badge's center, so a new size keeps both aligned. It must stay above `styles`, which reads
 * it while the module loads.
 */
const BADGE = 28;

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    justifyContent: 'center',
    paddingBottom: 12,
    paddingHorizontal: 32,
  },
  step: { alignItems: 'center', gap: 6, width: 96 },
  line: {
    backgroundColor: colors.surfaceBorder,
    flex: 1,
    height: 1,
    marginTop: BADGE / 2,
  },
  badge: {
    alignItems: 'center',
    borderRadius: BADGE / 2,
    height: BADGE,
    justifyContent: 'center',
    width: BADGE,
  },
  badgeFilled: { backgroundColor: colors.primary },
  badgeOpen: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
  number: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
  numberFilled: { color: colors.surface },
  numberOpen: { color: colors.textMuted },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  labelActive: { color: colors.primary, fontFamily: fonts.semibold },
});
