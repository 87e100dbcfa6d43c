/**
 * The first sign-in, a restart and the restore offer on the real home screen
 * over the embedded backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { MyHomePage } from '../../../main/MyHomePage';
import { Navigator, NavigatorHost } from '../../../platform/navigator/navigator';
import { createMemoryStore, type KeyValueStore } from '../../../platform/auth/store';
import { createLocalBackend, type LocalBackend } from '../../../platform/backend/local';
import { memoryDatabaseStorage } from '../../../platform/database/local';
import { Timestamp } from '../../../platform/database/port';
import { createLocalGraphHttp } from '../../../platform/http/localGraph';
import { createLocalMessaging, type LocalMessaging } from '../../../platform/messaging/local';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { globals } from '../globals';
import { UserHelper } from '../UserHelper';
import { resetAppState, installLocalPlatform } from '../../../../test/support/platform';

/**
 * Serves both as the account to choose and as the id of the document under users.
 */
const ANNA = 'demo-anna';

/**
 * What outlives a process: the database contents, the stored sign-in and the preferences. Passing
 * the same Device to startApp twice makes the second start a restart.
 */
interface Device {
  db: Map<string, string>;
  auth: KeyValueStore;
  prefs: ReturnType<typeof createMemoryPreferences>;
}

function newDevice(): Device {
  return {
    db: new Map(),
    auth: createMemoryStore(),
    prefs: createMemoryPreferences({ languageSelectionPopupShown: 'true' }),
  };
}

/** Starts the app on the device, as a new process would. */
function startApp(device: Device): {
  backend: LocalBackend;
  messaging: LocalMessaging;
  unmount: () => void;
} {
  // Both starts run in one JavaScript process, so module state has to be cleared by hand;
  // otherwise the second start would see the user left in memory rather than the one restored from
  // the device.
  resetAppState();
  Object.assign(globals, {
    isFirebaseInited: false,
    canReadLoggedUser: false,
    isAuthStatePending: false,
  });
  // The backend object is new at each start, but its database and sign-in stores belong to the
  // device, and that is how data crosses a restart.
  const backend = createLocalBackend({
    storage: 'memory',
    seed: false,
    databaseStorage: memoryDatabaseStorage(device.db),
    authStore: device.auth,
    presentChooser: null,
  });
  const messaging = createLocalMessaging({ preferences: device.prefs });
  // Requests that the local graph client passes on fail at once, so no test can depend on the
  // network.
  const offline = {
    getJson: async () => {
      throw new Error('no network in tests');
    },
  };
  installLocalPlatform({
    backend,
    preferences: device.prefs,
    http: createLocalGraphHttp((t) => backend.auth().facebookPictureFor(t), offline),
    messaging,
  });
  Navigator.reset();
  Navigator.setRoot(() => <MyHomePage />);
  const { unmount } = render(<NavigatorHost />);
  return { backend, messaging, unmount };
}

/** Ends the process: what the database holds is saved, the screens go. */
async function stopApp(app: { backend: LocalBackend; unmount: () => void }): Promise<void> {
  // The flush comes first so that the device's map holds the latest writes before another backend
  // is started on it.
  await app.backend.database().flush();
  app.unmount();
}

/** Holds the next read of users/<uid> until `release` is called. */
function holdUserRead(backend: LocalBackend) {
  // A promise runs its executor at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const db = backend.database();
  // Taken before the spy is installed; calling db.collection inside the mock would call the mock
  // again without end.
  const real = db.collection.bind(db);
  jest.spyOn(db, 'collection').mockImplementation((path: string) => {
    const col = real(path);
    if (path !== 'users') return col;
    // Two nested proxies narrow the delay to collection('users').doc(id).get(). Other collections
    // are returned untouched, and other members of the collection and the document pass through.
    return new Proxy(col, {
      get(target, key) {
        if (key !== 'doc') return Reflect.get(target, key);
        return (id?: string) =>
          new Proxy(target.doc(id), {
            get(ref, k) {
              if (k !== 'get') return Reflect.get(ref, k);
              // Reads started before the release wait on the same gate. Once resolved it stays
              // open, so later reads go straight on.
              return async () => {
                await gate;
                return ref.get();
              };
            },
          });
      },
    });
  });
  return release;
}

const en = lookupAppLocalizations({ languageCode: 'en' });

beforeEach(() => {
  // Earlier spies are undone before the new one is set; in the other order the console would not
  // stay silenced.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('signing in on the home screen', () => {
  it('creates her documents at the first sign-in, shows the tabs, and loads them after a restart', async () => {
    const device = newDevice();
    const app = startApp(device);
    const { backend, messaging } = app;
    // Signed out, the calendar is shown without the tab bar, so the bar's later appearance is a
    // sign of the finished sign-in.
    await waitFor(() => expect(screen.getByTestId('CalendarRoute')).toBeTruthy());
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    // Without the hold, the read could finish before the loading box is looked for. It must be in
    // place before the sign-in starts.
    const release = holdUserRead(backend);
    // No chooser is presented in this setup, so the account for the next sign-in is named in
    // advance.
    backend.auth().chooseNext(ANNA);
    await act(async () => {
      await UserHelper.signInWithGoogle();
    });
    // The document is being read: the loading box in place of the tabs.
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByTestId('CalendarRoute')).toBeNull();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => release());

    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    const token = await messaging.getToken();
    // The token reaches the document in a write of its own, which may come after the tabs appear.
    await waitFor(() =>
      expect(backend.database().dump()['users/' + ANNA]).toMatchObject({ fcmToken: token }),
    );
    const doc = backend.database().dump()['users/' + ANNA]!;
    expect(doc).toMatchObject({
      uid: ANNA,
      displayName: 'Anna Lindqvist',
      email: 'anna.lindqvist@example.com',
      phoneNumber: '+15555550101',
      photoURL: '/demo-storage/avatars/demo_1.png',
      deviceType: 'Android',
    });
    expect(doc.createdAt).toBeInstanceOf(Timestamp);
    expect(backend.database().dump()[`users/${ANNA}/loyalties/revudiroze`]).toEqual({
      client: 'revudiroze',
      points: 0,
      title: 'Miravel app',
    });
    // Kept for the comparison after the restart: a document created a second time would carry a
    // later time.
    const createdAt = (doc.createdAt as Timestamp).toMillis();
    await stopApp(app);

    // A restart: the sign-in is kept and her document is loaded, not made again.
    const second = startApp(device);
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    expect(UserHelper.getLoggedUser()?.uid).toBe(ANNA);
    // The signed-in user is known before the settings have been loaded from the document, so this
    // is waited for separately.
    await waitFor(() => expect(UserHelper.periodSettings.uid).toBe(ANNA));
    expect(UserHelper.periodSettings.fcmToken).toBe(token);
    const again = second.backend.database().dump()['users/' + ANNA]!;
    expect((again.createdAt as Timestamp).toMillis()).toBe(createdAt);
    await stopApp(second);
  });

  // Each row gives the button to press and the status the document must have afterwards. Declining
  // leaves 'deleted' as it was.
  it.each([
    ['Restore', 'restored'],
    ['No', 'deleted'],
  ])('offers to restore a deleted account; %s', async (answer, status) => {
    const device = newDevice();
    const app = startApp(device);
    const { backend } = app;
    await waitFor(() => expect(screen.getByTestId('CalendarRoute')).toBeTruthy());
    // Written before the sign-in, so that the sign-in finds an existing document marked as deleted
    // instead of creating one.
    await backend
      .database()
      .doc('users/' + ANNA)
      .set({ uid: ANNA, status: 'deleted', days: 5 });
    let profile!: Promise<string | undefined>;
    // The promise from push settles only when the page is closed, so it is kept rather than
    // awaited here. It shows later that the flow closed the profile page itself.
    act(() => {
      profile = Navigator.push(() => null, { name: 'profile-page' });
    });

    backend.auth().chooseNext(ANNA);
    await act(async () => {
      await UserHelper.signInWithGoogle();
    });
    await waitFor(() => expect(screen.getByText(en.profile_is_deleted)).toBeTruthy());
    expect(screen.getByText(en.act_caution)).toBeTruthy();
    expect(screen.getByText(en.act_no)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(answer));
    });

    // The page closes with 'Cancel' for both answers, and the user is signed out both times:
    // restoring changes the document but does not continue the sign-in.
    expect(await profile).toBe('Cancel');
    await waitFor(() => expect(backend.auth().currentUser()).toBeNull());
    expect(backend.database().dump()['users/' + ANNA]?.status).toBe(status);
    expect(globals.isProfileLoading).toBe(false);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    if (answer === 'Restore') {
      // The alert stays until she closes it.
      expect(screen.getByText(en.profile_restored_successful)).toBeTruthy();
      // Closing is checked after the sign-out above, which shows that the message outlasts the
      // user's session.
      fireEvent.press(screen.getByText(en.act_close));
      expect(screen.queryByText(en.profile_restored_successful)).toBeNull();
    } else {
      expect(screen.queryByText(en.profile_restored_successful)).toBeNull();
    }
    // No token was stored for the deleted account.
    expect(backend.database().dump()['users/' + ANNA]?.fcmToken).toBeUndefined();
    await stopApp(app);
  });
});
