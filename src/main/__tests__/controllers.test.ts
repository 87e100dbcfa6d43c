/*
 * Exercises the home screen's language, reminders, lock and push controllers one at a time, with a
 * fake home object and a local platform where the controller needs them. The tests share the
 * globals object, the Navigator's cover and the installed platform, so app state is reset and
 * spies are undone before each test. A test sets up its platform, runs a controller's entry
 * method, then moves a global, a lifecycle event or the clock and reads the effect. For reminders
 * and lock, an old and a new controller also overlap, to pin down what disposing the old one may
 * take back.
 */
import { createManualLifecycle } from '../../platform/lifecycle/manual';
import type { AuthUser } from '../../platform/auth/port';
import { Navigator } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { resetAppState } from '../../utils/state/appState';
import { TabController } from '../../utils/state/TabController';
import { installLocalPlatform } from '../../../test/support/platform';
import * as l10n from '../../gen_l10n/app_localizations';
import { platform } from '../../platform/registry';
import { LanguageController } from '../controllers/languageController';
import { LockController } from '../controllers/lockController';
import { PushController } from '../controllers/pushController';
import { RemindersController } from '../controllers/remindersController';
import * as services from '../homeServices';
import type { HomeState } from '../homeServices';

/**
 * Callbacks handed to onDispose wait in a list until dispose, which empties that list as it runs
 * it, so a second dispose runs none of them again.
 */
function fakeHome(): HomeState & { dispose(): void } {
  const releases: (() => void)[] = [];
  const home = {
    firebaseReady: true,
    messageHandlersConnected: false,
    rewardedLoadAttempts: 0,
    tabsChangeCount: 6,
    pendingRewardAmount: -1,
    _tabController: new TabController(4),
    _tabController4: new TabController(3),
    refreshNow: jest.fn(),
    disposed: false,
    onDispose: (r: () => void) => releases.push(r),
    dispose() {
      // Set before the callbacks run, so one that looks at the flag already sees the home as gone.
      home.disposed = true;
      releases.splice(0).forEach((r) => r());
    },
  };
  return home;
}

const anna = { uid: 'u1' } as AuthUser;

beforeEach(() => {
  resetAppState();
  // Without this, the replaced bodies of services, l10n and console.log would carry over into the
  // next test.
  jest.restoreAllMocks();
});

describe('language controller', () => {
  async function startWith(stored: string | null): Promise<void> {
    installLocalPlatform({ backend: {} as never });
    // For null the key is not written at all, so that row covers a start with no stored choice.
    if (stored !== null) await platform().preferences.setString('lang', stored);
    const home = fakeHome();
    await new LanguageController(home, jest.fn()).initLocalization();
    expect(home.refreshNow).toHaveBeenCalled();
  }

  it.each([
    ['ja', 'ja'],
    [null, 'en'],
    ['de', 'en'],
  ])('a stored %j starts in %j', async (stored, code) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startWith(stored);
    expect(globals.currentLangCode).toBe(code);
    expect(globals.localizations.act_close).toBe(
      l10n.lookupAppLocalizations({ languageCode: code }).act_close,
    );
  });

  it("starts in English when the stored language's table cannot be fetched", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Taken before the spy is installed. Calling l10n.loadAppLocalizations from inside the mock
    // would call the mock again, without end, for every language but ko.
    const load = l10n.loadAppLocalizations;
    jest
      .spyOn(l10n, 'loadAppLocalizations')
      .mockImplementation((locale) =>
        locale.languageCode === 'ko' ? Promise.reject(new Error('offline')) : load(locale),
      );
    await startWith('ko');
    expect(globals.currentLangCode).toBe('en');
    expect(globals.localizations.act_close).toBe('Close');
    expect(log).toHaveBeenCalledWith('error: language: offline');
  });
});

describe('reminders controller', () => {
  it('publishes its callbacks and takes back only its own', () => {
    const old = new RemindersController();
    old.start();
    expect(globals.rescheduleNotificationsCallback).not.toBeNull();
    const replacement = new RemindersController();
    replacement.start();
    const published = globals.rescheduleNotificationsCallback;
    // Disposed after the replacement has started: a clean-up that simply set the global to null
    // would wipe the newer callback here.
    old.dispose();
    expect(globals.rescheduleNotificationsCallback).toBe(published);
    replacement.dispose();
    expect(globals.rescheduleNotificationsCallback).toBeNull();
    expect(globals.cancelLocalNotificationsCallback).toBeNull();
  });
});

describe('lock controller', () => {
  it('checks the lock on every return to the foreground until disposed', () => {
    const lifecycle = createManualLifecycle();
    installLocalPlatform({ backend: {} as never, lifecycle });
    const relock = jest.spyOn(services, 'relockCheck').mockImplementation(() => undefined);
    const home = fakeHome();
    const lock = new LockController(home, () => null);
    lock.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Two events but one call, so going to the background must not count as a return.
    expect(relock).toHaveBeenCalledTimes(1);
    lock.dispose();
    lifecycle.emit('resumed');
    expect(relock).toHaveBeenCalledTimes(1);
  });

  it('covers the routes while locked and leaves a newer home screen its cover', () => {
    installLocalPlatform({ backend: {} as never, lifecycle: createManualLifecycle() });
    Navigator.reset();
    const oldCover = () => null;
    const old = new LockController(fakeHome(), oldCover);
    old.start();
    expect(Navigator.cover()).toBeNull();
    // The assignment alone has to change the cover; nothing more is called on the controller after
    // start.
    globals.isLocked = true;
    expect(Navigator.cover()).toBe(oldCover);
    globals.isLocked = false;
    expect(Navigator.cover()).toBeNull();

    // Locked again before the second controller starts, so the old cover is in place when the new
    // one has to take over from it.
    globals.isLocked = true;
    const newCover = () => null;
    const replacement = new LockController(fakeHome(), newCover);
    replacement.start();
    old.dispose();
    expect(Navigator.cover()).toBe(newCover);
    // The old one no longer follows the lock.
    globals.isLocked = false;
    globals.isLocked = true;
    expect(Navigator.cover()).toBe(newCover);
    replacement.dispose();
    expect(Navigator.cover()).toBeNull();
  });
});

describe('push controller', () => {
  // The jump is scheduled rather than made at once, so the tests move the clock themselves instead
  // of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function signedIn(user: AuthUser | null) {
    installLocalPlatform({
      backend: { auth: () => ({ currentUser: () => user }) } as never,
    });
    Object.assign(globals, { canReadLoggedUser: true, isFirebaseInited: true });
  }

  // Only the last row meets every condition together. Each row above it spoils a single one, so a
  // dropped check fails under its own name.
  it.each([
    ['no pending jump', 0, { jump2Tab: '' }, anna],
    ['a jump in progress', 0, { jump2Tab: 'blog', isJumpInProgress: true }, anna],
    ['the document still loading', 0, { jump2Tab: 'blog', isProfileLoading: true }, anna],
    ['nobody signed in', 0, { jump2Tab: 'blog' }, null],
    ['a pending jump', 1, { jump2Tab: 'blog' }, anna],
  ])('with %s jumps %d times', (_name, jumps, state, user) => {
    signedIn(user);
    Object.assign(globals, state);
    const jump = jest.spyOn(services, 'checkAndJump2Tab').mockImplementation(() => undefined);
    const push = new PushController(fakeHome());
    push.afterBuild();
    jest.advanceTimersByTime(300);
    expect(jump).toHaveBeenCalledTimes(jumps);
  });

  it('drops a scheduled jump when the home screen goes', () => {
    signedIn(anna);
    globals.jump2Tab = 'blog';
    const jump = jest.spyOn(services, 'checkAndJump2Tab').mockImplementation(() => undefined);
    const push = new PushController(fakeHome());
    push.afterBuild();
    push.dispose();
    // Well beyond the 300 ms in which the table above sees a pending jump made, so a timer left
    // running would show up.
    jest.advanceTimersByTime(1000);
    expect(jump).not.toHaveBeenCalled();
  });
});
