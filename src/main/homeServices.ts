/**
 * The home screen's steps whose subject lives elsewhere: adverts, push
 * messages and jumps, the user document, reminders and the lock. The home
 * screen calls them by these names at the moments it owns; each area fills in
 * its own step here.
 */
import type { AuthUser } from '../platform/auth/port';
// ---- user document ----
import { Helper } from '../utils/helpers/Helper';
import * as topics from '../utils/helpers/topics';
import * as userDocument from '../utils/helpers/userDocument';
import { UserHelper } from '../utils/helpers/UserHelper';
import { setUserTopicSteps } from '../utils/helpers/userServices';
// ---- end user document ----
// ---- push messages and jumps ----
import * as push from '../utils/helpers/pushMessages';
// ---- end push messages and jumps ----
// ---- reminders ----
import * as reminders from '../utils/helpers/reminders';
// ---- end reminders ----
// ---- lock ----
import * as lock from '../utils/helpers/lock';
// ---- end lock ----
import type { HomeState } from '../utils/state/homeState';

export type { HomeState };

// ---- push messages and jumps ----
/** Connects the push handlers; effective once per home screen. */
export function setupInteractedMessage(home: HomeState): Promise<void> {
  return push.setupInteractedMessage(home);
}
/** Shows and records one push message. */
export function _handleMessage(home: HomeState, message: unknown): Promise<void> {
  return push._handleMessage(home, message);
}
/** Shows and records an in-app message once per id; true when shown. */
export function _handleCustomMessage(message: push.CustomMessage): Promise<boolean> {
  return push._handleCustomMessage(message);
}
/** Switches to the pending jump's tab. */
export function checkAndJump2Tab(home: HomeState): void {
  push.checkAndJump2Tab(home);
}
/** The push permission request; true when granted. */
export function prepareFCM(): Promise<boolean> {
  return push.prepareFCM();
}
// ---- end push messages and jumps ----

// ---- user document ----
/** The steps of other areas that the user document calls, by their names. */
const userDocumentSteps: userDocument.UserDocumentSteps = {
  checkAndAuth: () => checkAndAuth(),
  rememberSecure: (uid, isSecure) => lock.rememberSecure(uid, isSecure),
  lockWithoutDocument: (home, uid) => lock.lockWithoutDocument(home, uid, checkAndAuth),
  subscribeFCMByHoroscope: () => Helper.subscribeFCMByHoroscope(),
  handleCustomMessage: (message) => _handleCustomMessage(message),
};
// Her topics at a language change and at sign-out.
setUserTopicSteps({
  unsubscribeFCMByPrevLangCode: (code) => Helper.unsubscribeFCMByPrevLangCode(code),
  subscribeFCMByLangCode: (code) => Helper.subscribeFCMByLangCode(code),
  leaveUserTopics: () => leaveUserTopics(),
});
/** Moves her language topic and writes `lang`; returns at once. */
export function updateUserLang(user: AuthUser): void {
  UserHelper.updateUserLang(user.uid);
}
/** Shows the update notice once per published version, then opens the store page. */
export function checkForUpdate(): Promise<void> {
  return userDocument.checkForUpdate(userDocumentSteps);
}
/** Loads or creates the user document; clears `isProfileLoading` when done. */
export function loadProfile(home: HomeState, user: AuthUser): Promise<void> {
  return userDocument.loadProfile(home, user, userDocumentSteps);
}
export function getFCMToken(home: HomeState): Promise<void> {
  return userDocument.getFCMToken(home, userDocumentSteps);
}
export function saveTokenToDatabase(token: string | null): Promise<void> {
  return userDocument.saveTokenToDatabase(token, userDocumentSteps);
}
/** Leaves her sign topic and "tester" at sign-out, both started together. */
export function leaveUserTopics(): Promise<void> {
  return topics.leaveUserTopics();
}
// ---- end user document ----

// ---- reminders ----
/** Replaces the two period reminders with those of today's cycle. */
export function rescheduleNotifications(): Promise<void> {
  return reminders.rescheduleNotifications();
}
export function cancelLocalNotifications(): Promise<void> {
  return reminders.cancelLocalNotifications();
}
export function checkAndRequestPermission(): Promise<boolean> {
  return reminders.checkAndRequestPermission();
}
// ---- end reminders ----

// ---- lock ----
/** The device authentication before her data shows; true when she may see the app. */
export function checkAndAuth(): Promise<boolean> {
  return Helper.checkAndAuth();
}
/** Runs when the app returns to the foreground. */
export function relockCheck(home: HomeState): void {
  void lock.relockCheck(home, checkAndAuth);
}
// ---- end lock ----
