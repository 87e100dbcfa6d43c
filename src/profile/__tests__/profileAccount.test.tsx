/*
 * Drives the profile screen's account deletion and sign-out through the navigator, against an
 * in-memory backend, messaging and notification store. Setup signs a user in, stores her document,
 * subscribes two topics and schedules reminders, so each test starts from the same known state.
 * The helpers open the screen and answer the confirmation. The tests then compare the stored
 * document, topics, pending reminders, signed-in user and route stack with that starting point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installLocalPlatform } from '../../../test/support/platform';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local';
import type { DocumentData } from '../../platform/database/port';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications/memory';
import { createLocalMessaging, type LocalMessaging } from '../../platform/messaging/local';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { cancelLocalNotifications, rescheduleNotifications } from '../../utils/helpers/reminders';
import { HOROSCOPE_TOPICS } from '../../utils/helpers/topics';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { ProfileRoute } from '../ProfileRoute';

const en = lookupAppLocalizations({ languageCode: 'en' });
const UID = 'demo-anna';

let backend: LocalBackend;
let messaging: LocalMessaging;
let notifications: MemoryLocalNotifications;
/** The stored document before each test. */
let original: DocumentData;

/**
 * Three days ago with an interval of 28 puts the next period 25 days ahead of the run, whatever
 * day the tests run on.
 */
const lastPeriod = new Date();
lastPeriod.setDate(lastPeriod.getDate() - 3);
const anna: DocumentData = {
  uid: UID,
  displayName: 'Anna Lindqvist',
  days: 5,
  interval: 28,
  lastPeriodDate: lastPeriod,
  horoscopeCode: 'leo',
  lang: 'en',
};

beforeEach(async () => {
  // The navigator is shared by the whole module, so routes left open by one test would break the
  // exact route lists the next one expects.
  Navigator.reset();
  Object.assign(globals, {
    localizations: en,
    currentLangCode: 'en',
    isProfileLoading: false,
    canReadLoggedUser: true,
    afterProfileLoadedCallback: null,
    // Code that reaches the reminders through globals gets the real functions here, so the pending
    // list reflects actual scheduling and cancelling.
    rescheduleNotificationsCallback: () => rescheduleNotifications(),
    cancelLocalNotificationsCallback: () => cancelLocalNotifications(),
  });
  await Helper.changeLanguage('en');
  backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  messaging = createLocalMessaging();
  notifications = createMemoryLocalNotifications();
  // The tests keep the same three objects that are installed here, which is why they can read
  // topics and pending reminders directly.
  installLocalPlatform({ backend, localNotifications: notifications, messaging });
  await backend.start();
  await backend.auth().signInAs(UID);
  await backend.database().collection('users').doc(UID).set(anna);
  // Read back instead of reusing the constant, so later comparisons set two results of the same
  // read path against each other.
  original = await stored();
  // A shallow copy, so keys set or removed in the working settings don't leak into the constant
  // shared by all tests.
  UserHelper.periodSettings = { ...anna };
  UserHelper.periodHistory = [];
  // The order matters: the test that answers No expects exactly leo, then en.
  await messaging.subscribeToTopic('leo');
  await messaging.subscribeToTopic('en');
  await rescheduleNotifications();
  // Guards the setup: without two pending reminders, an empty list after deletion would prove
  // nothing.
  expect(await notifications.pending()).toHaveLength(2);
});

/**
 * Reads past the screen, straight from the database; a missing document comes back as an empty
 * object.
 */
async function stored(): Promise<DocumentData> {
  return (await backend.database().collection('users').doc(UID).get()).data() ?? {};
}

async function openProfile(onRefresh: () => void = () => undefined): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => {
    // The push is not awaited because its promise belongs to the route's closing, and waiting for
    // it here would hang the test.
    void Navigator.push(() => <ProfileRoute onRefresh={onRefresh} />, { name: 'profile' });
  });
}

const routeNames = () => Navigator.routes().map((r) => r.name);

/**
 * Expects the profile to be the only open route. Closing the top route with a boolean stands in
 * for pressing a dialog button, and the awaited act lets the code waiting on that answer run on.
 */
async function pressDeleteAndAnswer(yes: boolean): Promise<void> {
  fireEvent.press(screen.getByTestId('profile-delete'));
  await waitFor(() => expect(routeNames()).toEqual(['profile', 'confirm']));
  expect(screen.getByTestId('dialog-title').props.children).toBe(en.act_remove_profile);
  expect(screen.getByTestId('dialog-message').props.children).toBe(en.ask2remove_profile);
  await act(async () => {
    Navigator.routes().at(-1)!.close(yes);
  });
}

describe('account deletion', () => {
  it('answered No changes nothing', async () => {
    await openProfile();
    await pressDeleteAndAnswer(false);
    expect(await stored()).toEqual(original);
    expect(messaging.topics).toEqual(['leo', 'en']);
    expect(await notifications.pending()).toHaveLength(2);
    expect(backend.auth().currentUser()?.uid).toBe(UID);
    expect(routeNames()).toEqual(['profile']);
  });

  it('marks the account deleted, stops the sign topics and reminders, signs out and shows both messages', async () => {
    const onRefresh = jest.fn();
    await openProfile(onRefresh);
    await pressDeleteAndAnswer(true);
    await waitFor(() => expect(routeNames()).toEqual(['profile', 'alert', 'success']));
    // Every other key stays: the account can be restored.
    expect(await stored()).toEqual({ ...original, status: 'deleted' });
    expect(await notifications.pending()).toEqual([]);
    // The log marks a left topic with a minus, so leo appears as "-leo". arrayContaining ignores
    // order and the earlier subscribe entries, but demands a leave for every sign, not just hers.
    expect(messaging.topicLog).toEqual(
      expect.arrayContaining(HOROSCOPE_TOPICS.map((t) => '-' + t)),
    );
    // Only the sign topics are left; the language topic survives the deletion.
    expect(messaging.topics).toContain('en');
    expect(backend.auth().currentUser()).toBeNull();
    expect(UserHelper.periodSettings).toEqual({});
    // The sign-out message lies above the deletion message.
    const messages = screen.getAllByTestId('dialog-message').map((m) => m.props.children);
    expect(messages).toEqual([en.profile_remove_successful, en.logged_out_successfully]);
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.queryByTestId('profile-delete')).toBeNull();
  });

  it('a failed status update says so, stops spinning and leaves her signed in', async () => {
    await openProfile();
    // Installed after the screen has opened, so loading can't use up the single failure. Later
    // calls reach the real method again, which lets stored() read the document below.
    jest.spyOn(backend.database(), 'collection').mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await pressDeleteAndAnswer(true);
    await waitFor(() =>
      expect(screen.getByText('Failed to delete the account. Please try again.')).toBeTruthy(),
    );
    expect(screen.getByTestId('dialog-title').props.children).toBe('Information');
    expect(screen.queryByTestId('profile-delete-progress')).toBeNull();
    expect(screen.queryByTestId('profile-save-progress')).toBeNull();
    expect(await stored()).toEqual(original);
    expect(backend.auth().currentUser()?.uid).toBe(UID);
    expect(await notifications.pending()).toHaveLength(2);
  });

  it('goes on to the sign-out when the topics cannot be left', async () => {
    await openProfile();
    // One rejected call is enough to show that leaving the topics is not a condition for the
    // sign-out.
    jest.spyOn(Helper, 'unsubscribeFCMAllHoroscopes').mockRejectedValueOnce(new Error('x'));
    await pressDeleteAndAnswer(true);
    await waitFor(() => expect(routeNames()).toEqual(['profile', 'alert', 'success']));
    expect((await stored())['status']).toBe('deleted');
    expect(backend.auth().currentUser()).toBeNull();
  });
});

describe('sign-out', () => {
  it('signs out with the success message and the signed-out form', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    // A plain sign-out shows one message, whereas deletion leaves an alert beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['profile', 'success']));
    expect(screen.getByTestId('dialog-message').props.children).toBe(en.logged_out_successfully);
    expect(backend.auth().currentUser()).toBeNull();
    expect(screen.getByText(en.profile_please_login)).toBeTruthy();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    expect(screen.queryByTestId('profile-save')).toBeNull();
  });
});
