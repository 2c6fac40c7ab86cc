import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fixedColors } from '../app/theme';

export type BottomSheetProps = {
  visible: boolean;
  /** The backdrop and the system back button. */
  onClose: () => void;
  /** What the backdrop announces, e.g. "Cerrar formulario". */
  backdropLabel: string;
  testID?: string;
  /** Hides what lies outside the sheet, its backdrop included, from assistive technology. */
  modal?: boolean;
  /** The sheet's own size and padding. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A sheet that slides up over a dimmed backdrop; a tap on the backdrop closes it. */
export function BottomSheet({
  visible,
  onClose,
  backdropLabel,
  testID,
  modal = false,
  style,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable accessibilityLabel={backdropLabel} onPress={onClose} style={styles.backdrop} />
        <View aria-modal={modal} style={[styles.sheet, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** Room under a sheet's last line: the device's bottom inset, at least `min` points. */
export function SheetBottomGap({ min }: { min: number }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: Math.max(bottomInset, min) }} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: fixedColors.dialogBackdrop },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
