/**
 * The signed-in user's document and history in memory, and the routines the
 * screens share about her. Static; never instantiated. Each block belongs to
 * one area; keep additions inside their block.
 */
import type { AuthUser } from '../../platform/auth/port';
import type { DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { getAppState, setAppState } from '../state/appState';
import { globals } from './globals';
// ---- sign-in and user services ----
import type { Credential } from '../../platform/auth/port';
import * as userServices from './userServices';
// ---- end sign-in and user services ----
// ---- period history ----
import * as periodHistory from './periodHistory';
import * as prediction from './prediction';
// ---- end period history ----

export class UserHelper {
  /** The user document; {days: 4, interval: 28} before anybody signs in. Kept in the app state. */
  static get periodSettings(): DocumentData {
    return getAppState().periodSettings;
  }
  static set periodSettings(doc: DocumentData) {
    setAppState({ periodSettings: doc });
  }
  /** Period history entries, newest first. Kept in the app state. */
  static get periodHistory(): DocumentData[] {
    return getAppState().periodHistory;
  }
  static set periodHistory(list: DocumentData[]) {
    setAppState({ periodHistory: list });
  }

  // ---- sign-in and user services ----
  /** The signed-in user; none until the backend has started. */
  static getLoggedUser(): AuthUser | null {
    if (!globals.canReadLoggedUser) return null;
    return platform().backend.auth().currentUser();
  }
  /** Google's account choice and the sign-in; a cancelled choice rejects. */
  static signInWithGoogle(): Promise<Credential> {
    return userServices.signInWithGoogle();
  }
  /** The Facebook login, sign-in and photo; null when the login did not succeed. */
  static signInWithFacebook(): Promise<Credential | null> {
    return userServices.signInWithFacebook();
  }
  /** Always rejects: the platform gives no Apple ID credential. */
  static signInWithApple(): Promise<Credential> {
    return userServices.signInWithApple();
  }
  /** 32 characters from a cryptographically secure source. */
  static generateNonce(): string {
    return userServices.generateNonce();
  }
  /** 64 lower-case hex digits of the SHA-256 of the text's UTF-8 bytes. */
  static sha256ofString(text: string): string {
    return userServices.sha256ofString(text);
  }
  /** Forgets her data in memory, then completes after the sign-out. */
  static signOutLoggedUser(): Promise<void> {
    return userServices.signOutLoggedUser(UserHelper);
  }
  /** Forgets her data in memory after a sign-out made elsewhere. */
  static forgetSignedOutUser(): void {
    userServices.forgetSignedOutUser(UserHelper);
  }
  /** Moves the language topic and writes `lang`; returns at once. */
  static updateUserLang(uid: string): void {
    userServices.updateUserLang(UserHelper, uid);
  }
  /** The stored horoscope switch; null when missing or unreadable. */
  static getEnableHoroscope(uid: string): Promise<boolean | null> {
    return userServices.getEnableHoroscope(uid);
  }
  /** The zodiac sign code of a birth date; empty for no date. */
  static getHoroscopeCode(date: unknown): string {
    return userServices.getHoroscopeCode(date);
  }
  /** "teen", "young" or "adult" from her birthday; empty without one. */
  static getAgeType(): string {
    return userServices.getAgeType(UserHelper.periodSettings);
  }
  /** The user document with this `uid`, or an empty map. */
  static getUserByUID(uid: string): Promise<DocumentData> {
    return userServices.getUserByUID(uid);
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
