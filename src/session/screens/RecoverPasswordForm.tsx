import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { EmailField, LINK_HIT_SLOP, SubmitWithFeedback } from './authForm';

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
      <Pressable
        accessibilityRole="button"
        aria-disabled={isSubmitting}
        disabled={isSubmitting}
        hitSlop={LINK_HIT_SLOP}
        onPress={onBackToLogin}
        style={[styles.backLink, isSubmitting && styles.inactive]}
      >
        <Text style={styles.link}>Volver al inicio de sesión</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: 16,
  },
  backLink: {
    alignSelf: 'center',
  },
  inactive: {
    opacity: 0.5,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
});
