import { AppState, type AppStateStatus } from 'react-native';

import type { AppForegroundPort } from './alert_types';

export const appForeground: AppForegroundPort = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
