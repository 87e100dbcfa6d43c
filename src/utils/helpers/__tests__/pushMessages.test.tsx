/*
 * Tests how push messages are handled: which dialog opens, what is recorded for the signed-in
 * user, and how a jump code ends up selecting a tab. Each test installs a platform of in-memory
 * and local parts, so it can deliver messages by hand and read back records, opened addresses and
 * listener counts. Dialogs appear as named routes in a NavigatorHost rendered before each test. A
 * jump travels through shared fields on globals: Helper.setJumpTo or a message fills them, and
 * checkAndJump2Tab picks the tab and empties jump2Tab. Those fields and the memory of the launch
 * message outlive a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { HomeState } from '../../../main/homeServices';
import { Navigator, NavigatorHost } from '../../../platform/navigator/navigator';
import { TabController } from '../../../main/TabController';
import type { BackendPort } from '../../../platform/backend/port';
import { createLocalDatabase } from '../../../platform/database/local';
import { Timestamp, type DocumentData } from '../../../platform/database/port';
import { createManualLifecycle } from '../../../platform/lifecycle/manual';
import { createMemoryLocalNotifications } from '../../../platform/localNotifications/memory';
import { createLocalMessaging } from '../../../platform/messaging/local';
import type { MessagingPort, PushMessage } from '../../../platform/messaging/port';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { installPlatform, type Platform } from '../../../platform/registry';
import { createIntlTimeZone } from '../../../platform/timezone/intl';
import { createMemoryUrl } from '../../../platform/url/memory';
import { globals } from '../globals';
import { Helper } from '../Helper';
import {
  _handleCustomMessage,
  _handleMessage,
  checkAndJump2Tab,
  prepareFCM,
  resetLaunchMessageForTests,
  setupInteractedMessage,
} from '../pushMessages';
import { UserHelper } from '../UserHelper';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Call this before any message is handled, since it installs the platform that the handlers use.
 * It returns the database, messaging and address parts so that a test can inspect them afterwards.
 */
function setup(opts: { uid?: string | null; messaging?: MessagingPort } = {}) {
  // Compared with undefined rather than defaulted with `??`, because null has its own meaning
  // here: nobody is signed in.
  const uid = opts.uid === undefined ? 'u1' : opts.uid;
  const db = createLocalDatabase();
  const messaging = createLocalMessaging();
  const url = createMemoryUrl();
  const state = { user: uid === null ? null : { uid } };
  installPlatform({
    backend: {
      kind: 'local',
      started: true,
      start: async () => {},
      auth: () => ({ currentUser: () => state.user }),
      database: () => db,
      functions: () => ({ call: async () => null }),
    } as unknown as BackendPort,
    preferences: createMemoryPreferences(),
    lifecycle: createManualLifecycle(),
    timezone: createIntlTimeZone(),
    localNotifications: createMemoryLocalNotifications(),
    url,
    http: { getJson: async () => ({}) },
    messaging: opts.messaging ?? messaging,
  } as Partial<Platform> as Platform);
  // `messaging` is the local one created here, even when the test installed its own through the
  // options. Such a test has to read the counts from its own object.
  return { db, messaging, url, state };
}

/**
 * A home screen without any rendering: it has a four-tab and a three-tab controller, counts the
 * rebuilds asked for, and keeps the release callbacks until it is disposed.
 */
function fakeHome(): HomeState & { dispose(): void; rebuilds: number } {
  const releases: (() => void)[] = [];
  const home = {
    firebaseReady: true,
    messageHandlersConnected: false,
    rewardedLoadAttempts: 0,
    tabsChangeCount: 6,
    pendingRewardAmount: -1,
    _tabController: new TabController(4),
    _tabController4: new TabController(3),
    rebuilds: 0,
    disposed: false,
    refreshNow() {
      home.rebuilds += 1;
    },
    // A release registered after disposal runs at once; kept in the list it would never be called,
    // and its listener or timer would stay alive.
    onDispose(release: () => void) {
      if (home.disposed) release();
      else releases.push(release);
    },
    dispose() {
      home.disposed = true;
      // `splice(0)` empties the list before the callbacks run, so a second dispose does not
      // release anything twice.
      for (const r of releases.splice(0)) r();
    },
  };
  return home;
}

/** The user's recorded notifications, oldest first, without their generated ids. */
function recorded(db: ReturnType<typeof createLocalDatabase>, uid = 'u1'): DocumentData[] {
  // Sorted by time of receipt, because the generated ids say nothing about the order.
  return Object.entries(db.dump())
    .filter(([path]) => path.startsWith(`users/${uid}/notifications/`))
    .map(([, d]) => d)
    .sort((a, b) => (a.receivedAt as Timestamp).compareTo(b.receivedAt as Timestamp));
}

/**
 * Each open dialog is one route, so an empty list means that nothing is shown.
 */
function routeNames(): (string | undefined)[] {
  return Navigator.routes().map((r) => r.name);
}

/**
 * getByTestId throws unless exactly one element matches, so this also fails when no dialog or more
 * than one is open.
 */
function dialogTexts(): { title: unknown; message: unknown } {
  return {
    title: screen.getByTestId('dialog-title').props.children,
    message: screen.getByTestId('dialog-message').props.children,
  };
}

/** Starts handling a message and lets the dialog open; `done` ends after any answer. */
async function handle(home: HomeState | null, message: unknown): Promise<{ done: Promise<void> }> {
  // Assigned inside act without being awaited: a message that asks a question does not finish
  // until a button is pressed, and awaiting it here would block the test.
  let done!: Promise<void>;
  await act(async () => {
    done = _handleMessage(home, message);
  });
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // so the caller would get nothing until the dialog was answered.
  return { done };
}

// The routes are cleared before the host is rendered, so no dialog from an earlier test shows up
// in it.
beforeEach(() => {
  Navigator.reset();
  globals.localizations = en;
  globals.canReadLoggedUser = true;
  globals.isTester = false;
  Object.assign(globals, {
    jump2Tab: '',
    jumpPath: '',
    jumpDoc: '',
    jumpTitle: '',
    isJumpInProgress: false,
  });
  UserHelper.periodSettings = { days: 4, interval: 28 };
  // The launch message is handled once per process, and all tests of this group share one. Without
  // the reset only the first test to read it would see it.
  resetLaunchMessageForTests();
  render(<NavigatorHost />);
});

afterEach(() => {
  // The tab tests switch to fake timers. Left on, they would stall the real 20 ms waits used
  // elsewhere.
  jest.useRealTimers();
});

/**
 * An explicit undefined for the second argument also brings in the default texts, so a message
 * without a notification part has to be built by hand.
 */
const msg = (data: unknown, notification: unknown = { title: 'Hello', body: 'A text' }) =>
  ({ messageId: 'm1', notification, data }) as PushMessage;

describe('_handleMessage without a question', () => {
  // Columns are label, data, route name, title and text. The error dialog shares the route name
  // "success", so the route alone does not tell the two apart. Missing, empty or oddly shaped data
  // falls back to the alert.
  it.each([
    ['success', { type: 'success' }, 'success', 'Hello', 'A text'],
    ['error', { type: 'error' }, 'success', 'Hello', 'A text'],
    ['alert', { type: 'alert' }, 'alert', 'Hello', 'A text'],
    ['a missing type', {}, 'alert', 'Hello', 'A text'],
    ['an empty type', { type: '' }, 'alert', 'Hello', 'A text'],
    ['no data at all', undefined, 'alert', 'Hello', 'A text'],
    ['data that is a text', 'jump', 'alert', 'Hello', 'A text'],
    ['data that is a list', ['x'], 'alert', 'Hello', 'A text'],
  ])(
    '%s shows its dialog and records the message at once',
    async (_l, data, dialog, title, text) => {
      const { db } = setup();
      await handle(null, msg(data));
      expect(routeNames()).toEqual([dialog]);
      expect(dialogTexts()).toEqual({ title, message: text });
      // The dialog is still open at this point: a message that asks nothing is recorded without
      // waiting for it to be closed.
      await waitFor(() => expect(recorded(db)).toHaveLength(1));
      // A type that is absent is recorded as null, while an empty one is kept as an empty text.
      const type =
        typeof data === 'object' && data && 'type' in data ? (data as { type: string }).type : null;
      expect(recorded(db)[0]).toEqual({
        receivedAt: expect.any(Timestamp),
        type,
        title,
        msg: text,
        status: 'new',
        url: null,
        jumpTo: null,
      });
    },
  );

  it('shows an error as a caution with the message title', async () => {
    setup();
    await handle(null, msg({ type: 'error' }, { title: '', body: 'Failed' }));
    // An empty message title leaves the caution's own title.
    expect(dialogTexts()).toEqual({ title: en.act_caution, message: 'Failed' });
  });

  it.each([
    ['no notification part', undefined],
    ['a null notification part', null],
    ['a notification part of another shape', 'Hello'],
    ['texts of another type', { title: 5, body: { x: 1 } }],
  ])('a message with %s shows empty texts', async (_l, notification) => {
    const { db } = setup();
    // Built without `msg`, whose default would fill in the texts for the undefined case.
    await handle(null, { data: { type: 'alert' }, notification });
    expect(dialogTexts()).toEqual({ title: '', message: '' });
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
    expect(recorded(db)[0]).toMatchObject({ title: '', msg: '' });
  });

  // An unknown type keeps its name in the record, and a number is stored as null. The number is
  // not treated like a missing type on screen either: a missing type opens an alert, 7 opens
  // nothing.
  it.each([
    ['an unknown type', { type: 'promo' }, 'promo'],
    ['a type that is not a text', { type: 7 }, null],
  ])('%s is recorded and not shown', async (_l, data, storedType) => {
    const { db } = setup();
    await handle(null, msg(data));
    expect(routeNames()).toEqual([]);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
    expect(recorded(db)[0]).toMatchObject({ type: storedType, status: 'new' });
  });

  it.each([null, undefined, 42, 'text', []])('survives a message that is %p', async (m) => {
    const { db } = setup();
    await act(async () => {
      await expect(_handleMessage(null, m)).resolves.toBeUndefined();
    });
    // Even a message with no usable content leaves one record.
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
  });

  it('records nothing without a signed-in user, but still shows the message', async () => {
    const { db } = setup({ uid: null });
    await handle(null, msg({ type: 'success' }));
    expect(routeNames()).toEqual(['success']);
    // Absence cannot be waited for, so this pause gives a late write time to appear before the
    // database is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(Object.keys(db.dump())).toEqual([]);
  });
});

describe('_handleMessage with a jump', () => {
  it('a "jump" message shows nothing, sets the jump, rebuilds and records it', async () => {
    const { db } = setup();
    const home = fakeHome();
    // The code has three parts, tab, path and document, separated by bars. The jump title comes
    // from the notification and is not part of the code.
    await handle(home, msg({ type: 'jump', jumpTo: 'calendar|horoscopes/leo/daily|d1' }));
    expect(routeNames()).toEqual([]);
    expect(globals).toMatchObject({
      jump2Tab: 'calendar',
      jumpPath: 'horoscopes/leo/daily',
      jumpDoc: 'd1',
      jumpTitle: 'Hello',
      isJumpInProgress: false,
    });
    expect(home.rebuilds).toBe(1);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
    expect(recorded(db)[0]).toMatchObject({
      type: 'jump',
      jumpTo: 'calendar|horoscopes/leo/daily|d1',
    });
  });

  // An empty text and a list both count as no target: the home screen is not rebuilt and the
  // record holds null, not the value received.
  it.each([
    ['no jumpTo', {}],
    ['an empty jumpTo', { jumpTo: '' }],
    ['a jumpTo that is not a text', { jumpTo: ['blog'] }],
  ])('a "jump" message with %s sets no jump and is recorded', async (_l, extra) => {
    const { db } = setup();
    const home = fakeHome();
    await handle(home, msg({ type: 'jump', ...extra }));
    expect(routeNames()).toEqual([]);
    expect(globals.jump2Tab).toBe('');
    expect(home.rebuilds).toBe(0);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
    expect(recorded(db)[0]).toMatchObject({ jumpTo: null });
  });

  // With a target present the type no longer picks the dialog: each of these opens the same
  // question, and the type is only recorded.
  it.each(['success', 'error', 'alert', undefined])(
    'type %p with a jumpTo asks first and records after the answer',
    async (type) => {
      const { db } = setup();
      const home = fakeHome();
      const { done } = await handle(home, msg({ type, jumpTo: 'blog|blogs|b1' }));
      expect(routeNames()).toEqual(['confirm']);
      expect(dialogTexts()).toEqual({ title: 'Hello', message: 'A text' });
      expect(screen.getByText('Open the link')).toBeTruthy();
      // The opposite order to messages without a question: nothing may be written while the dialog
      // waits for an answer. The pause gives a premature write the chance to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(recorded(db)).toEqual([]);

      fireEvent.press(screen.getByText('Open the link'));
      // Awaited inside act, so the screen updates that follow the press are finished before the
      // checks.
      await act(() => done);
      expect(globals.jump2Tab).toBe('blog');
      expect(home.rebuilds).toBe(1);
      await waitFor(() => expect(recorded(db)).toHaveLength(1));
      expect(recorded(db)[0]).toMatchObject({ jumpTo: 'blog|blogs|b1', type: type ?? null });
    },
  );

  it('Close on the jump question sets no jump', async () => {
    const { db } = setup();
    const home = fakeHome();
    const { done } = await handle(home, msg({ type: 'success', jumpTo: 'blog|blogs|b1' }));
    fireEvent.press(screen.getByText('Close'));
    await act(() => done);
    expect(globals.jump2Tab).toBe('');
    expect(home.rebuilds).toBe(0);
    // Declining prevents the jump but not the record.
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
  });
});

describe('_handleMessage with an address', () => {
  // Any address that is a text brings up the question, even an empty one. The scheme matters only
  // after "Open the link" is pressed: http and https are opened, the others are dropped without an
  // error.
  it.each([
    [
      'a web address, opened',
      'https://miravel.example/news',
      'Open the link',
      ['https://miravel.example/news'],
    ],
    [
      'an http address, opened',
      'http://miravel.example',
      'Open the link',
      ['http://miravel.example'],
    ],
    ['a script address, not opened', 'javascript:alert(1)', 'Open the link', []],
    ['an app scheme, not opened', 'intent://pay#Intent;end', 'Open the link', []],
    ['an empty address, not opened', '', 'Open the link', []],
    ['a web address, closed', 'https://miravel.example/news', 'Close', []],
  ])('%s', async (_l, address, button, opened) => {
    const { db, url } = setup();
    const { done } = await handle(null, msg({ type: 'alert', url: address }));
    expect(routeNames()).toEqual(['confirm']);
    expect(screen.getByText('Open the link')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await act(() => done);
    expect(url.opened).toEqual(opened);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
    // The address is recorded as received, whether it was opened or not. An empty one stays an
    // empty text, unlike an empty jumpTo, which is stored as null.
    expect(recorded(db)[0]).toMatchObject({ url: address, jumpTo: null });
  });

  it('an address that is not a text counts as none', async () => {
    const { url } = setup();
    await handle(null, msg({ url: 42 }));
    // The number is ignored, and since the message has no type either, it shows as a plain alert
    // without a question.
    expect(routeNames()).toEqual(['alert']);
    expect(url.opened).toEqual([]);
  });
});

describe('_handleCustomMessage', () => {
  const notice = { uniqId: 'need_update_1.07', type: 'alert', title: 'Update', msg: 'New version' };

  it('shows and records a message once per id', async () => {
    const { db } = setup();
    let first!: boolean;
    await act(async () => {
      first = await _handleCustomMessage(notice);
    });
    expect(first).toBe(true);
    expect(routeNames()).toEqual(['alert']);
    expect(dialogTexts()).toEqual({ title: 'Update', message: 'New version' });
    // The given id becomes the document id. That is how a repeated message is recognised, also
    // after a restart if the database lasts.
    const stored = db.dump()['users/u1/notifications/need_update_1.07'];
    expect(stored).toEqual({
      receivedAt: expect.any(Timestamp),
      type: 'alert',
      title: 'Update',
      msg: 'New version',
      status: 'new',
    });

    // The first dialog is closed before the second call, so the empty route list below proves that
    // nothing new was opened.
    fireEvent.press(screen.getByText('Close'));
    let second!: boolean;
    await act(async () => {
      second = await _handleCustomMessage({ ...notice, msg: 'Changed' });
    });
    expect(second).toBe(false);
    expect(routeNames()).toEqual([]);
    // The changed text did not overwrite the stored one: a known id stops the call before anything
    // is written.
    expect(db.dump()['users/u1/notifications/need_update_1.07']).toEqual(stored);
  });

  it('a message already marked old is not shown again either', async () => {
    const { db } = setup();
    // What counts is that a document with this id exists, not its status. If only "new" ones were
    // matched, a message already read would come back.
    await db.doc('users/u1/notifications/need_update_1.07').set({ status: 'old' });
    await expect(_handleCustomMessage(notice)).resolves.toBe(false);
    expect(routeNames()).toEqual([]);
  });

  // An empty id cannot mark a message as seen, so both calls return true and two records with
  // generated ids are left.
  it('a message without an id is shown and recorded every time', async () => {
    const { db } = setup();
    await act(async () => {
      await expect(_handleCustomMessage({ ...notice, uniqId: '' })).resolves.toBe(true);
      await expect(_handleCustomMessage({ ...notice, uniqId: '' })).resolves.toBe(true);
    });
    expect(recorded(db)).toHaveLength(2);
  });

  // An empty title leaves the dialog's own: the success and caution dialogs have one, the alert
  // shows an empty title. An empty type selects the alert.
  it.each([
    ['success', en.act_success, 'success'],
    ['error', en.act_caution, 'success'],
    ['', '', 'alert'],
  ])('type %p shows the %p dialog', async (type, emptyTitle, route) => {
    setup();
    await act(async () => {
      await _handleCustomMessage({ uniqId: 'x', type, title: '', msg: 'Body' });
    });
    expect(routeNames()).toEqual([route]);
    expect(dialogTexts()).toEqual({ title: emptyTitle, message: 'Body' });
  });

  // This differs from _handleMessage, which still shows a message when nobody is signed in.
  it('without a signed-in user shows nothing and returns false', async () => {
    const { db } = setup({ uid: null });
    await expect(_handleCustomMessage(notice)).resolves.toBe(false);
    expect(routeNames()).toEqual([]);
    expect(db.dump()).toEqual({});
  });
});

describe('Helper.setJumpTo', () => {
  // Runs after the outer beforeEach and fills in old values, so a field that setJumpTo leaves
  // alone can be told from one that it sets to an empty text.
  beforeEach(() => {
    Object.assign(globals, {
      jump2Tab: '',
      jumpPath: 'old/path',
      jumpDoc: 'oldDoc',
      jumpTitle: 'Old title',
      isJumpInProgress: true,
    });
  });

  // The parts are stored in order until one is missing. Only a code with at least three parts also
  // sets the title and clears the in-progress flag. With two parts, as in "salon|salon_orders",
  // tab and path are new while document, title and flag keep their old values. "||" counts as
  // three parts, all empty, and parts after the third are ignored.
  it.each([
    [
      'three parts',
      'horoscope|horoscopes/leo|d7',
      ['horoscope', 'horoscopes/leo', 'd7', 'T', false],
    ],
    ['more than three parts', 'blog|blogs|b1|extra', ['blog', 'blogs', 'b1', 'T', false]],
    ['one part', 'calendar', ['calendar', 'old/path', 'oldDoc', 'Old title', true]],
    ['two parts', 'salon|salon_orders', ['salon', 'salon_orders', 'oldDoc', 'Old title', true]],
    ['empty parts', '||', ['', '', '', 'T', false]],
    ['an empty code', '', ['', 'old/path', 'oldDoc', 'Old title', true]],
  ])('%s', (_l, code, [tab, path, doc, title, inProgress]) => {
    Helper.setJumpTo(code, 'T');
    expect(globals).toMatchObject({
      jump2Tab: tab,
      jumpPath: path,
      jumpDoc: doc,
      jumpTitle: title,
      isJumpInProgress: inProgress,
    });
  });

  it('logs a short code as an error', () => {
    // jest.mocked only changes the type, so console.log must already be a mock at this point.
    // Clearing it drops the calls logged earlier.
    const log = jest.mocked(console.log);
    log.mockClear();
    Helper.setJumpTo('calendar', 'T');
    expect(log).toHaveBeenCalledWith('error prepare jumping: calendar');
  });
});

describe('checkAndJump2Tab', () => {
  beforeEach(() => {
    // The block after a tab change lasts 300 ms, and a fake clock lets the tests stop exactly on
    // either side of that limit.
    jest.useFakeTimers();
  });

  // Columns are tab name, horoscope switch and expected position. With the horoscope on, the
  // four-tab controller is used and salon and blog share position 2. With it off, the three-tab
  // controller is used and horoscope, salon and blog all lead to position 1.
  it.each([
    ['calendar', true, 0],
    ['horoscope', true, 1],
    ['salon', true, 2],
    ['blog', true, 2],
    ['calendar', false, 0],
    ['horoscope', false, 1],
    ['salon', false, 1],
    ['blog', false, 1],
  ])('"%s" with the horoscope %p selects tab %p', (tab, horoscope, position) => {
    setup();
    UserHelper.periodSettings = { enableHoroscope: horoscope };
    const home = fakeHome();
    const [used, other] = horoscope
      ? [home._tabController, home._tabController4]
      : [home._tabController4, home._tabController];
    // Starts on a different tab from the expected one; otherwise the rows for position 0 would
    // pass without any change.
    used.animateTo(position === 0 ? 1 : 0);
    globals.jump2Tab = tab;
    checkAndJump2Tab(home);
    expect(used.index).toBe(position);
    // The controller of the other form must stay where it was.
    expect(other.index).toBe(0);
    expect(globals.jump2Tab).toBe('');
    expect(home.rebuilds).toBe(1);
  });

  it('a missing horoscope switch counts as the four-tab form', () => {
    setup();
    UserHelper.periodSettings = {};
    const home = fakeHome();
    globals.jump2Tab = 'blog';
    checkAndJump2Tab(home);
    // Blog is at position 2 only in the four-tab form, so this index shows which form was chosen.
    expect(home._tabController.index).toBe(2);
  });

  it('an unknown tab name changes no tab and keeps blocking until the next jump is set', () => {
    setup();
    const home = fakeHome();
    home._tabController.animateTo(3);
    globals.jump2Tab = 'shop';
    checkAndJump2Tab(home);
    expect(home._tabController.index).toBe(3);
    // The name is used up and the flag stays set, so further jumps are held back. The three-part
    // code below clears the flag again; a shorter one would not.
    expect(globals).toMatchObject({ jump2Tab: '', isJumpInProgress: true });
    expect(home.rebuilds).toBe(0);
    Helper.setJumpTo('blog|blogs|b1', 'T');
    checkAndJump2Tab(home);
    expect(home._tabController.index).toBe(2);
  });

  it('blocks a second tab change for 300 ms after one', () => {
    setup();
    const home = fakeHome();
    globals.jump2Tab = 'blog';
    checkAndJump2Tab(home);
    expect(globals.isJumpInProgress).toBe(true);

    globals.jump2Tab = 'calendar';
    jest.advanceTimersByTime(299);
    checkAndJump2Tab(home);
    // A blocked jump is kept, not dropped: the tab stays on blog and jump2Tab still holds
    // "calendar".
    expect(home._tabController.index).toBe(2);
    expect(globals.jump2Tab).toBe('calendar');

    jest.advanceTimersByTime(1);
    expect(globals.isJumpInProgress).toBe(false);
    // The end of the block does not perform the waiting jump by itself; it takes another call.
    checkAndJump2Tab(home);
    expect(home._tabController.index).toBe(0);
  });

  it('does nothing without a pending jump', () => {
    setup();
    const home = fakeHome();
    checkAndJump2Tab(home);
    expect(globals.isJumpInProgress).toBe(false);
    expect(home.rebuilds).toBe(0);
  });

  it('a home screen disposed within the 300 ms leaves no jump blocked', () => {
    setup();
    const home = fakeHome();
    globals.jump2Tab = 'blog';
    checkAndJump2Tab(home);
    // Disposal has to do both: cancel the timer and clear the flag. The flag lives on globals, so
    // if it stayed set with its timer gone, the next home screen could not change tabs.
    home.dispose();
    expect(globals.isJumpInProgress).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('setupInteractedMessage', () => {
  it('connects once per home screen, however often a user event runs it', async () => {
    const { messaging, db } = setup();
    const home = fakeHome();
    await act(async () => {
      // The second call starts while the first is still pending. The guard must therefore be set
      // before the first wait, or both calls would add listeners.
      await Promise.all([setupInteractedMessage(home), setupInteractedMessage(home)]);
      await setupInteractedMessage(home);
    });
    expect(home.messageHandlersConnected).toBe(true);
    expect(messaging.listenerCounts()).toEqual({ message: 1, opened: 1, token: 0 });

    // One delivery must give one dialog and one record; a doubled listener would show up here as
    // two.
    await act(async () => messaging.deliver(msg({ type: 'success' })));
    expect(routeNames()).toEqual(['success']);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
  });

  it('hands foreground messages and opened notifications to the handler', async () => {
    const { messaging, db } = setup();
    const home = fakeHome();
    await act(() => setupInteractedMessage(home));
    // A tapped notification and a foreground message take the same path: the first sets a jump,
    // the second has an unknown type and is only recorded.
    await act(async () => messaging.open(msg({ type: 'jump', jumpTo: 'blog|blogs|b1' })));
    expect(globals.jump2Tab).toBe('blog');
    await act(async () => messaging.deliver(msg({ type: 'promo' })));
    await waitFor(() => expect(recorded(db)).toHaveLength(2));
  });

  it('handles the launch message once per process, also for a later home screen', async () => {
    const launch = msg({ type: 'alert' }, { title: 'Launch', body: 'From the tray' });
    const local = createLocalMessaging();
    // A platform that reports the same launch message on every ask.
    const sticky: MessagingPort = { ...local, getInitialNotification: async () => launch };
    const { db } = setup({ messaging: sticky });
    const first = fakeHome();
    await act(() => setupInteractedMessage(first));
    expect(routeNames()).toEqual(['alert']);
    expect(dialogTexts().title).toBe('Launch');
    first.dispose();

    const second = fakeHome();
    await act(() => setupInteractedMessage(second));
    // This alert is the first one, which nobody closed. A repeated launch message would have added
    // a second route and a second record.
    expect(routeNames()).toEqual(['alert']);
    await waitFor(() => expect(recorded(db)).toHaveLength(1));
  });

  it('a disposed home screen has released its handlers and shows nothing more', async () => {
    const { messaging } = setup();
    const home = fakeHome();
    await act(() => setupInteractedMessage(home));
    home.dispose();
    // Disposing the home screen removes both listeners, so the message delivered next reaches no
    // handler.
    expect(messaging.listenerCounts()).toEqual({ message: 0, opened: 0, token: 0 });
    await act(async () => messaging.deliver(msg({ type: 'success' })));
    expect(routeNames()).toEqual([]);
  });

  it('a failing launch-message read still connects the handlers', async () => {
    const local = createLocalMessaging();
    const failing: MessagingPort = {
      ...local,
      // Reading the launch message is only one step of the setup. Its failure must neither reject
      // the whole call nor cost the user later messages.
      getInitialNotification: () => Promise.reject(new Error('no service')),
    };
    setup({ messaging: failing });
    const home = fakeHome();
    await act(() => setupInteractedMessage(home));
    // Read from `local`, because the installed port is a spread copy whose functions still work on
    // the state of the original.
    expect(local.listenerCounts()).toEqual({ message: 1, opened: 1, token: 0 });
  });
});

describe('Helper.prepareFCM', () => {
  // Provisional permission counts as granted, so only "denied" among these gives false.
  it.each([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
  ] as const)('%s gives %p', async (status, result) => {
    const local = createLocalMessaging();
    setup({ messaging: { ...local, requestPermission: async () => status } });
    await expect(prepareFCM()).resolves.toBe(result);
  });

  // False means that the user declined. An error has to stay an error, so that the caller can tell
  // the two apart.
  it('a failing request rejects instead of counting as declined', async () => {
    const local = createLocalMessaging();
    setup({
      messaging: { ...local, requestPermission: () => Promise.reject(new Error('x')) },
    });
    await expect(Helper.prepareFCM()).rejects.toThrow('x');
  });
});
