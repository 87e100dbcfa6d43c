/*
 * Runs UserHelper's sign-in, sign-out, language and user-reading calls against a test platform
 * that is rebuilt before each test. A test first prepares that platform (the account to be chosen,
 * stored documents, topics), then calls UserHelper, and finally checks the signed-in user, the
 * recorded requests, the database or the log. UserHelper and globals are shared module state, so
 * the setup resets them before installing new stores and starting the backend. Replaced topic
 * steps also outlive a call, which is why the tests that set them restore them in a finally block.
 */
import { globals } from '../globals';
import { UserHelper } from '../UserHelper';
import { setUserTopicSteps } from '../userServices';
import {
  installTestPlatform,
  logLines,
  newStores,
  resetAppState,
  settle,
  type TestPlatform,
} from '../../../../test/support/platform';

/**
 * Reassigned for each test, and once more inside the failing Graph test, so read it at the time of
 * use; a platform kept from an earlier assignment is no longer the installed one.
 */
let t: TestPlatform;
let log: jest.SpyInstance;

beforeEach(async () => {
  resetAppState();
  t = installTestPlatform(newStores());
  await t.platform.backend.start();
  log = jest.spyOn(console, 'log');
  // spyOn hands back the existing spy when console.log is already spied on, so lines from an
  // earlier test or from the start above would otherwise count as this test's output.
  log.mockClear();
});

describe('Google sign-in', () => {
  it('signs in the chosen account and logs only ids', async () => {
    // Decides the answer to the next account choice and must come before the sign-in call; null
    // stands for a cancelled choice.
    t.auth.chooseNext('demo-maya');
    const cred = await UserHelper.signInWithGoogle();
    expect(cred.user.uid).toBe('demo-maya');
    expect(cred.providerId).toBe('google.com');
    expect(UserHelper.getLoggedUser()?.uid).toBe('demo-maya');
    const lines = logLines(log).join('\n');
    expect(lines).not.toContain('maya.okafor@example.com');
    expect(lines).not.toContain('local-google');
  });

  it('a cancelled choice ends in the error for an empty credential', async () => {
    t.auth.chooseNext(null);
    // A cancelled Google choice rejects, unlike a cancelled Facebook login, which resolves to
    // null; callers have to handle both.
    await expect(UserHelper.signInWithGoogle()).rejects.toMatchObject({
      code: 'auth/argument-error',
    });
    expect(t.auth.currentUser()).toBeNull();
  });
});

describe('Facebook sign-in', () => {
  it('signs in, asks Graph for her picture with the token and makes it her photo', async () => {
    t.auth.chooseNext('demo-sora');
    const seen: (string | null)[] = [];
    // Records the photo at each reported user change; null covers both nobody signed in and a user
    // without a photo.
    t.auth.onUserChanged((u) => seen.push(u?.photoURL ?? null));
    const cred = await UserHelper.signInWithFacebook();

    expect(cred?.user.uid).toBe('demo-sora');
    expect(cred?.providerId).toBe('facebook.com');
    expect(t.httpCalls).toHaveLength(1);
    const call = t.httpCalls[0]!;
    expect(call.url).toBe('https://graph.facebook.com/v12.0/me');
    expect(call.query.fields).toBe('picture.width(800).height(800)');
    expect(call.query.access_token).toMatch(/^local-facebook-access\./);
    expect(t.auth.currentUser()?.photoURL).toBe('/demo-storage/avatars/demo_2.png');
    // The photo update and the reload are reported as user changes.
    expect(seen.length).toBeGreaterThanOrEqual(3);

    const lines = logLines(log).join('\n');
    // Compares with the token actually sent in the recorded request, so the check holds whatever
    // follows the fixed prefix.
    expect(lines).not.toContain(call.query.access_token);
    expect(lines).not.toContain('sora.tanaka@example.com');
  });

  it('leaves the photo alone when Graph gives no picture address', async () => {
    t.auth.chooseNext('demo-lena');
    const cred = await UserHelper.signInWithFacebook();
    expect(cred?.user.uid).toBe('demo-lena');
    expect(t.auth.currentUser()?.photoURL).toBeNull();
  });

  it('a cancelled login returns none without touching Firebase or Graph', async () => {
    t.auth.chooseNext(null);
    // The spy still calls through; it only records whether the credential step was reached.
    const credential = jest.spyOn(t.auth, 'signInWithFacebookCredential');
    await expect(UserHelper.signInWithFacebook()).resolves.toBeNull();
    expect(credential).not.toHaveBeenCalled();
    expect(t.httpCalls).toHaveLength(0);
    expect(t.auth.currentUser()).toBeNull();
    expect(logLines(log)).toContain('facebook auth failed cancelled');
  });

  it('a failing Graph request reaches the caller', async () => {
    // Replaces the platform made in beforeEach, so the new backend needs its own start and the
    // account must be chosen on the new t.auth.
    t = installTestPlatform(newStores(), {
      http: {
        getJson: async () => {
          throw new Error('HTTP 500');
        },
      },
    });
    await t.platform.backend.start();
    t.auth.chooseNext('demo-anna');
    await expect(UserHelper.signInWithFacebook()).rejects.toThrow('HTTP 500');
  });

  it('the on-device Graph answer leaves other hosts to the network', async () => {
    const { createLocalGraphHttp } =
      require('../../../platform/http/localGraph') as typeof import('../../../platform/http/localGraph');
    const next = { getJson: jest.fn(async () => ({ ok: 1 })) };
    // The first argument supplies the picture address: its 'x' comes back as picture.data.url in
    // the local answer.
    const http = createLocalGraphHttp(() => 'x', next);
    await expect(http.getJson('https://example.com/a', {})).resolves.toEqual({ ok: 1 });
    await expect(
      http.getJson('https://graph.facebook.com/v12.0/me', { access_token: 'a' }),
    ).resolves.toEqual({
      picture: expect.objectContaining({ data: expect.objectContaining({ url: 'x' }) }),
    });
    // Two requests were made but one was passed on: example.com reached next, while the Graph
    // address was answered locally.
    expect(next.getJson).toHaveBeenCalledTimes(1);
  });
});

describe('Apple sign-in', () => {
  it('always fails and signs nobody in, after hashing a fresh nonce', async () => {
    const apple = jest.spyOn(t.auth, 'appleSignIn');
    await expect(UserHelper.signInWithApple()).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
    });
    // The nonce is not known in advance, so only the form of its hash is checked: 64 lowercase hex
    // digits, which is 32 bytes, the length of a SHA-256 digest.
    expect(apple.mock.calls[0]![0]).toMatch(/^[0-9a-f]{64}$/);
    expect(t.auth.currentUser()).toBeNull();
  });
});

describe('sign-out', () => {
  it('forgets everything of hers, leaves her topics, cancels her reminders, then signs out', async () => {
    await t.auth.signInAs('demo-anna');
    // These values differ from the cleared state on purpose; with defaults here, the checks after
    // sign-out would pass even if nothing were reset.
    UserHelper.periodSettings = { uid: 'demo-anna', days: 5, horoscopeCode: 'leo' };
    UserHelper.periodHistory = [{ days: 4 }];
    Object.assign(globals, { isTester: true, isLocked: true, isProfileLoading: true });
    const leave = jest.fn();
    const cancel = jest.fn();
    globals.cancelLocalNotificationsCallback = cancel;
    const restore = setUserTopicSteps({ leaveUserTopics: leave });
    try {
      await UserHelper.signOutLoggedUser();
    } finally {
      restore();
    }

    expect(UserHelper.periodSettings).toEqual({});
    expect(UserHelper.periodHistory).toEqual([]);
    expect(globals).toMatchObject({ isTester: false, isLocked: false, isProfileLoading: false });
    expect(leave).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(t.auth.currentUser()).toBeNull();
  });

  it('a failing topic or reminder step does not stop the sign-out', async () => {
    await t.auth.signInAs('demo-anna');
    // This step throws synchronously while the topic step below returns a rejected promise, so
    // both ways of failing are covered.
    globals.cancelLocalNotificationsCallback = () => {
      throw new Error('no scheduler');
    };
    const restore = setUserTopicSteps({
      leaveUserTopics: async () => Promise.reject(new Error('x')),
    });
    try {
      await UserHelper.signOutLoggedUser();
      await settle();
    } finally {
      restore();
    }
    expect(t.auth.currentUser()).toBeNull();
  });

  it('the home screen leaves the sign topics and "tester"', async () => {
    const { leaveUserTopics } =
      require('../../../main/homeServices') as typeof import('../../../main/homeServices');
    await t.messaging.subscribeToTopic('leo');
    await t.messaging.subscribeToTopic('tester');
    await t.messaging.subscribeToTopic('en');
    await leaveUserTopics();
    // The language topic "en" stays, because leaving it belongs to the separate language steps.
    expect(t.messaging.topics).toEqual(['en']);
  });
});

describe('the language field', () => {
  it('writes lang, keeps memory in step and moves the language topic', async () => {
    await t.auth.signInAs('demo-anna');
    // The document has to exist beforehand: the language update does not create one, as the next
    // test shows.
    await t.db.doc('users/demo-anna').set({ uid: 'demo-anna', lang: 'en' });
    UserHelper.periodSettings = { uid: 'demo-anna', lang: 'en' };
    globals.currentLangCode = 'ru';
    const moves: string[] = [];
    const restore = setUserTopicSteps({
      unsubscribeFCMByPrevLangCode: (c) => void moves.push('-' + c),
      subscribeFCMByLangCode: (c) => void moves.push('+' + c),
    });
    try {
      expect(UserHelper.updateUserLang('demo-anna')).toBeUndefined();
      // updateUserLang returns undefined, so there is no promise to await; settling lets its
      // background work finish before the checks.
      await settle();
    } finally {
      restore();
    }
    // Unsubscribing comes before subscribing, and both steps receive the new code "ru", not the
    // "en" held in the document.
    expect(moves).toEqual(['-ru', '+ru']);
    expect(t.db.dump()['users/demo-anna']?.lang).toBe('ru');
    expect(UserHelper.periodSettings.lang).toBe('ru');
  });

  it("a new account's missing document is only logged", async () => {
    await t.auth.signInAs('demo-anna');
    UserHelper.updateUserLang('demo-anna');
    await settle();
    expect(t.db.dump()['users/demo-anna']).toBeUndefined();
    expect(logLines(log).some((l) => l.startsWith('lang not stored for demo-anna'))).toBe(true);
  });

  // The copy in memory changes only when its uid matches: here it belongs to demo-sora, so "en"
  // stays although "ja" is current.
  it("leaves another user's document in memory alone", async () => {
    await t.auth.signInAs('demo-anna');
    await t.db.doc('users/demo-anna').set({ uid: 'demo-anna' });
    UserHelper.periodSettings = { uid: 'demo-sora', lang: 'en' };
    globals.currentLangCode = 'ja';
    UserHelper.updateUserLang('demo-anna');
    await settle();
    expect(UserHelper.periodSettings.lang).toBe('en');
  });
});

describe('reading users', () => {
  // Null means no usable setting and is distinct from a stored false; the text 'yes' is not
  // coerced to true.
  it.each([
    ['no document', undefined, null],
    ['no key', { uid: 'u' }, null],
    ['on', { enableHoroscope: true }, true],
    ['off', { enableHoroscope: false }, false],
    ['a text', { enableHoroscope: 'yes' }, null],
  ])('the stored horoscope switch with %s', async (_name, doc, expected) => {
    if (doc) await t.db.doc('users/u').set(doc);
    await expect(UserHelper.getEnableHoroscope('u')).resolves.toBe(expected);
  });

  it('the horoscope switch is none when the read fails', async () => {
    // The slash turns the path into users/a/b, whose three segments name a collection rather than
    // a document, so the read fails.
    await expect(UserHelper.getEnableHoroscope('a/b')).resolves.toBeNull();
  });

  it('finds a user by her uid field, and an empty map for nobody', async () => {
    // The document ids x1 and x2 differ from the uids, so a lookup by document id would find
    // nobody.
    await t.db.doc('users/x1').set({ uid: 'demo-sora', fcmToken: 't1' });
    await t.db.doc('users/x2').set({ uid: 'demo-maya' });
    await expect(UserHelper.getUserByUID('demo-sora')).resolves.toEqual({
      uid: 'demo-sora',
      fcmToken: 't1',
    });
    await expect(UserHelper.getUserByUID('nobody')).resolves.toEqual({});
  });

  it('the search gives an empty map when the query fails', async () => {
    // Throws for the first collection call only; later calls reach the real method again.
    jest.spyOn(t.db, 'collection').mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await expect(UserHelper.getUserByUID('demo-sora')).resolves.toEqual({});
    expect(logLines(log)).toContain('Error searching for user: unavailable');
  });
});
