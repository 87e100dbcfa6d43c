/**
 * The signed-in user's document and history in memory, and the routines the
 * screens share about her. Static; never instantiated. Each block belongs to
 * one area; keep additions inside their block.
 */
import type { DocumentData } from '../../platform/database/port';

export class UserHelper {
  /** The user document; {days: 4, interval: 28} before anybody signs in. */
  static periodSettings: DocumentData = { days: 4, interval: 28 };
  /** Period history entries, newest first. */
  static periodHistory: DocumentData[] = [];

  // ---- sign-in and user services ----
  // ---- end sign-in and user services ----

  // ---- period history ----
  // ---- end period history ----
}
