/*
 * Hands each emitted state synchronously to the current subscribers.
 */
import type { AppLifecycleState, LifecyclePort } from './port';

/** A life cycle driven by hand; for tests. */
export function createManualLifecycle(): LifecyclePort & { emit(state: AppLifecycleState): void } {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const l of [...listeners]) l(state);
    },
  };
}
