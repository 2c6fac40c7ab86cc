/*
 * Renders the signed-in customer's profile and hands each change the customer asks for to its
 * caller through callbacks. The session supplies the user id that the profile hook loads by, and
 * it is also an input to the email shown. The loaded profile then feeds the identity card and the
 * data rows, each of which has a fallback, so the layout does not wait for the request. Editing,
 * password, notices and tab presses go straight to the callbacks, while signing out first passes
 * through a confirmation dialog. The legal rows open no screen and only show a toast.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import type { AuthSession } from '../../session/forAreas';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { showInfoToast } from '../../ui/toasts';
import { BackTitleHeader, columnScreenStyles } from '../../ui/ColumnScreen';
import { AccountSection } from './accountParts';
import { CustomerBottomBar } from '../chrome/CustomerBottomBar';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
import { emailLabel, profileEmail, profileInitials } from './profileIdentity';
import { ProfileDataRow, ProfileNavRow } from './ProfileRows';
import { useCustomerProfile } from './useCustomerProfile';

/**
 * None of the callbacks returns a value to the screen, so it neither waits for an outcome nor
 * shows one; whatever follows a press is up to the caller.
 */
export type CustomerProfileScreenProps = {
  session: AuthSession;
  onLogout: () => void;
  onEditProfile: () => void;
  onChangePassword: () => void;
  onNoticePreferences: () => void;
  onTabPress: (tab: CustomerTab) => void;
};

const NOT_YET_AVAILABLE = 'Esta sección estará disponible próximamente.';
/**
 * The const assertion keeps each icon as its literal name rather than a plain string, which lets
 * it be passed on as a row's icon. Titles double as React keys further down, so two entries must
 * not share one.
 */
const LEGAL_ENTRIES = [
  { icon: 'document', title: 'Términos y condiciones' },
  { icon: 'shield', title: 'Política de privacidad' },
] as const;

/**
 * The dialog stands between the button and the logout: onLogout is attached to the destructive
 * action alone, and the cancel action carries no handler, so choosing it leaves the session as it
 * was.
 */
function confirmSignOut(onLogout: () => void) {
  showAppDialog({
    title: 'Cerrar sesión',
    message: '¿Seguro que quieres salir de tu cuenta?',
    actions: [
      { label: 'Cancelar', variant: 'cancel' },
      { label: 'Cerrar sesión', variant: 'destructive', onPress: onLogout },
    ],
  });
}

/** The profile tab: who is signed in, the ways to change it, and the sign-out. */
export function CustomerProfileScreen({
  session,
  onLogout,
  onEditProfile,
  onChangePassword,
  onNoticePreferences,
  onTabPress,
}: CustomerProfileScreenProps) {
  // The error is drawn only while there is no profile, so a failure that leaves an earlier profile
  // in place does not push a message above data that is still readable. Pressing the error text
  // calls refresh, which makes that line the retry control as well.
  const { profile, error, isLoading, refresh } = useCustomerProfile(session.userId);
  // Until a profile arrives every row shows its fallback and everything already works.
  const name = profile?.fullName || 'Cliente';
  // This can come out without a value, in which case the row shows "Sin correo". Name and phone
  // treat blanks differently: the name uses ||, so an empty string becomes "Cliente", whereas the
  // phone uses ??, so only null or undefined becomes "Sin teléfono".
  const email = profileEmail(profile, session);

  // The initials give way to a dash while loading; otherwise they would be worked out from the
  // placeholder name and then change. A missing level reads as "Nivel 1". The outer safe area
  // covers only the top edge because the bottom bar sits in its own, so each inset is applied
  // once. In the legal section the divider test leaves the last row without a line: with two
  // entries, index 0 gets one and index 1 does not.
  return (
    <SafeAreaView
      testID="customer-profile-screen"
      style={columnScreenStyles.screen}
      edges={['top']}
    >
      <BackTitleHeader title="Mi perfil" />
      <ScrollView contentContainerStyle={columnScreenStyles.content}>
        <View style={columnScreenStyles.column}>
          {error && !profile ? (
            <Pressable accessibilityRole="button" onPress={refresh}>
              <Text style={styles.error}>{error}</Text>
            </Pressable>
          ) : null}
          <View style={styles.identity}>
            <View style={styles.avatar}>
              <Text testID="profile-initials" style={styles.initials}>
                {isLoading ? '—' : profileInitials(name)}
              </Text>
            </View>
            <View style={styles.identityTexts}>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.accountKind}>Cuenta personal</Text>
            </View>
          </View>
          <AccountSection title="Datos personales">
            <ProfileDataRow icon="user" label="Nombre completo" value={name} showDivider />
            <ProfileDataRow
              icon="mail"
              label={emailLabel(email)}
              value={email ?? 'Sin correo'}
              showDivider
            />
            <ProfileDataRow
              icon="phone"
              label="Teléfono"
              value={profile?.phone ?? 'Sin teléfono'}
              showDivider
            />
            <ProfileDataRow
              icon="user"
              label="Nivel de cuenta"
              value={`Nivel ${profile?.level ?? 1}`}
            />
          </AccountSection>
          <AppButton label="Editar información" variant="outline" onPress={onEditProfile} />
          <AccountSection title="Cuenta y seguridad">
            <ProfileNavRow
              icon="lock"
              title="Seguridad y contraseña"
              subtitle="Actualiza tu contraseña"
              onPress={onChangePassword}
              showDivider
            />
            <ProfileNavRow
              icon="bell"
              title="Preferencia de avisos"
              subtitle="elige qué avisos ver en la app"
              onPress={onNoticePreferences}
            />
          </AccountSection>
          <AccountSection title="Legal">
            {LEGAL_ENTRIES.map((entry, index) => (
              <ProfileNavRow
                key={entry.title}
                icon={entry.icon}
                title={entry.title}
                onPress={() => showInfoToast({ title: entry.title, message: NOT_YET_AVAILABLE })}
                showDivider={index < LEGAL_ENTRIES.length - 1}
              />
            ))}
          </AccountSection>
          <AppButton
            label="Cerrar sesión"
            variant="dangerOutline"
            onPress={() => confirmSignOut(onLogout)}
          />
          <Text style={styles.footer}>Orvessa - Versión 1.0</Text>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <CustomerBottomBar activeTab="profile" onTabPress={onTabPress} />
      </SafeAreaView>
    </SafeAreaView>
  );
}

/**
 * Width, height and corner radius all derive from this value; 56 gives a radius of 28, exactly
 * half, which is what makes the square a circle.
 */
const AVATAR_SIZE = 56;

/**
 * The text column beside the avatar takes flex 1, so a long name wraps in the remaining width
 * instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  error: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
  identity: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 14,
    padding: 16,
  },
  avatar: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: AVATAR_SIZE / 2,
    height: AVATAR_SIZE,
    justifyContent: 'center',
    width: AVATAR_SIZE,
  },
  initials: {
    color: colors.primary,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 24,
  },
  identityTexts: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 16,
    lineHeight: 22,
  },
  accountKind: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
  footer: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 15,
    textAlign: 'center',
  },
});
