/*
 * Runs the home tab as the navigator's root and checks what it shows and opens: the cycle disc
 * with its ring, the week strip, the bell's badge and the app bar. A stub platform supplies the
 * account, UserHelper the cycle data and a mocked loader the notifications, all set before show()
 * draws the tab. The clock stands at 5 March 2025, 10:15, which the expected cycle days and counts
 * are worked out from. Tests press parts of the tab, then read Navigator.routes(), Helper's two
 * selected days and the onRefresh spy to see the effect. One last test checks the month page's
 * closing result by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import type { AuthUser } from '../../platform/auth/port';
import { installPlatform, type Platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { CalendarRoute } from '../CalendarRoute';

// Only the loader is replaced; the rest of the module stays real, so the badge is counted from the
// mocked answers by the app's own code.
jest.mock('../../utils/services/savedNotifications', () => ({
  ...jest.requireActual('../../utils/services/savedNotifications'),
  getSavedNotifications: jest.fn(async () => []),
}));
const loader = jest.requireMock('../../utils/services/savedNotifications')
  .getSavedNotifications as jest.Mock;

const en = lookupAppLocalizations({ languageCode: 'en' });
// Wednesday 5 March 2025; the strip shows Sunday 2 to Saturday 8 March.
const NOW = new Date(2025, 2, 5, 10, 15);
/**
 * A day of March 2025, at 8 o'clock unless told otherwise; the month index 2 counts from zero.
 */
const at = (d: number, h = 8) => new Date(2025, 2, d, h);

/**
 * A complete user, unlike a bare uid, since the app bar reads photoURL; with null it shows the
 * bundled picture.
 */
const anna: AuthUser = {
  uid: 'u1',
  displayName: 'Anna',
  email: null,
  phoneNumber: null,
  photoURL: null,
};
// Cycle day 1 is 3 March: today is cycle day 3, Sunday 2 March has no cycle.
const withSettings = () => ({ uid: 'u1', lastPeriodDate: at(3), days: 4, interval: 28 });

/**
 * Sets who is signed in, null for nobody. Calling it again swaps the account under a tab already
 * drawn, as the sign-out test does.
 */
function installUser(user: AuthUser | null) {
  installPlatform({
    backend: { kind: 'local', started: true, auth: () => ({ currentUser: () => user }) },
  } as unknown as Platform);
  globals.canReadLoggedUser = true;
}

/**
 * The tab is the root and not a pushed route, so Navigator.routes() is empty while it shows alone.
 * Returns the spy, so a test can count how often the tab asked for a refresh.
 */
function show(onRefresh = jest.fn()) {
  Navigator.reset();
  Navigator.setRoot(() => <CalendarRoute onRefresh={onRefresh} />);
  render(<NavigatorHost />);
  return onRefresh;
}

const flush = () => act(async () => undefined);
/**
 * Text built from several JSX parts has an array as children; joining it gives the text as shown,
 * and missing children count as an empty string.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
const routeNames = () => Navigator.routes().map((r) => r.name);
/**
 * The pattern takes the day buttons, such as week-day-5, and leaves out week-day-today, the
 * number's own element. More than one entry would mean that an old selection stayed.
 */
const selectedDays = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => /^week-day-\d+$/.test(b.props.testID ?? '') && b.props.accessibilityState?.selected,
    )
    .map((b) => b.props.testID);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  globals.localizations = en;
  globals.currentLangCode = 'en';
  // The two callbacks are shared through globals, so they are cleared here; otherwise a function
  // from an earlier test could be called in the next one.
  Object.assign(globals, {
    isFirebaseInited: true,
    isAuthStatePending: false,
    isProfileLoading: false,
    rescheduleNotificationsCallback: null,
    loadSavedNotificationsCallback: null,
  });
  UserHelper.periodHistory = [];
  loader.mockReset();
  loader.mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the cycle display', () => {
  it('shows the selected day, the ring and the handle once the profile has a start', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    show();
    await flush();
    expect(textOf('cycle-title')).toBe(en.ds_period_title);
    expect(textOf('cycle-short-title')).toBe(en.ds_period_stitle + ' 3');
    // The count takes in today: 5 March is day 3 of a period of 4, so days 3 and 4 are left, which
    // makes 2.
    expect(textOf('cycle-description')).toBe('2 ' + en.ds_period_desc_daysleft);
    expect(screen.getByTestId('cycle-ring')).toBeTruthy();
    expect(screen.getByTestId('cycle-ring-handle').props.fill).toBeTruthy();
    expect(screen.queryByTestId('cycle-setup-button')).toBeNull();
  });

  it('shows the loading box while the user document loads', async () => {
    installUser(anna);
    UserHelper.periodSettings = { days: 4, interval: 28 };
    globals.isProfileLoading = true;
    show();
    await flush();
    expect(textOf('cycle-title')).toBe('');
    expect(textOf('cycle-description')).toBe('');
    expect(within(screen.getByTestId('cycle-disc')).getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByTestId('cycle-ring')).toBeNull();
  });

  // Each row changes the language code alone. The texts stay English, since globals.localizations
  // is still en, so the button's font size is the one thing that differs between rows.
  it.each([
    ['en', 32],
    ['ru', 25],
    ['tr', 28],
  ])(
    'signed out in %s: the set-up prompt with a %s-point button, no ring, a tap does nothing',
    async (code, size) => {
      installUser(null);
      globals.currentLangCode = code;
      UserHelper.periodSettings = {};
      show();
      await flush();
      expect(textOf('cycle-title')).toBe(en.config_do_now);
      expect(textOf('cycle-description')).toBe(en.config_info);
      const button = screen.getByTestId('cycle-setup-button');
      const label = within(button).getByText(en.config_to_start);
      expect(StyleSheet.flatten(label.props.style).fontSize).toBe(size);
      expect(screen.queryByTestId('cycle-ring')).toBeNull();
      expect(screen.getByTestId('account-icon')).toBeTruthy();
      expect(screen.queryByTestId('badge-bubble')).toBeNull();

      // Without a cycle the disc has nothing to correct, so a press on it opens no route; the
      // button inside it leads to the profile.
      fireEvent.press(screen.getByTestId('cycle-display'));
      expect(routeNames()).toEqual([]);

      fireEvent.press(button);
      expect(routeNames()).toEqual(['ProfileRoute']);
      // The profile finishes its start-up checks.
      await flush();
    },
  );

  it('shows the set-up prompt without a ring for a user without period settings', async () => {
    installUser(anna);
    // A length and an interval are not enough: without lastPeriodDate no cycle day can be worked
    // out, so there is no ring.
    UserHelper.periodSettings = { uid: 'u1', days: 4, interval: 28 };
    show();
    await flush();
    expect(textOf('cycle-title')).toBe(en.config_do_now);
    expect(screen.queryByTestId('cycle-ring')).toBeNull();
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });

  it('opens the correction popup for a day with a cycle day', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    show();
    await flush();
    // 5 March has cycle day 3, which is what lets the disc open the popup.
    fireEvent.press(screen.getByTestId('cycle-display'));
    expect(routeNames()).toEqual(['PeriodManualDetail']);
    expect(screen.getByTestId('period-sheet-card')).toBeTruthy();
    // A tap outside closes it.
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(routeNames()).toEqual([]);
  });
});

describe('start-up', () => {
  it('selects today on both days, loads the notifications and reschedules after the first frame', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    // Both days start away from today, and apart from each other, so the checks below can pass
    // only if start-up moved each of them.
    Helper.selectWDay(at(20));
    Helper.selectCDay(at(21));
    const reschedule = jest.fn();
    globals.rescheduleNotificationsCallback = reschedule;
    show();
    await flush();
    expect(Helper.activeWDay).toEqual(NOW);
    expect(Helper.activeCDay).toEqual(NOW);
    // The index counts from 1: 3 March is 1, so 5 March is 3.
    expect(Helper.activeWDayPeriodState?.intervalIndex).toBe(3);
    // Rescheduling waits for a frame, which flush alone does not bring about; waitFor moves the
    // fake clock on while it retries.
    await waitFor(() => expect(reschedule).toHaveBeenCalledTimes(1));
    expect(loader).toHaveBeenCalledTimes(1);
    // The list screen loads through this screen's loader.
    await globals.loadSavedNotificationsCallback?.();
    // The second call shows that the published callback exists and reaches the same loader; the
    // optional call would pass silently without one.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('survives a failing reschedule and a failing notification load', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    // This callback throws as soon as it is called, while the loader hands back a promise that
    // rejects: two ways of failing, and the tab has to stay on screen with its bell after both.
    globals.rescheduleNotificationsCallback = () => {
      throw new Error('no alarms');
    };
    loader.mockRejectedValue(new Error('offline'));
    show();
    await flush();
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
  });

  // Entries with the status "new" count, others do not: three of the five in the first row. The
  // second row shows that a two-digit count is written out in full.
  it.each([
    [['new', 'new', 'read', 'new', 'read'], '3'],
    [['new', 'new', 'new', 'new', 'new', 'new', 'new', 'new', 'new', 'new', 'new', 'new'], '12'],
  ])('counts the new notifications on the bell: %j gives %s', async (statuses, badge) => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    loader.mockResolvedValue(statuses.map((status, i) => ({ notificationId: 'n' + i, status })));
    show();
    await flush();
    expect(within(screen.getByTestId('badge-bubble')).getByText(badge)).toBeTruthy();
  });

  it('drops her badge at sign-out, while the screen stays', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    // Answers the first load alone; the load after the sign-out gets the empty default from
    // beforeEach.
    loader.mockResolvedValueOnce([{ notificationId: 'a', status: 'new' }]);
    show();
    await flush();
    expect(screen.getByTestId('badge-bubble')).toBeTruthy();
    // The account goes first and the settings after it, so the redraw caused by the new settings
    // already finds nobody signed in.
    installUser(null);
    act(() => {
      UserHelper.periodSettings = {};
    });
    await flush();
    expect(screen.queryByTestId('badge-bubble')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows no badge when every notification is read', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    loader.mockResolvedValue([{ notificationId: 'a', status: 'read' }]);
    show();
    await flush();
    expect(screen.queryByTestId('badge-bubble')).toBeNull();
  });
});

describe('the week strip on the home tab', () => {
  it('moves the pill and the display to a tapped day without rebuilding its opener', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    const onRefresh = show();
    await flush();
    expect(selectedDays()).toEqual(['week-day-5']);

    // The checks that follow run without a flush: the pill, the selected day and the disc must
    // change in the same drawing as the press.
    fireEvent.press(screen.getByTestId('week-day-7'));
    expect(selectedDays()).toEqual(['week-day-7']);
    expect(Helper.activeWDay?.getDate()).toBe(7);
    // 7 March is cycle day 5, the first normal day.
    expect(textOf('cycle-title')).toBe(en.ds_normal_title);
    // The tapped day is counted in: 28 - 5 + 1 = 24 days to the end of the cycle.
    expect(textOf('cycle-short-title')).toBe('24 ' + en.ds_period_days);
    // Only the tab draws again, not the home screen around it.
    expect(onRefresh).not.toHaveBeenCalled();
    // Today's number keeps the state colour of the selected day.
    expect(StyleSheet.flatten(screen.getByTestId('week-day-today').props.style).color).toBe(
      '#51B5BB',
    );
    // The note card says it is loading, and reads the tapped day's note after the frame.
    expect(textOf('listing-note-text')).toBe('... \n');
    // Moves the clock past the frame the note's read waits for, and lets its answer arrive.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(textOf('listing-note-text')).toBe(en.note_hints);
  });

  it('drops the ring for a day before the first start instead of keeping the last one', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    show();
    await flush();
    expect(screen.getByTestId('cycle-ring')).toBeTruthy();
    // 2 March lies one day before the recorded start, so it has no cycle day and the ring must go.
    fireEvent.press(screen.getByTestId('week-day-2'));
    expect(screen.queryByTestId('cycle-ring')).toBeNull();
    expect(textOf('cycle-title')).toBe('');
    // Nothing is known for that day, so the disc does nothing.
    fireEvent.press(screen.getByTestId('cycle-display'));
    expect(routeNames()).toEqual([]);
    // 4 March is cycle day 2, so the ring comes back; its removal was not final.
    fireEvent.press(screen.getByTestId('week-day-4'));
    expect(screen.getByTestId('cycle-ring')).toBeTruthy();
    await flush();
  });
});

describe('the app bar', () => {
  // The tab is moved to 7 March first. A profile closed with "Cancel" puts both days back to 5
  // March; any other result, here undefined, leaves the choice alone. The refresh runs once in
  // either case.
  it.each([
    ['Cancel', true],
    [undefined, false],
  ])('a profile closed with %s returns the days to today: %s', async (result, reset) => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    const onRefresh = show();
    await flush();
    fireEvent.press(screen.getByTestId('week-day-7'));
    // Forgets earlier calls, so the count at the end covers just the visit to the profile.
    onRefresh.mockClear();
    fireEvent.press(screen.getByTestId('app-bar-avatar'));
    expect(routeNames()).toEqual(['ProfileRoute']);
    await act(async () => {
      // Closing the route with a value settles the promise the avatar's handler waits for; the
      // handler then resets the days and refreshes, inside this act.
      Navigator.pop(result);
    });
    expect(Helper.activeWDay?.getDate()).toBe(reset ? 5 : 7);
    expect(selectedDays()).toEqual([reset ? 'week-day-5' : 'week-day-7']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens the month calendar on today and refreshes when it closes', async () => {
    installUser(anna);
    UserHelper.periodSettings = withSettings();
    const onRefresh = show();
    await flush();
    // Set to another day, so that finding today afterwards proves the button selected it.
    Helper.selectCDay(at(20));
    onRefresh.mockClear();
    fireEvent.press(screen.getByTestId('app-bar-calendar'));
    expect(routeNames()).toEqual(['CalendarMonth']);
    // Equal to the millisecond: nothing has moved the fake clock since it was set.
    expect(Helper.activeCDay).toEqual(NOW);
    // The route is listed at once, but the page's content may come later, so the close button is
    // waited for.
    const close = await screen.findByTestId('calendar-month-close');
    await act(async () => {
      fireEvent.press(close);
    });
    expect(routeNames()).toEqual([]);
    // The tab shows at once; it takes in what the page changed after that frame.
    expect(onRefresh).not.toHaveBeenCalled();
    // Brings on the frame that the handler puts its refresh behind; 50 ms is more than one frame.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

it('the month calendar page closes with "Cancel" from its close button', async () => {
  const { CalendarMonth } = jest.requireActual(
    '../CalendarMonth',
  ) as typeof import('../CalendarMonth');
  Navigator.reset();
  render(<NavigatorHost />);
  // Keeps the push's promise without awaiting it inside act: it settles when the page closes, and
  // the close button is pressed further down.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Navigator.push(() => <CalendarMonth currentDate={NOW} />);
  });
  fireEvent.press(screen.getByTestId('calendar-month-close'));
  await expect(result).resolves.toBe('Cancel');
});
