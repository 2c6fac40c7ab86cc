/*
 * Shows one image in a modal card over a backdrop. The parent owns the open state: a non-null uri
 * opens the modal, and each way of closing only calls onClose, so the viewer stays until the
 * parent passes null.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fixedColors, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';

export type ReceiptViewerProps = {
  /** The image to show; the viewer is open exactly while there is one. */
  uri: string | null;
  onClose: () => void;
};

/** A receipt image over a dimmed backdrop; "Cerrar", the backdrop and system back close it. */
export function ReceiptViewer({ uri, onClose }: ReceiptViewerProps) {
  // The backdrop is a sibling drawn before the card, so the card lies on top and a tap on the
  // picture does not close the viewer. The inner null check also narrows uri to a string for the
  // image source.
  return (
    <Modal
      testID="receipt-viewer"
      visible={uri !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar comprobante"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={styles.card}>
          <View style={styles.frame}>
            {uri !== null ? (
              <Image
                testID="receipt-viewer-image"
                accessibilityLabel="Comprobante"
                source={{ uri }}
                resizeMode="contain"
                style={styles.image}
              />
            ) : null}
          </View>
          <AppButton label="Cerrar" variant="outline" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame has a fixed height of 360, which gives the image's 100% height something to resolve
 * against; "contain" then fits the whole receipt inside.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: {
    backgroundColor: fixedColors.dialogBackdrop,
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    gap: 14,
    maxWidth: layout.contentMaxWidth,
    padding: 16,
    width: '100%',
  },
  frame: { backgroundColor: colors.background, borderRadius: 8, height: 360, overflow: 'hidden' },
  image: { height: '100%', width: '100%' },
});
