/*
 * Checks that tabs of the home screen stay alive once shown: going back to one draws it again
 * without repeating its reads, while changed data still reaches it. The service functions behind
 * the tabs are wrapped in counting mocks that call through to the real code, so screens show real
 * records and the tests can count reads. Each test signs in on new stores, presses tabs, and
 * compares counts or visible content before and after. The counters are module-wide, so they are
 * cleared before every test, ahead of the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Timestamp } from '../../platform/database/port';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { formatDayId } from '../../utils/helpers/dayMath';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { recordNotification } from '../../utils/services/savedNotifications';
import {
  installTestPlatform,
  newStores,
  resetAppState,
  settle,
  type TestPlatform,
} from '../../../test/support/platform';
import { MyHomePage } from '../MyHomePage';

// Count the tabs' reads while they still read the real database.
jest.mock('../../utils/services/blogArticles', () => {
  // Spreads the real module and wraps one function only, so everything else the tabs use from it
  // works as usual.
  const actual = jest.requireActual('../../utils/services/blogArticles');
  return { ...actual, fetchArticlePage: jest.fn(actual.fetchArticlePage) };
});
jest.mock('../../utils/services/horoscopes', () => {
  const actual = jest.requireActual('../../utils/services/horoscopes');
  return { ...actual, getGeneral: jest.fn(actual.getGeneral) };
});
jest.mock('../../utils/services/savedNotifications', () => {
  const actual = jest.requireActual('../../utils/services/savedNotifications');
  return { ...actual, getSavedNotifications: jest.fn(actual.getSavedNotifications) };
});
/**
 * This is the same mock the screens import, so calls made by the tabs are counted here.
 */
const fetchArticlePage = jest.requireMock('../../utils/services/blogArticles')
  .fetchArticlePage as jest.Mock;
const getGeneral = jest.requireMock('../../utils/services/horoscopes').getGeneral as jest.Mock;
const getSavedNotifications = jest.requireMock('../../utils/services/savedNotifications')
  .getSavedNotifications as jest.Mock;

const ANNA = 'demo-anna';
let t: TestPlatform;

/**
 * The order matters: globals are reset before the platform is installed, and her records are
 * written before sign-in and render, so the first reads already find them.
 */
async function signedInHome(): Promise<void> {
  resetAppState();
  Object.assign(globals, { isFirebaseInited: false, canReadLoggedUser: false });
  t = installTestPlatform(newStores());
  await t.db.ready();
  const now = new Date();
  await t.db.doc('users/' + ANNA).set({
    uid: ANNA,
    days: 4,
    interval: 28,
    lastPeriodDate: Timestamp.fromDate(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3),
    ),
    birthday: Timestamp.fromDate(new Date(1994, 3, 25)),
    horoscopeCode: 'taurus',
  });
  // Two signs are stored so that a test can switch her from taurus to aries and still find a
  // record to show.
  await t.db.doc('horoscopes/taurus').set({ title_en: 'Taurus', definition: [] });
  await t.db.doc('horoscopes/aries').set({ title_en: 'Aries', definition: [] });
  await t.db.doc('blogs/b1').set({
    createdAt: Timestamp.fromDate(new Date(now.getTime() - 3_600_000)),
    isActive: true,
    isMini: false,
    types: ['cycle'],
    ageType: 'young',
    title: 'Sleep and your cycle',
    description: 'Why the nights change.',
    lang: { en: { title: 'Sleep and your cycle' } },
  });
  await t.auth.ready();
  await t.auth.signInAs(ANNA);
  Navigator.reset();
  Navigator.setRoot(() => <MyHomePage />);
  render(<NavigatorHost />);
  await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
  await act(() => settle());
}

// A switch and what the shown tab starts, inside act; the frame after it passes too.
async function pressTab(key: string): Promise<void> {
  await act(async () => {
    // Takes the key after "tab-", such as blog or calendar, and fails if that tab is not in the
    // bar of the current form.
    fireEvent.press(screen.getByTestId('tab-' + key));
    await settle();
  });
}

// A message written to her list, as a points transfer's push records it.
async function recordPointsMessage(): Promise<void> {
  await act(async () => {
    // Uses the app's own write function rather than writing the document directly, so whatever
    // tells the tabs about a new message takes part.
    await recordNotification(ANNA, {
      receivedAt: new Date(),
      type: null,
      title: 'Points received',
      msg: 'You got 25',
      status: 'new',
    });
    await settle();
  });
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the call-through to the real function.
  fetchArticlePage.mockClear();
  getGeneral.mockClear();
  getSavedNotifications.mockClear();
});

describe('tabs kept once shown', () => {
  it('a return shows the kept tab without building or reading it again', async () => {
    await signedInHome();
    await pressTab('blog');
    expect(screen.getByTestId('blog-card-b1')).toBeTruthy();
    await pressTab('horoscope');
    expect(screen.getByTestId('horoscope-sign-title').props.children).toBe('Taurus');
    expect(fetchArticlePage).toHaveBeenCalledTimes(1);
    expect(getGeneral).toHaveBeenCalledTimes(1);
    // The number of list reads while tabs open is not what is tested, so it is taken as a baseline
    // instead of being fixed.
    const loads = getSavedNotifications.mock.calls.length;

    // Comes back to each of the three tabs at least once and ends on blog, the tab checked next.
    for (const key of ['calendar', 'blog', 'horoscope', 'calendar', 'blog']) await pressTab(key);
    expect(screen.getByTestId('blog-card-b1')).toBeTruthy();
    // Only the tab on show is drawn.
    expect(screen.queryByTestId('HoroscopeRoute')).toBeNull();
    expect(screen.queryByTestId('CalendarRoute')).toBeNull();
    expect(fetchArticlePage).toHaveBeenCalledTimes(1);
    expect(getGeneral).toHaveBeenCalledTimes(1);
    expect(getSavedNotifications).toHaveBeenCalledTimes(loads);
  });

  it('a return to the calendar tab selects today again and reschedules the reminders', async () => {
    await signedInHome();
    const reschedule = jest.fn();
    // Assigned after the home screen is up, so it replaces any callback published at start and
    // counts only what happens from here on.
    globals.rescheduleNotificationsCallback = reschedule;
    const today = formatDayId(new Date());
    // Looks for any day button of the week strip other than today's, by comparing the last two
    // characters: if today's id ends in 07, a button ending in 07 is passed over.
    const other = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string | undefined)
      .find((id) => /^week-day-\d+$/.test(id ?? '') && !id!.endsWith(today.slice(-2)));
    await act(async () => fireEvent.press(screen.getByTestId(other!)));
    // Guards the test itself: if the press had selected nothing, the return to today below would
    // prove nothing.
    expect(formatDayId(Helper.activeWDay!)).not.toBe(today);

    await pressTab('blog');
    await pressTab('calendar');
    expect(formatDayId(Helper.activeWDay!)).toBe(today);
    expect(formatDayId(Helper.activeCDay)).toBe(today);
    // Exactly one: leaving for the blog tab must not reschedule, only the return to the calendar.
    await waitFor(() => expect(reschedule).toHaveBeenCalledTimes(1));
  });

  it('a sign changed meanwhile is read when the horoscope tab is shown again', async () => {
    await signedInHome();
    await pressTab('horoscope');
    await pressTab('calendar');
    // Changed while the horoscope tab is in the background, so the tab has to notice on its return
    // that its reading is for another sign.
    act(() => {
      UserHelper.periodSettings = { ...UserHelper.periodSettings, horoscopeCode: 'aries' };
    });
    await pressTab('horoscope');
    // Two reads in all, compared by their first argument, so a needless repeat for taurus would
    // fail as well as a missing one for aries.
    expect(getGeneral.mock.calls.map((c) => c[0])).toEqual(['taurus', 'aries']);
    expect(screen.getByTestId('horoscope-sign-title').props.children).toBe('Aries');
  });

  it('a write of her list is read again once for all the kept tabs', async () => {
    await signedInHome();
    await pressTab('blog');
    await pressTab('horoscope');
    // Installed only after all three tabs have opened, which leaves their first reads out of the
    // count; the spy still calls the real method.
    const collection = jest.spyOn(t.db, 'collection');
    const listReads = () =>
      collection.mock.calls.filter(([path]) => path === `users/${ANNA}/notifications`).length;
    await recordPointsMessage();
    // The write itself, then one query answering the three tabs.
    expect(listReads()).toBe(2);
    expect(screen.getByTestId('badge-bubble')).toBeTruthy();
    collection.mockRestore();
  });

  it('a message recorded while a tab is in the background shows on its bell', async () => {
    await signedInHome();
    await pressTab('blog');
    // The blog tab is on show at this point and the calendar is hidden, so the calendar's bell has
    // to pick the message up without being on screen when it is written.
    await recordPointsMessage();
    await pressTab('calendar');
    expect(screen.getByTestId('badge-bubble')).toBeTruthy();
  });
});
