import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { EMAIL_PLACEHOLDER, LINK_HIT_SLOP } from './authForm';
import { FormFeedback } from './FormFeedback';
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
        returnKeyType="next"
        placeholder={EMAIL_PLACEHOLDER}
      />
      <View style={styles.passwordBlock}>
        <FormTextInput
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          editable={!isSubmitting}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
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
      <View>
        <FormFeedback error={error} />
        <AppButton label="Iniciar sesión" loading={isSubmitting} onPress={submit} />
      </View>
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
