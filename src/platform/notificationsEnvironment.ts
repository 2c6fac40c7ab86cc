import Constants, { ExecutionEnvironment } from 'expo-constants';

/** How the app runs: its own build, or inside the platform's generic development client. */
export function executionEnvironment(): string {
  return String(Constants.executionEnvironment ?? 'unknown');
}

export function runsInGenericDevelopmentClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
