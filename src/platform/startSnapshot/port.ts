import type { StartScreen } from './format';

/**
 * The page's start snapshot, as the app sees it: the drawing the page shows
 * before the script (which the app takes over from once its own first
 * screen is drawn) and the saving of the next one.
 */
export interface StartSnapshotPort {
  /** The screen the page drew before the script, while that drawing is up; null when none. */
  drawnScreen(): StartScreen | null;
  /** Removes the page's drawing; the app's own screen is drawn by now. */
  takeOver(): void;
  /**
   * Calls back once the page's drawing is gone (at once when there is none):
   * work off the first screen's path waits for it. `then` may return the
   * cancel of what it schedules. Returns the cancel of both.
   */
  afterTakeOver(then: () => (() => void) | void): () => void;
  /**
   * Keeps the page's drawing up until the returned release is called (or the
   * app's latest take-over): a card of the first screen holds it while it
   * loads what the drawing already shows, so the take-over never shows the
   * screen without it. Nothing is held while no drawing is up.
   */
  holdTakeOver(): () => void;
  /** Runs `work` holding the page's drawing up (`holdTakeOver`) until it has settled. */
  holdDuring<T>(work: () => Promise<T>): Promise<T>;
  /** Whether a card still holds the drawing up. */
  held(): boolean;
  /** Calls back when the last hold is released; returns the stop. */
  onReleased(then: () => void): () => void;
  /** True in the build's capture of a new user's first screen. */
  capturingBuild(): boolean;
  /**
   * Saves what the app shows now as the start snapshot of `screen`, drawn
   * with `startFaces` only (the faces the first paint waits for).
   */
  save(screen: StartScreen, startFaces: readonly string[]): void;
  /** Removes the stored snapshot. */
  clear(): void;
  /** Calls back (at most once a frame) when the drawn app changes; returns the stop. */
  watch(onChange: () => void): () => void;
  /** Calls back when the page is hidden or left; returns the stop. */
  onLeave(onLeave: () => void): () => void;
}
