/*
 * Drives the month page through the navigator host with the clock held at 15 March 2025 and the
 * note-id query mocked. The page takes its account from a stub platform, its cycle data from
 * UserHelper and its start day from Helper, so a test sets these before it opens the page. The
 * first group pushes the page directly and checks marks, selection, cycle data and the order of
 * late answers. The second goes through openCalendarMonth, closes the page and opens it again, to
 * see what a kept page takes in. State in globals and UserHelper outlives a test, so beforeEach
 * sets it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import type { AuthUser } from '../../platform/auth/port';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { installPlatform, type Platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { CalendarMonth } from '../CalendarMonth';
import { openCalendarMonth } from '../openCalendarMonth';

// Jest lifts this call above the imports, so the page gets the mocked query too. The real module
// is spread in first, which leaves its other exports working.
jest.mock('../../utils/services/dailyNotes', () => ({
  ...jest.requireActual('../../utils/services/dailyNotes'),
  getNoteIdsInRange: jest.fn(),
}));
/**
 * The same mock function the page calls; each test sets its answers here.
 */
const noteIds = jest.requireMock('../../utils/services/dailyNotes').getNoteIdsInRange as jest.Mock;

const en = lookupAppLocalizations({ languageCode: 'en' });
const NOW = new Date(2025, 2, 15, 10, 0); // Saturday 15 March 2025
const anna = { uid: 'u1' } as AuthUser;

/**
 * Installs a platform that holds just the auth part, hence the cast. The user is captured by the
 * closure, so a second call with another user, or with null for signed out, switches the account.
 */
function signIn(user: AuthUser | null) {
  installPlatform({
    backend: { kind: 'local', started: true, auth: () => ({ currentUser: () => user }) },
  } as unknown as Platform);
  globals.canReadLoggedUser = true;
}

/**
 * Opens the page on an empty navigator. The day is selected before the push because the page reads
 * Helper.activeCDay when it is drawn. The push is not awaited: its promise settles when the page
 * closes, so waiting for it here would never end.
 */
async function open() {
  Navigator.reset();
  Navigator.setRoot(() => null);
  render(<NavigatorHost />);
  Helper.selectCDay(NOW);
  await act(async () => {
    void Navigator.push(() => <CalendarMonth currentDate={Helper.activeCDay} />, {
      name: 'CalendarMonth',
    });
  });
}

/**
 * Lets settled promises reach the page and React draw the result. It does not move the fake clock,
 * so work that waits for a frame or a timeout stays pending.
 */
const flush = () => act(async () => undefined);
const title = () => screen.getByTestId('calendar-month-title').props.children;
/**
 * A mark is an element of its own beside the day, so its presence is the whole test; ids have the
 * form 2025-03-05.
 */
const marked = (id: string) => screen.queryByTestId(id + '-note') !== null;
const cycleDay = (id: string) => screen.getByTestId(id + '-cycle-day').props.children;

/** Answers that the test releases itself, in any order. */
function deferredAnswers() {
  // Kept in call order: index 0 is the first query made after this helper was called. The caller
  // holds the same array, which fills as the page asks.
  const pending: { range: string[]; resolve: (ids: string[]) => void }[] = [];
  noteIds.mockImplementation(
    (_uid: string, first: string, last: string) =>
      new Promise<string[]>((resolve) => pending.push({ range: [first, last], resolve })),
  );
  return pending;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  globals.localizations = en;
  globals.currentLangCode = 'en';
  Object.assign(globals, { isAuthStatePending: false, isProfileLoading: false });
  // A start on 3 March with an interval of 28 days makes that cycle run to 30 March; 10 March is
  // its day 8.
  UserHelper.periodSettings = {
    uid: 'u1',
    lastPeriodDate: new Date(2025, 2, 3, 9),
    days: 4,
    interval: 28,
  };
  UserHelper.periodHistory = [];
  // The reset comes before the default answer: it drops queued one-time answers a test may have
  // left, and would drop the default as well if it ran second.
  noteIds.mockReset();
  noteIds.mockResolvedValue([]);
});

afterEach(() => jest.useRealTimers());

describe('the month page', () => {
  // The grid's six weeks are widened by 42 days on each side: 23 February becomes 12 January, and
  // 5 April becomes 17 May. 2 April is marked although it belongs to the next month, since the
  // March grid shows it.
  it('asks for the note ids of the grid range and six weeks either side, and marks those days', async () => {
    signIn(anna);
    noteIds.mockResolvedValue(['2025-03-05', '2025-04-02']);
    await open();
    await flush();
    // The grid runs from 23 February to 5 April.
    expect(noteIds).toHaveBeenCalledWith('u1', '2025-01-12', '2025-05-17');
    expect(title()).toBe('2025-03');
    expect([marked('2025-03-05'), marked('2025-04-02'), marked('2025-03-06')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('marks and unmarks days through the published callbacks while open, and not after', async () => {
    signIn(anna);
    await open();
    await flush();
    // The optional call does nothing when no callback is published, so it is the expectation after
    // it that proves the page published one.
    act(() => globals.addNoteIdCallback?.('2025-03-20'));
    expect(marked('2025-03-20')).toBe(true);
    act(() => globals.removeNoteIdCallback?.('2025-03-20'));
    expect(marked('2025-03-20')).toBe(false);
    fireEvent.press(screen.getByTestId('calendar-month-close'));
    await flush();
    expect(globals.addNoteIdCallback).toBeNull();
    expect(globals.removeNoteIdCallback).toBeNull();
  });

  it('drops a note-id answer for a month no longer shown', async () => {
    signIn(anna);
    const pending = deferredAnswers();
    await open();
    fireEvent.press(screen.getByTestId('calendar-next'));
    await flush();
    expect(title()).toBe('2025-04');
    // April needs five rows, 30 March to 3 May, yet the margin stays at 42 days on both sides: 16
    // February to 14 June.
    expect(pending.map((p) => p.range)).toEqual([
      ['2025-01-12', '2025-05-17'],
      ['2025-02-16', '2025-06-14'],
    ]);
    // 30 March shows in both grids; only April's answer counts.
    await act(async () => pending[1]!.resolve(['2025-04-03']));
    // March's answer arrives last. If the page took it, 30 March would gain a mark and 3 April
    // would lose its own.
    await act(async () => pending[0]!.resolve(['2025-03-30']));
    expect([marked('2025-04-03'), marked('2025-03-30')]).toEqual([true, false]);
  });

  // 10 April lies outside the March grid but inside the range read for it, which reaches 17 May.
  // The mark can therefore show in April's first drawing, before any new answer.
  it('marks the next month in the drawing that shows it, from the wider read', async () => {
    signIn(anna);
    noteIds.mockResolvedValueOnce(['2025-04-10', '2025-05-20']);
    await open();
    await flush();
    // Set up after the first read has settled, so pending[0] is April's query.
    const pending = deferredAnswers();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('2025-04');
    expect([marked('2025-04-10'), marked('2025-04-11')]).toEqual([true, false]);
    // The grid's own read still follows and is what counts.
    await act(async () => pending[0]!.resolve(['2025-04-11']));
    // The new answer replaces the earlier ids instead of joining them: 10 April loses its mark.
    expect([marked('2025-04-10'), marked('2025-04-11')]).toEqual([false, true]);
  });

  it('keeps the marks it has when the note-id query fails', async () => {
    signIn(anna);
    // The answers are used in order: March's read succeeds, April's fails. 30 March shows in both
    // grids, so its mark can be checked after the move.
    noteIds.mockResolvedValueOnce(['2025-03-30']).mockRejectedValueOnce(new Error('offline'));
    await open();
    await flush();
    fireEvent.press(screen.getByTestId('calendar-next'));
    await flush();
    expect(noteIds).toHaveBeenCalledTimes(2);
    expect(title()).toBe('2025-04');
    expect(marked('2025-03-30')).toBe(true);
  });

  it('moves the grid to the month of a tapped day of the next month', async () => {
    signIn(anna);
    await open();
    fireEvent.press(screen.getByTestId('calendar-day-2025-04-02'));
    await flush();
    expect(title()).toBe('2025-04');
    expect(screen.getByTestId('calendar-day-card-title').props.children).toBe('4/2');
  });

  it('a tap moves the selection from one cell to the other, and a note mark follows its day', async () => {
    signIn(anna);
    await open();
    await flush();
    // Collects the selected buttons as a list, so a cell that kept its old selection would show up
    // as a second entry.
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected)
        .map((b) => b.props.testID);
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-10'));
    await flush();
    expect(selected()).toEqual(['calendar-day-2025-03-10']);
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-12'));
    await flush();
    expect(selected()).toEqual(['calendar-day-2025-03-12']);
    // The mark goes to 10 March while 12 March is selected, so a mark tied to the selection would
    // land on the wrong cell.
    act(() => globals.addNoteIdCallback?.('2025-03-10'));
    expect([marked('2025-03-10'), marked('2025-03-12')]).toEqual([true, false]);
  });

  it('shows the selected day in its card', async () => {
    signIn(anna);
    await open();
    expect(screen.getByTestId('calendar-day-card-title').props.children).toBe('3/15');
    expect(screen.getByTestId('calendar-day-card-subtitle').props.children).toBe(
      en.ds_chance_desc_high + ',\n' + en.ds_chance_title,
    );
  });

  it('underlines the days of a recorded cycle, and follows her history when it is replaced', async () => {
    signIn(anna);
    await open();
    // The style may be a nested array; flattening gives the value that wins.
    const underlined = (id: string) =>
      StyleSheet.flatten(screen.getByTestId('calendar-day-' + id).props.style).borderBottomWidth ===
      2;
    expect(['2025-03-03', '2025-03-10', '2025-03-30'].some(underlined)).toBe(false);
    await act(async () => {
      // A new array is assigned, not an entry pushed into the old one. Its 28 days cover 3 to 30
      // March, so 2 and 31 March on either side stay plain.
      UserHelper.periodHistory = [
        { lastPeriodDate: new Date(2025, 2, 3, 9), days: 4, interval: 28 },
      ];
    });
    await flush();
    expect(
      ['2025-03-02', '2025-03-03', '2025-03-10', '2025-03-30', '2025-03-31'].map(underlined),
    ).toEqual([false, true, true, true, false]);
  });

  it('her data gone while it is open (a sign-out in another tab): the day card shows no state', async () => {
    signIn(anna);
    await open();
    expect(screen.getByTestId('calendar-day-card-subtitle').props.children).toBe(
      en.ds_chance_desc_high + ',\n' + en.ds_chance_title,
    );
    await act(async () => {
      UserHelper.periodSettings = {};
      UserHelper.periodHistory = [];
    });
    await flush();
    expect(cycleDay('2025-03-10')).toBe('');
    // Title and description are joined by a comma and a line break; with both empty, just the
    // joint is left.
    expect(screen.getByTestId('calendar-day-card-subtitle').props.children).toBe(',\n');
    expect(screen.getByTestId('calendar-change').props.accessibilityState.disabled).toBe(true);
  });

  it('after a month change the day card and the note follow the grid a frame later', async () => {
    signIn(anna);
    await open();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('2025-04');
    expect(screen.getByTestId('calendar-day-2025-04-01').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('calendar-day-card-title').props.children).toBe('3/15');
    // The first step brings the card to 1 April with its note still loading; the second lets the
    // note's text arrive.
    await act(async () => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('calendar-day-card-title').props.children).toBe('4/1');
    // The card of the new day reads its note after the frame that shows it.
    expect(screen.getByTestId('listing-note-text').props.children).toBe('... \n');
    await act(async () => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('listing-note-text').props.children).toBe(en.note_hints);
  });

  it('signed out: the set-up alert after 100 ms, no note query, Change disabled', async () => {
    signIn(null);
    // Emptied before the page opens, as beforeEach has filled in a complete set.
    UserHelper.periodSettings = {};
    await open();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['CalendarMonth']);
    await act(async () => jest.advanceTimersByTime(100));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['CalendarMonth', 'alert']);
    expect(screen.getByText(en.config_info)).toBeTruthy();
    expect(noteIds).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-change').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('calendar-day-card-subtitle').props.children).toBe(',\n');
  });

  it('shows no set-up alert while the user document loads', async () => {
    signIn(anna);
    UserHelper.periodSettings = { uid: 'u1' };
    // The settings have no start date, which alone would call for the alert; the loading flag
    // holds it back. The 200 ms waited are twice the alert's delay.
    globals.isProfileLoading = true;
    await open();
    await act(async () => jest.advanceTimersByTime(200));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['CalendarMonth']);
  });
});

describe('the month page kept after its first opening', () => {
  // The promise of openCalendarMonth is left alone because it lasts until the page closes; the
  // grid's appearance tells that the page is open.
  const openKept = async () => {
    await act(async () => void openCalendarMonth(NOW));
    await screen.findByTestId('calendar-grid');
    await flush();
  };
  const close = () => act(async () => fireEvent.press(screen.getByTestId('calendar-month-close')));

  it('opened again shows the month asked for, the data changed while hidden and its cards a frame later', async () => {
    signIn(anna);
    Navigator.reset();
    Navigator.setRoot(() => null);
    render(<NavigatorHost />);
    await openKept();
    expect(cycleDay('2025-03-10')).toBe('8');
    // Leaves the page on April, so that opening it again has to bring March back.
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('2025-04');
    await close();
    expect(Navigator.routes()).toEqual([]);
    expect(screen.queryByTestId('calendar-month-page')).toBeNull();

    // While it is hidden: a note written on the tab, a period recorded later.
    noteIds.mockResolvedValue(['2025-03-20']);
    // A new object with the start moved to 10 March: that day changes from cycle day 8 to day 1.
    UserHelper.periodSettings = {
      ...UserHelper.periodSettings,
      lastPeriodDate: new Date(2025, 2, 10, 9),
    };
    Helper.selectCDay(NOW);
    await openKept();
    expect(title()).toBe('2025-03');
    expect(marked('2025-03-20')).toBe(true);
    expect(cycleDay('2025-03-10')).toBe('1');
    expect(
      screen.getByTestId('calendar-day-' + '2025-03-15').props.accessibilityState.selected,
    ).toBe(true);
    // The buttons and the day's card follow the grid's frame.
    expect(screen.queryByTestId('calendar-day-card-title')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('calendar-day-card-title').props.children).toBe('3/15');
    await close();
  });

  it('marks nothing of the earlier account when another opens it', async () => {
    signIn(anna);
    noteIds.mockResolvedValue(['2025-03-20']);
    Navigator.reset();
    Navigator.setRoot(() => null);
    render(<NavigatorHost />);
    await openKept();
    expect(marked('2025-03-20')).toBe(true);
    await close();
    signIn({ uid: 'u2' } as AuthUser);
    noteIds.mockResolvedValue([]);
    Helper.selectCDay(NOW);
    await openKept();
    expect(marked('2025-03-20')).toBe(false);
    // Hidden elements are counted too, so a grid kept from the earlier account would make two.
    expect(screen.getAllByTestId('calendar-grid', { includeHiddenElements: true })).toHaveLength(1);
    await close();
  });
});
