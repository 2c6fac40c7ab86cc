// Pieces the signed-out forms and the password change share.
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import type { FormTextInputOptions } from '../../ui/FormTextInput';
import { FormFeedback } from '../../ui/FormFeedback';

export const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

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
