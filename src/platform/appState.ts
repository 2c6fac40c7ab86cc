import { AppState } from 'react-native';

import type { AppStateName, AppStateSignal } from './types';

// react-native-web maps AppState onto the page's visibility, so one form serves both.
export const appState: AppStateSignal = {
  currentState: () => AppState.currentState as AppStateName,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};
