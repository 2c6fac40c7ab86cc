/*
 * Draws a fixed three-step timeline that tells the customer what follows a submitted payment
 * report. STEPS gives each step its texts and a state, StepIcon turns the state into a marker, and
 * TimelineStep sets the marker beside the texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { paymentCardFrame } from './PaymentNote';
import { StepMarker, TimelineStep } from './Timeline';

/**
 * The state is also the React key in the list below, so each one may appear only once in STEPS.
 */
type StepState = 'done' | 'current' | 'pending';

// The same on every showing: it explains what comes, it does not follow the report.
const STEPS: readonly { state: StepState; title: string; subtitle: string }[] = [
  { state: 'done', title: 'Comprobante enviado', subtitle: 'Recibimos la información' },
  {
    state: 'current',
    title: 'Revisión del pago',
    subtitle: 'El equipo verificará el comprobante',
  },
  { state: 'pending', title: 'Resultado', subtitle: 'Te avisaremos si fue aprobado o rechazado' },
];

/**
 * A done step is a filled disc with a check and the current one a ring around a dot. Whatever
 * remains falls through to the bare ring, so a state added to the type would be drawn as pending
 * without a compile error.
 */
function StepIcon({ state }: { state: StepState }) {
  if (state === 'done') {
    return <StepMarker fill={colors.success} icon={{ name: 'check', color: colors.surface }} />;
  }
  if (state === 'current') {
    return (
      <StepMarker ring={colors.primary}>
        <View style={styles.dot} />
      </StepMarker>
    );
  }
  return <StepMarker ring={colors.border} />;
}

/**
 * The last flag follows the length of STEPS: with three steps it is true at index 2.
 */
export function PaymentReviewTimeline() {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>¿Qué sucede ahora?</Text>
      {STEPS.map((step, index) => (
        <TimelineStep
          key={step.state}
          marker={<StepIcon state={step.state} />}
          last={index === STEPS.length - 1}
        >
          <View style={styles.texts}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepSubtitle}>{step.subtitle}</Text>
          </View>
        </TimelineStep>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...paymentCardFrame,
    gap: 4,
    padding: 14,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 19,
    marginBottom: 8,
  },
  dot: { backgroundColor: colors.primary, borderRadius: 4, height: 8, width: 8 },
  texts: { gap: 2 },
  stepTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  stepSubtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
  },
});
