// Pieces the signed-out forms and the password change share.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import type { FormTextInputOptions } from '../../ui/FormTextInput';
import { FormFeedback } from '../../ui/FormFeedback';

const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type FieldOptions = Omit<FormTextInputOptions, 'label'>;

export function EmailField(props: FieldOptions) {
  return (
    <FormTextInput
      label="Correo electrónico"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      autoCorrect={false}
      placeholder="tu@correo.com"
      {...props}
    />
  );
}

/** A hidden field with its eye toggle, filled by the password manager as the current or a new one. */
export function PasswordField({
  purpose,
  ...props
}: FormTextInputOptions & { purpose: 'current' | 'new' }) {
  return (
    <FormTextInput
      secureTextEntry
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      {...props}
    />
  );
}

export type SubmitWithFeedbackProps = {
  label: string;
  loading: boolean;
  onPress: () => void;
  error?: string | null;
  notice?: string | null;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** The form's failure and success lines right above its main button. */
export function SubmitWithFeedback({
  label,
  loading,
  onPress,
  error,
  notice,
  buttonStyle,
}: SubmitWithFeedbackProps) {
  return (
    <View>
      <FormFeedback error={error} notice={notice} />
      <AppButton label={label} loading={loading} onPress={onPress} style={buttonStyle} />
    </View>
  );
}

export type TextLinkProps = {
  label: string;
  onPress?: () => void;
  /** Dimmed and inactive, e.g. while the form is busy. */
  disabled?: boolean;
  /** Where the link sits in its column; centred by default. */
  align?: 'center' | 'flex-end';
};

/** A small text button in the primary colour, below or beside a form's fields. */
export function TextLink({ label, onPress, disabled, align = 'center' }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={LINK_HIT_SLOP}
      onPress={onPress}
      style={[align === 'center' ? styles.atCentre : styles.atEnd, disabled && styles.inactive]}
    >
      <Text style={[styles.link, align === 'center' && styles.centred]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  atCentre: {
    alignSelf: 'center',
  },
  atEnd: {
    alignSelf: 'flex-end',
  },
  inactive: {
    opacity: 0.5,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
  },
  centred: {
    textAlign: 'center',
  },
});
