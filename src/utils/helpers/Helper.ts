/**
 * Shared services of the app as one static class. The routines live in
 * their own modules; this class is the single name screens call them by.
 * Each block below belongs to one area; keep additions inside their block.
 */
import type { Locale } from '../../gen_l10n/app_localizations';
import * as language from './language';
// ---- dialogs ----
import * as dialogs from './dialogs';
// ---- end dialogs ----
// ---- content helpers ----
import * as content from './content';
// ---- end content helpers ----
// ---- days and selection ----
import * as dayMath from './dayMath';
import type { PeriodState } from './prediction';
import * as selection from './selection';
import { UserHelper } from './UserHelper';
// ---- end days and selection ----
// ---- push messages and topics ----
import * as push from './pushMessages';
import * as topics from './topics';
// ---- end push messages and topics ----
// ---- lock ----
import * as lock from './lock';
import { globals } from './globals';
import { platform } from '../../platform/registry';
import type { DeviceAuthPort } from '../../platform/deviceAuth/port';
// ---- end lock ----

export class Helper {
  // ---- interface language ----
  static get currentLocale(): Locale {
    return language.getCurrentLocale();
  }
  static readonly availLanguages = language.availLanguages;
  static changeLanguage(code: string): Promise<void> {
    return language.changeLanguage(code);
  }
  static loadLocalization(): ReturnType<typeof language.loadLocalization> {
    return language.loadLocalization();
  }
  static getLangName(code: string): string {
    return language.getLangName(code);
  }
  static isSupportedLangCode(code: string): boolean {
    return language.isSupportedLangCode(code);
  }
  // ---- end interface language ----

  // ---- dialogs ----
  static showAlert(
    ...a: Parameters<typeof dialogs.showAlert>
  ): ReturnType<typeof dialogs.showAlert> {
    return dialogs.showAlert(...a);
  }
  static showSuccess(
    ...a: Parameters<typeof dialogs.showSuccess>
  ): ReturnType<typeof dialogs.showSuccess> {
    return dialogs.showSuccess(...a);
  }
  static showConfirm(
    ...a: Parameters<typeof dialogs.showConfirm>
  ): ReturnType<typeof dialogs.showConfirm> {
    return dialogs.showConfirm(...a);
  }
  // ---- end dialogs ----

  // ---- content helpers ----
  static getTranslated(
    ...a: Parameters<typeof content.getTranslated>
  ): ReturnType<typeof content.getTranslated> {
    return content.getTranslated(...a);
  }
  static getStorageUrl_jpg(
    ...a: Parameters<typeof content.getStorageUrl_jpg>
  ): ReturnType<typeof content.getStorageUrl_jpg> {
    return content.getStorageUrl_jpg(...a);
  }
  static parseString(
    ...a: Parameters<typeof content.parseString>
  ): ReturnType<typeof content.parseString> {
    return content.parseString(...a);
  }
  // ---- end content helpers ----

  // ---- days and selection ----
  static getPureDayDifference(...a: Parameters<typeof dayMath.getPureDayDifference>): number {
    return dayMath.getPureDayDifference(...a);
  }
  static isBeforePureDays(...a: Parameters<typeof dayMath.isBeforePureDays>): boolean {
    return dayMath.isBeforePureDays(...a);
  }
  static isAfterPureDays(...a: Parameters<typeof dayMath.isAfterPureDays>): boolean {
    return dayMath.isAfterPureDays(...a);
  }
  static isDate(...a: Parameters<typeof dayMath.isDate>): boolean {
    return dayMath.isDate(...a);
  }
  static getWeekTitleByIndex(...a: Parameters<typeof selection.getWeekTitleByIndex>): string {
    return selection.getWeekTitleByIndex(...a);
  }
  /** Sets activeWDay and its state, computed now from UserHelper's settings and history. */
  static selectWDay(day: Date): void {
    selection.selectWDay(day, UserHelper);
  }
  /** Sets prevCDay to the current activeCDay, then activeCDay and its state. */
  static selectCDay(day: Date): void {
    selection.selectCDay(day, UserHelper);
  }
  /** Both selected days' states computed anew from UserHelper; the days stay. */
  static refreshSelectedStates(): void {
    selection.refreshSelectedStates(UserHelper);
  }
  /** The week strip's day; none until the calendar screen selects one. */
  static get activeWDay(): Date | undefined {
    return selection.selectionState.activeWDay;
  }
  static set activeWDay(day: Date | undefined) {
    selection.selectionState.activeWDay = day;
  }
  static get activeWDayPeriodState(): PeriodState | undefined {
    return selection.selectionState.activeWDayPeriodState;
  }
  static set activeWDayPeriodState(state: PeriodState | undefined) {
    selection.selectionState.activeWDayPeriodState = state;
  }
  /** The month calendar's day; the current date-time when first read. */
  static get activeCDay(): Date {
    return selection.getActiveCDay();
  }
  static set activeCDay(day: Date) {
    selection.selectionState.activeCDay = day;
  }
  static get prevCDay(): Date | undefined {
    return selection.selectionState.prevCDay;
  }
  static set prevCDay(day: Date | undefined) {
    selection.selectionState.prevCDay = day;
  }
  static get activeCDayPeriodState(): PeriodState | undefined {
    return selection.selectionState.activeCDayPeriodState;
  }
  static set activeCDayPeriodState(state: PeriodState | undefined) {
    selection.selectionState.activeCDayPeriodState = state;
  }
  // ---- end days and selection ----

  // ---- push messages and topics ----
  /** Stores a jump code ("tab|collection path|document id") as the pending jump. */
  static setJumpTo(code: string, title: string): void {
    push.setJumpTo(code, title);
  }
  /** Asks for the push permission; true when granted. */
  static prepareFCM(): Promise<boolean> {
    return push.prepareFCM();
  }
  static subscribeFCMByLangCode(code: string): Promise<void> {
    return topics.subscribeFCMByLangCode(code);
  }
  static unsubscribeFCMByPrevLangCode(code: string): Promise<void> {
    return topics.unsubscribeFCMByPrevLangCode(code);
  }
  static subscribeFCMByHoroscope(): Promise<void> {
    return topics.subscribeFCMByHoroscope();
  }
  static unsubscribeFCMAllHoroscopes(): Promise<void> {
    return topics.unsubscribeFCMAllHoroscopes();
  }
  /** Leaves the other languages' topics and joins this one's, started together. */
  static moveLangTopic(code: string): Promise<void> {
    return topics.moveLangTopic(code);
  }
  // ---- end push messages and topics ----

  // ---- lock ----
  /** The platform's device authentication. */
  static get localAuthentication(): DeviceAuthPort {
    return platform().deviceAuth;
  }
  /** True when she may see the app; asks the device when her lock is on. */
  static checkAndAuth(): Promise<boolean> {
    return lock.checkAndAuth(globals.localizations.act_scan_finger);
  }
  /** The time of the last successful authentication. */
  static get unLockedAt(): Date {
    return lock.getUnLockedAt();
  }
  static set unLockedAt(value: Date) {
    lock.setUnLockedAt(value);
  }
  // ---- end lock ----
}
