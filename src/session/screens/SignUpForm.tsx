/*
 * Collects the data for a new account and hands it to `onSubmit` as one `SignUpInput`. Each field
 * and the terms box has its own local state, which outlives a failed attempt as long as the form
 * stays mounted. The form does not validate: empty fields and unaccepted terms are handed over
 * too, and the parent answers through `error` or `notice`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import type { SignUpInput } from '../account/types';
import { EmailField, PasswordField, SubmitWithFeedback } from './authForm';
import { LabeledDivider } from './LabeledDivider';

export type SignUpFormProps = {
  error?: string | null;
  notice?: string | null;
  isSubmitting?: boolean;
  onSubmit?: (input: SignUpInput) => void;
  onSignIn: () => void;
};

export function SignUpForm({
  error,
  notice,
  isSubmitting = false,
  onSubmit,
  onSignIn,
}: SignUpFormProps) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked, so acceptance takes a deliberate press.
  const [acceptedTerms, setAcceptedTerms] = useState(false);

  const submit = () => {
    // Needed for the password field's done key, which calls `submit` directly while the button may
    // already show its loading state.
    if (isSubmitting || !onSubmit) return;
    // Outer spaces are cut from the three texts but not from the password, where they may be
    // intended: ` clave ` stays seven characters long. `acceptedTerms` is passed on even when
    // false, so the receiver has to decide whether that is acceptable.
    onSubmit({
      fullName: fullName.trim(),
      email: email.trim(),
      phone: phone.trim(),
      password,
      acceptedTerms,
    });
  };

  // The whole terms row is one checkbox, and the emphasised phrases have no press handler of their
  // own, so a tap on them toggles the box as well. Its updater function works from the latest
  // value, so quick presses each flip it. The spaces in the sentence sit inside string expressions
  // because JSX drops whitespace at line ends, which would run the words together.
  return (
    <View style={styles.form}>
      <FormTextInput
        label="Nombre completo"
        value={fullName}
        onChangeText={setFullName}
        editable={!isSubmitting}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        placeholder="tu nombre y apellido"
      />
      <EmailField
        value={email}
        onChangeText={setEmail}
        editable={!isSubmitting}
        returnKeyType="next"
      />
      <FormTextInput
        label="Teléfono"
        value={phone}
        onChangeText={setPhone}
        editable={!isSubmitting}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        placeholder="+58 412 123 4567"
      />
      <PasswordField
        purpose="new"
        label="Contraseña"
        value={password}
        onChangeText={setPassword}
        editable={!isSubmitting}
        returnKeyType="done"
        placeholder="Mínimo 8 caracteres"
        onSubmitEditing={submit}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={acceptedTerms}
        aria-disabled={isSubmitting}
        disabled={isSubmitting}
        onPress={() => setAcceptedTerms((value) => !value)}
        style={[styles.termsRow, isSubmitting && styles.inactive]}
      >
        <View style={[styles.box, acceptedTerms ? styles.boxTicked : styles.boxEmpty]}>
          {acceptedTerms ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.termsText}>
          {'Acepto los '}
          <Text style={styles.termsEmphasis}>Términos y condiciones</Text> {'y la '}
          <Text style={styles.termsEmphasis}>políticas de privacidad</Text>
        </Text>
      </Pressable>
      <SubmitWithFeedback
        label="Crear cuenta"
        loading={isSubmitting}
        onPress={submit}
        error={error}
        notice={notice}
      />
      <LabeledDivider label="¿Ya tienes una cuenta?" />
      <AppButton label="Iniciar sesión" variant="outline" onPress={onSignIn} />
    </View>
  );
}

/**
 * `boxTicked` and `boxEmpty` set just colours, while size and border width stay in `box`, so the
 * row does not shift when the tick appears.
 */
const styles = StyleSheet.create({
  form: {
    gap: 16,
  },
  termsRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 10,
  },
  inactive: {
    opacity: 0.5,
  },
  box: {
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    height: 20,
    justifyContent: 'center',
    width: 20,
  },
  boxTicked: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  boxEmpty: {
    borderColor: colors.border,
  },
  tick: {
    color: colors.surface,
    fontFamily: fonts.bold,
    fontSize: 11,
    lineHeight: 14,
  },
  termsText: {
    color: colors.textMuted,
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 17,
  },
  termsEmphasis: {
    color: colors.text,
    fontFamily: fonts.medium,
  },
});
