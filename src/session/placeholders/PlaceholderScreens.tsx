// A plain stand-in for the customer area the session gate opens, with the inputs the
// gate gives it, until the customer navigator takes its place in ../gateScreens.ts.
// It already keeps an account on a temporary password in the required password
// change, as the navigator will.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { getCustomerProfile } from '../../composition';
import { AppButton } from '../../ui/AppButton';
import type { AuthSession } from '../account/types';
import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { failureMessage } from '../sessionState';

export type CustomerAreaProps = {
  session: AuthSession;
  onLogout: () => void;
};

const PROFILE_FAILED = 'No pudimos consultar tu perfil.';

/**
 * Whether the customer must change the password first: absent until the first read of
 * the profile lands. A later read that fails keeps the last answer, so the required
 * change stays up until the backend reports the flag cleared.
 */
export function useMustChangePassword(userId: string) {
  // Kept with the user it belongs to, so another user starts with no answer.
  const [answer, setAnswer] = useState<{ userId: string; mustChange: boolean }>();
  const [error, setError] = useState<string>();
  // Only the newest read may land, and none after the area is gone.
  const requests = useRef(0);

  const load = useCallback((): Promise<void> => {
    const request = ++requests.current;
    return getCustomerProfile.execute(userId).then(
      (profile) => {
        if (request === requests.current) {
          setAnswer({ userId, mustChange: profile.mustChangePassword });
        }
      },
      (failure: unknown) => {
        if (request === requests.current) setError(failureMessage(failure, PROFILE_FAILED));
      },
    );
  }, [userId]);

  useEffect(() => {
    void load();
    return () => {
      requests.current += 1;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setError(undefined);
    return load();
  }, [load]);

  const mustChange = answer?.userId === userId ? answer.mustChange : undefined;
  return { mustChange, error, refresh };
}

export function CustomerArea({ session, onLogout }: CustomerAreaProps) {
  const { mustChange, error, refresh } = useMustChangePassword(session.userId);

  if (mustChange === undefined) {
    return (
      <SafeAreaView testID="customer-area-loading" style={styles.screen}>
        {error ? (
          <Pressable accessibilityRole="button" onPress={() => void refresh()}>
            <Text style={styles.detail}>{`${error} Toca para reintentar.`}</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color={colors.primary} />
        )}
      </SafeAreaView>
    );
  }
  if (mustChange) {
    return <ChangePasswordScreen required onLogout={onLogout} onBack={() => void refresh()} />;
  }
  return (
    <Area testID="customer-area" title="Área de cliente" session={session} onLogout={onLogout} />
  );
}

function Area({
  testID,
  title,
  session,
  onLogout,
  children,
}: {
  testID: string;
  title: string;
  session: AuthSession;
  onLogout: () => void;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView testID={testID} style={styles.screen}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.detail}>{session.email ?? session.userId}</Text>
        {children}
        <AppButton label="Cerrar sesión" variant="outline" onPress={onLogout} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  column: {
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    textAlign: 'center',
  },
  detail: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
