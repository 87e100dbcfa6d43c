/**
 * Sign-in and the small services about the signed-in user: the provider
 * sign-ins, sign-out, the language field, the stored horoscope switch, the
 * zodiac sign of a birth date, the age type and the search by id.
 *
 * UserHelper calls these with itself as the store, so this module does not
 * import it back.
 */
import { describeError, logError } from './logError';
import { fetchUserDocumentData, findUserByUid, updateUserDocument } from '../services/userRecord';
import { FACEBOOK_PERMISSIONS, type Credential } from '../../platform/auth/port';
import type { DocumentData } from '../../platform/database/port';
import { secureRandomBytes } from '../../platform/random/secure';
import { platform } from '../../platform/registry';
import { startSnapshot } from '../../platform/startSnapshot/startSnapshot';
import { toLocalDate } from './dayMath';
import { globals } from './globals';
import { getAge } from './prediction';
import { sha256Hex } from './sha256';
import * as topics from './topics';

/** Where the signed-in user's document and history are kept (UserHelper). */
export interface UserStore {
  periodSettings: DocumentData;
  periodHistory: DocumentData[];
}

/** The error's code when it has one, else its text; never the whole object. */
export { describeError };

// ---- topics and sign-out steps of other areas ----

/** The push-topic routines the user services start; tests replace them. */
export interface UserTopicSteps {
  unsubscribeFCMByPrevLangCode(code: string): Promise<void> | void;
  subscribeFCMByLangCode(code: string): Promise<void> | void;
  /** Leaves her sign topic and "tester" at sign-out. */
  leaveUserTopics(): Promise<void> | void;
}

export const userTopicSteps: UserTopicSteps = {
  unsubscribeFCMByPrevLangCode: (code) => topics.unsubscribeFCMByPrevLangCode(code),
  subscribeFCMByLangCode: (code) => topics.subscribeFCMByLangCode(code),
  leaveUserTopics: () => topics.leaveUserTopics(),
};

/** Replaces some of the topic steps; returns a function that puts the old ones back. */
export function setUserTopicSteps(steps: Partial<UserTopicSteps>): () => void {
  const before = { ...userTopicSteps };
  Object.assign(userTopicSteps, steps);
  return () => {
    Object.assign(userTopicSteps, before);
  };
}

/** Starts a step without waiting; a failure is logged and stops nothing else. */
function start(name: string, step: () => Promise<void> | void): void {
  try {
    Promise.resolve(step()).catch((e) => logError(name, e));
  } catch (e) {
    logError(name, e);
  }
}

// ---- sign table and age type ----

/** The first day of the later sign of each month, and the two signs (January first). */
const SIGN_TABLE: readonly [fromDay: number, before: string, from: string][] = [
  [20, 'capricorn', 'aquarius'],
  [19, 'aquarius', 'pisces'],
  [21, 'pisces', 'aries'],
  [20, 'aries', 'taurus'],
  [21, 'taurus', 'gemini'],
  [22, 'gemini', 'cancer'],
  [23, 'cancer', 'leo'],
  [23, 'leo', 'virgo'],
  [23, 'virgo', 'libra'],
  [24, 'libra', 'scorpio'],
  [22, 'scorpio', 'sagittarius'],
  [22, 'sagittarius', 'capricorn'],
];

/** The zodiac sign code of a birth date by its local month and day; empty for no date. */
export function getHoroscopeCode(date: unknown): string {
  const d = toLocalDate(date);
  if (d === null) return '';
  const row = SIGN_TABLE[d.getMonth()];
  if (!row) return '';
  return d.getDate() < row[0] ? row[1] : row[2];
}

/** "teen" up to 19, "young" from 20 to 40, "adult" from 41; empty without a readable birthday. */
export function getAgeType(settings: DocumentData, now: Date = new Date()): string {
  if (!('birthday' in settings)) return '';
  const birthday = toLocalDate(settings['birthday']);
  if (birthday === null) return '';
  const age = getAge(birthday, now);
  if (!Number.isFinite(age)) return '';
  const type = age <= 19 ? 'teen' : age <= 40 ? 'young' : 'adult';
  // The age itself follows from the birth date, so only the type is logged.
  console.log('age type is: ' + type);
  return type;
}

// ---- nonce and hash ----

/** Digits, A-Z without W, a-z, "-", "." and "_": 64 characters, so a byte's low 6 bits pick one uniformly. */
export const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

export function generateNonce(
  randomBytes: (count: number) => Uint8Array = secureRandomBytes,
): string {
  const bytes = randomBytes(NONCE_LENGTH);
  if (bytes.length < NONCE_LENGTH) throw new Error('the random source gave too few bytes');
  let nonce = '';
  for (let i = 0; i < NONCE_LENGTH; i++) nonce += NONCE_CHARSET[bytes[i]! & 63];
  return nonce;
}

export function sha256ofString(text: string): string {
  return sha256Hex(text);
}

// ---- sign-in ----

/** Google's account choice, then the Firebase sign-in; a cancelled choice ends in Firebase's error. */
export async function signInWithGoogle(): Promise<Credential> {
  const auth = platform().backend.auth();
  const choice = await auth.googleChooseAccount();
  console.log(
    'loginResult status:' + (choice.account ? ' account ' + choice.account.id : ' no account'),
  );
  const credential = await auth.signInWithGoogleCredential({
    idToken: choice.idToken,
    accessToken: choice.accessToken,
  });
  console.log('google auth: signed in ' + credential.user.uid);
  return credential;
}

export const FACEBOOK_GRAPH_ME = 'https://graph.facebook.com/v12.0/me';
const GRAPH_TIMEOUT_MS = 15000;

/** The picture address in a Graph answer (picture.data.url), or null. */
export function pictureUrlOf(answer: unknown): string | null {
  const picture = (answer as { picture?: unknown } | null)?.picture;
  const data = (picture as { data?: unknown } | null | undefined)?.data;
  const url = (data as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Asks the Graph API for the signed-in person's 800 x 800 picture. */
export async function fetchFacebookPictureUrl(accessToken: string): Promise<string | null> {
  const answer = await platform().http.getJson(
    FACEBOOK_GRAPH_ME,
    { fields: 'picture.width(800).height(800)', access_token: accessToken },
    { timeoutMs: GRAPH_TIMEOUT_MS },
  );
  return pictureUrlOf(answer);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The delay before a Facebook sign-in returns, so the photo update has been reported. */
export const FACEBOOK_SETTLE_MS = 1000;

/**
 * The Facebook login, the Firebase sign-in and her Facebook picture as her
 * photo. A login that does not succeed returns null without touching Firebase.
 */
export async function signInWithFacebook(): Promise<Credential | null> {
  const auth = platform().backend.auth();
  const result = await auth.facebookLogin(FACEBOOK_PERMISSIONS);
  console.log('loginResult status:' + result.status);
  if (result.status !== 'success' || !result.accessToken) {
    console.log('facebook auth failed ' + result.status);
    return null;
  }
  const accessToken = result.accessToken;
  const credential = await auth.signInWithFacebookCredential(accessToken);
  console.log('facebook auth: signed in ' + credential.user.uid);
  const url = await fetchFacebookPictureUrl(accessToken);
  if (url !== null) {
    await auth.updatePhotoURL(url);
    await auth.reload();
    console.log('facebook photo updated for ' + credential.user.uid);
  }
  await wait(FACEBOOK_SETTLE_MS);
  return credential;
}

/** Builds a nonce and its hash and asks for an Apple ID credential; the platform always refuses. */
export async function signInWithApple(): Promise<Credential> {
  const nonce = generateNonce();
  const hashed = sha256ofString(nonce);
  return platform().backend.auth().appleSignIn(hashed);
}

// ---- sign-out ----

/**
 * Forgets the signed-in user's data in memory (document, history, tester and
 * lock flags), starts leaving her topics and cancelling her reminders, then
 * waits for the sign-out itself.
 */
export async function signOutLoggedUser(store: UserStore): Promise<void> {
  globals.isProfileLoading = false;
  forgetSignedOutUser(store);
  start('leave topics', () => userTopicSteps.leaveUserTopics());
  start('cancel reminders', () => globals.cancelLocalNotificationsCallback?.());
  await platform().backend.auth().signOut();
  console.log('signed out');
}

/**
 * Forgets her data in memory when the sign-out happened elsewhere (another
 * tab): nothing of hers stays on any screen. Topics and reminders are the
 * signing-out tab's to stop.
 */
export function forgetSignedOutUser(store: UserStore): void {
  globals.isTester = false;
  globals.isLocked = false;
  globals.isUserDocumentUnreadable = false;
  store.periodHistory = [];
  store.periodSettings = {};
  startSnapshot.clear();
}

// ---- the user document's fields ----

/**
 * Copies fields just written to users/<uid> into the in-memory document when
 * it is hers, so a later write of the whole document keeps them.
 */
export function keepInStep(store: UserStore, uid: string, fields: DocumentData): void {
  const current = platform().backend.auth().currentUser();
  if (!current || current.uid !== uid) return;
  const held = store.periodSettings['uid'];
  if (held !== undefined && held !== uid) return;
  Object.assign(store.periodSettings, fields);
}

/** Moves the language topic and writes `lang`; returns at once, failures are logged. */
export function updateUserLang(store: UserStore, uid: string): void {
  const code = globals.currentLangCode;
  if (!code || !uid) {
    console.log('lang not stored: no language or user yet');
    return;
  }
  start('FCM unsubscribe languages', () => userTopicSteps.unsubscribeFCMByPrevLangCode(code));
  start('FCM subscribe language', () => userTopicSteps.subscribeFCMByLangCode(code));
  start('lang update', async () => {
    try {
      await updateUserDocument(uid, { lang: code });
    } catch (e) {
      // A new account's document does not exist yet at its first user change.
      console.log('lang not stored for ' + uid + ': ' + describeError(e));
      return;
    }
    keepInStep(store, uid, { lang: code });
    console.log('lang stored for ' + uid + ': ' + code);
  });
}

/** The stored `enableHoroscope`, or null when the document or the key is missing or unreadable. */
export async function getEnableHoroscope(uid: string): Promise<boolean | null> {
  try {
    const doc = await fetchUserDocumentData(uid);
    if (doc === null) return null;
    const value = doc['enableHoroscope'];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') {
      console.log('Error retrieving enableHoroscope: not a boolean for ' + uid);
      return null;
    }
    return value;
  } catch (e) {
    console.log('Error retrieving enableHoroscope: ' + describeError(e));
    return null;
  }
}

/** The user document whose `uid` field is the id, or an empty map. */
export async function getUserByUID(uid: string): Promise<DocumentData> {
  try {
    return (await findUserByUid(uid)) ?? {};
  } catch (e) {
    console.log('Error searching for user: ' + describeError(e));
    return {};
  }
}
