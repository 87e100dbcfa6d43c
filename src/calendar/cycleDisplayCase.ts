/** Which of its three forms the cycle display takes, and its small rules. */
import type { DocumentData } from '../platform/database/port';

export type CycleDisplayCase = 'prediction' | 'loading' | 'setup';

export interface StartupFlags {
  isAuthStatePending: boolean;
  isProfileLoading: boolean;
}

function has(settings: DocumentData, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(settings, key) &&
    settings[key] !== null &&
    settings[key] !== undefined
  );
}

/**
 * The prediction once the profile has a last period date and both lengths
 * (values the app cannot use were read as none); the loading box while the
 * sign-in state or the user document is still coming; else the set-up
 * prompt (signed out, or a user without period settings).
 */
export function cycleDisplayCase(settings: DocumentData, flags: StartupFlags): CycleDisplayCase {
  if (['lastPeriodDate', 'interval', 'days'].every((k) => has(settings, k))) return 'prediction';
  if (flags.isAuthStatePending || flags.isProfileLoading) return 'loading';
  return 'setup';
}

/** The ring shows for a loaded user document with something to draw. */
export function showsRing(
  settings: DocumentData,
  dataMap: Readonly<Record<string, number>>,
): boolean {
  return Object.prototype.hasOwnProperty.call(settings, 'uid') && Object.keys(dataMap).length > 0;
}

/** The set-up button's text size; longer translations get a smaller one. */
export function setupButtonFontSize(langCode: string | undefined): number {
  switch (langCode) {
    case 'ru':
      return 25;
    case 'bn':
    case 'tr':
      return 28;
    default:
      return 32;
  }
}
