import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

export type SessionGateProps = {
  onSessionReady: () => void;
};

// Stands in for the session gate: reports ready at once and shows the brand name.
export function PlaceholderGate({ onSessionReady }: SessionGateProps) {
  useEffect(() => {
    onSessionReady();
    // Reported once per mount, like the gate's first settled state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="placeholder-gate" style={styles.root}>
      <Text style={styles.title}>Orvessa</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 24,
  },
});
