/*
 * Exercises the app lock: when the device prompt appears, what each answer does to the lock flag
 * and the time of the last unlock, and what happens when the user's document cannot be read.
 * loadProfile gets its lock work through the steps object, and the relock check is given the same
 * ask function. Tests queue answers on the device before the call that prompts, then count
 * device.prompts, which tells a prompt that was skipped from one that was refused. Lock and app
 * state live in modules, so they are reset before each test.
 */
import type { LocalDeviceAuth } from '../../../platform/deviceAuth/local';
import { globals } from '../globals';
import { Helper } from '../Helper';
import {
  checkAndAuth,
  getUnLockedAt,
  isSecureOn,
  lockWithoutDocument,
  relockCheck,
  rememberSecure,
  resetLockState,
  setUnLockedAt,
} from '../lock';
import { loadProfile, type UserDocumentSteps } from '../userDocument';
import { UserHelper } from '../UserHelper';
import {
  fakeHome,
  installTestPlatform,
  logLines,
  newStores,
  resetAppState,
  type Stores,
  type TestPlatform,
} from '../../../../test/support/platform';

const ANNA = 'demo-anna';
const REASON = 'Please scan face or touch id.';

let t: TestPlatform;
let device: LocalDeviceAuth;

const ask = () => checkAndAuth(REASON);
/**
 * The lock steps are the real functions; only the subscription and message steps are stubs, so a
 * load here runs the lock code the other tests call directly.
 */
const steps: UserDocumentSteps = {
  checkAndAuth: ask,
  subscribeFCMByHoroscope: async () => undefined,
  handleCustomMessage: async () => true,
  rememberSecure: (uid, on) => rememberSecure(uid, on),
  lockWithoutDocument: (home, uid) => lockWithoutDocument(home, uid, ask),
};

/**
 * Passing the stores of an earlier start models the same device after a restart. t and device are
 * replaced here, so code that needs the earlier platform must save what it wants first.
 */
function start(stores: Stores = newStores()) {
  resetAppState();
  resetLockState();
  t = installTestPlatform(stores);
  device = t.platform.deviceAuth as LocalDeviceAuth;
}

/**
 * Only signs in and stores the document; a test passes the returned user to loadProfile to bring
 * isSecure into effect.
 */
async function signedInWith(fields: Record<string, unknown>) {
  await t.platform.backend.start();
  const { user } = await t.auth.signInAs(ANNA);
  await t.db.doc('users/' + ANNA).set({ uid: ANNA, ...fields });
  return user;
}

beforeEach(() => start());

describe('Helper.checkAndAuth', () => {
  it('lets her in without asking while the lock is off or nobody is signed in', async () => {
    expect(await Helper.checkAndAuth()).toBe(true);
    const user = await signedInWith({ isSecure: false });
    await loadProfile(fakeHome(), user, steps);
    expect(await Helper.checkAndAuth()).toBe(true);
    expect(device.prompts).toEqual([]);
  });

  it.each([
    ['a success', true, true],
    ['a refusal', false, false],
    ['a platform error', { error: 'not_enrolled' }, false],
  ] as const)('%s gives %p and only a success moves the last unlock', async (_n, answer, ok) => {
    const user = await signedInWith({ isSecure: true });
    // This answer is used up by the prompt of the load; the answer under test has to be queued
    // after it.
    device.answerNext(true);
    await loadProfile(fakeHome(), user, steps);
    const before = getUnLockedAt().getTime();
    const log = jest.spyOn(console, 'log');
    device.answerNext(answer);
    // A clock five seconds ahead makes a moved unlock time differ from an unmoved one, however
    // fast the test runs.
    const later = new Date(before + 5000);
    expect(await checkAndAuth(REASON, () => later)).toBe(ok);
    expect(getUnLockedAt().getTime()).toBe(ok ? later.getTime() : before);
    expect(device.prompts.at(-1)).toBe(REASON);
    if (typeof answer === 'object') {
      expect(logLines(log).join('\n')).toContain('error: authenticating: not_enrolled');
    }
  });
});

describe('the relock on a return to the foreground', () => {
  // Leaves one entry in device.prompts, from the load, which the counts below include. The unlock
  // time is set to t0 last, so that the result does not depend on when the load ran.
  async function unlockedAt(t0: Date) {
    const user = await signedInWith({ isSecure: true });
    device.answerNext(true);
    await loadProfile(fakeHome(), user, steps);
    expect(globals.isLocked).toBe(false);
    setUnLockedAt(t0);
  }

  const t0 = new Date(2026, 0, 10, 12, 0, 0);
  // Pins the limit: 10,900 ms after the last success is still free, 11,000 ms locks. The queued
  // refusal keeps the app locked after the prompt, so isLocked shows the outcome.
  it.each([
    [10_900, false],
    [11_000, true],
  ])('%i ms after the last success: locks %p', async (ms, locks) => {
    await unlockedAt(t0);
    device.answerNext(false);
    const home = fakeHome();
    await relockCheck(home, ask, new Date(t0.getTime() + ms));
    expect(globals.isLocked).toBe(locks);
    expect(device.prompts).toHaveLength(locks ? 2 : 1);
  });

  it('the first return after start locks: the start value lies ten minutes back', async () => {
    const user = await signedInWith({ isSecure: true });
    device.answerNext(true);
    await loadProfile(fakeHome(), user, steps);
    resetLockState();
    rememberSecure(ANNA, true);
    device.answerNext(true);
    await relockCheck(fakeHome(), ask, new Date());
    expect(device.prompts).toHaveLength(2);
    // The second answer is a success, so the flag ends up false again; it is the second prompt
    // that proves the return had locked.
    expect(globals.isLocked).toBe(false);
  });

  it('a success refreshes the last unlock, so the prompt’s own trip does not lock again', async () => {
    await unlockedAt(t0);
    device.answerNext(true);
    // A minute after t0 would be enough to lock. The success moves the last unlock to this time,
    // so the return three seconds later is measured from here and adds no third prompt.
    const back = new Date(t0.getTime() + 60_000);
    await checkAndAuth(REASON, () => back);
    await relockCheck(fakeHome(), ask, new Date(back.getTime() + 3000));
    expect(device.prompts).toHaveLength(2);
  });

  it('does not ask again while locked, nor with the lock off, nor signed out', async () => {
    await unlockedAt(t0);
    // Each return comes a minute after t0, far past the limit, so only the state under test can
    // hold the prompt back. Each flag is put back before the next case, or that case would pass
    // for the previous reason.
    globals.isLocked = true;
    await relockCheck(fakeHome(), ask, new Date(t0.getTime() + 60_000));
    globals.isLocked = false;
    UserHelper.periodSettings['isSecure'] = false;
    await relockCheck(fakeHome(), ask, new Date(t0.getTime() + 60_000));
    UserHelper.periodSettings['isSecure'] = true;
    await UserHelper.signOutLoggedUser();
    await relockCheck(fakeHome(), ask, new Date(t0.getTime() + 60_000));
    expect(device.prompts).toHaveLength(1);
    expect(globals.isLocked).toBe(false);
  });
});

describe('the lock at each load', () => {
  it('asks at every load while unlocked and not during a load while locked', async () => {
    const user = await signedInWith({ isSecure: true });
    device.answerNext(false);
    await loadProfile(fakeHome(), user, steps);
    expect(globals.isLocked).toBe(true);
    await loadProfile(fakeHome(), user, steps);
    expect(device.prompts).toHaveLength(1);
    // Cleared by hand so that the third load starts unlocked; it has to ask again although an
    // earlier load already did.
    globals.isLocked = false;
    device.answerNext(true);
    await loadProfile(fakeHome(), user, steps);
    expect(device.prompts).toHaveLength(2);
    expect(globals.isLocked).toBe(false);
  });

  describe('when her document cannot be read', () => {
    // The first run loads the document normally, so the lock setting becomes known on this device.
    // The second run has fresh module state and a failing read, and can rely only on what was
    // kept.
    async function failedLoadAfterRestart(isSecure: boolean) {
      const stores = newStores();
      start(stores);
      const user = await signedInWith({ isSecure });
      device.answerNext(true);
      await loadProfile(fakeHome(), user, steps);
      // The app starts again on the same device; this time the read fails.
      const preferences = t.platform.preferences;
      start(stores);
      // The new platform does not take over the earlier preferences, so they are put in by hand
      // before the load.
      Object.assign(t.platform, { preferences });
      await t.platform.backend.start();
      const again = t.auth.currentUser()!;
      // Only the next collection call throws; later ones reach the real database again.
      jest.spyOn(t.db, 'collection').mockImplementationOnce(() => {
        throw new Error('unavailable');
      });
      device.answerNext(false);
      const home = fakeHome();
      // What each rebuild would show: never the tabs unlocked while the lock is remembered on.
      const shown: string[] = [];
      const refresh = home.refreshNow.bind(home);
      home.refreshNow = () => {
        // The order matters: a locked app counts as 'lock' even while the profile is loading.
        shown.push(globals.isLocked ? 'lock' : globals.isProfileLoading ? 'loading' : 'tabs');
        refresh();
      };
      globals.isProfileLoading = true;
      await loadProfile(home, again, steps);
      expect(shown.includes('tabs')).toBe(!isSecure);
      // A zero timer runs after the pending promise callbacks, so a prompt that loadProfile does
      // not wait for can finish before the test looks.
      await new Promise((r) => setTimeout(r, 0));
      return home;
    }

    it('locks and asks when the lock was last known on', async () => {
      await failedLoadAfterRestart(true);
      expect(globals.isLocked).toBe(true);
      expect(device.prompts).toEqual([REASON]);
      // Until a load succeeds, a later return asks again too.
      expect(isSecureOn()).toBe(true);
    });

    it('stays unlocked when it was last known off', async () => {
      await failedLoadAfterRestart(false);
      expect(globals.isLocked).toBe(false);
      expect(device.prompts).toEqual([]);
    });
  });
});
