import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { EMAIL_PLACEHOLDER, LINK_HIT_SLOP } from './authForm';
import { FormFeedback } from './FormFeedback';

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
      <FormTextInput
        label="Correo electrónico"
        value={email}
        onChangeText={setEmail}
        editable={!isSubmitting}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        returnKeyType="done"
        placeholder={EMAIL_PLACEHOLDER}
        onSubmitEditing={submit}
      />
      <View>
        <FormFeedback error={error} notice={notice} />
        <AppButton label="Enviar enlace" loading={isSubmitting} onPress={submit} />
      </View>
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
