/*
 * Drives the profile screen, and in places ProfileState directly, against in-memory versions of
 * the backend, messaging, preferences and device authentication. Before each test `globals` is
 * reset and a fresh world installed; a test then signs in through signedInWith, opens the screen
 * and compares what is shown, stored and held in `UserHelper.periodSettings`. Those three can
 * differ on purpose, since many cases change the database behind the screen's back. Asynchronous
 * results are awaited with waitFor, while tests that expect nothing to happen wait for a short
 * fixed time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local';
import { Timestamp, type DocumentData } from '../../platform/database/port';
import { createLocalDeviceAuth, type LocalDeviceAuth } from '../../platform/deviceAuth/local';
import { createLocalMessaging, type LocalMessaging } from '../../platform/messaging/local';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { HOROSCOPE_TOPICS } from '../../utils/helpers/topics';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { ProfileRoute } from '../ProfileRoute';
import { ProfileState } from '../profileState';
import { installLocalPlatform } from '../../../test/support/platform';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ru = new AppLocalizationsRu();
/**
 * An account the local backend can sign in without any set-up in the tests.
 */
const UID = 'demo-anna';

/**
 * Handles to the local services behind the screen, kept so a test can steer them and read what
 * they recorded.
 */
interface World {
  backend: LocalBackend;
  messaging: LocalMessaging;
  preferences: ReturnType<typeof createMemoryPreferences>;
  deviceAuth: LocalDeviceAuth;
}

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let world: World;

/**
 * Preferences are given as strings, also for booleans: `'true'` is read back through getBool as
 * true.
 */
async function makeWorld(prefs: Record<string, string> = {}): Promise<World> {
  // With no chooser presented, a sign-in stays pending until the test settles it with
  // answerChooser or has queued an answer with chooseNext.
  const backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  const messaging = createLocalMessaging();
  const preferences = createMemoryPreferences(prefs);
  const deviceAuth = createLocalDeviceAuth();
  // Installs the services before the backend starts and before any screen is rendered, since the
  // screen gets them from the shared platform and not through props.
  installLocalPlatform({
    backend,
    preferences,
    messaging,
    deviceAuth,
  });
  await backend.start();
  globals.canReadLoggedUser = true;
  return { backend, messaging, preferences, deviceAuth };
}

/** Signs in and holds the document as the home screen would after loading it. */
async function signedInWith(doc: DocumentData | null): Promise<void> {
  // Signing in comes first, ahead of the write to this user's own document.
  await world.backend.auth().signInAs(UID);
  const db = world.backend.database();
  // With null the account is signed in but has no document, so a later update of it fails.
  if (doc) await db.collection('users').doc(UID).set(doc);
  // A shallow copy, so edits to the settings in memory do not change the object the test passed
  // in. The fallback has no `uid`, which by itself keeps Save off the screen.
  UserHelper.periodSettings = doc ? { ...doc } : { days: 4, interval: 28 };
}

/** Another tab's write. */
async function updateUser(fields: DocumentData): Promise<void> {
  // Leaves `UserHelper.periodSettings` alone, so afterwards the app's copy is out of date, as it
  // would be with a second tab.
  await world.backend.database().collection('users').doc(UID).update(fields);
}

/**
 * Reads the database and not the app's memory; a missing document reads as an empty object.
 */
async function stored(): Promise<DocumentData> {
  const snap = await world.backend.database().collection('users').doc(UID).get();
  return snap.data() ?? {};
}

/**
 * Lists the open routes from bottom to top, dialogs included.
 */
function routeNames(): (string | undefined)[] {
  return Navigator.routes().map((r) => r.name);
}

/**
 * The host must be rendered before the push. The push promise is dropped because it settles when
 * the route closes.
 */
async function openProfile(onRefresh: () => void = () => undefined): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => {
    void Navigator.push(() => <ProfileRoute onRefresh={onRefresh} />, { name: 'profile' });
  });
}

/**
 * Throws if the value line is not drawn, so tests for an unset value use queryByTestId instead.
 */
function shownValue(kind: string): string {
  return String(screen.getByTestId(`profile-value-${kind}`).props.children);
}

const today = new Date();
/**
 * Has a `uid` but no cycle settings, so the screen has to fill in its defaults: 28 days, 4 days
 * and today.
 */
const newAccount = { uid: UID, displayName: 'Anna Lindqvist', createdAt: new Date(2025, 0, 2) };

beforeEach(async () => {
  // The screen logs its steps; the tests read what is stored and shown instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The route stack is shared by the whole module, so routes left by one test would otherwise show
  // up in the next.
  Navigator.reset();
  // These flags are plain shared fields that single tests overwrite, for example
  // `isProfileLoading`, so they are put back here.
  Object.assign(globals, {
    localizations: en,
    currentLangCode: 'en',
    isProfileLoading: false,
    isTester: false,
    isUserDocumentUnreadable: false,
    afterProfileLoadedCallback: null,
    rescheduleNotificationsCallback: null,
  });
  await Helper.changeLanguage('en');
  // Individual tests may call makeWorld again to begin with other preferences.
  world = await makeWorld();
});

// Undoes the silenced console.log and also spies a test has set up itself.
afterEach(() => jest.restoreAllMocks());

describe('sign-in dialog', () => {
  it('shows the logo badge, the heading and the two fixed buttons in Inter', async () => {
    await openProfile();
    expect(screen.getByText('Please login!')).toBeTruthy();
    // Accepts either a missing card or one without children; both mean that no settings are shown.
    expect(screen.queryByTestId('profile-period-card')?.children ?? []).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    // The dialog is a route of its own on top of the profile, which is why the stack can tell
    // whether it is open.
    expect(routeNames()).toEqual(['profile', 'login-dialog']);
    expect(screen.getByTestId('login-logo-badge')).toBeTruthy();
    expect(screen.getByText('Login section')).toBeTruthy();
    const fb = screen.getByText('Continue with Facebook');
    const google = screen.getByText('Continue with Google');
    for (const label of [fb, google]) {
      // Styles may be nested arrays, so they are flattened up to three levels and the first entry
      // that names a font is taken.
      const family = [label.props.style].flat(3).find((s) => s?.fontFamily)?.fontFamily;
      expect(family).toMatch(/^Inter_/);
    }
    // A tap outside closes it without a sign-in.
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(routeNames()).toEqual(['profile']);
    // No chooser is waiting, so closing the dialog did not start a sign-in.
    expect(world.backend.auth().pendingChooser()).toBeNull();
  });

  it.each([
    ['login-google', 'google'],
    ['login-facebook', 'facebook'],
  ])('%s closes the dialog and starts that sign-in', async (button, provider) => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    fireEvent.press(screen.getByTestId(button));
    expect(routeNames()).toEqual(['profile']);
    // The chooser appears asynchronously after the dialog has gone, hence the wait.
    await waitFor(() => expect(world.backend.auth().pendingChooser()?.provider).toBe(provider));
    // The callback is in place while the chooser is still open, so it is ready before any document
    // can load.
    expect(globals.afterProfileLoadedCallback).not.toBeNull();
  });
});

describe('sign-in from the profile', () => {
  it('a first Google sign-in opens the tour once, and the loaded document fills the screen', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    fireEvent.press(screen.getByTestId('login-google'));
    // answerChooser needs a waiting chooser, so the answer must not be sent earlier.
    await waitFor(() => expect(world.backend.auth().pendingChooser()).not.toBeNull());
    await act(async () => world.backend.auth().answerChooser(UID));
    await waitFor(() => expect(routeNames()).toEqual(['profile', 'GuideRoute']));
    expect(await world.preferences.getBool('isSeeUserGuide')).toBe(true);
    expect(screen.getByText('Anna Lindqvist')).toBeTruthy();
    // She is signed in, but the settings in memory have no `uid` yet, so there is nothing to save.
    expect(screen.queryByTestId('profile-save')).toBeNull();

    // The home screen loads the new account's document and runs the callback once.
    UserHelper.periodSettings = { ...newAccount };
    await act(async () => {
      // Plays the part of the home screen: the settings are put in memory first, then the callback
      // makes the open profile take them over.
      await globals.afterProfileLoadedCallback?.();
    });
    // The new account has no cycle settings, so these three values are defaults. The birthday has
    // no default and stays unset.
    expect(shownValue('interval')).toBe('28 days');
    expect(shownValue('days')).toBe('4 days');
    expect(shownValue('lastPeriodDate')).toBe(format(today, 'y-MM-dd'));
    expect(screen.queryByTestId('profile-value-birthday')).toBeNull();
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  it('a later sign-in on the same device opens no tour', async () => {
    // Replaces the world from beforeEach, and must do so before the screen opens.
    world = await makeWorld({ isSeeUserGuide: 'true' });
    await openProfile();
    // Queues the answer beforehand, so the chooser is settled without a separate step.
    world.backend.auth().chooseNext(UID);
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(screen.getByText('Anna Lindqvist')).toBeTruthy());
    expect(routeNames()).toEqual(['profile']);
  });

  it.each([
    ['a cancelled Google choice', 'login-google'],
    ['a cancelled Facebook login', 'login-facebook'],
  ])('%s is no sign-in: no tour, nothing stored, still signed out', async (_name, button) => {
    await openProfile();
    // Null stands for closing the chooser without picking an account.
    world.backend.auth().chooseNext(null);
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    fireEvent.press(screen.getByTestId(button));
    // Nothing is expected to change, so there is no condition to wait for; the 20 ms give an
    // unwanted tour or write time to appear.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(routeNames()).toEqual(['profile']);
    // Null means the flag was not written at all, which is different from a stored false.
    expect(await world.preferences.getBool('isSeeUserGuide')).toBeNull();
    expect(screen.getByText('Please login!')).toBeTruthy();
  });

  // The choice is answered after the profile has closed. The flag still has to be stored, but the
  // tour must not open over whatever is on screen by then.
  it('stores the tour flag but opens nothing when the screen closed before the sign-in ended', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(world.backend.auth().pendingChooser()).not.toBeNull());
    fireEvent.press(screen.getByTestId('profile-close'));
    await act(async () => world.backend.auth().answerChooser(UID));
    await waitFor(async () => expect(await world.preferences.getBool('isSeeUserGuide')).toBe(true));
    expect(routeNames()).toEqual([]);
  });
});

describe('account card', () => {
  // The second and third cases expect the label with nothing behind it: a missing record and one
  // whose points are a map instead of a number both give an empty text.
  it.each([
    [
      'her own programme record',
      { client: 'revudiroze', points: 12, title: 'Miravel app' },
      'Your points: 12',
    ],
    ['no record yet', null, 'Your points: '],
    ['a damaged record', { points: { many: true } }, 'Your points: '],
  ])('shows the points of %s', async (_name, loyalty, line) => {
    await signedInWith({ ...newAccount });
    if (loyalty) {
      // The record lives in a subcollection below the user's document, so writing it does not
      // touch the settings.
      await world.backend
        .database()
        .doc(`users/${UID}/loyalties/revudiroze`)
        .set(loyalty as DocumentData);
    }
    await openProfile();
    // Compares the exact string, including the trailing space left by an empty points text, which
    // a text query would normalise away.
    await waitFor(() => expect(screen.getByTestId('profile-points').props.children).toBe(line));
    expect(screen.getByText('Anna Lindqvist')).toBeTruthy();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
  });

  it('closes with "Cancel"', async () => {
    render(<NavigatorHost />);
    let result!: Promise<unknown>;
    await act(async () => {
      // Pushed without `onRefresh`, which is optional. The promise is kept because it carries the
      // result of closing.
      result = Navigator.push(() => <ProfileRoute />);
    });
    fireEvent.press(screen.getByTestId('profile-close'));
    await expect(result).resolves.toBe('Cancel');
    expect(screen.queryByTestId('profile-logout')).toBeNull();
  });
});

describe('pickers and Save', () => {
  it('saves the edited settings, selects today, refreshes and reschedules', async () => {
    await signedInWith(newAccount);
    const reschedule = jest.fn();
    globals.rescheduleNotificationsCallback = reschedule;
    const onRefresh = jest.fn();
    // A date far in the past, so the move to today made by Save can be seen.
    Helper.activeCDay = new Date(2020, 0, 1);
    await openProfile(onRefresh);

    fireEvent.press(screen.getByTestId('profile-tile-interval'));
    // Row 12 stands for 30 days, as the checks below show, so the row is the length minus 18. On
    // the wheel for the period length, row 4 is 5 days.
    fireEvent.press(screen.getByTestId('interval-wheel-item-12'));
    fireEvent.press(screen.getByTestId('picker-done'));
    fireEvent.press(screen.getByTestId('profile-tile-days'));
    fireEvent.press(screen.getByTestId('days-wheel-item-4'));
    // Closing by a tap outside keeps the value too.
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(shownValue('interval')).toBe('30 days');
    expect(shownValue('days')).toBe('5 days');
    expect(routeNames()).toEqual(['profile']);

    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    expect(screen.getByTestId('dialog-title').props.children).toBe('Settings');
    const doc = await stored();
    expect(doc).toMatchObject({ uid: UID, interval: 30, days: 5, displayName: 'Anna Lindqvist' });
    // The date is read back as a Timestamp, the database's own type.
    expect(doc['lastPeriodDate']).toBeInstanceOf(Timestamp);
    expect(doc['modifiedAt']).toBeInstanceOf(Timestamp);
    // Neither field is in the document written at the start, so Save has added them.
    expect(doc).toMatchObject({ email: 'anna.lindqvist@example.com', phoneNumber: '+15555550101' });
    expect(UserHelper.periodSettings).toMatchObject({ interval: 30, days: 5 });
    // Compared as formatted days, since the time of day may differ.
    expect(format(Helper.activeCDay, 'y-MM-dd')).toBe(format(today, 'y-MM-dd'));
    expect(onRefresh).toHaveBeenCalled();
    expect(reschedule).toHaveBeenCalledTimes(1);

    // Saving again without edits writes again but reschedules nothing.
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    // The count is still one although the document was written twice.
    expect(reschedule).toHaveBeenCalledTimes(1);

    // Only the cycle length changed: that is a change again.
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('profile-tile-interval'));
    // Row 10 brings the length back to 28, the value from before the first save. It counts as a
    // change because the comparison is with the last saved 30.
    fireEvent.press(screen.getByTestId('interval-wheel-item-10'));
    fireEvent.press(screen.getByTestId('picker-done'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(reschedule).toHaveBeenCalledTimes(2));
  });

  it('a reschedule that fails is logged, not left as an unhandled rejection', async () => {
    await signedInWith(newAccount);
    // The callback returns a rejected promise instead of throwing, so it has to be caught
    // asynchronously.
    globals.rescheduleNotificationsCallback = () =>
      Promise.reject(new Error('no cycle length in the user document'));
    // Spying again on an already mocked method returns the same mock, so the output stays silent
    // while its calls are recorded.
    const log = jest.spyOn(console, 'log');
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    // Waited for separately, as the success dialog does not depend on the rescheduling.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('error: scheduling: no cycle length in the user document'),
    );
    log.mockRestore();
  });

  it('picks a last period date on the day, month and year wheels', async () => {
    // The first of the current month, so the day does not lie after today.
    const last = new Date(today.getFullYear(), today.getMonth(), 1, 7, 0);
    await signedInWith({ ...newAccount, lastPeriodDate: last, interval: 28, days: 4 });
    await openProfile();
    expect(shownValue('lastPeriodDate')).toBe(format(last, 'y-MM-dd'));
    fireEvent.press(screen.getByTestId('profile-tile-lastPeriodDate'));
    const monthName = new Intl.DateTimeFormat('en', { month: 'long' }).format(last);
    // Month rows are numbered from zero like JavaScript months: January is row 0.
    expect(screen.getByTestId(`last-period-wheel-month-item-${last.getMonth()}`)).toBeTruthy();
    expect(screen.getByText(monthName)).toBeTruthy();
    // Row 0 of the year wheel is last year and row 0 of the day wheel is the first, which is what
    // the expected date below is built from.
    fireEvent.press(screen.getByTestId('last-period-wheel-year-item-0'));
    fireEvent.press(screen.getByTestId('last-period-wheel-day-item-0'));
    fireEvent.press(screen.getByTestId('picker-done'));
    const expected = new Date(today.getFullYear() - 1, today.getMonth(), 1);
    expect(shownValue('lastPeriodDate')).toBe(format(expected, 'y-MM-dd'));
  });

  // In each case one of the three values is unusable and the other two are good, so the test also
  // shows that one bad value does not hide the rest.
  it.each([
    ['a last period after today', { lastPeriodDate: new Date(2100, 0, 1), interval: 28, days: 4 }],
    ['a cycle of 20,000,000 days', { lastPeriodDate: today, interval: 20_000_000, days: 4 }],
    ['a text period length', { lastPeriodDate: today, interval: 28, days: '4' }],
  ])('%s shows unset and Save leaves it as stored', async (_, values) => {
    await signedInWith({ ...newAccount, ...values });
    const before = await stored();
    await openProfile();
    const [key] = Object.entries(values).find(([k, v]) => v !== before[k] || k === 'days') ?? [];
    // Collects the settings whose value line is missing. Exactly one may be, so a screen that
    // rejects too much fails as well.
    const unset = Object.keys(values).filter(
      (k) => screen.queryByTestId(`profile-value-${k}`) === null,
    );
    expect(unset).toHaveLength(1);
    expect(key).toBeDefined();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    const after = await stored();
    // The unusable value has to survive Save unchanged, so it is not replaced by a default.
    expect(after[unset[0]!]).toEqual(before[unset[0]!]);
  });

  it('a failed write is not silent: the caution dialog tells her', async () => {
    await signedInWith(null);
    // The document was never written, so its update fails.
    UserHelper.periodSettings = { ...newAccount };
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByText('Failed to save the settings. Please try again.')).toBeTruthy(),
    );
    // The title tells the two dialogs apart: a failure is headed `Information`, a successful save
    // `Settings`.
    expect(screen.getByTestId('dialog-title').props.children).toBe('Information');
    expect(screen.queryByText('Successfully saved.')).toBeNull();
    // Nothing was stored, so the app holds and shows the document as it was.
    expect(UserHelper.periodSettings).toEqual(newAccount);
  });

  it('writes the push token and language held now, not the ones read when the screen opened', async () => {
    await signedInWith({ ...newAccount, interval: 28, days: 4, lang: 'en', fcmToken: 'old' });
    await openProfile();
    // Written by their own routines while the screen is open, and kept in memory.
    await world.backend
      .database()
      .collection('users')
      .doc(UID)
      .update({ fcmToken: 'new', lang: 'ru' });
    // Changes the existing object in place, so anything holding a reference to the settings sees
    // the new values too.
    Object.assign(UserHelper.periodSettings, { fcmToken: 'new', lang: 'ru' });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    // Had Save written the values from when the screen opened, `old` and `en` would be back.
    expect(await stored()).toMatchObject({ fcmToken: 'new', lang: 'ru' });
  });

  it('hides the period card while the document loads, but keeps Save for a loaded one', async () => {
    await signedInWith({ ...newAccount, interval: 28, days: 4 });
    // Set after signing in, so loaded settings and a running load exist at the same time.
    globals.isProfileLoading = true;
    await openProfile();
    expect(screen.queryByTestId('profile-period-card')).toBeNull();
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(screen.getByTestId('profile-delete')).toBeTruthy();
  });
});

describe('Save against what is stored', () => {
  // A complete set of settings, so no default is filled in and an edit is the one difference
  // between screen and database.
  const saved = { ...newAccount, lastPeriodDate: today, interval: 28, days: 4 };

  // The row is the number of days minus 18: row 12 picks 30 and row 13 picks 31.
  function pickInterval(row: number): void {
    fireEvent.press(screen.getByTestId('profile-tile-interval'));
    fireEvent.press(screen.getByTestId(`interval-wheel-item-${row}`));
    fireEvent.press(screen.getByTestId('picker-done'));
  }

  it('writes only what she changed, keeping a field another tab changed meanwhile', async () => {
    await signedInWith(saved);
    await openProfile();
    // Changes other fields than the one picked below, so both changes can be kept.
    await updateUser({ days: 7, lang: 'ru' });
    pickInterval(12);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    expect(await stored()).toMatchObject({ interval: 30, days: 7, lang: 'ru' });
    // The screen takes over the 7 from the other tab, although it was opened with 4.
    expect(shownValue('days')).toBe('7 days');
  });

  it('the same field changed elsewhere: nothing is written, she is told and sees the stored value', async () => {
    await signedInWith(saved);
    await openProfile();
    // Now three values compete for one field: 28 when the screen opened, 33 stored and 30 picked.
    // The stored one has to win.
    await updateUser({ interval: 33 });
    pickInterval(12);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(
        screen.getByText(
          'The settings were changed elsewhere. The saved values are shown; please choose again.',
        ),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Successfully saved.')).toBeNull();
    expect((await stored())['interval']).toBe(33);
    expect(shownValue('interval')).toBe('33 days');
    expect(UserHelper.periodSettings['interval']).toBe(33);
  });

  it('signed out in another tab: the open screen drops her settings and shows the default switches', async () => {
    // Both switch values are the opposite of the defaults, so the checks after the sign-out cannot
    // pass by accident.
    await signedInWith({ ...saved, enableHoroscope: false, isSecure: true });
    await openProfile();
    expect(shownValue('interval')).toBe('28 days');
    await act(async () => {
      // Sign-out and clearing happen in one act, so the screen is checked after both.
      await world.backend.auth().signOut();
      // What the home screen does when it hears of the sign-out.
      UserHelper.forgetSignedOutUser();
    });
    expect(screen.getByText('Please login!')).toBeTruthy();
    expect(screen.queryByTestId('profile-value-interval')).toBeNull();
    // Switches are checked through `on` and `enabled` on the rendered host element, not through
    // the `value` and `disabled` props the screen passes.
    expect(screen.getByTestId('profile-switch-horoscope').props.on).toBe(true);
    expect(screen.getByTestId('profile-switch-secure').props.on).toBe(false);
    expect(screen.queryByTestId('profile-save')).toBeNull();
  });

  it('signed out elsewhere: Save writes nothing and says so', async () => {
    await signedInWith(saved);
    await openProfile();
    pickInterval(12);
    const before = await stored();
    await act(async () => {
      // Unlike in the test before, the settings in memory are not cleared, so Save is still on the
      // screen and can be pressed.
      await world.backend.auth().signOut();
    });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByText('You are signed out. Nothing was saved.')).toBeTruthy(),
    );
    // Compared with the whole document read just before the sign-out, so a partial write would be
    // noticed too.
    expect(await stored()).toEqual(before);
    expect(screen.getByText('Please login!')).toBeTruthy();
    expect(screen.queryByTestId('profile-value-interval')).toBeNull();
  });

  it('an unreadable document: answered No, nothing is written and the card shows only her pick', async () => {
    await signedInWith({ uid: UID, interval: 30 });
    // Imitates a failed read: the stored document is intact, but memory holds the `uid` alone and
    // the flag below is set.
    UserHelper.periodSettings = { uid: UID };
    globals.isUserDocumentUnreadable = true;
    await openProfile();
    pickInterval(13);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByText(/Your saved settings could not be read/)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('No'));
    // The spinner goes when the save has ended, and only then does it make sense to check that
    // nothing was written.
    await waitFor(() => expect(screen.queryByTestId('profile-save-progress')).toBeNull());
    expect(await stored()).toEqual({ uid: UID, interval: 30 });
    expect(shownValue('interval')).toBe('31 days');
    expect(screen.queryByTestId('profile-value-days')).toBeNull();
    // Stays set, so the document still counts as unreadable after she declines.
    expect(globals.isUserDocumentUnreadable).toBe(true);
  });

  it('an unreadable document: an empty card, and Save replaces it once she confirms', async () => {
    // The extra `staff` field shows whether the document is replaced or merged.
    await signedInWith({ uid: UID, interval: 30, staff: 'x' });
    UserHelper.periodSettings = { uid: UID };
    globals.isUserDocumentUnreadable = true;
    await openProfile();
    // With an unreadable document even the usual defaults are held back, so the card does not
    // present them as her stored values.
    for (const kind of ['interval', 'days', 'lastPeriodDate', 'birthday']) {
      expect(screen.queryByTestId(`profile-value-${kind}`)).toBeNull();
    }
    pickInterval(13);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByText(/Your saved settings could not be read/)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText('Successfully saved.')).toBeTruthy());
    const doc = await stored();
    // The 31 is her pick and the 4 a default: the card showed no value for it, but the replacement
    // document is complete.
    expect(doc).toMatchObject({ uid: UID, interval: 31, days: 4, displayName: 'Anna Lindqvist' });
    expect(doc['lastPeriodDate']).toBeInstanceOf(Timestamp);
    // A merge would have kept this field, so its absence proves the replacement.
    expect('staff' in doc).toBe(false);
    expect(globals.isUserDocumentUnreadable).toBe(false);
    expect(shownValue('interval')).toBe('31 days');
  });
});

describe('sign topics at Save', () => {
  // 10 March: pisces.
  const now = new Date(2025, 2, 10, 12, 0, 0);
  // The log marks an unsubscribe with a minus and a subscribe with a plus, so this is one removal
  // for each sign.
  const unsubscribedAll = HOROSCOPE_TOPICS.map((t) => '-' + t);

  // Months count from zero, so `[1995, 2, 1]` is 1 March and `[1995, 6, 30]` is 30 July. The
  // columns are the stored birth date, the stored switch, the picked date, the expected sign and
  // the expected topic calls. The first case expects no calls because its sign equals the one for
  // the fixed day.
  it.each([
    ['first birth date in the sign of today', undefined, undefined, [1995, 2, 1], 'pisces', []],
    [
      'first birth date in another sign',
      undefined,
      undefined,
      [1995, 6, 30],
      'leo',
      [...unsubscribedAll, '+leo'],
    ],
    ['another sign, switch stored off', undefined, false, [1995, 6, 30], 'leo', []],
    ['same sign as before', [1990, 7, 1], true, [1990, 7, 15], 'leo', []],
    [
      'new sign, switch stored on',
      [1990, 7, 1],
      true,
      [1990, 8, 1],
      'virgo',
      [...unsubscribedAll, '+virgo'],
    ],
  ] as const)('%s', async (_name, before, enableHoroscope, picked, code, topics) => {
    const doc: DocumentData = { ...newAccount, interval: 28, days: 4, lastPeriodDate: now };
    if (before) doc['birthday'] = new Date(before[0], before[1], before[2]);
    // Undefined leaves the key out of the document, which is a different case from a stored false.
    if (enableHoroscope !== undefined) doc['enableHoroscope'] = enableHoroscope;
    await signedInWith(doc);
    // Works on the state without a screen, so that `now` can be fixed; initState and dispose
    // therefore have to be called by hand.
    const state = new ProfileState({ now: () => now });
    state.initState();
    state.selectBirthday({ year: picked[0], month: picked[1], day: picked[2] });
    await state.savePeriodSettings();
    await waitFor(async () => expect((await stored())['horoscopeCode']).toBe(code));
    // Leaves time for late topic calls, without which the cases expecting an empty log could pass
    // too early.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(world.messaging.topicLog).toEqual(topics);
    expect(UserHelper.periodSettings['horoscopeCode']).toBe(code);
    // The saved date becomes the new starting point, so a second save would not see it as changed.
    expect(state.birthdayAtStart).toEqual(new Date(picked[0], picked[1], picked[2]));
    state.dispose();
  });
});

describe('switches', () => {
  // The three flags stand for lock, notifications and horoscope in that order. The lock needs a
  // signed-in user and device authentication; the other two need just the user.
  it.each([
    ['signed out', false, true, [false, false, false]],
    ['signed in, no device authentication', true, false, [false, true, true]],
    ['signed in with device authentication', true, true, [true, true, true]],
  ])(
    '%s: lock, notifications, horoscope enabled = %s',
    async (_name, signedIn, supported, enabled) => {
      // Set before the screen opens, so that the state finds the right answer when it starts.
      world.deviceAuth.setSupported(supported);
      if (signedIn) await signedInWith({ ...newAccount });
      await openProfile();
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      const state = ['secure', 'notifications', 'horoscope'].map(
        (k) => screen.getByTestId(`profile-switch-${k}`).props.enabled,
      );
      expect(state).toEqual(enabled);
    },
  );

  it('the lock switch stores isSecure in the database and both documents', async () => {
    await signedInWith({ ...newAccount });
    await openProfile();
    // The switch drops changes while it is disabled, so the event must wait until it is enabled.
    await waitFor(() =>
      expect(screen.getByTestId('profile-switch-secure').props.enabled).toBe(true),
    );
    fireEvent(screen.getByTestId('profile-switch-secure'), 'valueChange', true);
    await waitFor(async () => expect((await stored())['isSecure']).toBe(true));
    await waitFor(() => expect(screen.getByTestId('profile-switch-secure').props.on).toBe(true));
    expect(UserHelper.periodSettings['isSecure']).toBe(true);
    // Turning the lock on stores the setting without asking for device authentication.
    expect(world.deviceAuth.prompts).toEqual([]);
  });

  it('a failed switch write puts the switch back instead of spinning on', async () => {
    // There is no document, so the write behind the switch is bound to fail.
    await signedInWith(null);
    UserHelper.periodSettings = { ...newAccount };
    await openProfile();
    fireEvent(screen.getByTestId('profile-switch-horoscope'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('profile-switch-horoscope').props.on).toBe(true));
    expect(screen.queryByTestId('profile-switch-horoscope-progress')).toBeNull();
    // The setting in memory is put back as well as the switch on the screen.
    expect(UserHelper.periodSettings['enableHoroscope']).toBe(true);
  });

  it('the horoscope switch stores the value and moves the sign topics', async () => {
    await signedInWith({ ...newAccount, horoscopeCode: 'leo' });
    await openProfile();
    fireEvent(screen.getByTestId('profile-switch-horoscope'), 'valueChange', false);
    // Switching off leaves every sign topic, not just the one for her own sign.
    await waitFor(() =>
      expect(world.messaging.topicLog).toEqual(HOROSCOPE_TOPICS.map((t) => '-' + t)),
    );
    expect((await stored())['enableHoroscope']).toBe(false);
    expect(UserHelper.periodSettings['enableHoroscope']).toBe(false);
    await waitFor(() =>
      expect(screen.getByTestId('profile-switch-horoscope').props.on).toBe(false),
    );
    fireEvent(screen.getByTestId('profile-switch-horoscope'), 'valueChange', true);
    // `topics` is the present set of subscriptions, while `topicLog` is the history of calls; here
    // the end state counts.
    await waitFor(() => expect(world.messaging.topics).toEqual(['leo']));
    expect((await stored())['enableHoroscope']).toBe(true);
  });

  it('the notifications switch asks again and always shows the hint', async () => {
    await signedInWith({ ...newAccount });
    await openProfile();
    await waitFor(() =>
      expect(screen.getByTestId('profile-switch-notifications').props.on).toBe(true),
    );
    // Asks for off, yet the switch stays on: its position follows the permission, and the app can
    // only point to the device settings.
    fireEvent(screen.getByTestId('profile-switch-notifications'), 'valueChange', false);
    await waitFor(() =>
      expect(
        screen.getByText("Please change notification's permission on your device's settings."),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('profile-switch-notifications').props.on).toBe(true);
  });

  it('a failed permission request leaves the notifications switch and opens no hint', async () => {
    await signedInWith({ ...newAccount });
    await openProfile();
    await waitFor(() =>
      expect(screen.getByTestId('profile-switch-notifications').props.on).toBe(true),
    );
    // Set up after the switch has settled, so the single rejection hits the request made by the
    // tap and not one made while opening.
    jest
      .spyOn(world.messaging, 'requestPermission')
      .mockRejectedValueOnce(new Error('unavailable'));
    fireEvent(screen.getByTestId('profile-switch-notifications'), 'valueChange', false);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('profile-switch-notifications').props.on).toBe(true);
    // A dialog would show up here as a second route.
    expect(routeNames()).toEqual(['profile']);
  });
});

describe('language change', () => {
  it('switches, stores and writes the language, moves the topic, closes the popup and confirms', async () => {
    await signedInWith({ ...newAccount, lang: 'en' });
    const onRefresh = jest.fn();
    await openProfile(onRefresh);
    expect(screen.getByText('EN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-language'));
    // Row 1 is `en`, the current language, and row 2 below is `ru`.
    expect(
      screen.getByTestId('profile-language-wheel-item-1').props.accessibilityState.selected,
    ).toBe(true);
    fireEvent.press(screen.getByTestId('profile-language-wheel-item-2'));
    fireEvent.press(screen.getByTestId('profile-language-confirm'));
    // The confirmation is expected in Russian, so the texts must have been switched before it
    // opens.
    await waitFor(() => expect(screen.getByText(ru.change_lang_success)).toBeTruthy());
    expect(routeNames()).toEqual(['profile', 'success']);
    expect(globals.currentLangCode).toBe('ru');
    expect(await world.preferences.getString('lang')).toBe('ru');
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.getByText(ru.profile_title)).toBeTruthy();
    expect(screen.getByText('RU')).toBeTruthy();
    await waitFor(async () => expect((await stored())['lang']).toBe('ru'));
    // The order of the calls is left open; what counts is that the other language topics are left
    // and the new one joined.
    expect(world.messaging.topicLog).toEqual(
      expect.arrayContaining(['-mn', '-en', '-bn', '-tr', '-ja', '-ko', '+ru']),
    );
    // Leaving the chosen topic as well could undo the subscription, depending on the order in
    // which the calls finish.
    expect(world.messaging.topicLog).not.toContain('-ru');
  });

  it('without a shown screen it only switches and stores, for nobody signed in', async () => {
    // Called without rendering anything, so no route can open and no `onRefresh` takes part.
    await expect(ProfileRoute.changeLang(0)).resolves.toBe(true);
    expect(globals.currentLangCode).toBe('mn');
    expect(await world.preferences.getString('lang')).toBe('mn');
    expect(routeNames()).toEqual([]);
    expect(world.messaging.topicLog).toEqual([]);
  });

  it('an index outside the list changes nothing', async () => {
    await expect(ProfileRoute.changeLang(-1)).resolves.toBe(false);
    expect(globals.currentLangCode).toBe('en');
    // Null shows that the rejected index was not stored either.
    expect(await world.preferences.getString('lang')).toBeNull();
  });
});
