/*
 * Lets the customer edit name and phone, above a second card for an e-mail change that for now
 * just answers with a notice. The profile is read by the session's user id and copied into local
 * state on arrival; saving hands that state to the save hook and leaves the screen on success. A
 * failed read leaves the fields empty but usable, and the save hook's error appears above the
 * button. The e-mail card keeps its own state, and nothing typed there reaches the save.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import type { CustomerProfile } from '../../domain/customerProfile';
import type { AuthSession } from '../../session/forAreas';
import { FormFeedback } from '../../ui/FormFeedback';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { BackTitleHeader, columnScreenStyles } from '../../ui/ColumnScreen';
import { AccountLoading } from './accountParts';
import { KeyboardRoom } from '../../ui/KeyboardRoom';
import { emailLabel, profileEmail } from './profileIdentity';
import { useCustomerProfile } from './useCustomerProfile';
import { useEditCustomerProfile } from './useEditCustomerProfile';

export type EditCustomerProfileScreenProps = {
  session: AuthSession;
  /**
   * Called by the back control at any time, even during a save, and by a successful save if the
   * screen is still mounted.
   */
  onBack: () => void;
};

/** Name and phone of the profile; the e-mail is shown read-only. */
export function EditCustomerProfileScreen({ session, onBack }: EditCustomerProfileScreenProps) {
  const { profile, isLoading } = useCustomerProfile(session.userId);
  const { error, isSaving, save } = useEditCustomerProfile(session.userId);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // The profile object the fields were last filled from, compared by identity. Another object,
  // even with equal contents, fills the fields again over what was typed, so the hook has to
  // return the same one between renders.
  const [filledFrom, setFilledFrom] = useState<CustomerProfile>();
  // A ref, because submit reads it after an await: a state value would be the one from the render
  // that created the function.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: in development, React's Strict Mode runs the effect,
    // its cleanup and the effect again. Without this line the ref would stay false and a save
    // would not close the screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form takes the stored values once they arrive, before it is first drawn with them.
  if (profile && profile !== filledFrom) {
    // Setting state during render makes React discard this pass and render again at once, so empty
    // fields do not flash. This marker has to be set along with the others, or the condition would
    // stay true and the renders would not end.
    setFilledFrom(profile);
    setName(profile.fullName);
    // A profile may lack a phone, and '' keeps the input controlled.
    setPhone(profile.phone ?? '');
  }

  // Shared by the save button and the phone field's done key. The texts go out as typed, with no
  // trimming or checking here; a falsy result leaves the form open with the hook's error on it.
  const submit = async () => {
    const saved = await save(name, phone);
    // A screen already left by its back control is not left a second time.
    if (saved && mounted.current) onBack();
  };

  // The session is passed as well because the profile can be undefined after a failed read; the
  // session's address is then shown. The field's label is derived from this same value.
  const email = profileEmail(profile, session);

  // The header sits outside the loading choice, so the customer can go back before the profile
  // arrives. With taps persisted as "handled", a press on the save button works at once while the
  // keyboard is open, instead of just closing it.
  return (
    <SafeAreaView testID="edit-profile-screen" style={columnScreenStyles.screen}>
      <BackTitleHeader title="Editar información" onBack={onBack} />
      {isLoading ? (
        <AccountLoading testID="edit-profile-loading" />
      ) : (
        <KeyboardRoom style={columnScreenStyles.screen}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={columnScreenStyles.content}
          >
            <View style={columnScreenStyles.column}>
              <View style={styles.card}>
                <FormTextInput
                  label="Nombre completo"
                  value={name}
                  onChangeText={setName}
                  placeholder="tu nombre y apellido"
                  autoCapitalize="words"
                  autoComplete="name"
                  textContentType="name"
                  returnKeyType="next"
                  editable={!isSaving}
                />
                <FormTextInput
                  label={emailLabel(email)}
                  value={email ?? ''}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  editable={false}
                />
                <FormTextInput
                  label="Teléfono"
                  value={phone}
                  onChangeText={setPhone}
                  placeholder="+58 412 123 4567"
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  returnKeyType="done"
                  onSubmitEditing={submit}
                  editable={!isSaving}
                />
                <FormFeedback error={error} />
                <AppButton label="Guardar cambios" loading={isSaving} onPress={submit} />
              </View>
              <EmailChangeSection />
            </View>
          </ScrollView>
        </KeyboardRoom>
      )}
    </SafeAreaView>
  );
}

const EMAIL_CHANGE_UNAVAILABLE = 'El cambio de correo no está disponible por el momento.';

/** Drawn ahead of the e-mail change itself, which the backend does not offer yet. */
function EmailChangeSection() {
  // These four values exist so that the inputs show what is typed; neither button reads them.
  const [newEmail, setNewEmail] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Set by either button and not cleared again, so the notice stays until the section unmounts.
  const [unavailable, setUnavailable] = useState(false);
  const showUnavailable = () => setUnavailable(true);

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        Cambiar correo
      </Text>
      <Text style={styles.help}>
        Confirma tu contraseña. Te enviaremos un código para verificar el correo nuevo.
      </Text>
      <FormTextInput
        label="Nuevo correo"
        value={newEmail}
        onChangeText={setNewEmail}
        {...EMAIL_ENTRY}
      />
      <FormTextInput
        label="Confirmar nuevo correo"
        value={confirmation}
        onChangeText={setConfirmation}
        {...EMAIL_ENTRY}
      />
      <FormTextInput
        label="Contraseña actual"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
      {unavailable ? (
        <Text accessibilityRole="alert" style={styles.unavailable}>
          {EMAIL_CHANGE_UNAVAILABLE}
        </Text>
      ) : null}
      <AppButton label="Solicitar código" variant="outline" onPress={showUnavailable} />
      <Text style={styles.help}>
        Introduce el correo nuevo y el código recibido para completar el cambio.
      </Text>
      <FormTextInput
        label="Código de 6 dígitos"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={6}
      />
      <AppButton label="Verificar código" variant="outline" onPress={showUnavailable} />
    </View>
  );
}

/**
 * Stands below the component that spreads it, which works because that body runs after the module
 * has loaded. "as const" keeps literal types such as 'email-address', where a plain object would
 * widen them to string and no longer fit props that accept fixed values.
 */
const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  maxLength: 254,
} as const;

/**
 * Spacing inside a card comes from gap, so the notice takes up no room while it is absent.
 */
const styles = StyleSheet.create({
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
  help: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 17,
  },
  unavailable: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
  },
});
