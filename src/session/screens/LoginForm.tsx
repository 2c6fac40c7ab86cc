import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { EmailField, LINK_HIT_SLOP, PasswordField, SubmitWithFeedback } from './authForm';
import { LabeledDivider } from './LabeledDivider';

export type LoginCredentials = {
  email: string;
  password: string;
};

export type LoginFormProps = {
  error?: string | null;
  isSubmitting?: boolean;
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
        <Pressable
          accessibilityRole="button"
          hitSlop={LINK_HIT_SLOP}
          onPress={onForgotPassword}
          style={styles.forgotLink}
        >
          <Text style={styles.link}>¿Olvidaste tu contraseña?</Text>
        </Pressable>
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
  forgotLink: {
    alignSelf: 'flex-end',
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
  },
});
