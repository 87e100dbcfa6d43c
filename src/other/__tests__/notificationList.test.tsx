/*
 * Tests the notification service, the formatting of the rows and the way from the bell to the list
 * and back. Tests that need stored entries call setup, which installs a platform with a fresh
 * local database and a user that can be signed out later. The screen tests render the real bell
 * and list inside NavigatorHost, press elements and then check what is drawn, what is stored or
 * which routes are open. The navigator and the globals are shared by the tests, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import type { BackendPort } from '../../platform/backend/port';
import { createLocalDatabase } from '../../platform/database/local';
import { Timestamp, type DocumentData } from '../../platform/database/port';
import { installPlatform, type Platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { StyleHelper } from '../../utils/helpers/StyleHelper';
import { NotificationBell, useSavedNotifications } from '../../widgets/NotificationBell';
import {
  Notifications2ReviewRoute,
  openNotificationList,
  rowDate,
  rowTitleStyle,
} from '../Notifications2ReviewRoute';
import {
  getNewNotificationsOnly,
  getSavedNotifications,
  type SavedNotification,
} from '../../utils/services/savedNotifications';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Months count from 0, so this is 5 March 2024, 09:07. It is local time, as is the formatting, so
 * the expected texts hold in any time zone.
 */
const BASE = new Date(2024, 2, 5, 9, 7, 0);
/**
 * Minutes above 59 roll over into the hour: minutes(100) is 10:47 on the same day.
 */
const minutes = (n: number) => new Date(2024, 2, 5, 9, 7 + n, 0);

function setup(uid: string | null = 'u1') {
  const db = createLocalDatabase();
  // currentUser reads this object on each call, so a test signs the user out by setting state.user
  // to null.
  const state = { user: uid ? { uid } : null };
  installPlatform({
    backend: {
      kind: 'local',
      started: true,
      auth: () => ({ currentUser: () => state.user }),
      // Hands out one and the same database each time, so put, doc and the code under test share
      // their data.
      database: () => db,
    } as unknown as BackendPort,
  } as unknown as Platform);
  // Fixed to the path of u1, whatever uid was passed to setup.
  const col = db.collection('users/u1/notifications');
  const put = (id: string, data: DocumentData) => col.doc(id).set(data);
  // doc looks into a dump of the database and not through the service, so a check of a write does
  // not depend on the code that reads the list.
  return { db, state, put, doc: (id: string) => db.dump()[`users/u1/notifications/${id}`] };
}

/**
 * extra is spread last, so it can replace any of the defaults, such as the title or the type.
 */
const entry = (at: Date, status: string, extra: DocumentData = {}): DocumentData => ({
  receivedAt: at,
  type: 'alert',
  title: 'Title',
  msg: 'Text',
  status,
  url: null,
  jumpTo: null,
  ...extra,
});

beforeEach(() => {
  Navigator.reset();
  globals.localizations = en;
  globals.canReadLoggedUser = true;
  // With no callback set, the list screen falls back to getSavedNotifications and so reads the
  // local database.
  globals.loadSavedNotificationsCallback = null;
});

describe('getSavedNotifications', () => {
  it('gives the newest 30 "new" or "read" entries, newest first, with their ids', async () => {
    const { put } = setup();
    for (let i = 0; i < 35; i++) await put(`n${i}`, entry(minutes(i), 'new'));
    // Newer than all of them, but gone from the list or of no known status.
    await put('old1', entry(minutes(100), 'old'));
    // The status has to match exactly; capitals make it an unknown one.
    await put('weird', entry(minutes(101), 'NEW'));
    await put('nostatus', { receivedAt: minutes(102), title: 'x' });
    await put('read1', entry(minutes(50), 'read'));
    await put('notime', { status: 'new', title: 'no time' });

    const list = await getSavedNotifications();
    expect(list).toHaveLength(30);
    // The limit cuts 36 candidates, n0 to n34 and read1, down to 30. read1 is the newest at minute
    // 50, and the other 29 places run from n34 down to n6.
    expect(list.map((n) => n.notificationId)).toEqual([
      'read1',
      ...Array.from({ length: 29 }, (_, i) => `n${34 - i}`),
    ]);
    // Index 1 is n34, as read1 comes first. The Date that was written comes back as a Timestamp,
    // hence the looser match.
    expect(list[1]).toEqual({
      ...entry(minutes(34), 'new'),
      receivedAt: expect.any(Timestamp),
      notificationId: 'n34',
    });
    expect(getNewNotificationsOnly(list)).toHaveLength(29);
  });

  it('is empty without a signed-in user, and logs an empty list', async () => {
    const { put, state } = setup();
    // Nothing is stored yet, so this empty result belongs to a signed-in user and is logged.
    await expect(getSavedNotifications()).resolves.toEqual([]);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      'Document does not exist on the database - my notifications',
    );
    // An entry now exists, so the empty result that follows can only come from the missing user.
    await put('n1', entry(BASE, 'new'));
    state.user = null;
    await expect(getSavedNotifications()).resolves.toEqual([]);
  });

  it('never logs the texts of an entry', async () => {
    const { put } = setup();
    await put('n1', entry(BASE, 'new', { title: 'Secret title', msg: 'Secret text' }));
    // Forgets the calls made so far, leaving only what the next load logs.
    jest.mocked(console.log).mockClear();
    await getSavedNotifications();
    const logged = jest
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .join('\n');
    // Shows that the entry was logged at all; without this, the check below would also pass on an
    // empty log.
    expect(logged).toContain('n1');
    expect(logged).not.toMatch(/Secret/);
  });
});

describe('list rows', () => {
  it.each([
    [{ status: 'new', type: 'error' }, '#FF5252', '500'],
    [{ status: 'new', type: 'success' }, '#4CAF50', '500'],
    [{ status: 'new', type: 'alert' }, '#2D3142', '500'],
    [{ status: 'new', type: null }, '#2D3142', '500'],
    [{ status: 'read', type: 'error' }, StyleHelper.commonDisabledColor, '400'],
  ])('%p has the title colour %s, weight %s', (n, color, fontWeight) => {
    expect(rowTitleStyle(n)).toEqual({ color, fontWeight });
  });

  // Covers a Date, a Timestamp and three values without a usable time: a plain word, undefined and
  // an invalid Date.
  it.each([
    [BASE, 'Mar 05', '09:07'],
    [Timestamp.fromDate(new Date(2023, 11, 31, 23, 59)), 'Dec 31', '23:59'],
    ['yesterday', '', ''],
    [undefined, '', ''],
    [new Date(NaN), '', ''],
  ])('shows %p as %p %p', (at, day, time) => {
    expect(rowDate(at)).toEqual({ day, time });
  });
});

/** A content tab's app bar in miniature: its list, its refresh and the bell. */
function Tab({ onRefresh = () => {} }: { onRefresh?: () => void }) {
  const { notifications, refreshNotifications } = useSavedNotifications();
  React.useEffect(() => {
    void refreshNotifications();
  }, [refreshNotifications]);
  return (
    <NotificationBell
      notifications={notifications}
      onRefresh={onRefresh}
      refreshNotifications={refreshNotifications}
      openList={openNotificationList}
    />
  );
}

/**
 * Null means that no bubble is drawn. A count is turned into a string, so tests compare with '30'
 * and not 30.
 */
function badge(): string | null {
  const bubble = screen.queryByTestId('badge-bubble');
  return bubble ? String(bubble.findByType(Text).props.children) : null;
}

function rowTitle(id: string) {
  const row = screen.getByTestId(`notification-${id}`);
  // A row draws day, time, title and message in that order, which puts the title at index 2.
  // Another text placed before it would shift this index.
  return row.findAllByType(Text)[2]!;
}

async function showTab() {
  Navigator.setRoot(() => <Tab />);
  render(<NavigatorHost />);
  // An empty async act lets the first load settle, so its state update happens before the test
  // goes on.
  await act(async () => {});
}

describe('the bell and the list screen', () => {
  it('counts 30 on the bell for 35 new entries', async () => {
    const { put } = setup();
    for (let i = 0; i < 35; i++) await put(`n${i}`, entry(minutes(i), 'new'));
    await showTab();
    await waitFor(() => expect(badge()).toBe('30'));
  });

  it('shows a plain bell when nothing is new', async () => {
    const { put } = setup();
    await put('r1', entry(BASE, 'read'));
    await showTab();
    expect(badge()).toBeNull();
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
  });

  it('opens the list, deletes an entry, marks another read, and the bell follows', async () => {
    const { put, doc } = setup();
    await put(
      'a',
      entry(minutes(2), 'new', { title: 'Points received', msg: 'You got 25', type: 'success' }),
    );
    await put('b', entry(minutes(1), 'new', { title: 'Alert', msg: 'Hello' }));
    await put('c', entry(minutes(0), 'read', { title: 'Seen' }));
    await showTab();
    // a and b are new and c is already read, so the bell counts two.
    await waitFor(() => expect(badge()).toBe('2'));

    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['Notifications2ReviewRoute']);
    await waitFor(() => expect(screen.getByTestId('notification-a')).toBeTruthy());
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getAllByText('Mar 05')).toHaveLength(3);
    // Entry a was received two minutes after 09:07.
    expect(screen.getByText('09:09')).toBeTruthy();
    // The weight is checked through the font family: 500 appears as Rubik_500Medium, and 400
    // further down as Rubik_400Regular.
    expect(StyleSheet.flatten(rowTitle('a').props.style)).toMatchObject({
      color: '#4CAF50',
      fontFamily: 'Rubik_500Medium',
    });

    // Delete the first.
    await act(async () => fireEvent.press(screen.getByTestId('notification-a')));
    expect(screen.getByTestId('dialog-title').props.children).toBe('Points received');
    expect(screen.getByTestId('dialog-message').props.children).toBe('You got 25');
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await waitFor(() => expect(screen.queryByTestId('notification-a')).toBeNull());
    // Deleting keeps the document and only changes its status, which takes it off the list.
    expect(doc('a')).toMatchObject({ status: 'old', modifiedAt: expect.any(Timestamp) });

    // Close the dialog of the second.
    await act(async () => fireEvent.press(screen.getByTestId('notification-b')));
    await act(async () => fireEvent.press(screen.getByText('Close')));
    // Closing the dialog is not a cancel: the entry is stored as read and stays on the list in the
    // disabled colour.
    await waitFor(() => expect(doc('b')).toMatchObject({ status: 'read' }));
    await waitFor(() =>
      expect(StyleSheet.flatten(rowTitle('b').props.style)).toMatchObject({
        color: StyleHelper.commonDisabledColor,
        fontFamily: 'Rubik_400Regular',
      }),
    );
    expect(screen.getByTestId('notification-c')).toBeTruthy();

    // Closing the list reloads the tab: nothing new is left.
    await act(async () => fireEvent.press(screen.getByTestId('notifications-close')));
    expect(Navigator.routes()).toEqual([]);
    // By now a is 'old' while b and c are 'read', so the reload finds nothing to count.
    await waitFor(() => expect(badge()).toBeNull());
  });

  it('the list closes with "Cancel" and never calls the opener refresh', async () => {
    setup();
    const onRefresh = jest.fn();
    render(<NavigatorHost />);
    let result!: Promise<string | undefined>;
    await act(async () => {
      // The promise is kept and not awaited here, because it settles only when the route closes,
      // which the next press brings about.
      result = Navigator.push(() => <Notifications2ReviewRoute onRefresh={onRefresh} />);
    });
    await act(async () => fireEvent.press(screen.getByTestId('notifications-close')));
    await expect(result).resolves.toBe('Cancel');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the bell reloads the tab only once the list has closed', async () => {
    setup();
    const refresh = jest.fn();
    Navigator.setRoot(() => (
      <NotificationBell
        notifications={[]}
        onRefresh={() => {}}
        refreshNotifications={refresh}
        openList={openNotificationList}
      />
    ));
    render(<NavigatorHost />);
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['Notifications2ReviewRoute']);
    // The list is still open at this point; a refresh now would miss the changes made in it.
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-close')));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a failing load keeps what the list showed', async () => {
    const { put } = setup();
    await put('a', entry(BASE, 'new'));
    await showTab();
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await waitFor(() => expect(screen.getByTestId('notification-a')).toBeTruthy());
    // Set only after the first load has filled the list, so just the reload that follows the tap
    // fails.
    globals.loadSavedNotificationsCallback = () => Promise.reject(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-a')));
    await act(async () => fireEvent.press(screen.getByText('Close')));
    // Gives the rejected load time to settle, so the row is checked after the failure and not
    // before it.
    await act(async () => {});
    expect(screen.getByTestId('notification-a')).toBeTruthy();
  });

  it('a tap without a signed-in user writes nothing', async () => {
    const { put, doc, state } = setup();
    await put('a', entry(BASE, 'new'));
    const list: SavedNotification[] = await getSavedNotifications();
    // The list was read while the user was signed in and is now served from memory, so there are
    // still rows to tap after the sign-out.
    globals.loadSavedNotificationsCallback = async () => list;
    state.user = null;
    Navigator.setRoot(() => (
      <NotificationBell
        notifications={list}
        onRefresh={() => {}}
        refreshNotifications={() => {}}
        openList={openNotificationList}
      />
    ));
    render(<NavigatorHost />);
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await waitFor(() => expect(screen.getByTestId('notification-a')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('notification-a')));
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    // Delete was confirmed, yet the stored status is unchanged.
    expect(doc('a')).toMatchObject({ status: 'new' });
  });
});
