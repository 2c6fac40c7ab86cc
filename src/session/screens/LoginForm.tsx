/*
 * Collects an e-mail and a password, hands them to `onSubmit` and shows the `error` its parent
 * passes down. The typed values live in local state, so a failed attempt that just changes props
 * leaves them in place. The main button and the password field's done key share one `submit`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { EmailField, PasswordField, SubmitWithFeedback, TextLink } from './authForm';
import { LabeledDivider } from './LabeledDivider';

export type LoginCredentials = {
  email: string;
  password: string;
};

export type LoginFormProps = {
  error?: string | null;
  isSubmitting?: boolean;
  /**
   * Optional: without it the fields still accept text, but `submit` returns without doing
   * anything.
   */
  onSubmit?: (credentials: LoginCredentials) => void;
  onCreateAccount: () => void;
  onForgotPassword: () => void;
};

export function LoginForm({
  error,
  isSubmitting = false,
  onSubmit,
  onCreateAccount,
  onForgotPassword,
}: LoginFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = () => {
    // The done key reaches this function without passing through the button, so a running sign-in
    // has to be checked for here as well.
    if (isSubmitting || !onSubmit) return;
    // The rules and their texts belong to the sign-in use case; the password goes as typed.
    onSubmit({ email: email.trim(), password });
  };

  return (
    <View style={styles.form}>
      <EmailField
        value={email}
        onChangeText={setEmail}
        editable={!isSubmitting}
        returnKeyType="next"
      />
      <View style={styles.passwordBlock}>
        <PasswordField
          purpose="current"
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          editable={!isSubmitting}
          returnKeyType="done"
          placeholder="********"
          onSubmitEditing={submit}
        />
        <TextLink label="¿Olvidaste tu contraseña?" onPress={onForgotPassword} align="flex-end" />
      </View>
      <SubmitWithFeedback
        label="Iniciar sesión"
        loading={isSubmitting}
        onPress={submit}
        error={error}
      />
      <LabeledDivider label="¿Aún no tienes cuenta?" />
      <AppButton label="Crear cuenta" variant="outline" onPress={onCreateAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: 16,
  },
  passwordBlock: {
    gap: 10,
  },
});
