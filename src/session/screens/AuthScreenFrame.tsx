import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, layout } from '../../app/theme';
import { KeyboardRoom } from '../../ui/KeyboardRoom';

export type AuthScreenFrameProps = {
  children: ReactNode;
  /** Centres the column vertically; otherwise it starts at the top. */
  centered?: boolean;
  testID?: string;
};

/** Safe area, keyboard room and the scrolling column shared by the signed-out screens. */
export function AuthScreenFrame({ children, centered = false, testID }: AuthScreenFrameProps) {
  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom']} style={styles.screen}>
      <KeyboardRoom style={styles.flex}>
        <ScrollView
          // A tap on a button while the keyboard is open reaches the button.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, centered && styles.centered]}
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </KeyboardRoom>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  flex: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 32,
  },
  centered: {
    justifyContent: 'center',
  },
  column: {
    alignSelf: 'center',
    gap: 20,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
});
