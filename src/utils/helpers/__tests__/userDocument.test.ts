/*
 * Follows the user document from sign-in to memory: loadProfile reads or creates it, fills
 * UserHelper.periodSettings and the flags in globals, handles the lock and the restore offer, and
 * leads on to storing the push token. The token and the update notice are also tested directly.
 * Steps that would prompt, subscribe or show a message are passed in as mocks, so a test can
 * choose their answers and count their calls. State lives in shared modules, so each test starts
 * from a reset and a fresh platform.
 */
import { Navigator } from '../../../platform/navigator/navigator';
import { Timestamp } from '../../../platform/database/port';
import { globals } from '../globals';
import { Helper } from '../Helper';
import { _handleCustomMessage } from '../pushMessages';
import {
  checkForUpdate,
  getFCMToken,
  loadProfile,
  saveTokenToDatabase,
  versionText,
  type UserDocumentSteps,
} from '../userDocument';
import { UserHelper } from '../UserHelper';
import {
  fakeHome,
  installTestPlatform,
  logLines,
  newStores,
  resetAppState,
  settle,
  type TestPlatform,
} from '../../../../test/support/platform';

const ANNA = 'demo-anna';

/**
 * The defaults let everything pass: authentication succeeds and a message counts as handled. A
 * test overrides just the step whose answer it is about.
 */
function steps(overrides: Partial<UserDocumentSteps> = {}) {
  return {
    checkAndAuth: jest.fn(async () => true),
    subscribeFCMByHoroscope: jest.fn(async () => undefined),
    handleCustomMessage: jest.fn(async () => true),
    ...overrides,
  };
}

let t: TestPlatform;
let log: jest.SpyInstance;

/**
 * Starts the backend before signing in and writes no user document, so a test that needs an
 * existing account must store one itself.
 */
async function signIn(uid = ANNA) {
  await t.platform.backend.start();
  const cred = await t.auth.signInAs(uid);
  return cred.user;
}

/**
 * Reads the database dump rather than memory, so it shows what was really stored. It gives
 * undefined when there is no document.
 */
function userDoc(uid = ANNA) {
  return t.db.dump()['users/' + uid];
}

beforeEach(() => {
  resetAppState();
  t = installTestPlatform(newStores());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // spyOn hands back the existing spy when console.log is still mocked from an earlier test, so
  // its old calls have to be cleared or the log checks would read them.
  log.mockClear();
});

describe('loading the user document', () => {
  it('creates a new account with exactly its identity, its own loyalty at 0 points and the token', async () => {
    const user = await signIn();
    const home = fakeHome();
    const after = jest.fn();
    globals.afterProfileLoadedCallback = after;
    globals.isProfileLoading = true;
    const s = steps();

    await loadProfile(home, user, s);
    // loadProfile can resolve before the token is stored, so the remaining work is left to finish
    // before the document is read.
    await settle();

    const doc = userDoc()!;
    // The token arrives after the creation, as its own update.
    const { fcmToken, deviceType, ...created } = doc;
    // Comparing the full key list makes an additional field in a new account fail here, which
    // toMatchObject below would let through.
    expect(Object.keys(created).sort()).toEqual(
      ['createdAt', 'displayName', 'email', 'phoneNumber', 'photoURL', 'uid'].sort(),
    );
    expect(created).toMatchObject({
      uid: ANNA,
      displayName: 'Anna Lindqvist',
      email: 'anna.lindqvist@example.com',
      phoneNumber: '+15555550101',
      photoURL: '/demo-storage/avatars/demo_1.png',
    });
    expect(created.createdAt).toBeInstanceOf(Timestamp);
    // The creation time is taken during the load, so it is compared with the present within five
    // seconds rather than exactly.
    expect(Math.abs((created.createdAt as Timestamp).toMillis() - Date.now())).toBeLessThan(5000);
    expect(fcmToken).toBe(await t.messaging.getToken());
    expect(deviceType).toBe('Android');
    expect(t.db.dump()[`users/${ANNA}/loyalties/revudiroze`]).toEqual({
      client: 'revudiroze',
      points: 0,
      title: 'Miravel app',
    });

    expect(after).toHaveBeenCalledTimes(1);
    // The callback is cleared after its single run, so a later load cannot run it again.
    expect(globals.afterProfileLoadedCallback).toBeNull();
    expect(globals.isProfileLoading).toBe(false);
    expect(UserHelper.periodSettings).toMatchObject({ uid: ANNA, fcmToken, deviceType });
    // The store holds a Timestamp, while the settings in memory hold a Date. Code reading
    // periodSettings depends on that conversion.
    expect(UserHelper.periodSettings.createdAt).toBeInstanceOf(Date);
    expect(s.subscribeFCMByHoroscope).toHaveBeenCalledTimes(1);
    expect(Helper.activeWDay?.toDateString()).toBe(new Date().toDateString());
    expect(Helper.activeCDay.toDateString()).toBe(new Date().toDateString());
  });

  it('keeps the points of an existing own loyalty when the user document is created again', async () => {
    const user = await signIn();
    const loyalty = t.db.doc(`users/${ANNA}/loyalties/revudiroze`);
    // The loyalty exists before the user document does, so the load takes the creation path and
    // has to leave the 37 points alone instead of writing 0.
    await loyalty.set({ client: 'revudiroze', points: 37, title: 'Miravel app' });

    await loadProfile(fakeHome(), user, steps());

    expect(userDoc()?.uid).toBe(ANNA);
    expect((await loyalty.get()).data()).toEqual({
      client: 'revudiroze',
      points: 37,
      title: 'Miravel app',
    });
  });

  it('loads an existing document with its dates as local date-times and the tester flag', async () => {
    const user = await signIn();
    // Months count from zero in the Date constructor, so this is 23 July and the next line is 4
    // March.
    const birthday = new Date(1992, 6, 23, 0, 0, 0);
    const lastPeriodDate = new Date(2025, 2, 4, 10, 15, 0);
    await t.db.doc('users/' + ANNA).set({
      uid: ANNA,
      birthday,
      lastPeriodDate,
      days: 5,
      interval: 30,
      isTester: true,
      fcmToken: 'old-token',
    });
    // The history is a subcollection with a document per period, and the load reads it into
    // UserHelper.periodHistory along with the main document.
    await t.db.doc(`users/${ANNA}/periodHistory/2025-02-01`).set({
      lastPeriodDate: new Date(2025, 1, 1, 9),
      days: 4,
      interval: 31,
    });
    const after = jest.fn();
    globals.afterProfileLoadedCallback = after;
    globals.isProfileLoading = true;

    await loadProfile(fakeHome(), user, steps());

    expect(UserHelper.periodSettings.birthday).toEqual(birthday);
    expect(UserHelper.periodSettings.lastPeriodDate).toEqual(lastPeriodDate);
    expect(UserHelper.periodSettings).toMatchObject({ days: 5, interval: 30 });
    expect(globals.isTester).toBe(true);
    expect(globals.isProfileLoading).toBe(false);
    expect(after).toHaveBeenCalledTimes(1);
    expect(UserHelper.periodHistory).toHaveLength(1);
    expect(UserHelper.periodHistory[0]!.lastPeriodDate).toEqual(new Date(2025, 1, 1, 9));
    // The selection is computed from the loaded settings.
    expect(Helper.activeWDayPeriodState?.periodSettings).toBeDefined();
    // The whole document is not logged.
    expect(logLines(log).join('\n')).not.toContain('old-token');
  });

  it.each([
    ['missing', {}, false],
    ['false', { isTester: false }, false],
    ['a text', { isTester: 'yes' }, false],
  ])('a tester flag that is %s counts as false', async (_name, fields, expected) => {
    const user = await signIn();
    // Starting from true proves that the load writes the flag. A load that skipped a missing field
    // would leave the tester rights of the previous account in place.
    globals.isTester = true;
    await t.db.doc('users/' + ANNA).set({ uid: ANNA, ...fields });
    await loadProfile(fakeHome(), user, steps());
    expect(globals.isTester).toBe(expected);
  });

  it('treats an unreadable stored date as missing and logs only the id', async () => {
    const user = await signIn();
    // Both dates are unreadable in different ways, a plain text and an object without numeric
    // seconds, next to a valid field that must still be loaded.
    await t.db.doc('users/' + ANNA).set({
      uid: ANNA,
      birthday: 'the 3rd of May',
      lastPeriodDate: { seconds: 'x' },
      days: 4,
    });

    await loadProfile(fakeHome(), user, steps());

    // The two dates end differently: birthday is absent as a key, while lastPeriodDate is present
    // as null. Code that tests for either must allow for that.
    expect('birthday' in UserHelper.periodSettings).toBe(false);
    expect(UserHelper.periodSettings.lastPeriodDate).toBeNull();
    expect(UserHelper.periodSettings.days).toBe(4);
    expect(globals.isProfileLoading).toBe(false);
    const lines = logLines(log).join('\n');
    expect(lines).toContain('user document demo-anna: unreadable birthday');
    expect(lines).not.toContain('3rd of May');
    // Nothing was written back: the stored values stay as they were.
    expect(userDoc()?.birthday).toBe('the 3rd of May');
  });

  it('an unreadable document: nothing of it known, her id kept so she may replace it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stores = newStores();
    // The inner JSON breaks off after the interval key, so the record exists but cannot be
    // decoded. It is put into the stores before the platform is installed on them.
    const damaged = JSON.stringify({ v: 3, d: '{"interval":' });
    stores.db.set('users/' + ANNA, damaged);
    t = installTestPlatform(stores);
    const user = await signIn();
    UserHelper.periodSettings = { days: 4, interval: 28 };
    globals.isProfileLoading = true;

    await loadProfile(fakeHome(), user, steps());

    // The earlier 4 and 28 are gone. Keeping them would pass old values off as the content of a
    // document that could not be read.
    expect(UserHelper.periodSettings).toEqual({ uid: ANNA });
    expect(globals.isUserDocumentUnreadable).toBe(true);
    expect(globals.isProfileLoading).toBe(false);
    // Flushing first lets a pending write reach the store, so the comparison would notice if the
    // damaged record had been overwritten.
    await t.db.flush();
    expect(stores.db.get('users/' + ANNA)).toBe(damaged);
    jest.restoreAllMocks();
  });

  it('keeps what memory held and moves no day when the read fails', async () => {
    const user = await signIn();
    UserHelper.periodSettings = { days: 4, interval: 28 };
    globals.isProfileLoading = true;
    const home = fakeHome();
    // Just the first collection call throws, which makes the read fail while later calls reach the
    // real database.
    jest.spyOn(t.db, 'collection').mockImplementationOnce(() => {
      throw new Error('unavailable');
    });

    await loadProfile(home, user, steps());

    expect(globals.isProfileLoading).toBe(false);
    // The home screen is refreshed after a failure too, otherwise it could go on showing the
    // loading state.
    expect(home.refreshes).toBeGreaterThan(0);
    expect(UserHelper.periodSettings).toEqual({ days: 4, interval: 28 });
    expect(Helper.activeWDay).toBeUndefined();
    // A failed read must not be taken for a missing document, which would create a new account
    // over an existing one.
    expect(userDoc()).toBeUndefined();
  });

  it('drops a load whose user signed out while it read', async () => {
    const user = await signIn();
    await t.db.doc('users/' + ANNA).set({ uid: ANNA, days: 6 });
    // Hold the read until the sign-out has completed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const users = t.db.collection('users');
    jest.spyOn(t.db, 'collection').mockImplementationOnce(() => ({
      ...users,
      doc: (id?: string) => {
        const ref = users.doc(id);
        // The proxy delays get alone and passes other properties through to the real reference.
        // Calling target.get() keeps the real object as its receiver.
        return new Proxy(ref, {
          get: (target, key) =>
            key === 'get'
              ? async () => {
                  await gate;
                  return target.get();
                }
              : Reflect.get(target, key),
        });
      },
    }));
    const pending = loadProfile(fakeHome(), user, steps());
    // The order matters: the load is already waiting at the gate, the sign-out completes, and then
    // the read is released with a result for a user who has gone.
    await UserHelper.signOutLoggedUser();
    release();
    await pending;
    // The stored document has days 6, so empty settings show that the late result was thrown away
    // instead of filling memory after the sign-out.
    expect(UserHelper.periodSettings).toEqual({});
    expect(globals.isProfileLoading).toBe(false);
  });
});

describe('the lock at a load', () => {
  // The columns after the name are the stored fields, the lock before the load, the answer of the
  // authentication and the lock expected afterwards.
  it.each([
    ['isSecure true, authentication passes', { isSecure: true }, false, true, false],
    ['isSecure true, authentication fails', { isSecure: true }, false, false, true],
    ['isSecure missing', {}, false, true, false],
    ['isSecure false', { isSecure: false }, false, true, false],
    ['already locked', { isSecure: true }, true, true, true],
  ] as [string, Record<string, unknown>, boolean, boolean, boolean][])(
    '%s',
    async (_name, fields, lockedBefore, answer, lockedAfter) => {
      const user = await signIn();
      await t.db.doc('users/' + ANNA).set({ uid: ANNA, ...fields });
      globals.isLocked = lockedBefore;
      let lockedDuringPrompt: boolean | null = null;
      const s = steps({
        checkAndAuth: jest.fn(async () => {
          // Captures the lock while the prompt is open. It has to be set before asking, or the
          // content would be reachable until the user answers.
          lockedDuringPrompt = globals.isLocked;
          return answer;
        }),
      });

      await loadProfile(fakeHome(), user, s);

      // Authentication is asked for only when isSecure is true and the app is not locked yet. In
      // the already locked case the count is 0, so the passing answer is never used and the lock
      // stays.
      const asks = fields.isSecure === true && !lockedBefore ? 1 : 0;
      expect(s.checkAndAuth).toHaveBeenCalledTimes(asks);
      if (asks) expect(lockedDuringPrompt).toBe(true);
      expect(globals.isLocked).toBe(lockedAfter);
      // The load goes on after the lock either way.
      expect(Helper.activeWDay).toBeDefined();
    },
  );

  it('a failing authentication keeps the lock', async () => {
    const user = await signIn();
    await t.db.doc('users/' + ANNA).set({ uid: ANNA, isSecure: true });
    await loadProfile(
      fakeHome(),
      user,
      steps({ checkAndAuth: jest.fn(async () => Promise.reject(new Error('no sensor'))) }),
    );
    // A rejected promise is treated like a refusal: the lock set before the prompt remains and
    // loadProfile still resolves.
    expect(globals.isLocked).toBe(true);
  });
});

describe('the restore offer for a deleted account', () => {
  async function offer() {
    const user = await signIn();
    await t.db.doc('users/' + ANNA).set({ uid: ANNA, status: 'deleted', days: 5 });
    // Stands for the sign-in page. The promise from push settles when the page is closed, which
    // lets the tests check the value it was closed with.
    const profile = Navigator.push(() => null, { name: 'profile' });
    globals.isProfileLoading = true;
    const home = fakeHome();
    const s = steps();
    // The load is not awaited here because it waits for the answer to the confirm route, which a
    // test gives later.
    const done = loadProfile(home, user, s);
    await settle();
    const confirm = Navigator.routes().find((r) => r.name === 'confirm');
    expect(confirm).toBeDefined();
    // The promises are returned inside an object on purpose. An async function returning one
    // directly would wait for it, and the load cannot finish before the confirm route is closed.
    return { confirm: confirm!, profile, done, home, s };
  }

  it('Restore marks it restored, signs her out, closes the sign-in page and says so', async () => {
    const { confirm, profile, done, s } = await offer();
    confirm.close(true);
    await done;
    await settle();

    // Only the status changes; days is still 5, so the restore updates the document instead of
    // replacing it.
    expect(userDoc()).toEqual({ uid: ANNA, status: 'restored', days: 5 });
    expect(await profile).toBe('Cancel');
    expect(t.auth.currentUser()).toBeNull();
    expect(globals.isProfileLoading).toBe(false);
    expect(UserHelper.periodSettings).toEqual({});
    // The confirm and profile routes are both gone and just the notice about the restore is left.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
    expect(s.subscribeFCMByHoroscope).not.toHaveBeenCalled();
    // No active day and no topic subscription show that the load ends at the offer and does not go
    // on to the normal steps.
    expect(Helper.activeWDay).toBeUndefined();
  });

  it('No writes nothing, signs her out and closes the sign-in page', async () => {
    const { confirm, profile, done } = await offer();
    confirm.close(false);
    await done;
    await settle();

    // The document still says deleted, so the next sign-in will find the same status.
    expect(userDoc()).toEqual({ uid: ANNA, status: 'deleted', days: 5 });
    expect(await profile).toBe('Cancel');
    expect(t.auth.currentUser()).toBeNull();
    expect(globals.isProfileLoading).toBe(false);
    expect(Navigator.routes()).toHaveLength(0);
  });

  it('the next sign-in after a restore loads the account normally', async () => {
    const { confirm, done } = await offer();
    confirm.close(true);
    await done;
    // Removes the notice left by the restore, so the empty route list at the end proves that no
    // second offer was made.
    Navigator.reset();
    const user = await signIn();
    await loadProfile(fakeHome(), user, steps());
    expect(UserHelper.periodSettings).toMatchObject({ uid: ANNA, status: 'restored', days: 5 });
    expect(Navigator.routes()).toHaveLength(0);
  });
});

describe('the push token', () => {
  // Puts the same fields into the database and into memory without running loadProfile. Both are
  // needed, because the token is compared with memory and then written to the document.
  async function loaded(fields: Record<string, unknown> = {}) {
    const user = await signIn();
    await t.db.doc('users/' + ANNA).set({ uid: ANNA, ...fields });
    UserHelper.periodSettings = { uid: ANNA, ...fields };
    return user;
  }

  it('an unchanged token writes nothing', async () => {
    const token = await t.messaging.getToken();
    await loaded({ fcmToken: token });
    // The spy is set after loaded(), which uses doc itself. From here on a single call would mean
    // that the database was touched for an unchanged token.
    const update = jest.spyOn(t.db, 'doc');
    const s = steps();
    await saveTokenToDatabase(token, s);
    expect(update).not.toHaveBeenCalled();
    expect(s.subscribeFCMByHoroscope).not.toHaveBeenCalled();
  });

  it('a changed token is stored, kept in memory, and joins the sign topic', async () => {
    await loaded({ fcmToken: 'old', horoscopeCode: 'leo' });
    const s = steps();
    await saveTokenToDatabase('new-token', s);
    expect(userDoc()).toMatchObject({ fcmToken: 'new-token', deviceType: 'Android' });
    expect(UserHelper.periodSettings).toMatchObject({
      fcmToken: 'new-token',
      deviceType: 'Android',
    });
    expect(s.subscribeFCMByHoroscope).toHaveBeenCalledTimes(1);
    // A second report of the same token is compared with what memory now holds.
    await saveTokenToDatabase('new-token', s);
    expect(s.subscribeFCMByHoroscope).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', null, true],
    ['an empty token', '', true],
    ['nobody signed in', 'tok', false],
  ])('%s stores nothing', async (_name, token, signedIn) => {
    await loaded();
    // Memory still holds the settings of the user at this point, so it is the missing sign-in that
    // must stop the write.
    if (!signedIn) await t.auth.signOut();
    const s = steps();
    await saveTokenToDatabase(token, s);
    expect(userDoc()?.fcmToken).toBeUndefined();
    expect(s.subscribeFCMByHoroscope).not.toHaveBeenCalled();
  });

  it('follows refreshes once per home screen, however often the document loads', async () => {
    await loaded();
    const home = fakeHome();
    const s = steps();
    await getFCMToken(home, s);
    // The second call for the same home screen must not add a listener, or each refresh would be
    // stored once per load.
    await getFCMToken(home, s);
    expect(t.messaging.listenerCounts().token).toBe(1);

    const fresh = await t.messaging.refreshToken();
    // The refresh listener stores the token on its own, so its write has to finish before the
    // document is read.
    await settle();
    expect(userDoc()?.fcmToken).toBe(fresh);
    expect(UserHelper.periodSettings.fcmToken).toBe(fresh);

    // The listener belongs to the home screen and is released with it, so a screen that is gone no
    // longer stores tokens.
    home.dispose();
    expect(t.messaging.listenerCounts().token).toBe(0);
  });

  it('does not follow refreshes when the first store fails, and tries again at the next load', async () => {
    const user = await signIn();
    // No user document: the update of the token is refused.
    const home = fakeHome();
    await getFCMToken(home, steps());
    expect(t.messaging.listenerCounts().token).toBe(0);

    // The load creates the missing document, so this time the token can be stored and the refresh
    // listener is attached. Had the first failure been remembered as done, the count would stay 0.
    await loadProfile(home, user, steps());
    await settle();
    expect(t.messaging.listenerCounts().token).toBe(1);
    expect(userDoc()?.fcmToken).toBe(await t.messaging.getToken());
  });

  it('never logs the token', async () => {
    await loaded();
    await getFCMToken(fakeHome(), steps());
    const fresh = await t.messaging.refreshToken();
    await settle();
    const lines = logLines(log).join('\n');
    expect(lines).not.toContain(await t.messaging.getToken());
    expect(lines).not.toContain(fresh);
    // The positive check shows that log lines were captured at all; with an empty log the two
    // checks above would pass without proving anything.
    expect(lines).toContain('fcm token stored for ' + ANNA);
  });
});

describe('the update notice', () => {
  // 1.06 shows nothing and 1.07 does, so the limit itself is excluded. The id carries the version
  // as text, with .0 added to whole numbers: 10 gives need_update_10.0.
  it.each([
    [1.06, null],
    [1.0, null],
    [1.07, 'need_update_1.07'],
    [2.0, 'need_update_2.0'],
    [10, 'need_update_10.0'],
    [1.1, 'need_update_1.1'],
  ])('stable_version %p shows %p', async (version, id) => {
    await signIn();
    await t.db
      .doc('configs/app_center')
      .set({ stable_version: version, title: 'New version', message: 'Please update' });
    const s = steps();
    await checkForUpdate(s);
    if (id === null) {
      expect(s.handleCustomMessage).not.toHaveBeenCalled();
      expect(t.url.opened).toEqual([]);
    } else {
      expect(s.handleCustomMessage).toHaveBeenCalledWith({
        uniqId: id,
        type: 'alert',
        title: 'New version',
        msg: 'Please update',
      });
      // The mocked step answers true, and the store page is opened in the same check. The cases
      // without a notice open nothing.
      expect(t.url.opened).toEqual(['market://details?id=com.miravel.app']);
    }
  });

  // The text 1.07 would count as newer if it were converted, and so would the list holding 2. Only
  // a real number is compared.
  it.each([
    ['missing', {}],
    ['a text', { stable_version: '1.07' }],
    ['not a number', { stable_version: NaN }],
    ['a list', { stable_version: [2] }],
  ])('a version that is %s shows nothing', async (_name, fields) => {
    await signIn();
    await t.db.doc('configs/app_center').set({ title: 'x', ...fields });
    const s = steps();
    await checkForUpdate(s);
    expect(s.handleCustomMessage).not.toHaveBeenCalled();
  });

  it('shows nothing without the config document', async () => {
    await signIn();
    const s = steps();
    await checkForUpdate(s);
    expect(s.handleCustomMessage).not.toHaveBeenCalled();
  });

  it('shows each version once per user, opening the store page each time it shows', async () => {
    await signIn();
    await t.db
      .doc('configs/app_center')
      .set({ stable_version: 1.07, title: 'Update', message: 'A new version is out' });
    // Uses the real message handler, since showing a version once depends on the notification it
    // records. That record lies under the user's own id with the version in its key, so another
    // user has none yet.
    const s = steps({ handleCustomMessage: _handleCustomMessage });

    await checkForUpdate(s);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
    expect(t.db.dump()[`users/${ANNA}/notifications/need_update_1.07`]).toMatchObject({
      type: 'alert',
      title: 'Update',
      msg: 'A new version is out',
      status: 'new',
    });
    expect(t.url.opened).toHaveLength(1);
    // Closes the first notice, so the empty route list after the second check means that nothing
    // new was opened.
    Navigator.pop();

    await checkForUpdate(s);
    expect(Navigator.routes()).toHaveLength(0);
    expect(t.url.opened).toHaveLength(1);

    // Another user sees it too.
    await t.auth.signInAs('demo-sora');
    await checkForUpdate(s);
    expect(t.url.opened).toHaveLength(2);
  });

  it("opens the store's web page when the store app cannot open", async () => {
    await signIn();
    await t.db.doc('configs/app_center').set({ stable_version: 1.07, title: 'a', message: 'b' });
    // The store app's address is refused and others are accepted. The opened list also holds
    // refused attempts, so both addresses appear in the order tried.
    t.url.answer = (u) => !u.startsWith('market:');
    await checkForUpdate(steps());
    expect(t.url.opened).toEqual([
      'market://details?id=com.miravel.app',
      'https://play.google.com/store/apps/details?id=com.miravel.app',
    ]);
  });

  // Whole numbers gain .0, so 2 becomes 2.0, and other values keep all their digits. The sum 0.1 +
  // 0.2 shows that nothing is rounded.
  it.each([
    [1.06, '1.06'],
    [1.07, '1.07'],
    [2, '2.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %p', (v, text) => {
    expect(versionText(v)).toBe(text);
  });
});
