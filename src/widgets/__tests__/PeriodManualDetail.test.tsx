/*
 * Tests the popup that corrects recorded periods, from the button press through the confirmation
 * to the stored entries and the refreshed in-memory state. A real in-memory database sits behind a
 * stub platform, so the tests read back what was written instead of checking calls. The usual path
 * is to open the popup on a day, press a button, confirm, then compare the database, the loaded
 * history, the selected days and the reminder callback. Failures are injected at single points,
 * the batch commit, the reload or the rescheduling, to show which effects still happen after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import type { AuthUser } from '../../platform/auth/port';
import { createLocalDatabase, type LocalDatabase } from '../../platform/database/local';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { installPlatform, type Platform } from '../../platform/registry';
import { formatDayId } from '../../utils/helpers/dayMath';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { PeriodHelper } from '../../utils/helpers/PeriodHelper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { openPeriodCorrection } from '../PeriodManualDetail';

const en = lookupAppLocalizations({ languageCode: 'en' });
const NOW = new Date(2025, 3, 10, 11, 0);
const at = (m: number, d: number, h = 9) => new Date(2025, m - 1, d, h);
const anna = { uid: 'u1' } as AuthUser;
/**
 * Replaced by install before each test, so no entries carry over; tests may also write to it
 * directly or spy on it.
 */
let db: LocalDatabase;

/**
 * Supplies only the backend, with the cast silencing the type checker, so a tested path that needs
 * another platform service has to have it added here.
 */
function install() {
  db = createLocalDatabase();
  installPlatform({
    backend: {
      kind: 'local',
      started: true,
      auth: () => ({ currentUser: () => anna }),
      database: () => db,
    },
  } as unknown as Platform);
  globals.canReadLoggedUser = true;
}

/**
 * Reduces the stored entries to [id, days, interval]. Sorting by id puts them in date order, since
 * the ids are zero-padded year-month-day strings.
 */
async function stored() {
  const snap = await db.collection('users/u1/periodHistory').get();
  return snap.docs
    .map((d) => [d.id, d.get('days'), d.get('interval')])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
}

/**
 * Lets pending promise callbacks run and React apply the state updates they cause.
 */
const flush = () => act(async () => undefined);
const names = () => Navigator.routes().map((r) => r.name);

/**
 * Opens the popup on a day and returns the refresh spy. The day is selected first because that
 * fills activeCDayPeriodState, which is passed on to the popup.
 */
async function open(day: Date, onRefresh = jest.fn()) {
  // A second open finds the first one's host still mounted.
  act(() => {
    Navigator.reset();
    Navigator.setRoot(() => null);
  });
  render(<NavigatorHost />);
  Helper.selectCDay(day);
  await act(async () => {
    // Not awaited, because the tests go on to work with the popup while it is still open.
    void openPeriodCorrection(day, Helper.activeCDayPeriodState!, onRefresh);
  });
  return onRefresh;
}

/**
 * Answers yes once the question has appeared, then flushes repeatedly: writing, reloading and the
 * steps after them wait on one another, so a single flush may stop partway.
 */
async function confirm() {
  await flush();
  fireEvent.press(screen.getByText(en.act_yes));
  for (let i = 0; i < 5; i++) await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  globals.localizations = en;
  globals.currentLangCode = 'en';
  // The only known period starts on 1 March and lasts 4 days, so it covers 1 to 4 March; the
  // expected values below build on this.
  UserHelper.periodSettings = { uid: 'u1', lastPeriodDate: at(3, 1, 10), days: 4, interval: 28 };
  UserHelper.periodHistory = [];
  // A fresh mock for each test keeps the call counts from adding up across tests.
  globals.rescheduleNotificationsCallback = jest.fn();
  install();
});

afterEach(() => jest.useRealTimers());

describe('the correction popup', () => {
  it('records a start: both entries stored, history reloaded, today selected, success shown', async () => {
    const onRefresh = await open(at(4, 2));
    expect(screen.getByTestId('period-title').props.children).toBe(
      en.profile_change_manually + ': 2025-04-02',
    );
    fireEvent.press(screen.getByTestId('period-start'));
    await flush();
    expect(screen.getByText(/Cycle length: 32 days/)).toBeTruthy();
    await confirm();
    // From 1 March to 2 April is 32 days, so the earlier entry gets interval 32 instead of 28. The
    // history was empty, so that entry comes from the settings and is stored along with the new
    // start.
    expect(await stored()).toEqual([
      ['2025-03-01', 4, 32],
      ['2025-04-02', 4, 30],
    ]);
    expect(UserHelper.periodHistory).toHaveLength(2);
    expect(formatDayId(Helper.activeCDay)).toBe('2025-04-10');
    expect(onRefresh).toHaveBeenCalled();
    expect(globals.rescheduleNotificationsCallback).toHaveBeenCalled();
    expect(screen.getByText(en.act_manually_configure_success)).toBeTruthy();
  });

  it('writes nothing when the batch fails, shows the caution and stays usable', async () => {
    // Bound before the spy replaces it; calling db.batch inside the mock would call the mock again
    // without end.
    const batch = db.batch.bind(db);
    jest.spyOn(db, 'batch').mockImplementation(() => {
      const b = batch();
      // Only commit is replaced, so the writes are still collected in a real batch but never reach
      // the database.
      b.commit = () => Promise.reject(Object.assign(new Error('x'), { code: 'unavailable' }));
      return b;
    });
    await open(at(4, 2));
    fireEvent.press(screen.getByTestId('period-start'));
    await confirm();
    expect(await stored()).toEqual([]);
    // The days show the history as stored: nothing of the refused start.
    expect(UserHelper.periodHistory).toEqual([]);
    expect(Helper.activeCDayPeriodState?.dayState).toBe(
      PeriodHelper.getPeriodState(at(4, 2)).dayState,
    );
    expect(screen.getByText(en.act_caution)).toBeTruthy();
    expect(screen.queryByText(en.act_manually_configure_success)).toBeNull();
    expect(globals.rescheduleNotificationsCallback).not.toHaveBeenCalled();
    expect(formatDayId(Helper.activeCDay)).toBe('2025-04-02');
    expect(names()).toContain('PeriodManualDetail');
    expect(screen.getByTestId('period-start').props.accessibilityState.disabled).toBe(false);
  });

  it('ends with the caution, not stuck busy, when the reload fails', async () => {
    await open(at(3, 5));
    // Rejects one call only; later calls fall through to the real method.
    jest.spyOn(UserHelper, 'loadPeriodHistory').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('period-plus'));
    await confirm();
    // The write came before the failed reload, so the longer period stays stored despite the
    // caution.
    expect(await stored()).toEqual([['2025-03-01', 5, 28]]);
    expect(screen.getByText(en.act_caution)).toBeTruthy();
    expect(screen.getByTestId('period-plus').props.accessibilityState.disabled).toBe(false);
  });

  it('a length change keeps both selected days and gives them the new states', async () => {
    // The open helper sets only the other selection, so this one must be made here for both to be
    // checked.
    Helper.selectWDay(at(3, 5));
    await open(at(3, 5));
    // 5 March is the day after a 4-day period that began on 1 March; at 5 days the period includes
    // it.
    expect(Helper.activeCDayPeriodState?.dayState).toBe('normal');
    fireEvent.press(screen.getByTestId('period-plus'));
    await confirm();
    expect(formatDayId(Helper.activeCDay)).toBe('2025-03-05');
    expect(formatDayId(Helper.activeWDay!)).toBe('2025-03-05');
    expect(Helper.activeCDayPeriodState?.dayState).toBe('period');
    expect(Helper.activeWDayPeriodState?.dayState).toBe('period');
  });

  it('lengthens an entry that exists, then deletes a recorded start', async () => {
    await db
      .doc('users/u1/periodHistory/2025-03-01')
      .set({ lastPeriodDate: at(3, 1, 10), days: 4, interval: 28 });
    // Loads the entry just written, so the popup starts from a history that matches the database.
    await UserHelper.loadPeriodHistory();
    await open(at(3, 5));
    fireEvent.press(screen.getByTestId('period-plus'));
    await confirm();
    expect(await stored()).toEqual([['2025-03-01', 5, 28]]);
    // The reminders follow each change at once, from the reloaded history.
    expect(globals.rescheduleNotificationsCallback).toHaveBeenCalledTimes(1);

    await open(at(3, 1));
    expect(screen.queryByTestId('period-start')).toBeNull();
    fireEvent.press(screen.getByTestId('period-delete'));
    await flush();
    expect(screen.getByText(en.act_delete + ': 2025-03-01')).toBeTruthy();
    await confirm();
    expect(await stored()).toEqual([]);
    expect(UserHelper.periodHistory).toEqual([]);
    // The count includes the call from the lengthening above, so the deletion adds exactly one.
    expect(globals.rescheduleNotificationsCallback).toHaveBeenCalledTimes(2);
  });

  it('a failing reminder reschedule is logged and the start still counts', async () => {
    // Reminders are rescheduled only as a follow-up, so a rejection here must neither undo the
    // stored entries nor hide the success message.
    globals.rescheduleNotificationsCallback = jest.fn(() => Promise.reject(new Error('denied')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(at(4, 2));
    fireEvent.press(screen.getByTestId('period-start'));
    await confirm();
    expect(log).toHaveBeenCalledWith('error on scheduling: denied');
    expect(await stored()).toHaveLength(2);
    expect(screen.getByText(en.act_manually_configure_success)).toBeTruthy();
    log.mockRestore();
  });

  it.each([
    ['answering no', 'no'],
    ['pressing Close', 'close'],
    ['nobody signed in', 'signedOut'],
  ] as const)('%s writes nothing and does not refresh the opener', async (_name, how) => {
    // Replaces the platform from the setup with one that has no user, but keeps the same database
    // so the check for stored entries still reads the right one.
    if (how === 'signedOut') {
      installPlatform({
        backend: {
          kind: 'local',
          started: true,
          auth: () => ({ currentUser: () => null }),
          database: () => db,
        },
      } as unknown as Platform);
    }
    const onRefresh = await open(at(4, 2));
    if (how === 'close') {
      fireEvent.press(screen.getByTestId('period-close'));
      await flush();
      expect(names()).not.toContain('PeriodManualDetail');
    } else {
      fireEvent.press(screen.getByTestId('period-start'));
      await flush();
      if (how === 'no') fireEvent.press(screen.getByText(en.act_no));
      await flush();
      // Holds for two reasons: answering no has closed the question, and with nobody signed in it
      // is not on screen after the press.
      expect(screen.queryByText(en.act_yes)).toBeNull();
    }
    await flush();
    expect(await stored()).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(globals.rescheduleNotificationsCallback).not.toHaveBeenCalled();
  });

  it('disables every button on a day after today', async () => {
    // 12 April is two days after the frozen today, 10 April.
    await open(at(4, 12));
    for (const id of ['period-start', 'period-plus', 'period-minus']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
  });
});
