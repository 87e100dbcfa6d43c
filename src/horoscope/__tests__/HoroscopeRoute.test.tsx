// The horoscope tab on the local database: the sign card, bad documents,
// and the pending push jump with its path checked.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import {
  installTestPlatform,
  resetAppState,
  settle,
  type TestPlatform,
} from '../../../test/support/platform';
import { dayPath } from '../../utils/services/horoscopes';
import { HoroscopeRoute, JUMP_POPUP_DELAY_MS } from '../HoroscopeRoute';

/**
 * Assigned anew before each test. The helpers below read it when called, so they reach the current
 * test's database and auth.
 */
let t: TestPlatform;

/**
 * Replaces the whole settings object after the sign-in, so a test names just the fields it depends
 * on. A call with {} leaves both the sign and the birth date unset.
 */
async function signedIn(settings: Record<string, unknown>) {
  await t.auth.signInAs('demo-anna');
  UserHelper.periodSettings = { uid: 'demo-anna', ...settings };
}

/**
 * Mounts the tab under the navigator host, because the detail popups are routes of their own. Call
 * it after the settings and jump fields are set: the first build already reads them.
 */
function show() {
  Navigator.setRoot(() => <HoroscopeRoute onRefresh={() => undefined} />);
  render(<NavigatorHost />);
}

/**
 * Mixed JSX text arrives as an array of children, so ['Leo', ':'] reads as 'Leo:'. A missing child
 * reads as ''. An unknown id throws, which makes a surrounding waitFor try again.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
};

// The jump fields live in a module-wide object and would carry over from one test to the next. The
// backend is started last, before a test writes its documents.
beforeEach(async () => {
  resetAppState();
  Object.assign(globals, { jump2Tab: '', jumpPath: '', jumpDoc: '', jumpTitle: '' });
  t = installTestPlatform();
  await t.platform.backend.start();
});

describe('the sign card and sections', () => {
  it('shows the sign, its range, today and the sections in order', async () => {
    const db = t.db;
    await db.doc('horoscopes/leo').set({
      title_en: 'Leo',
      date_from: 'July 23',
      date_to: 'August 22',
      definition: [
        { type: 'love', title: 'Love', subject: 'Heart', description: 'Warm.' },
        {
          type: 'health',
          title: 'Health',
          subject: 'Body',
          description: 'Rest.',
          descriptionFull: 'Rest well.',
        },
      ],
    });
    // Written through the same path helper that the state's pathOf uses, so select('today') finds
    // this record.
    await db.doc(dayPath('leo', new Date())).set({ description: 'Today is yours.' });
    // Months count from 0, so this is 1 August, inside the July 23 to August 22 range.
    await signedIn({ horoscopeCode: 'leo', birthday: new Date(1990, 7, 1) });
    show();
    // The title stays '...' until the general record arrives. The date range comes from that same
    // record and needs no wait of its own.
    await waitFor(() => expect(textOf('horoscope-sign-title')).toBe('Leo'));
    expect(textOf('horoscope-sign-line')).toBe('July 23 - August 22');
    // Today's entry is a separate read running beside the general one, so it is awaited
    // separately.
    await waitFor(() => expect(textOf('horoscope-period-text')).toBe('Today is yours.'));
    // The day record has no descriptionFull, so activeDetail() gives null and the button is
    // disabled.
    expect(screen.getByTestId('horoscope-period-detail').props.accessibilityState.disabled).toBe(
      true,
    );

    // Only the section with a full text offers the detail.
    fireEvent.press(screen.getByTestId('horoscope-section-header-0'));
    fireEvent.press(screen.getByTestId('horoscope-section-header-1'));
    // Both headers have been pressed by now, so the detail is absent for want of a full text and
    // not because the section is folded.
    expect(screen.queryByTestId('horoscope-section-detail-0')).toBeNull();
    fireEvent.press(screen.getByTestId('horoscope-section-detail-1'));
    await waitFor(() => expect(textOf('horoscope-detail-title')).toBe('Health:'));
    expect(textOf('horoscope-detail-text')).toBe('Rest well.');
  });

  it('survives a general record and a day with wrong-typed fields', async () => {
    await t.db.doc('horoscopes/leo').set({
      title_en: 5,
      date_from: 7,
      definition: [{ title: 3, description: ['x'] }, 'junk'],
    });
    await t.db.doc(dayPath('leo', new Date())).set({ description: 42, descriptionFull: {} });
    await signedIn({ horoscopeCode: 'leo' });
    show();
    // Section 1 stems from the bare string 'junk': a malformed entry still takes its place in the
    // list. Its presence also proves that the general record has been read.
    await waitFor(() => expect(screen.getByTestId('horoscope-section-1')).toBeTruthy());
    // The record is in by now, so '...' means the numeric title was passed over, not that a read
    // is pending.
    expect(textOf('horoscope-sign-title')).toBe('...');
    // One date is a number and the other is missing. Both come out empty and leave just the
    // separator.
    expect(textOf('horoscope-sign-line')).toBe(' - ');
    // The text goes from '...' during the read to '' once the numeric description has been
    // dropped.
    await waitFor(() => expect(textOf('horoscope-period-text')).toBe(''));
    expect(screen.getByTestId('horoscope-period-detail').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('without a birth date asks for one in red and reads nothing', async () => {
    await signedIn({});
    // The spy still calls through. It is set after the sign-in, so it records the screen's own
    // lookups.
    const get = jest.spyOn(t.db, 'doc');
    show();
    await act(async () => undefined);
    expect(textOf('horoscope-sign-line')).toBe(globals.localizations.hs_require_birthdate);
    expect(screen.getByTestId('horoscope-sign-picture').props.accessibilityLabel).toBe('empty');
    // Other documents may be looked up. With an empty sign, start() returns before either
    // horoscope read.
    expect(
      get.mock.calls.map((c) => String(c[0])).filter((p) => p.startsWith('horoscopes')),
    ).toEqual([]);
  });

  it('a language change re-titles the period entries at the refresh but not the sign', async () => {
    await t.db.doc('horoscopes/leo').set({ title_en: 'Leo', title_ru: 'Лев', definition: [] });
    await t.db.doc(dayPath('leo', new Date())).set({ description: 'Today is yours.' });
    await signedIn({ horoscopeCode: 'leo', birthday: new Date(1990, 7, 1) });
    // The ref lets the test call refreshNow() itself, as no home screen is mounted here to do it.
    const tab = React.createRef<HoroscopeRoute>();
    const onRefresh = jest.fn();
    Navigator.setRoot(() => <HoroscopeRoute ref={tab} onRefresh={onRefresh} />);
    render(<NavigatorHost />);
    // The sign's and today's reads both end inside act.
    await act(() => settle());
    expect(textOf('horoscope-sign-title')).toBe('Leo');
    expect(textOf('horoscope-period-title')).toBe('Horoscope of today');

    await act(async () => {
      await Helper.changeLanguage('ru');
      tab.current!.refreshNow();
    });
    expect(textOf('horoscope-period-title')).toBe(globals.localizations.hs_today);
    // Guards the line above, which would also pass if the table had stayed English.
    expect(globals.localizations.hs_today).not.toBe('Horoscope of today');
    // The month entry's read ends inside the test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('horoscope-chip-month'));
      await settle();
    });
    // getMonth() counts from 0, so in March the title starts with 3.
    expect(textOf('horoscope-period-title')).toBe(
      String(new Date().getMonth() + 1) + globals.localizations.hs_of_month,
    );
    // The record does hold a Russian title, but the sign keeps the one chosen when the record
    // arrived.
    expect(textOf('horoscope-sign-title')).toBe('Leo');
    expect(onRefresh).toHaveBeenCalled();
  });

  it('signed out shows the calendar screen in its place', async () => {
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    expect(screen.queryByTestId('horoscope-sign-card')).toBeNull();
  });
});

describe('the pending push jump', () => {
  // An empty jump2Tab says that no tab switch is outstanding, so the screen may take the jump at
  // once.
  const jump = (path: string, doc: string) =>
    Object.assign(globals, { jump2Tab: '', jumpPath: path, jumpDoc: doc, jumpTitle: 'Full moon' });

  it('opens the named horoscope document, titled with the message title', async () => {
    await t.db
      .doc('horoscopes/leo/news/moon')
      .set({ description: 'short', descriptionFull: 'The full text.' });
    await signedIn({ horoscopeCode: 'leo' });
    jump('horoscopes/leo/news', 'moon');
    show();
    // Taken at the first build.
    expect([globals.jumpPath, globals.jumpDoc, globals.jumpTitle]).toEqual(['', '', '']);
    // The popup opens only after the delay, so the wait has to cover that plus the time for the
    // read.
    await waitFor(() => expect(textOf('horoscope-detail-title')).toBe('Full moon:'), {
      timeout: JUMP_POPUP_DELAY_MS + 3000,
    });
    expect(textOf('horoscope-detail-text')).toBe('The full text.');
  });

  // In turn: a collection outside the horoscopes, an existing document outside them, a well-formed
  // path with no document, and a path with an empty segment.
  it.each([
    ['users/demo-anna', 'notifications'],
    ['users/demo-anna/notifications', 'n1'],
    ['horoscopes/leo/news', 'missing'],
    ['horoscopes//news', 'moon'],
  ])('shows nothing for %s | %s and never reads outside the horoscopes', async (path, doc) => {
    await t.db.doc('users/demo-anna/notifications/n1').set({ descriptionFull: 'private' });
    await signedIn({});
    const paths: string[] = [];
    // Bound before the mock takes its place; calling t.db.doc inside the mock would recurse
    // without end.
    const orig = t.db.doc.bind(t.db);
    jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
      paths.push(p);
      return orig(p);
    });
    jump(path, doc);
    show();
    // Waits in real time until just past the delay, so a popup would have had its chance to open.
    await act(() => new Promise((r) => setTimeout(r, JUMP_POPUP_DELAY_MS + 100)));
    expect(Navigator.routes()).toHaveLength(0);
    expect(paths.filter((p) => p.startsWith('users/'))).toEqual([]);
  });

  it('waits while the home screen has not switched tabs yet', async () => {
    await signedIn({});
    Object.assign(globals, { jump2Tab: 'horoscope', jumpPath: 'horoscopes', jumpDoc: 'leo' });
    show();
    await act(async () => undefined);
    // The path is still there for a later build to take, once jump2Tab has been cleared.
    expect(globals.jumpPath).toBe('horoscopes');
  });

  it('opens nothing when the tab is left before the timer fires', async () => {
    await t.db.doc('horoscopes/leo').set({ descriptionFull: 'x' });
    await signedIn({});
    jump('horoscopes', 'leo');
    show();
    // Replacing the root unmounts the tab while its timer is pending. The document exists and has
    // a full text, so leaving is what keeps the popup away.
    act(() => Navigator.setRoot(() => null));
    await act(() => new Promise((r) => setTimeout(r, JUMP_POPUP_DELAY_MS + 100)));
    expect(Navigator.routes()).toHaveLength(0);
  });
});
