import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../app/theme';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type StepMarkerProps = {
  /** The circle's fill; absent: white. */
  fill?: string;
  /** A ring around the circle, in this colour. */
  ring?: string;
  icon?: { name: CustomerIconName; color: string };
  children?: ReactNode;
};

/** A step's 22-point circle on the timeline's rail. */
export function StepMarker({ fill = colors.surface, ring, icon, children }: StepMarkerProps) {
  return (
    <View
      style={[
        styles.marker,
        { backgroundColor: fill },
        ring ? { borderColor: ring, borderWidth: 2 } : null,
      ]}
    >
      {icon ? <CustomerIcon name={icon.name} size={14} color={icon.color} /> : null}
      {children}
    </View>
  );
}

export type TimelineStepProps = {
  marker: ReactNode;
  /** The last step draws no line down to a next one. */
  last: boolean;
  testID?: string;
  children: ReactNode;
};

/** One step of a vertical timeline: the marker and its line on the left, the content beside. */
export function TimelineStep({ marker, last, testID, children }: TimelineStepProps) {
  return (
    <View testID={testID} style={styles.step}>
      <View style={styles.rail}>
        {marker}
        {last ? null : <View style={styles.connector} />}
      </View>
      <View style={[styles.content, !last && styles.spaced]}>{children}</View>
    </View>
  );
}

const MARKER = 22;

const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: MARKER },
  marker: {
    alignItems: 'center',
    borderRadius: MARKER / 2,
    height: MARKER,
    justifyContent: 'center',
    width: MARKER,
  },
  connector: { backgroundColor: colors.surfaceBorder, flex: 1, minHeight: 18, width: 2 },
  content: { flex: 1 },
  spaced: { paddingBottom: 14 },
});
