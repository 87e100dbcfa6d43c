/*
 * Renders the articles tab against an in-memory backend and checks three things: what is on
 * screen, which routes are open and what the database holds. A test first calls `world`, which
 * installs a new backend, fills it and signs the user in, and then `show`, which mounts the tab as
 * the navigator's root. Both leave their results in shared state: the `backend` variable, the
 * globals and the navigator. The purchase tests also share `tapAndConfirm`, which goes from the
 * locked card to the answered question.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local';
import { Timestamp, type DocumentData } from '../../platform/database/port';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { installPlatform, type Platform } from '../../platform/registry';
import { NativeInlinePage } from '../../promos/NativeInlinePage';
import { globals } from '../../utils/helpers/globals';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { BlogRoute } from '../BlogRoute';

// Only the saved notifications read is replaced, with an empty list; the module's other exports
// stay real. Jest hoists this call above the imports, so the tab is loaded with the replacement in
// place.
jest.mock('../../utils/services/savedNotifications', () => ({
  ...jest.requireActual('../../utils/services/savedNotifications'),
  getSavedNotifications: jest.fn(async () => []),
}));

const en = lookupAppLocalizations({ languageCode: 'en' });
const UID = 'demo-anna';
const OWN = `users/${UID}/loyalties/revudiroze`;
/**
 * `Date.UTC` counts months from zero, so the 2 is March.
 */
const T0 = Date.UTC(2025, 2, 1, 9);

let backend: LocalBackend;

/**
 * A higher `n` is an older article: `article(3)` is created three hours before `T0`. `extra` is
 * spread last and shallowly, so a `lang` passed in replaces the whole default map. `views` starts
 * at `n`, which the view count checks build on.
 */
function article(n: number, extra: DocumentData = {}): DocumentData {
  return {
    createdAt: Timestamp.fromMillis(T0 - n * 3_600_000),
    isActive: true,
    isMini: false,
    types: ['cycle'],
    title: `Title ${n}`,
    description: `Text ${n}`,
    lang: { en: { title: `Title ${n}` } },
    views: n,
    ...extra,
  };
}

/**
 * Each call makes its own memory backend, so points and purchases never carry over between tests.
 * The documents are written before the sign-in, and both before anything is rendered.
 */
async function world(docs: Record<string, DocumentData>, signedIn = true): Promise<void> {
  backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  installPlatform({ backend } as unknown as Platform);
  await backend.start();
  const db = backend.database();
  for (const [path, data] of Object.entries(docs)) await db.doc(path).set(data);
  if (signedIn) await backend.auth().signInAs(UID);
  globals.canReadLoggedUser = true;
}

async function show(): Promise<jest.Mock> {
  const onRefresh = jest.fn();
  // The navigator is shared by the tests here, so routes left open by an earlier one are dropped
  // before the new root is set.
  Navigator.reset();
  Navigator.setRoot(() => <BlogRoute onRefresh={onRefresh} />);
  render(<NavigatorHost />);
  // Lets promises already under way settle inside `act`; data that takes longer is awaited by the
  // tests with `findBy` or `waitFor`.
  await act(async () => undefined);
  return onRefresh;
}

/**
 * The root is not in this list: it is empty while just the tab is showing.
 */
const routeNames = () => Navigator.routes().map((r) => r.name);
/**
 * Gives undefined for a path without a document.
 */
const stored = (path: string) => backend.database().dump()[path];

// The globals outlive a test, and one below changes the language, so they are set again each time.
beforeEach(() => {
  Object.assign(globals, {
    localizations: en,
    currentLangCode: 'en',
    isFirebaseInited: true,
    isTester: false,
    isAuthStatePending: false,
    isProfileLoading: false,
  });
  UserHelper.periodSettings = { uid: UID, days: 4, interval: 28 };
});

describe('the articles tab', () => {
  it('signed out it shows the calendar screen in its place', async () => {
    await world({ 'blogs/b1': article(1) }, false);
    await show();
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    expect(screen.queryByTestId('BlogRoute')).toBeNull();
  });

  it('lists the page with the inline advert above the cards at 1, 4 and 8, and a chip filters', async () => {
    const docs: Record<string, DocumentData> = {
      'blog_types/cycle': { type: 'cycle', title: 'Cycle', order_index: 1 },
      'blog_types/beauty': { type: 'beauty', title: 'Beauty', order_index: 2 },
      'blog_types/archive': { type: 'archive', title: 'Archive', order_index: -1 },
    };
    // Ten "cycle" articles, then an eleventh that is the oldest and the only "beauty" one.
    for (let n = 1; n <= 10; n++) docs[`blogs/b${n}`] = article(n);
    docs['blogs/b11'] = article(11, { types: ['beauty'] });
    await world(docs);
    await show();
    await screen.findByTestId('blog-card-b10');
    expect(screen.UNSAFE_getAllByType(NativeInlinePage)).toHaveLength(3);
    expect(screen.queryByTestId('blog-chip-archive')).toBeNull();
    // Next is offered because the first page came back full; previous needs the cursors of two
    // loaded pages and there is one so far.
    expect(screen.getByTestId('blog-next').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('blog-prev').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('blog-chip-beauty'));
    await screen.findByTestId('blog-card-b11');
    expect(screen.queryByTestId('blog-card-b1')).toBeNull();
    // One matching article does not fill a page, so there is no next.
    expect(screen.getByTestId('blog-next').props.accessibilityState.disabled).toBe(true);

    // A second tap on the selected chip clears the filter.
    fireEvent.press(screen.getByTestId('blog-chip-beauty'));
    await screen.findByTestId('blog-card-b1');
  });
});

describe('buying an article', () => {
  const priced = { 'blogs/b1': article(1, { price: 10, buys: 0 }) };

  async function tapAndConfirm(answer: 'Yes' | 'No') {
    await waitFor(() => expect(screen.getByTestId('blog-card-mark-lock')).toBeTruthy());
    fireEvent.press(screen.getByTestId('blog-card-b1'));
    await screen.findByText(en.blog_ask2buy_part1 + ' 10 ' + en.blog_ask2buy_part2);
    expect(screen.getByText(en.blog_ask2buy_title)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(answer === 'Yes' ? en.act_yes : en.act_no));
    });
  }

  it('with enough points it pays once, opens the detail, and the back arrow shows it unlocked', async () => {
    // The balance equals the price, the lowest that still buys: 10 - 10 leaves 0.
    await world({ ...priced, [OWN]: { client: 'revudiroze', points: 10 } });
    const onRefresh = await show();
    expect(screen.getByTestId('blog-card-locked')).toBeTruthy();
    await tapAndConfirm('Yes');
    await waitFor(() => expect(routeNames()).toEqual(['BlogDetailRoute']));
    expect(stored(OWN).points).toBe(0);
    expect(stored('blogs/b1').buys).toBe(1);
    // `article(1)` starts with one view, so opening it makes two. The count is awaited separately,
    // as it may be stored after the detail opens.
    await waitFor(() => expect(stored('blogs/b1').views).toBe(2));

    fireEvent.press(screen.getByTestId('blog-detail-back'));
    expect(routeNames()).toEqual([]);
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.queryByTestId('blog-card-locked')).toBeNull();
    expect(screen.queryByTestId('blog-card-mark-lock')).toBeNull();

    // Opening it again asks nothing and pays nothing.
    fireEvent.press(screen.getByTestId('blog-card-b1'));
    await waitFor(() => expect(routeNames()).toEqual(['BlogDetailRoute']));
    expect(stored(OWN).points).toBe(0);
  });

  it('with too few points it says so and changes nothing', async () => {
    // One point short of the price.
    await world({ ...priced, [OWN]: { client: 'revudiroze', points: 9 } });
    await show();
    await tapAndConfirm('Yes');
    await screen.findByText(en.blog_not_enought_points_msg);
    expect(screen.getByText(en.blog_not_enought_points_title)).toBeTruthy();
    expect(routeNames()).toEqual(['alert']);
    expect(stored(OWN).points).toBe(9);
    expect(stored('blogs/b1').buys).toBe(0);
    expect(screen.getByTestId('blog-card-locked')).toBeTruthy();
  });

  it.each([
    ['en', 'Your points could not be updated. Please try again.'],
    ['ru', 'Не удалось обновить ваши баллы. Попробуйте ещё раз.'],
  ])(
    'a purchase that fails for another reason tells her so in her language (%s) and unlocks nothing',
    async (code, text) => {
      // Listed in both languages.
      const lang = { en: { title: 'Title 1' }, ru: { title: 'Статья 1' } };
      await world({
        'blogs/b1': article(1, { price: 10, buys: 0, lang }),
        [OWN]: { client: 'revudiroze', points: 50 },
      });
      // Only the language code changes; `localizations` stays English, so the question and the
      // caution title are still looked up in `en` while the message follows the code.
      globals.currentLangCode = code;
      await show();
      // The purchase function cannot reach the database.
      jest.spyOn(backend.database(), 'runTransaction').mockRejectedValue(new Error('unavailable'));
      await tapAndConfirm('Yes');
      await screen.findByText(text);
      // The failure message opens under the route name "success", with the caution title.
      expect(routeNames()).toEqual(['success']);
      expect(screen.getByText(en.act_caution)).toBeTruthy();
      expect(stored(OWN).points).toBe(50);
      expect(stored('blogs/b1/viewsBy/' + UID)).toBeUndefined();
      expect(screen.getByTestId('blog-card-locked')).toBeTruthy();
    },
  );

  it('declining writes nothing and opens nothing', async () => {
    // The balance would cover the price, so the answer alone stops the purchase.
    await world({ ...priced, [OWN]: { points: 50 } });
    await show();
    await tapAndConfirm('No');
    expect(routeNames()).toEqual([]);
    expect(stored(OWN).points).toBe(50);
  });

  it('a second tap while the first is being answered is ignored', async () => {
    await world({ ...priced, [OWN]: { points: 50 } });
    await show();
    await waitFor(() => expect(screen.getByTestId('blog-card-mark-lock')).toBeTruthy());
    // Both taps come before anything is awaited, so the second arrives while the first is still
    // pending.
    fireEvent.press(screen.getByTestId('blog-card-b1'));
    fireEvent.press(screen.getByTestId('blog-card-b1'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['confirm']);
    await act(async () => {
      fireEvent.press(screen.getByText(en.act_yes));
    });
    await waitFor(() => expect(routeNames()).toEqual(['BlogDetailRoute']));
    // One payment leaves 50 - 10 = 40; a second would leave 30.
    expect(stored(OWN).points).toBe(40);
  });

  it('a free article opens without asking', async () => {
    // No loyalty record is stored here, so a free article must open without one.
    await world({ 'blogs/b1': article(1, { price: 0 }) });
    await show();
    await waitFor(() => expect(screen.getByTestId('blog-card-mark-dot')).toBeTruthy());
    expect(screen.queryByTestId('blog-card-locked')).toBeNull();
    fireEvent.press(screen.getByTestId('blog-card-b1'));
    await waitFor(() => expect(routeNames()).toEqual(['BlogDetailRoute']));
  });
});
