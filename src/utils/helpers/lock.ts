/**
 * The device-authentication lock: `isLocked`, the last successful
 * authentication, the lock at a load of her document and the relock on a
 * return to the foreground. The lock setting is also kept on the device per
 * user, so a document that cannot be read does not open her data unlocked.
 */
import { DeviceAuthError } from '../../platform/deviceAuth/port';
import { platform } from '../../platform/registry';
import { startSnapshot } from '../../platform/startSnapshot/startSnapshot';
import { globals } from './globals';
import { logError, logErrorAt } from './logError';
import { UserHelper } from './UserHelper';

/** Whole seconds after the last success within which a return does not lock. */
export const RELOCK_AFTER_SECONDS = 10;
/** The start value of the last success lies this far in the past. */
const START_OFFSET_MS = 600_000;

export interface LockHome {
  refreshNow(): void;
  readonly disposed?: boolean;
}

interface LockState {
  unLockedAt: Date | null;
  /** Whose document is loaded in memory, if anyone's. */
  loadedFor: string | null;
  /** The device's remembered setting of one user, read after a failed load. */
  remembered: { uid: string; isSecure: boolean } | null;
}

const state: LockState = { unLockedAt: null, loadedFor: null, remembered: null };

export function secureKey(uid: string): string {
  return 'isSecure_' + uid;
}

/** The time of the last success; the first read sets it 600 seconds back. */
export function getUnLockedAt(now: Date = new Date()): Date {
  state.unLockedAt ??= new Date(now.getTime() - START_OFFSET_MS);
  return state.unLockedAt;
}

export function setUnLockedAt(value: Date): void {
  state.unLockedAt = value;
}

/**
 * Whether her lock is on: her loaded document says so, or, while her
 * document could not be read, the setting last known on this device.
 * Nobody signed in: off.
 */
export function isSecureOn(): boolean {
  const user = UserHelper.getLoggedUser();
  if (!user) return false;
  if (state.loadedFor === user.uid) return UserHelper.periodSettings['isSecure'] === true;
  return state.remembered?.uid === user.uid && state.remembered.isSecure;
}

/** Her document is loaded: its setting counts from now on, and the device keeps it. */
export function rememberSecure(uid: string, isSecure: boolean): void {
  state.loadedFor = uid;
  state.remembered = { uid, isSecure };
  // Nothing of hers is drawn before the lock asks.
  if (isSecure) startSnapshot.clear();
  platform()
    .preferences.setBool(secureKey(uid), isSecure)
    .catch(logErrorAt('storing the lock setting'));
}

/** True when she may see the app: the lock is off, or the device authenticated her. */
export async function checkAndAuth(
  reason: string,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (!isSecureOn()) return true;
  try {
    const ok = (await platform().deviceAuth.authenticate(reason)) === true;
    if (ok) state.unLockedAt = now();
    return ok;
  } catch (e) {
    logError('authenticating', e instanceof DeviceAuthError ? e.code : e);
    return false;
  }
}

/** Shows the lock screen, asks, and lifts the lock on a success. */
async function lockAndAsk(home: LockHome, ask: () => Promise<boolean>): Promise<void> {
  globals.isLocked = true;
  home.refreshNow();
  let ok = false;
  try {
    ok = await ask();
  } catch (e) {
    logError('authenticating', e);
  }
  globals.isLocked = !ok;
  home.refreshNow();
}

/** The relock check of a return to the foreground. */
export async function relockCheck(
  home: LockHome,
  ask: () => Promise<boolean>,
  now: Date = new Date(),
): Promise<void> {
  console.log('on resume: ');
  const seconds = Math.floor((now.getTime() - getUnLockedAt(now).getTime()) / 1000);
  if (globals.isLocked || seconds <= RELOCK_AFTER_SECONDS || !isSecureOn()) return;
  await lockAndAsk(home, ask);
}

/**
 * After a load of her document failed: locks when the device remembers her
 * lock on, unless the app is locked already or her document is in memory.
 * Resolves once the lock is decided; the prompt goes on by itself.
 */
export async function lockWithoutDocument(
  home: LockHome,
  uid: string,
  ask: () => Promise<boolean>,
): Promise<void> {
  if (globals.isLocked || state.loadedFor === uid) return;
  let remembered: boolean | null = null;
  try {
    remembered = await platform().preferences.getBool(secureKey(uid));
  } catch (e) {
    logError('reading the lock setting', e);
  }
  if (UserHelper.getLoggedUser()?.uid !== uid || state.loadedFor === uid) return;
  state.remembered = { uid, isSecure: remembered === true };
  console.log('profile not loaded; lock remembered ' + (remembered === true ? 'on' : 'off'));
  if (remembered === true && !globals.isLocked) void lockAndAsk(home, ask);
}

/** Back to the start values; for tests. */
export function resetLockState(): void {
  state.unLockedAt = null;
  state.loadedFor = null;
  state.remembered = null;
  globals.isLocked = false;
}
