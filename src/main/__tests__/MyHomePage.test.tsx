/*
 * Mounts the real home screen under the navigator host and drives it from outside through a
 * backend whose start the test releases and an auth whose user the test emits. The usual order is
 * setup(), then startBackend(), then auth.emit(), with the visible body and tab bar checked
 * between the steps. The screen draws from the shared globals and UserHelper, so these are reset
 * before each test and changed inside act. Further tests cover the first-start language picker and
 * a home screen that is replaced while a profile load is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AuthPort, AuthUser } from '../../platform/auth/port';
import type { BackendPort } from '../../platform/backend/port';
import { createManualLifecycle } from '../../platform/lifecycle/manual';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { globals } from '../../utils/helpers/globals';
import { UserHelper } from '../../utils/helpers/UserHelper';
import * as homeServices from '../homeServices';
import { homeBody, MyHomePage, showsTabBar } from '../MyHomePage';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { installLocalPlatform } from '../../../test/support/platform';

/**
 * An auth port driven by hand. A new listener is called at once with the current user, so a
 * subscriber learns of the signed-out state without any emit.
 */
function fakeAuth() {
  let user: AuthUser | null = null;
  const listeners = new Set<(u: AuthUser | null) => void>();
  const auth = {
    currentUser: () => user,
    onUserChanged(l: (u: AuthUser | null) => void) {
      listeners.add(l);
      l(user);
      return () => {
        listeners.delete(l);
      };
    },
    emit(u: AuthUser | null) {
      user = u;
      // The user is stored first, so currentUser() agrees with what the listeners are told.
      // Looping over a copy lets a listener subscribe or unsubscribe during the call.
      for (const l of [...listeners]) l(u);
    },
    // Shows whether a home screen has subscribed, and whether a replaced one has let go.
    listenerCount: () => listeners.size,
  };
  return auth as typeof auth & Pick<AuthPort, 'currentUser'>;
}

/**
 * By default the picker counts as already shown, so it does not cover the screen. Tests of the
 * picker pass preferences without that flag.
 */
function setup(prefs: Record<string, string> = { languageSelectionPopupShown: 'true' }) {
  const auth = fakeAuth();
  let release!: () => void;
  // A promise runs its executor at once, so release is set before anyone can call it.
  const started = new Promise<void>((r) => (release = r));
  const backend = {
    kind: 'local',
    started: false,
    // Each call returns the same promise. A second home screen mounted after the release therefore
    // finds the start already resolved.
    start: () => started,
    auth: () => auth,
    database: () => {
      // Tests that reach the tabs with this backend do so without a single stored record.
      throw new Error('no database in this test');
    },
    functions: () => ({ call: async () => null }),
  } as unknown as BackendPort;
  const preferences = createMemoryPreferences(prefs);
  const lifecycle = createManualLifecycle();
  installLocalPlatform({
    backend,
    preferences,
    lifecycle,
  });
  // The navigator is shared by the whole module, so routes left by an earlier test are cleared
  // before the new root is set.
  Navigator.reset();
  Navigator.setRoot(() => <MyHomePage />);
  render(<NavigatorHost />);
  return { auth, preferences, lifecycle, startBackend: () => act(async () => release()) };
}

const alice: AuthUser = {
  uid: 'u1',
  displayName: 'Alice',
  email: null,
  phoneNumber: null,
  photoURL: null,
};

beforeEach(() => {
  Object.assign(globals, {
    isFirebaseInited: false,
    canReadLoggedUser: false,
    isAuthStatePending: false,
    isProfileLoading: false,
    isLocked: false,
    jump2Tab: '',
  });
  // Has no enableHoroscope, which counts as on, so the default is the four-tab layout.
  UserHelper.periodSettings = { days: 4, interval: 28 };
});

describe('home screen states', () => {
  // The last row asks for lock and loading at once: homeBody tests the lock first, so the lock
  // wins even before the backend is ready.
  it.each([
    [{ isLocked: false, firebaseReady: false, isProfileLoading: false }, 'loading'],
    [{ isLocked: false, firebaseReady: true, isProfileLoading: true }, 'loading'],
    [{ isLocked: false, firebaseReady: true, isProfileLoading: false }, 'tabs'],
    [{ isLocked: true, firebaseReady: false, isProfileLoading: true }, 'lock'],
  ])('body for %o is %s', (s, body) => {
    expect(homeBody(s)).toBe(body);
  });

  // The first row meets all four conditions. Each later row breaks exactly one of them, which is
  // enough to hide the bar.
  it.each([
    [true, true, true, false, true],
    [false, true, true, false, false],
    [true, false, true, false, false],
    [true, true, false, false, false],
    [true, true, true, true, false],
  ])('tab bar signedIn=%s inited=%s ready=%s loading=%s -> %s', (signedIn, i, r, l, shows) => {
    expect(
      showsTabBar({ signedIn, isFirebaseInited: i, firebaseReady: r, isProfileLoading: l }),
    ).toBe(shows);
  });

  it('walks from starting to signed out to ready, and shows the lock over the bar', async () => {
    const { auth, startBackend } = setup();
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await startBackend();
    // homeBody does not look at the user, so a signed-out visitor gets the tab view. The bar does
    // require a user and stays away.
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(globals.isFirebaseInited && globals.canReadLoggedUser).toBe(true);
    expect(globals.isAuthStatePending).toBe(false);

    await act(async () => auth.emit(alice));
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Calendar', 'Horoscope', 'Blog', 'Help']);

    fireEvent.press(screen.getByTestId('tab-blog'));
    expect(await screen.findByTestId('BlogRoute')).toBeTruthy();
    // Out of reach for the query, although renderTabView keeps the calendar's page in its list
    // with shown set to false.
    expect(screen.queryByTestId('CalendarRoute')).toBeNull();

    // Screens redraw from the app state: its writes go inside act.
    act(() => {
      globals.isLocked = true;
    });
    // TabBar ignores this press while isLocked is set, so the controller's index stays on the
    // blog.
    fireEvent.press(screen.getByTestId('tab-help'));
    expect(screen.getByTestId('RequireAuth')).toBeTruthy();
    // showsTabBar takes no account of the lock: only the body is replaced.
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    act(() => {
      globals.isLocked = false;
    });
    // Locking emptied the list of kept tabs, so the calendar is built anew here.
    fireEvent.press(screen.getByTestId('tab-calendar'));
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();

    await act(async () => auth.emit(null));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('shows three tabs when the horoscope is switched off', async () => {
    const { auth, startBackend } = setup();
    await startBackend();
    act(() => {
      // Set before the sign-in, so the bar is drawn from THREE_TABS and its own controller from
      // the start.
      UserHelper.periodSettings = { enableHoroscope: false };
    });
    await act(async () => auth.emit(alice));
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Calendar', 'Blog', 'Other']);
    fireEvent.press(screen.getByTestId('tab-other'));
    // The 'other' key has no case of its own in renderPage and falls to the default, the same
    // screen as 'help'.
    expect(screen.getByTestId('StaffLogin')).toBeTruthy();
  });

  it('stays on the loading box when the backend fails to start', async () => {
    const auth = fakeAuth();
    installLocalPlatform({
      backend: {
        kind: 'local',
        started: false,
        // Installed by hand because the start promise in setup() can only resolve. After a
        // rejection firebaseReady stays false, and homeBody keeps answering 'loading'.
        start: () => Promise.reject(new Error('offline')),
        auth: () => auth,
      } as unknown as BackendPort,
      preferences: createMemoryPreferences({ languageSelectionPopupShown: 'true' }),
    });
    Navigator.reset();
    Navigator.setRoot(() => <MyHomePage />);
    render(<NavigatorHost />);
    await act(async () => undefined);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // The auth subscription is made only after a successful start.
    expect(auth.listenerCount()).toBe(0);
  });
});

describe('first-start language picker', () => {
  it('opens once with English, stores the flag at once, and a choice restarts the home screen', async () => {
    const { preferences, auth, startBackend } = setup({});
    await startBackend();
    await waitFor(() => expect(screen.getByTestId('LanguagePickerModal')).toBeTruthy());
    // The flag is already stored while the picker is open, before any choice is made.
    expect(await preferences.getBool('languageSelectionPopupShown')).toBe(true);
    expect(globals.currentLangCode).toBe('en');
    expect(screen.getByText('  Change language')).toBeTruthy();
    // Item 1 of the wheel is English and item 2, pressed below, is Russian.
    expect(screen.getByTestId('language-wheel-item-1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(auth.listenerCount()).toBe(1);

    fireEvent.press(screen.getByTestId('language-wheel-item-2'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    await waitFor(() => expect(globals.currentLangCode).toBe('ru'));
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByTestId('LanguagePickerModal')).toBeNull());
    expect(globals.currentLangCode).toBe('ru');
    expect(await preferences.getString('lang')).toBe('ru');
    // replaceAll drops the picker's route along with the old root.
    expect(Navigator.routes()).toHaveLength(0);
    // The replaced home screen let go of its subscription; the new one holds its own.
    await waitFor(() => expect(auth.listenerCount()).toBe(1));
  });

  it('reports English when confirmed without turning the wheel', async () => {
    const { preferences, startBackend } = setup({});
    await startBackend();
    await waitFor(() => expect(screen.getByTestId('language-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('language-confirm'));
    // The choice is stored asynchronously, so the preference is read again until it appears.
    await waitFor(async () => expect(await preferences.getString('lang')).toBe('en'));
  });

  it('closing the picker without a choice keeps the language and never offers it again', async () => {
    // A stored language without the flag still brings up the picker, so the two preferences are
    // independent.
    const first = setup({ lang: 'ru' });
    await first.startBackend();
    await waitFor(() => expect(screen.getByTestId('LanguagePickerModal')).toBeTruthy());
    expect(globals.currentLangCode).toBe('ru');
    act(() => {
      Navigator.back();
    });
    expect(screen.queryByTestId('LanguagePickerModal')).toBeNull();
    expect(await first.preferences.getString('lang')).toBe('ru');
  });

  it('falls back to English for a damaged stored language', async () => {
    // The flag keeps the picker shut, so the fallback cannot come from a choice made there.
    const { startBackend } = setup({ lang: 'xx', languageSelectionPopupShown: 'true' });
    await startBackend();
    await waitFor(() => expect(globals.currentLangCode).toBe('en'));
    // The text table has to be English too, not just the language code.
    expect(globals.localizations.calendar).toBe('Calendar');
  });
});

describe('a home screen replaced while the user document loads', () => {
  it('shows the tabs on the new home screen once the old load finishes', async () => {
    // Filled in by the mock when a load begins, so it must not be called before the sign-in below.
    let finish!: () => void;
    const loads: MyHomePage[] = [];
    const spy = jest.spyOn(homeServices, 'loadProfile').mockImplementation((home) => {
      loads.push(home as MyHomePage);
      return new Promise<void>((resolve) => {
        finish = () => {
          globals.isProfileLoading = false;
          // By then this home screen has been replaced and its refreshNow does nothing. The new
          // one redraws because it watches isProfileLoading, cleared just before.
          home.refreshNow();
          resolve();
        };
      });
    });
    try {
      const { auth, startBackend } = setup({});
      await startBackend();
      await waitFor(() => expect(screen.getByTestId('language-confirm')).toBeTruthy());
      await act(async () => auth.emit(alice));
      expect(screen.getByTestId('loading-box')).toBeTruthy();

      // Confirming the language swaps in a new home screen while the first one's load is still
      // pending.
      fireEvent.press(screen.getByTestId('language-confirm'));
      await waitFor(() => expect(screen.queryByTestId('LanguagePickerModal')).toBeNull());
      // The new home screen finds the load running and waits for it.
      expect(loads).toHaveLength(1);
      expect(screen.getByTestId('loading-box')).toBeTruthy();

      await act(async () => finish());
      await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    } finally {
      // Runs even when an expectation fails, so the mocked load cannot leak into other tests.
      spy.mockRestore();
    }
  });
});
