/*
 * Shows one app-wide dialog that code outside React can ask for. The host registers a presenter
 * when it mounts, and a request goes through that module-level reference into the host's state,
 * replacing whatever is on screen. Every answer, by button, back button or backdrop, passes
 * through one function that checks the dialog is still the current one, closes it and then runs
 * the action. A host must therefore be mounted before the first request.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../app/theme';

export type AppDialogActionVariant = 'cancel' | 'destructive';

export type AppDialogAction = {
  label: string;
  // Absent or any other text: the default filled button.
  variant?: AppDialogActionVariant | (string & Record<never, never>);
  /**
   * Runs after the dialog has begun to close, so it may open another one.
   */
  onPress?: () => void;
};

/**
 * Actions are drawn from top to bottom in list order. Variant and label together make each
 * button's React key, so that pair has to be unique within a dialog.
 */
export type AppDialogOptions = {
  title: string;
  message?: string;
  actions: AppDialogAction[];
};

type DialogPresenter = (options: AppDialogOptions) => void;

// The one mounted host; a request made while none is mounted is dropped, not queued.
let registeredHost: DialogPresenter | null = null;

export function showAppDialog(options: AppDialogOptions): void {
  registeredHost?.(options);
}

/**
 * The id differs for each request, even when the same options object is shown twice.
 */
type ShownDialog = { options: AppDialogOptions; id: number };

export function AppDialogHost() {
  const [shown, setShown] = useState<ShownDialog | null>(null);
  // The last dialog stays drawn while the modal fades out.
  const [lastShown, setLastShown] = useState<ShownDialog | null>(null);
  // Holds the dialog that may still be answered. A ref changes at once, whereas `shown` changes
  // only with the next drawing, so a second press before that drawing already finds it cleared.
  const current = useRef<ShownDialog | null>(null);
  const nextId = useRef(0);

  useEffect(() => {
    const present: DialogPresenter = (options) => {
      nextId.current += 1;
      // A new object per request, since answers are matched to their dialog by identity.
      const dialog = { options, id: nextId.current };
      current.current = dialog;
      setShown(dialog);
      setLastShown(dialog);
    };
    registeredHost = present;
    return () => {
      // With two hosts, the later one takes over the registration; the earlier one's cleanup must
      // then leave it in place.
      if (registeredHost === present) registeredHost = null;
      current.current = null;
    };
  }, []);

  // `lastShown` is left alone, which keeps the card's content in place during the fade.
  const close = () => {
    current.current = null;
    setShown(null);
  };

  // Answers only for the dialog on screen, so a press during the fade-out runs nothing.
  const runAction = (dialog: ShownDialog, action: AppDialogAction | undefined) => {
    if (current.current !== dialog) return;
    // Closing comes first: if the action opens a dialog, its state updates then follow the `null`
    // set here and win. In the other order the new dialog would vanish at once.
    close();
    action?.onPress?.();
  };

  // Back and backdrop both pick the first cancel action. Without one, a backdrop tap is ignored,
  // but back still closes, because `runAction` accepts an undefined action and runs nothing.
  const dismiss = (fromBackdrop: boolean) => {
    const dialog = current.current;
    if (!dialog) return;
    const cancel = dialog.options.actions.find((action) => action.variant === 'cancel');
    if (!cancel && fromBackdrop) return;
    runAction(dialog, cancel);
  };

  // After closing, `shown` is null and the last dialog is drawn instead, with `visible` already
  // false.
  const drawn = shown ?? lastShown;
  // Nothing is drawn, and the modal not even loaded, until the first dialog.
  if (!drawn) return null;

  return (
    <Modal
      testID="app-dialog"
      visible={shown != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => dismiss(false)}
    >
      <View style={styles.root}>
        <Pressable
          accessibilityLabel="Cerrar diálogo"
          style={styles.backdrop}
          onPress={() => dismiss(true)}
        />
        <View key={drawn.id} aria-modal style={styles.card}>
          <Text style={styles.title}>{drawn.options.title}</Text>
          {drawn.options.message ? (
            <Text style={styles.message}>{drawn.options.message}</Text>
          ) : null}
          <View style={styles.actions}>
            {drawn.options.actions.map((action) => {
              // Narrows an open-ended string to a key of the two style tables; a variant such as
              // 'primary' falls to 'default' instead of looking up a style that does not exist.
              const tone =
                action.variant === 'cancel'
                  ? 'cancel'
                  : action.variant === 'destructive'
                    ? 'destructive'
                    : 'default';
              return (
                <Pressable
                  key={`${action.variant ?? ''}:${action.label}`}
                  accessibilityRole="button"
                  onPress={() => runAction(drawn, action)}
                  style={({ pressed }) => [
                    styles.action,
                    actionStyles[tone],
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.actionLabel, labelStyles[tone]]}>{action.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: fixedColors.dialogBackdrop,
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 20,
    borderWidth: 1,
    boxShadow: `0px 12px 32px ${fixedColors.dialogShadow}`,
    elevation: 8,
    gap: 8,
    maxWidth: 420,
    padding: 24,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 19,
  },
  message: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
  },
  actions: {
    gap: 10,
    marginTop: 16,
  },
  action: {
    alignItems: 'center',
    borderRadius: 12,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.76,
  },
  actionLabel: {
    fontFamily: fonts.semibold,
    fontSize: 15,
  },
});

/**
 * Keyed by tone, as `labelStyles` is; a new tone needs an entry in both tables.
 */
const actionStyles = StyleSheet.create({
  default: {
    backgroundColor: colors.primary,
  },
  destructive: {
    backgroundColor: colors.dangerSoft,
  },
  cancel: {
    backgroundColor: colors.background,
    borderColor: colors.surfaceBorder,
    borderWidth: 1,
  },
});

const labelStyles = StyleSheet.create({
  default: {
    color: colors.surface,
  },
  destructive: {
    color: colors.danger,
  },
  cancel: {
    color: colors.textMuted,
  },
});
