/**
 * The signed-in user's document and history in memory, and the routines the
 * screens share about her. Static; never instantiated. Each block belongs to
 * one area; keep additions inside their block.
 */
import type { AuthUser } from '../../platform/auth/port';
import type { DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { globals } from './globals';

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
  // ---- end period history ----
}
