/*
 * Reports React Native's app state, both the current value and each change, narrowed to the
 * statuses of AppStateSource.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

/**
 * A status outside the three names compared here becomes 'unknown'.
 */
const normalise = (status: string): AppStateStatus =>
  status === 'active' || status === 'inactive' || status === 'background' ? status : 'unknown';

export const appStateSource: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(normalise(status)));
    return () => subscription.remove();
  },
};
