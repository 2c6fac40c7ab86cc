import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../app/theme';
import { SessionMessageScreen } from './screens/SessionMessageScreen';

export const loadFailureTexts = {
  title: 'No pudimos abrir la aplicación',
  body: 'Revisa tu conexión a internet e inténtalo de nuevo.',
} as const;

type OnDemandProps = { onLogout: () => void };

// Marks a failed load, so that the boundary below answers for it and nothing else.
class LoadFailure extends Error {}

type BoundaryProps = { children: ReactNode; failure: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other error is not this boundary's: it goes on up as if the boundary were not here.
    if (!(error instanceof LoadFailure)) throw error;
    return this.props.failure;
  }
}

/**
 * A component whose code is loaded the first time it is drawn (in a browser, a bundle of
 * its own), with a spinner meanwhile and, if the load fails, a message that offers a
 * retry and the sign-out.
 */
export function loadOnDemand<P extends OnDemandProps>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const start = () =>
    lazy(() =>
      load().then(
        (Loaded) => ({ default: Loaded }),
        (error: unknown) => {
          throw new LoadFailure(error instanceof Error ? error.message : String(error));
        },
      ),
    );
  // Kept once loaded: later drawings show it at once.
  let Loaded = start();

  return function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = start();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary
        key={attempt}
        failure={
          <SessionMessageScreen
            title={loadFailureTexts.title}
            body={loadFailureTexts.body}
            onRetry={retry}
            onLogout={props.onLogout}
          />
        }
      >
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Cargando" color={colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
  },
});
