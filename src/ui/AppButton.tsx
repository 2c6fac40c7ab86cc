/*
 * Draws a bordered button that shows either its label or a spinner. The variant is reduced to one
 * of three tones, which picks both the frame style and the content colour, so label and spinner
 * match. `disabled` and `loading` join into one flag that blocks presses and dims the button.
 */
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../app/theme';

export type AppButtonVariant = 'primary' | 'outline' | 'dangerOutline';

// Any other text is accepted and draws as the primary outline.
type AnyVariant = AppButtonVariant | (string & Record<never, never>);

/**
 * `style` is declared again without Pressable's function form, because the button places it inside
 * its own style function.
 */
export type AppButtonOptions = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  label: string;
  variant?: AnyVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function AppButton({
  label,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  ...pressableProps
}: AppButtonOptions) {
  const inactive = disabled || loading;
  // Anything but the two named variants draws as the primary outline.
  const tone =
    variant === 'primary' ? 'primary' : variant === 'dangerOutline' ? 'danger' : 'outline';
  // Only the primary tone is filled, so its content takes the surface colour; the others use their
  // border colour. For example, 'ghost' becomes 'outline' and draws in `colors.primary`.
  const contentColor =
    tone === 'primary' ? colors.surface : tone === 'danger' ? colors.danger : colors.primary;

  // Order matters twice here. Props spread after the accessibility ones can replace them, but not
  // `disabled` or `style`, which follow. In the style list later entries win, so an inactive
  // button is at 0.5 even if pressed, unless the caller sets an opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...pressableProps}
      disabled={inactive}
      style={({ pressed }) => [
        styles.frame,
        tone === 'primary' ? styles.primary : tone === 'danger' ? styles.danger : styles.outline,
        pressed && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="app-button-spinner" size="small" color={contentColor} />
      ) : (
        <Text style={[styles.label, { color: contentColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  primary: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  danger: {
    borderColor: colors.danger,
  },
  outline: {
    borderColor: colors.primary,
  },
  pressed: {
    opacity: 0.78,
  },
  inactive: {
    opacity: 0.5,
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
  },
});
