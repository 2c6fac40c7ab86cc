/*
 * Lets the user change a password: three password fields held in local state, a submit that passes
 * them to `useChangePassword`, and feedback lines fed by that hook's `error` and `notice`. The
 * main button and the last field's done key run the same `submit`, which leaves through `onBack`
 * once `save` reports success. The `required` flag changes the surroundings: it drops the back
 * arrow and the reset link, shows the temporary-password notice, and adds a sign-out button when
 * `onLogout` is given.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { BackTitleHeader, columnScreenStyles } from '../../ui/ColumnScreen';
import { KeyboardRoom } from '../../ui/KeyboardRoom';
import { showSuccessToast } from '../../ui/toasts';
import { PasswordField, SubmitWithFeedback, TextLink } from './authForm';
import { PasswordRequirementHint } from './PasswordRequirementHint';
import { PasswordSecurityHero } from './PasswordSecurityHero';
import { useChangePassword } from './useChangePassword';

export type ChangePasswordScreenProps = {
  /**
   * Also called after a successful save, even in required mode where the header shows no arrow, so
   * the caller has to handle it in both modes.
   */
  onBack: () => void;
  /** Offered only in required mode. */
  onLogout?: () => void;
  /** For accounts still on a temporary password: no way back, no reset e-mail. */
  required?: boolean;
};

export function ChangePasswordScreen({
  onBack,
  onLogout,
  required = false,
}: ChangePasswordScreenProps) {
  const { error, notice, isSaving, isRequestingReset, save, requestReset } = useChangePassword();
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A ref rather than state, because `submit` resumes after `save` inside the closure of an older
  // render; the ref still gives it the current value there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: in development, React's Strict Mode runs the cleanup
    // and then the effect once more after mounting. Relying on the initial `true` alone would
    // leave the ref false, and `onBack` would not be called after a save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // The done key calls `submit` without going through the button, so the busy state is checked
    // here too.
    if (isSaving) return;
    // The values go as typed, since spaces may be part of a password. On a falsy result the screen
    // stays open with the three fields still filled in.
    const changed = await save(currentPassword, password, confirmation);
    if (!changed) return;
    // Shown before the mounted check, so a user who left while the save was running still learns
    // that it succeeded.
    showSuccessToast({
      title: 'Contraseña actualizada',
      message: 'Tu contraseña se cambió correctamente.',
    });
    // A screen already left by its back arrow must not be left a second time.
    if (mounted.current) onBack();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button while the keyboard is open;
  // with the default, the first tap would just close the keyboard. The reset link is disabled
  // during a save as well as during its own request.
  return (
    <SafeAreaView testID="change-password-screen" style={columnScreenStyles.screen}>
      <BackTitleHeader
        centred
        title="Seguridad y contraseña"
        onBack={required ? undefined : onBack}
      />
      <KeyboardRoom style={styles.flex}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={columnScreenStyles.content}
        >
          <View style={columnScreenStyles.column}>
            <PasswordSecurityHero />
            {required ? (
              <Text style={styles.requiredNotice}>
                Tu cuenta usa una clave temporal. Cámbiala para continuar.
              </Text>
            ) : null}
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Cambiar contraseña</Text>
              <PasswordField
                purpose="current"
                label="Contraseña actual"
                value={currentPassword}
                onChangeText={setCurrentPassword}
                editable={!isSaving}
                returnKeyType="next"
                placeholder="ingresa tu contraseña actual"
              />
              <PasswordField
                purpose="new"
                label="Nueva contraseña"
                value={password}
                onChangeText={setPassword}
                editable={!isSaving}
                returnKeyType="next"
                placeholder="Crea una nueva contraseña"
              />
              <PasswordField
                purpose="new"
                label="Confirmar nueva contraseña"
                value={confirmation}
                onChangeText={setConfirmation}
                editable={!isSaving}
                returnKeyType="done"
                placeholder="Repite la nueva contraseña"
                onSubmitEditing={submit}
              />
              <PasswordRequirementHint />
              <SubmitWithFeedback
                label="Actualizar contraseña"
                loading={isSaving}
                onPress={submit}
                error={error}
                notice={notice}
                buttonStyle={styles.mainButton}
              />
            </View>
            {required ? null : (
              <TextLink
                label="¿Olvidaste tu contraseña?"
                onPress={requestReset}
                disabled={isSaving || isRequestingReset}
              />
            )}
            {required && onLogout ? (
              <AppButton
                label="Cerrar sesión"
                variant="outline"
                onPress={onLogout}
                style={styles.mainButton}
              />
            ) : null}
          </View>
        </ScrollView>
      </KeyboardRoom>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: {
    flex: 1,
  },
  requiredNotice: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 18,
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    gap: 14,
    padding: 16,
  },
  cardTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 15,
    lineHeight: 20,
  },
  mainButton: {
    borderRadius: 8,
    height: 48,
  },
});
