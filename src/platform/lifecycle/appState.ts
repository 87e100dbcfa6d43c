/*
 * Translates React Native's app states into the port's names and passes each change to the
 * subscriber.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleState, LifecyclePort } from './port';

function toLifecycle(s: AppStateStatus): AppLifecycleState {
  switch (s) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    // iOS's `inactive` and any other status land here; 'detached' is never emitted.
    default:
      return 'inactive';
  }
}

export function createAppStateLifecycle(): LifecyclePort {
  return {
    subscribe(listener) {
      const sub = AppState.addEventListener('change', (s) => listener(toLifecycle(s)));
      return () => sub.remove();
    },
  };
}
