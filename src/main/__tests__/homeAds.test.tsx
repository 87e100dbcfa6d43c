/*
 * Drives the real home screen on an in-memory backend with test adverts, and checks when adverts
 * load and show and how a reward turns into points. A tab press may show a rewarded interstitial;
 * an earned reward goes through the advert's callback to the backend function, which writes the
 * points and the history entry, while the app separately shows the thanks. Tests therefore read
 * the database for the credit and the Navigator's routes or the screen for the thanks. Globals are
 * reset before each test, and advert failures must be queued before the step that loads or shows
 * the advert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createLocalAds, type LocalAds, type LocalAdsOptions } from '../../platform/ads/local';
import { settings } from '../../config/settings';
import { createLocalBackend } from '../../platform/backend/local';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { globals } from '../../utils/helpers/globals';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { rewardPoints } from '../homeAds';
import { MyHomePage } from '../MyHomePage';
import { installLocalPlatform, resetAppState, settle } from '../../../test/support/platform';

const UID = 'demo-anna';
const OWN = `users/${UID}/loyalties/revudiroze`;

/**
 * The home screen signed in on the embedded backend, its test adverts'
 * rewards verified by the backend's reward function as in the app.
 */
async function signedInHome(options: LocalAdsOptions = {}, prepare?: (ads: LocalAds) => void) {
  // Starts empty and lives in memory, so points and history begin afresh in each test that calls
  // this.
  const backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  const key = settings().localAdRewardKey;
  const ads = createLocalAds({
    ...options,
    rewardCallback: {
      keyId: key.keyId,
      privateKey: key.privateKey,
      // The test advert signs with the local key and hands its query straight to the backend's own
      // function, so a credit takes the verified path and not a shortcut in the test.
      send: (query) => backend.functions().adRewardCallback(query),
    },
  });
  // Has to run before the screen is rendered, because the first adverts are asked for as soon as
  // it is up.
  prepare?.(ads);
  installLocalPlatform({
    backend,
    preferences: createMemoryPreferences({ languageSelectionPopupShown: 'true' }),
    ads,
  });
  Navigator.setRoot(() => <MyHomePage />);
  const view = render(<NavigatorHost />);
  await act(() => backend.start());
  // She signs in after the screen has been rendered, so one rewarded advert is requested with
  // nobody signed in and another once she is known. The load counts below include both.
  await act(async () => {
    await backend.auth().signInAs(UID);
  });
  await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
  const db = backend.database();
  // Gives undefined when the record does not exist, which differs from a record holding 0.
  const points = async () => (await db.doc(OWN).get()).data()?.points;
  const history = async () =>
    (await db.collection(`users/${UID}/loyalty_history`).get()).docs.map((d) => d.data());
  return { backend, db, ads, view, points, history };
}

const routeNames = () => Navigator.routes().map((r) => r.name);

/**
 * Counts shows and not loads, so an advert that was loaded but never presented is left out.
 */
const rewardedShows = (ads: LocalAds) =>
  ads.shown.filter((l) => l.includes('rewardedInterstitial')).length;

async function pressTab(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${key}`));
    // Lets the work started by the press finish inside act, so a following assertion sees the new
    // tab.
    await settle();
  });
}

const THANKS_10 = 'Thank you for your ratings on ad. \n You got 10 points.';

/**
 * Neighbours differ, also where the list wraps from calendar to horoscope, so going round it makes
 * every press after the first a real tab change.
 */
const FOUR = ['horoscope', 'blog', 'help', 'calendar'];
const THREE = ['blog', 'other', 'calendar'];

beforeEach(() => {
  resetAppState();
  Object.assign(globals, { isFirebaseInited: false, canReadLoggedUser: false });
});

describe('tab changes and the rewarded interstitial', () => {
  it('shows at the 4th change and every 10th after, re-arming the special advert at the 9th and 19th', async () => {
    const { ads, points, history } = await signedInHome();
    const shownAt: number[] = [];
    const rearmedAt: number[] = [];
    for (let change = 1; change <= 24; change++) {
      // Put back to true before every press, so finding it false afterwards means that this very
      // press re-armed the special advert.
      globals.randomAdShown = true;
      const before = rewardedShows(ads);
      // Change 1 takes index 0 (horoscope), change 4 index 3 (calendar), and change 5 is back at
      // index 0.
      await pressTab(FOUR[(change - 1) % 4]!);
      if (!globals.randomAdShown) rearmedAt.push(change);
      if (rewardedShows(ads) > before) {
        shownAt.push(change);
        // Its reward of 10 is credited, and thanked for, before the next tab change.
        await waitFor(async () => expect(await points()).toBe(10 * shownAt.length));
        await waitFor(() => expect(screen.getByText(THANKS_10)).toBeTruthy(), { timeout: 5000 });
        // The thanks is closed before the loop goes on, so the next one found on screen belongs to
        // the next reward.
        await act(async () => {
          fireEvent.press(screen.getByText('Close'));
          await settle();
        });
      }
    }
    // 24 changes are just enough for three shows and two re-arms, which proves the step of 10 as
    // well as the first position of each.
    expect(shownAt).toEqual([4, 14, 24]);
    expect(rearmedAt).toEqual([9, 19]);
    const entries = await history();
    expect(entries).toHaveLength(3);
    expect(entries[0]).toMatchObject({
      client: 'revudiroze',
      loyaltyFrom: 'revudiroze',
      amountTo: 10,
      amountFrom: 10,
      rate: 0,
    });
  });

  it('in the three-tab form shows none and never re-arms the special advert', async () => {
    const { ads } = await signedInHome();
    await act(async () => {
      // A new object is assigned instead of changing the field in place; turning the horoscope off
      // brings up the three-tab form.
      UserHelper.periodSettings = { ...UserHelper.periodSettings, enableHoroscope: false };
    });
    await waitFor(() => expect(screen.getByTestId('tab-other')).toBeTruthy());
    // 15 changes pass the 4th, 9th and 14th, the positions at which the four-tab form would show
    // or re-arm.
    for (let change = 1; change <= 15; change++) {
      globals.randomAdShown = true;
      await pressTab(THREE[(change - 1) % 3]!);
      expect(globals.randomAdShown).toBe(true);
    }
    expect(rewardedShows(ads)).toBe(0);
  });

  it('stops loading after three failures; the 4th change still changes the tab and credits nothing', async () => {
    const { ads, points } = await signedInHome({}, (a) =>
      a.failNextLoads('rewardedInterstitial', 'no-fill', 'network-error', 'no-fill'),
    );
    for (const key of FOUR) await pressTab(key);
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    // All three queued failures are used up, and the tab changes that follow add no fourth load.
    expect(ads.loads.filter((l) => l.kind === 'rewardedInterstitial')).toHaveLength(3);
    expect(rewardedShows(ads)).toBe(0);
    // A late credit would still be on its way right after the press, so real time passes before
    // the points are read.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await points()).toBe(0);
  });

  it.each([['close' as const], [{ failShow: 'internal-error' }]])(
    'an advert that ends in %p credits nothing and loads the next',
    async (outcome) => {
      const { ads, points, history } = await signedInHome();
      // Sets the ending of the next show only, so it must come before the 4th press, which
      // triggers that show.
      ads.showNext(outcome);
      for (const key of FOUR) await pressTab(key);
      await act(() => new Promise((r) => setTimeout(r, 500)));
      expect(await points()).toBe(0);
      expect(await history()).toHaveLength(0);
      // The one asked for before she signed in, the one for her, and the next.
      expect(ads.loads.filter((l) => l.kind === 'rewardedInterstitial')).toHaveLength(3);
    },
  );

  it('asks with the keywords, the sample content address, non-personalised adverts and her id for the verification', async () => {
    const { ads } = await signedInHome();
    const requests = ads.loads
      .filter((l) => l.kind === 'rewardedInterstitial')
      .map((l) => l.request);
    const common = {
      keywords: ['foo', 'bar'],
      contentUrl: 'https://miravel.app',
      nonPersonalizedAdsOnly: true,
    };
    // Loaded before she signed in, it is replaced by one that names her.
    expect(requests).toEqual([common, { ...common, serverSideVerification: { userId: UID } }]);
  });
});

describe('the reward', () => {
  // Each row gives the held points, the reward and the expected total: nothing held plus 5 is 5,
  // and 12 plus 5 is 17.
  it.each([
    ['no own record: it is created with the reward', null, 5, 5],
    ['a record of 12 points: it rises to 17', 12, 5, 17],
  ])('%s, by the verified callback of the advert', async (_case, held, amount, after) => {
    const { db, points, history } = await signedInHome({ reward: { amount, type: 'coins' } });
    // Signing in already leaves her a record with 0 points, so the first case has to delete it to
    // reach the branch that creates one.
    if (held === null) await db.doc(OWN).delete();
    else await db.doc(OWN).set({ client: 'revudiroze', points: held, title: 'Miravel app' });
    for (const key of FOUR) await pressTab(key);
    await waitFor(async () => expect(await points()).toBe(after));
    await waitFor(() => expect(routeNames()).toContain('success'));
    expect((await db.doc(OWN).get()).data()).toMatchObject({
      client: 'revudiroze',
      title: 'Miravel app',
    });
    const entries = await history();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ amountTo: 5, amountFrom: 5, rate: 0 });
  });

  it('the thanks alone credits nothing: only the verified callback does', async () => {
    const { points, history } = await signedInHome();
    // Called directly, with no advert behind it, so the callback that credits points never runs.
    await act(() => rewardPoints(5));
    expect(await points()).toBe(0);
    expect(await history()).toHaveLength(0);
  });

  // Zero, negative, fractional and not-a-number amounts each stand for one way in which a reward
  // fails to be a positive whole number.
  it.each([[0], [-3], [2.5], [Number.NaN]])(
    'a malformed reward of %p credits nothing and thanks nobody',
    async (amount) => {
      const { points, history } = await signedInHome();
      await act(() => rewardPoints(amount));
      expect(await points()).toBe(0);
      expect(await history()).toHaveLength(0);
      expect(Navigator.routes().map((r) => r.name)).not.toContain('success');
    },
  );

  it('credits while the advert still shows and thanks her once it has closed', async () => {
    // A placeholder until the advert is presented; present then swaps in the resolver, so calling
    // close earlier would end nothing.
    let close = () => undefined as void;
    const { points } = await signedInHome({
      // Watched to the end and left open until the test closes it.
      present: (_spec, earn) => {
        // The reward is earned while the returned promise is still pending, which separates
        // earning from closing.
        earn();
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    for (const key of FOUR) await pressTab(key);
    await waitFor(async () => expect(await points()).toBe(10));
    // Past the reward timer: the thanks waits for the advert to close.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(routeNames()).not.toContain('success');
    await act(async () => {
      close();
      await settle();
    });
    expect(routeNames()).toContain('success');
  });

  it('two rebuilds within 400 ms of an earned reward credit it once', async () => {
    const { ads, points, history } = await signedInHome();
    for (const key of FOUR) await pressTab(key);
    // More rebuilds while the reward waits.
    await act(async () => {
      // Switching the language and back forces two rebuilds and ends in the language the test
      // began with.
      globals.currentLangCode = 'ru';
      await settle();
      globals.currentLangCode = 'en';
      await settle();
    });
    await waitFor(async () => expect(await points()).toBe(10));
    // Outlasts the 400 ms wait, so a second credit from one of the rebuilds would have landed by
    // now and made 20.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(await points()).toBe(10);
    expect(await history()).toHaveLength(1);
    expect(rewardedShows(ads)).toBe(1);
  });
});

describe('the app-open advert', () => {
  it('shows once per run, also across user events and a new home screen', async () => {
    const { ads, backend } = await signedInHome();
    await waitFor(() => expect(ads.shown.filter((l) => l.includes('appOpen'))).toHaveLength(1));
    // Raises a user event without a new sign-in; the replaced home screen below is the second
    // occasion for an unwanted repeat.
    await act(async () => backend.auth().refreshToken());
    await waitFor(() => expect(globals.isProfileLoading).toBe(false));
    await act(async () => {
      Navigator.replaceAll(() => <MyHomePage />);
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    expect(ads.loads.filter((l) => l.kind === 'appOpen')).toHaveLength(1);
    expect(ads.shown.filter((l) => l.includes('appOpen'))).toHaveLength(1);
  });

  it('a failed load is tried again at the next rebuild', async () => {
    // Only the first load is set to fail, so the retry caused by the tab press can succeed.
    const { ads } = await signedInHome({}, (a) => a.failNextLoads('appOpen', 'no-fill'));
    await pressTab('blog');
    await waitFor(() => expect(ads.shown.filter((l) => l.includes('appOpen'))).toHaveLength(1));
    // The order matters: exactly one failure, then one success, with no further load after the
    // advert was had.
    expect(ads.loads.filter((l) => l.kind === 'appOpen').map((l) => l.outcome)).toEqual([
      'no-fill',
      'loaded',
    ]);
  });
});
