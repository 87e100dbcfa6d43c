/**
 * The signed-in user's document: loading or creating it (with her own
 * loyalty record), the offer to restore a deleted account, the device's push
 * token in it, and the update notice. These run inside the home screen's
 * state; the lock, the in-app message and the sign topic come in through
 * `UserDocumentSteps`, which their own areas fill.
 */
import { Platform as RNPlatform } from 'react-native';
import { APP_VERSION, settings } from '../../config/settings';
import { Navigator } from '../../platform/navigator/navigator';
import type { AuthUser, Unsubscribe } from '../../platform/auth/port';
import type { Database, DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { globals } from './globals';
import { Helper } from './Helper';
import type { CustomMessage } from './pushMessages';
import { UserHelper } from './UserHelper';
import { describeError, logError } from './logError';
import { keepInStep } from './userServices';
// Through the points records, so open screens hear of a new account's record.
import { createOwnLoyaltyIfMissing } from '../services/loyalties';
import { fetchUpdateNotice } from '../services/updateNotice';
import {
  createUserDocumentIfMissing,
  fetchUserDocumentData,
  isUnreadable,
  readUserDocument,
  updateUserDocument,
} from '../services/userRecord';

export { createOwnLoyaltyIfMissing, readUserDocument };

/** What the home screen offers these steps. */
export interface ProfileHome {
  refreshNow(): void;
  readonly disposed: boolean;
  onDispose(release: () => void): void;
}

/** Steps of other areas, called by name. */
export interface UserDocumentSteps {
  /** The device authentication; true when she may see the app. */
  checkAndAuth(): Promise<boolean>;
  /** Her document was loaded or created with this lock setting. */
  rememberSecure?(uid: string, isSecure: boolean): void;
  /** Her document could not be loaded: lock when her lock was last known on; resolves once decided. */
  lockWithoutDocument?(home: ProfileHome, uid: string): Promise<void>;
  /** Subscribes the sign topic after a changed token was stored. */
  subscribeFCMByHoroscope(): Promise<void> | void;
  /** Shows and records a message unless its id is recorded; true when shown. */
  handleCustomMessage(message: CustomMessage): Promise<boolean>;
}

function database(): Database {
  return platform().backend.database();
}

function runAfterProfileLoaded(): void {
  const callback = globals.afterProfileLoadedCallback;
  globals.afterProfileLoadedCallback = null;
  if (!callback) return;
  try {
    Promise.resolve(callback()).catch((e) => logError('after profile loaded', e));
  } catch (e) {
    logError('after profile loaded', e);
  }
}

/** The signed-in user is still the one the load started for. */
function stillSignedIn(uid: string): boolean {
  return UserHelper.getLoggedUser()?.uid === uid;
}

/** The new account's document: her identity from the sign-in and the creation time. */
export function newUserDocument(user: AuthUser, now: Date = new Date()): DocumentData {
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
    phoneNumber: user.phoneNumber ?? null,
    email: user.email ?? null,
    createdAt: now,
  };
}

/** Closes the topmost full-screen page above the home screen, if any, with "Cancel". */
function closeTopPage(): void {
  const pages = Navigator.routes().filter((r) => r.kind === 'page' && r.layer === 'content');
  pages[pages.length - 1]?.close('Cancel');
}

function signOutAfterOffer(home: ProfileHome): void {
  UserHelper.signOutLoggedUser().catch((e) => logError('sign-out failed', e));
  console.log('after logged out');
  home.refreshNow();
  closeTopPage();
}

/** The offer to restore a deleted account; either answer signs her out. */
async function offerRestore(home: ProfileHome, uid: string): Promise<void> {
  const t = globals.localizations;
  const restore = await Helper.showConfirm(t.act_caution, t.profile_is_deleted, {
    yesText: t.act_restore,
  });
  if (restore) {
    await updateUserDocument(uid, { status: 'restored' });
    console.log('account restored: ' + uid);
    signOutAfterOffer(home);
    void Helper.showAlert(globals.localizations.profile_restored_successful);
  } else {
    console.log('account not restored: ' + uid);
    signOutAfterOffer(home);
  }
}

/**
 * Loads her document, or creates it for a new account, or offers to restore
 * a deleted one. Clears `isProfileLoading` on every path; a failure is logged
 * and leaves the in-memory document as it was.
 */
export async function loadProfile(
  home: ProfileHome,
  user: AuthUser,
  steps: UserDocumentSteps,
): Promise<void> {
  const uid = user.uid;
  const finish = () => {
    globals.isProfileLoading = false;
    home.refreshNow();
  };
  try {
    console.log('loading profile..');
    const db = database();
    const data = await fetchUserDocumentData(uid, db);
    if (!stillSignedIn(uid)) {
      console.log('profile load dropped: the signed-in user changed');
      finish();
      return;
    }
    if (data === null) {
      console.log('Creating profile, because has no profile');
      const created = newUserDocument(user);
      UserHelper.periodSettings = { ...created };
      steps.rememberSecure?.(uid, false);
      finish();
      runAfterProfileLoaded();
      // Another tab may have made it (and saved into it) first: then that one is hers.
      const existing = await createUserDocumentIfMissing(uid, created, db);
      if (existing && stillSignedIn(uid)) {
        console.log('profile made elsewhere, loaded: ' + uid);
        UserHelper.periodSettings = existing;
        home.refreshNow();
      }
      console.log('profile created. Creating loyalty: miravelapp');
      const made = await createOwnLoyaltyIfMissing(db, uid);
      console.log(made ? 'own loyalty created' : 'own loyalty exists, kept');
    } else {
      if (data['status'] === 'deleted') {
        await offerRestore(home, uid);
        return;
      }
      UserHelper.periodSettings = readUserDocument(uid, data);
      globals.isUserDocumentUnreadable = false;
      globals.isTester = data['isTester'] === true;
      steps.rememberSecure?.(uid, UserHelper.periodSettings['isSecure'] === true);
      finish();
      runAfterProfileLoaded();
      console.log('loggedUser data loaded: ' + uid);
      if (!globals.isLocked && UserHelper.periodSettings['isSecure'] === true) {
        globals.isLocked = true;
        home.refreshNow();
        let unlocked = false;
        try {
          unlocked = await steps.checkAndAuth();
        } catch (e) {
          logError('authentication', e);
        }
        globals.isLocked = !unlocked;
        home.refreshNow();
      }
      await UserHelper.loadPeriodHistory();
    }
    void getFCMToken(home, steps);
    const now = new Date();
    Helper.selectWDay(now);
    Helper.selectCDay(now);
    home.refreshNow();
  } catch (e) {
    console.log('error: ' + describeError(e));
    // Her data must not show unlocked because her document could not be read:
    // the lock is decided while the loading box still shows.
    try {
      await steps.lockWithoutDocument?.(home, uid);
    } catch (err) {
      console.log('error: ' + describeError(err));
    }
    if (isUnreadable(e) && stillSignedIn(uid)) {
      // Nothing of it is known; she may enter her settings again, replacing it.
      UserHelper.periodSettings = { uid };
      UserHelper.periodHistory = [];
      globals.isUserDocumentUnreadable = true;
    }
    globals.isProfileLoading = false;
    home.refreshNow();
  }
}

// ---- push token ----

/** The device's token is sent with this kind of device. */
export const DEVICE_TYPE = 'Android';

/** Stores the device's push token in her document when it differs from the one held. */
export async function saveTokenToDatabase(
  token: string | null | undefined,
  steps: Pick<UserDocumentSteps, 'subscribeFCMByHoroscope'>,
): Promise<void> {
  console.log('fcm token ' + (token ? 'received' : 'missing'));
  if (!token) return;
  const user = UserHelper.getLoggedUser();
  if (!user || user.uid === '') return;
  const uid = user.uid;
  const held = UserHelper.periodSettings['fcmToken'];
  if (token === (typeof held === 'string' ? held : '')) {
    console.log('fcm token unchanged for ' + uid);
    return;
  }
  await updateUserDocument(uid, { fcmToken: token, deviceType: DEVICE_TYPE });
  keepInStep(UserHelper, uid, { fcmToken: token, deviceType: DEVICE_TYPE });
  console.log('fcm token stored for ' + uid);
  try {
    Promise.resolve(steps.subscribeFCMByHoroscope()).catch((e) =>
      console.log('error FCM subscribe: ' + describeError(e)),
    );
  } catch (e) {
    console.log('error FCM subscribe: ' + describeError(e));
  }
}

// One refresh subscription per home screen, however often the document loads.
let following: { home: ProfileHome; unsubscribe: Unsubscribe } | null = null;

function followTokenRefresh(
  home: ProfileHome,
  steps: Pick<UserDocumentSteps, 'subscribeFCMByHoroscope'>,
): void {
  if (following?.home === home) return;
  following?.unsubscribe();
  const unsubscribe = platform().messaging.onTokenRefresh((token) => {
    saveTokenToDatabase(token, steps).catch((e) => logError('fcm token not stored', e));
  });
  const entry = { home, unsubscribe };
  following = entry;
  home.onDispose(() => {
    entry.unsubscribe();
    if (following === entry) following = null;
  });
}

/**
 * Stores the device's token, then follows its refreshes. When the first
 * step fails, refreshes are followed from the next load on.
 */
export async function getFCMToken(
  home: ProfileHome,
  steps: Pick<UserDocumentSteps, 'subscribeFCMByHoroscope'>,
): Promise<void> {
  try {
    const token = await platform().messaging.getToken();
    await saveTokenToDatabase(token, steps);
  } catch (e) {
    logError('fcm token not stored', e);
    return;
  }
  if (home.disposed) return;
  followTokenRefresh(home, steps);
}

// ---- update notice ----

/**
 * A version as the notice id spells it: the shortest decimal that reads back
 * as the same value, with ".0" for a whole one (1.07, 2.0).
 */
export function versionText(version: number): string {
  const text = String(version);
  return Number.isInteger(version) && !/[e.]/i.test(text) ? text + '.0' : text;
}

/** Opens the app's store page in the store app, or its web page when that cannot open. */
export async function openStorePage(): Promise<void> {
  const { androidAppId, url } = settings().store;
  const port = platform().url;
  let opened = false;
  // A browser has no store app to hand the store's own link to.
  if (RNPlatform.OS !== 'web') {
    try {
      opened = await port.open('market://details?id=' + encodeURIComponent(androidAppId));
    } catch (e) {
      console.log('store app not opened: ' + describeError(e));
    }
  }
  if (!opened) await port.open(url);
}

/**
 * Shows the update notice once per published version when that version is
 * newer than the app's, and then opens the store page.
 */
export async function checkForUpdate(
  steps: Pick<UserDocumentSteps, 'handleCustomMessage'>,
): Promise<void> {
  console.log('checking for update..');
  const notice = await fetchUpdateNotice();
  if (!notice) return;
  const version = notice.stable_version;
  if (!(version > APP_VERSION)) return;
  const uniqId = 'need_update_' + versionText(version);
  console.log('new update message: ' + uniqId);
  const shown = await steps.handleCustomMessage({
    title: notice.title,
    msg: notice.message,
    type: 'alert',
    uniqId,
  });
  if (shown) await openStorePage();
}
