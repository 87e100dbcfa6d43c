/**
 * The signed-in user's document and history in memory, and the routines the
 * screens share about her. Static; never instantiated. Each block belongs to
 * one area; keep additions inside their block.
 */
import type { AuthUser } from '../../platform/auth/port';
import type { DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { globals } from './globals';
// ---- period history ----
import * as periodHistory from './periodHistory';
import * as prediction from './prediction';
// ---- end period history ----

export class UserHelper {
  /** The user document; {days: 4, interval: 28} before anybody signs in. */
  static periodSettings: DocumentData = { days: 4, interval: 28 };
  /** Period history entries, newest first. */
  static periodHistory: DocumentData[] = [];

  // ---- sign-in and user services ----
  /** The signed-in user; none until the backend has started. */
  static getLoggedUser(): AuthUser | null {
    if (!globals.canReadLoggedUser) return null;
    return platform().backend.auth().currentUser();
  }
  // ---- end sign-in and user services ----

  // ---- period history ----
  /** The settings of the cycle nearest to the day, from the history and the profile. */
  static getNearestPeriodByDate(day: Date): prediction.PeriodSettings {
    return prediction.getNearestPeriodByDate(day, UserHelper);
  }
  /**
   * Replaces periodHistory with the signed-in user's entries, newest first;
   * does nothing while nobody is signed in. A failing query rejects and keeps
   * the old list.
   */
  static loadPeriodHistory(): Promise<void> {
    return periodHistory.loadPeriodHistory(UserHelper, {
      currentUser: () => UserHelper.getLoggedUser(),
      database: () => platform().backend.database(),
    });
  }
  /** The entry (the list's own map) that starts on the day's calendar date, else a new empty map. */
  static getPeriodHistoryByDate(day: Date): prediction.PeriodSettings {
    return periodHistory.getPeriodHistoryByDate(UserHelper.periodHistory, day);
  }
  /** True when the day lies inside a cycle that starts with a recorded entry. */
  static isInsidePeriodHistory(day: Date): boolean {
    return prediction.isInsidePeriodHistory(day, UserHelper);
  }
  // ---- end period history ----
}
