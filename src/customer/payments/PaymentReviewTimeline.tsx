import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { paymentCardFrame } from './PaymentNote';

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

function StepIcon({ state }: { state: StepState }) {
  if (state === 'done') {
    return (
      <View style={[styles.marker, styles.markerDone]}>
        <CustomerIcon name="check" size={14} color={colors.surface} />
      </View>
    );
  }
  if (state === 'current') {
    return (
      <View style={[styles.marker, styles.markerCurrent]}>
        <View style={styles.dot} />
      </View>
    );
  }
  return <View style={[styles.marker, styles.markerPending]} />;
}

export function PaymentReviewTimeline() {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>¿Qué sucede ahora?</Text>
      {STEPS.map((step, index) => (
        <View key={step.state} style={styles.step}>
          <View style={styles.rail}>
            <StepIcon state={step.state} />
            {index < STEPS.length - 1 ? <View style={styles.connector} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepSubtitle}>{step.subtitle}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const MARKER = 22;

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
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: MARKER },
  marker: {
    alignItems: 'center',
    borderRadius: MARKER / 2,
    height: MARKER,
    justifyContent: 'center',
    width: MARKER,
  },
  markerDone: { backgroundColor: colors.success },
  markerCurrent: { borderColor: colors.primary, borderWidth: 2 },
  markerPending: { borderColor: colors.border, borderWidth: 2 },
  dot: { backgroundColor: colors.primary, borderRadius: 4, height: 8, width: 8 },
  connector: { backgroundColor: colors.surfaceBorder, flex: 1, minHeight: 18, width: 2 },
  texts: { flex: 1, gap: 2, paddingBottom: 14 },
  stepTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  stepSubtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
  },
});
