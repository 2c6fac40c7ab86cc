/*
 * Asks for an e-mail address and hands it trimmed to `onSubmit`, from the button or the field's
 * done key. The outcome comes back through `error` and `notice`, while the address stays in local
 * state so the request can be repeated.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmailField, SubmitWithFeedback, TextLink } from './authForm';

export type RecoverPasswordFormProps = {
  error?: string | null;
  notice?: string | null;
  isSubmitting?: boolean;
  onSubmit?: (email: string) => void;
  onBackToLogin: () => void;
};

export function RecoverPasswordForm({
  error,
  notice,
  isSubmitting = false,
  onSubmit,
  onBackToLogin,
}: RecoverPasswordFormProps) {
  const [email, setEmail] = useState('');

  const submit = () => {
    // Covers the done key, which bypasses the button's loading state; without `onSubmit` nothing
    // happens.
    if (isSubmitting || !onSubmit) return;
    onSubmit(email.trim());
  };

  return (
    <View style={styles.form}>
      <EmailField
        value={email}
        onChangeText={setEmail}
        editable={!isSubmitting}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <SubmitWithFeedback
        label="Enviar enlace"
        loading={isSubmitting}
        onPress={submit}
        error={error}
        notice={notice}
      />
      <TextLink
        label="Volver al inicio de sesión"
        onPress={onBackToLogin}
        disabled={isSubmitting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: 16,
  },
});
