export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's life cycle: foreground, background and the moments between. */
export interface LifecyclePort {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
