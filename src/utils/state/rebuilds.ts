import { useEffect, useReducer } from 'react';

/**
 * The redraw listeners of a screen's state object: the screen (and popups
 * drawn apart from it) subscribe, the state rebuilds them, and once the
 * screen is gone nothing is redrawn.
 */
export class Rebuilds {
  private readonly listeners = new Set<() => void>();

  /** `shown` false: nothing redraws until the screen's start-up says so. */
  constructor(protected shown = true) {}

  get isShown(): boolean {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  rebuild(): void {
    if (!this.shown) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }
}

/** Redraws the component whenever the state asks for a rebuild. */
export function useRebuilds(state: Rebuilds): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(tick), [state]);
}
