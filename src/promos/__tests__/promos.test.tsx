/*
 * Exercises the advert screens by rendering them, pressing and swiping, and then checking both
 * what is shown and what reached the test platform: stored documents, opened addresses, advert
 * loads and open routes. A new platform with a signed-in user is set up before each test and
 * shared through tp. Tests store their adverts before showing a component, because the components
 * start reading on mount. Since those reads and writes are asynchronous, the checks wait for a
 * visible result or let pending work settle first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  installTestPlatform,
  resetAppState,
  settle,
  type TestPlatform,
} from '../../../test/support/platform';
import type { DocumentData } from '../../platform/database/port';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { parseLoyaltyAd, type LoyaltyAd } from '../../utils/services/loyaltyAds';
import { ListingBanners } from '../ListingBanners';
import { NativeInlinePage } from '../NativeInlinePage';
import { PromoDetailRoute } from '../PromoDetailRoute';
import { pickIndex } from '../promoLists';
import { RandomAd } from '../RandomAd';
import { AppText } from '../../widgets/AppText';

const UID = 'demo-anna';
/**
 * Replaced before each test, so the helpers below must be called from inside a test or hook, not
 * while the suites are being declared.
 */
let tp: TestPlatform;
/**
 * Takes a new dump on each call, so an assertion sees the store as it is at that moment; a path
 * without a document gives undefined.
 */
const doc = (path: string): DocumentData | undefined => tp.db.dump()[path];

/**
 * The starting counts make a single step visible: one like turns 10 into 11, one opening turns 4
 * views into 5, one link tap turns 2 clicks into 3. Values in extra win because they are spread
 * last.
 */
function advert(extra: DocumentData = {}): DocumentData {
  const data: DocumentData = {
    isActive: true,
    isSpecial: false,
    likes: 10,
    dislikes: 1,
    views: 4,
    clicks: 2,
    subject: 'Spring manicure week',
    description: 'A classic manicure with a free hand massage.',
    points: 3,
    client: 'lotus_salon',
    clientTitle: 'Lotus Beauty Salon',
    jumpURL: 'https://lotus.example.com',
    ...extra,
  };
  // An undefined field stands for a missing one.
  for (const k of Object.keys(data)) if (data[k] === undefined) delete data[k];
  // With { points: undefined } the key is gone altogether, which is how a test stores an advert
  // that lacks the field.
  return data;
}

/**
 * Stores the advert and then parses what was stored, so the detail gets an object that matches its
 * document and has been through the same parser as in the app.
 */
async function putAd(id: string, extra: DocumentData = {}): Promise<LoyaltyAd> {
  await tp.db.doc(`loyalty_ads/${id}`).set(advert(extra));
  return parseLoyaltyAd(id, doc(`loyalty_ads/${id}`));
}

/**
 * Can be called again within a test to imitate a new start: the navigator is reset and a further
 * host is rendered, while the globals and the store keep what the earlier start left in them.
 */
function show(root: () => React.ReactNode) {
  // A host of an earlier show in the same test is still mounted.
  act(() => {
    // Reset comes before setRoot, so routes left open by an earlier show are not counted in the
    // new one.
    Navigator.reset();
    Navigator.setRoot(root);
  });
  return render(<NavigatorHost />);
}

/** Lays the element out at that width, as the screen would. */
function layOut(el: ReturnType<typeof screen.getByTestId>, width: number): void {
  // The test renderer does no layout of its own, so a component that works from its measured width
  // has to be sent this event by hand.
  act(() =>
    fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 290 } } }),
  );
}

/**
 * A one-finger touch on the element through the responder events: down at
 * x 100, then to x 100 + each offset, 16 ms apart (or `stepMs`), then up.
 */
function drag(
  el: ReturnType<typeof screen.getByTestId>,
  moves: number[],
  stepMs = 16,
  { grant = true, release = true } = {},
): void {
  // The times are only data inside the events; a drag moves no timer, fake or real.
  const t0 = 1000;
  let x = 100;
  // The previous position and time go along with the current ones, because movement and speed are
  // worked out from the difference between the two.
  let previousX = 100;
  let t = t0;
  let previousT = t0;
  // Built anew for each event, so it captures x and t as they are then. The shape is the touch
  // history that React Native's responder system attaches to its events, here with one finger that
  // moves only sideways.
  const history = (active: boolean) => ({
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: active,
        startPageX: 100,
        startPageY: 50,
        startTimeStamp: t0,
        currentPageX: x,
        currentPageY: 50,
        currentTimeStamp: t,
        previousPageX: previousX,
        previousPageY: 50,
        previousTimeStamp: previousT,
      },
    ],
  });
  const event = (active: boolean) => ({
    touchHistory: history(active),
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: x, pageY: 50 },
  });
  if (grant) fireEvent(el, 'responderGrant', event(true));
  // Offsets count from the starting point, not from the previous move: [-40, -150] goes to x 60
  // and then to -50, so its last step covers 110 in 16 ms. An empty list leaves the finger where
  // it came down.
  for (const dx of moves) {
    previousX = x;
    previousT = t;
    x = 100 + dx;
    t += stepMs;
    fireEvent(el, 'responderMove', event(true));
  }
  // Without the release the finger stays down, which is how a test holds the carousel.
  if (release) fireEvent(el, 'responderRelease', event(false));
}

/**
 * Holds pushed pages and popups but not the root, so an empty list means nothing lies over the
 * screen under test.
 */
const routeNames = () => Navigator.routes().map((r) => r.name);
/**
 * The message rateAdNow puts together around the points earned, here the 3 from advert().
 */
const THANKS_3 = 'Thank you for your ratings on ad. \n You got 3 points.';

// The user is signed in before a test body runs; tests about nobody being signed in have to sign
// out themselves, before they show anything.
beforeEach(async () => {
  resetAppState();
  tp = installTestPlatform();
  await tp.platform.backend.start();
  await tp.auth.signInAs(UID);
});

afterEach(async () => {
  // Comes before the settling below, so that it does not wait on a fake clock left by a carousel
  // test.
  jest.useRealTimers();
  // The detail's open-time reads and writes end inside the test, not after it.
  await act(() => settle());
});

describe('advert detail', () => {
  it('counts the opening and shows her earlier rating with both buttons disabled', async () => {
    const ad = await putAd('ad_1');
    // Stored before the detail is shown, since the rating is read once, on mount.
    await tp.db.doc(`loyalty_ads/ad_1/likesBy/${UID}`).set({ uid: UID, emotion: 'dislike' });
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    // The marked thumb appears only after the rating has been read, so the checks that follow see
    // the final state and not the disabled buttons of the loading phase.
    await waitFor(() => expect(screen.getByTestId('promo-dislike-chosen')).toBeTruthy());
    expect(screen.getByTestId('promo-like')).toBeDisabled();
    expect(screen.getByTestId('promo-dislike')).toBeDisabled();
    expect(screen.queryByTestId('promo-like-chosen')).toBeNull();
    // The view count runs beside the rating read and may end later, so it gets its own wait: 4
    // becomes 5.
    await waitFor(() => expect(doc('loyalty_ads/ad_1')?.views).toBe(5));
  });

  it('a quick double tap rates once, earns once and thanks after the commit', async () => {
    const ad = await putAd('ad_1');
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    // Both opening steps have to end before the buttons accept a tap; an earlier press would be
    // ignored.
    await waitFor(() => expect(screen.getByTestId('promo-like')).toBeEnabled());
    // All three presses share one act, so no redraw has disabled the buttons between them. What
    // turns the second and third away is the flag rateAdNow sets before its first await.
    await act(async () => {
      fireEvent.press(screen.getByTestId('promo-like'));
      fireEvent.press(screen.getByTestId('promo-like'));
      fireEvent.press(screen.getByTestId('promo-dislike'));
    });
    await waitFor(() => expect(screen.getByText(THANKS_3)).toBeTruthy());
    // The later taps were kept out: no second attempt, no refusal.
    expect(routeNames()).toEqual(['success']);
    // Compared as a whole document: a second credit would show as 6 points.
    expect(doc(`users/${UID}/loyalties/lotus_salon`)).toEqual({
      client: 'lotus_salon',
      points: 3,
      title: 'Lotus Beauty Salon',
    });
    expect(doc('loyalty_ads/ad_1')).toMatchObject({ likes: 11, dislikes: 1 });
    // The mark comes from the rating returned by rateAd, without reading the advert again, and
    // that same rating keeps the buttons disabled.
    expect(screen.getByTestId('promo-like-chosen')).toBeTruthy();
    expect(screen.getByTestId('promo-like')).toBeDisabled();
  });

  it('closing the thanks closes the detail with it', async () => {
    const ad = await putAd('ad_1', { points: undefined });
    // The detail is pushed over an empty root here, because as the root itself it would be no
    // route that the thanks could close.
    show(() => null);
    act(() => {
      void Navigator.push(() => <PromoDetailRoute ad={ad} isPopup={false} />, {
        name: 'promo-detail',
      });
    });
    await waitFor(() => expect(screen.getByTestId('promo-like')).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByTestId('promo-dislike')));
    // An advert without points earns 1.
    await waitFor(() =>
      expect(
        screen.getByText('Thank you for your ratings on ad. \n You got 1 points.'),
      ).toBeTruthy(),
    );
    await act(async () => fireEvent.press(screen.getByText('Close')));
    // The detail was still mounted when the thanks opened, so their Close takes both routes away.
    expect(routeNames()).toEqual([]);
    expect(doc(`users/${UID}/loyalties/lotus_salon`)?.points).toBe(1);
  });

  it('a detail closed while its rating runs: the thanks close nothing else', async () => {
    const ad = await putAd('ad_1');
    show(() => null);
    act(() => {
      // Lies under the detail to reveal a Close that takes away one route too many.
      void Navigator.push(() => <AppText>other</AppText>, { name: 'other' });
      void Navigator.push(() => <PromoDetailRoute ad={ad} isPopup={false} />, {
        name: 'promo-detail',
      });
    });
    await waitFor(() => expect(screen.getByTestId('promo-like')).toBeEnabled());
    await act(async () => {
      // The rating is started and the detail closed before the write can finish. The rating still
      // completes, but it finds the state disposed and opens thanks that close only themselves.
      fireEvent.press(screen.getByTestId('promo-like'));
      Navigator.routes()
        .find((r) => r.name === 'promo-detail')
        ?.close('Cancel');
    });
    await waitFor(() => expect(screen.getByText(THANKS_3)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(routeNames()).toEqual(['other']);
  });

  it('a rating made elsewhere after opening is refused with nothing written', async () => {
    const ad = await putAd('ad_1');
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    await waitFor(() => expect(screen.getByTestId('promo-like')).toBeEnabled());
    // Written after the detail has read that there is no rating, so its buttons are still enabled
    // and the refusal has to come from rateAd, at the moment of rating.
    await tp.db.doc(`loyalty_ads/ad_1/likesBy/${UID}`).set({ uid: UID, emotion: 'like' });
    await act(async () => fireEvent.press(screen.getByTestId('promo-like')));
    await waitFor(() => expect(screen.getByText('You can rate only once!')).toBeTruthy());
    // The refusal leaves both the points and the like count untouched.
    expect(doc(`users/${UID}/loyalties/lotus_salon`)).toBeUndefined();
    expect(doc('loyalty_ads/ad_1')?.likes).toBe(10);
  });

  it('a failing write shows the caution, credits nothing and lets her try again', async () => {
    const ad = await putAd('ad_1');
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    await waitFor(() => expect(screen.getByTestId('promo-like')).toBeEnabled());
    // Removing the advert makes the rating fail. The enabled button before it shows that the view
    // count has ended, so the deletion affects the rating alone.
    await tp.db.doc('loyalty_ads/ad_1').delete();
    await act(async () => fireEvent.press(screen.getByTestId('promo-like')));
    await waitFor(() => expect(screen.getByText('Failed to rate ad!')).toBeTruthy());
    expect(screen.getByText('Information')).toBeTruthy();
    // Neither the rating nor the points may remain from a failed attempt, otherwise a second try
    // would be refused or credited twice.
    expect(doc(`loyalty_ads/ad_1/likesBy/${UID}`)).toBeUndefined();
    expect(doc(`users/${UID}/loyalties/lotus_salon`)).toBeUndefined();
    // The flags are cleared in a finally block and rateInfo is still empty, so the button comes
    // back.
    expect(screen.getByTestId('promo-like')).toBeEnabled();
  });

  it('two quick taps on the picture count one click and open the address once', async () => {
    const ad = await putAd('ad_1');
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    // Picture and link call the same jump2Url. The second press arrives while the first click is
    // still being counted and is dropped, although it lands on another element.
    await act(async () => {
      fireEvent.press(screen.getByTestId('promo-detail-picture'));
      fireEvent.press(screen.getByTestId('promo-detail-link'));
      await settle();
    });
    expect(doc('loyalty_ads/ad_1')?.clicks).toBe(3);
    expect(tp.url.opened).toEqual(['https://lotus.example.com']);
  });

  // Each row gives a label, the stored address and the addresses expected to open. Only the last
  // has a web scheme; the others must reach the counter but not the platform's open call.
  it.each([
    ['no address', undefined, []],
    ['a non-web address', 'javascript:alert(1)', []],
    ['an intent address', 'intent://scan/#Intent;end', []],
    ['a web address', 'http://spa.example.com/tea', ['http://spa.example.com/tea']],
  ])('with %s the click is counted and only a web address opens', async (_c, url, opened) => {
    const ad = await putAd('ad_1', { jumpURL: url });
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('promo-detail-link'));
      await settle();
    });
    // The click is counted before the address is looked at, so 2 becomes 3 in all four rows.
    expect(doc('loyalty_ads/ad_1')?.clicks).toBe(3);
    expect(tp.url.opened).toEqual(opened);
  });

  it('a failed click count still opens the address and never leaves the link stuck', async () => {
    const ad = await putAd('ad_1');
    show(() => <PromoDetailRoute ad={ad} isPopup={false} />);
    // The detail's opening reads are still under way.
    await act(() => tp.db.doc('loyalty_ads/ad_1').delete());
    // The second round is the real check: were the jumping flag left set after the first failure,
    // this press would do nothing and only one address would be listed.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('promo-detail-link'));
        await settle();
      });
    }
    expect(tp.url.opened).toEqual(['https://lotus.example.com', 'https://lotus.example.com']);
  });
});

describe('banner carousel', () => {
  // The like counts differ, which fixes the order as top 30, mid 12, low 3. The inactive advert
  // has 99, so it would come first if it were wrongly let in.
  beforeEach(async () => {
    await putAd('low', { likes: 3, subject: 'Low' });
    await putAd('top', { likes: 30, subject: 'Top' });
    await putAd('mid', { likes: 12, subject: 'Mid' });
    await putAd('hidden', { likes: 99, isActive: false });
    await tp.db.doc(`loyalty_ads/mid/likesBy/${UID}`).set({ uid: UID, emotion: 'dislike' });
  });

  // Columns are the random value, the list length and the expected index. Half of 3 is 1.5 and
  // gives 1; 0.9999 of 3 is 2.9997 and still gives 2. A value of exactly 1 would point past the
  // end and is held at 2, while NaN and an empty list give 0.
  it.each([
    [0, 3, 0],
    [0.5, 3, 1],
    [0.9999, 3, 2],
    [1, 3, 2],
    [Number.NaN, 3, 0],
    [0.7, 1, 0],
    [0.7, 0, 0],
  ])('draws from %p over %p adverts the start %p', (r, n, at) => {
    expect(pickIndex(n, () => r)).toBe(at);
  });

  it('starts at the drawn advert of the most-liked list, shows her rating and turns every 30 s', async () => {
    // Switched on before rendering, so that the carousel's timers are created on the fake clock.
    jest.useFakeTimers();
    show(() => <ListingBanners random={() => 0.5} />);
    // Most liked first: top, mid, low; 0.5 of three starts at mid.
    await waitFor(() => expect(screen.getByTestId('banner-mid')).toBeTruthy());
    // The outer beforeEach signs the user in and this suite's own stores her dislike for mid, so
    // both icons can be checked on the first advert shown.
    expect(screen.getByTestId('banner-disliked')).toBeTruthy();
    expect(screen.getByTestId('banner-like-off')).toBeTruthy();
    expect(screen.queryByTestId('banner-hidden')).toBeNull();

    act(() => jest.advanceTimersByTime(29000));
    expect(screen.queryByTestId('banner-low')).toBeNull();
    // The first 1000 ms complete the 30 seconds, the other 800 let the turn finish, so that only
    // the new banner is left.
    act(() => jest.advanceTimersByTime(1000 + 800));
    expect(screen.getByTestId('banner-low')).toBeTruthy();
    expect(screen.queryByTestId('banner-mid')).toBeNull();
    // After the last comes the first.
    act(() => jest.advanceTimersByTime(30800));
    expect(screen.getByTestId('banner-top')).toBeTruthy();
  });

  it('a tap opens the detail of the advert shown, as a page', async () => {
    show(() => <ListingBanners random={() => 0} />);
    await waitFor(() => expect(screen.getByTestId('banner-top')).toBeTruthy());
    // A movement of 3 is small enough to count as a tap, not a swipe.
    await act(async () => drag(screen.getByTestId('banner-carousel'), [3]));
    expect(routeNames()).toEqual(['promo-detail']);
    await waitFor(() =>
      expect(screen.getByText('A classic manicure with a free hand massage.')).toBeTruthy(),
    );
  });

  it('a swipe turns either way and opens nothing; a short drag stays; holding pauses the turning', async () => {
    jest.useFakeTimers();
    show(() => <ListingBanners random={() => 0} />);
    await waitFor(() => expect(screen.getByTestId('banner-top')).toBeTruthy());
    // Looked up again at each use instead of keeping an element from before a redraw.
    const carousel = () => screen.getByTestId('banner-carousel');
    // Gives the carousel a width for its swipes before the first drag.
    layOut(carousel(), 390);
    // top, mid, low: a swipe to the left shows the next, to the right the one before.
    act(() => drag(carousel(), [-40, -150]));
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('banner-mid')).toBeTruthy();
    expect(screen.queryByTestId('banner-top')).toBeNull();
    // Two swipes to the right: the first goes from mid back to top, the second from top round to
    // low.
    act(() => drag(carousel(), [60, 200]));
    act(() => jest.advanceTimersByTime(800));
    act(() => drag(carousel(), [60, 200]));
    act(() => jest.advanceTimersByTime(800));
    // Before the first comes the last.
    expect(screen.getByTestId('banner-low')).toBeTruthy();
    // A short slow drag goes back into place.
    act(() => drag(carousel(), [20, 40], 400));
    // At 400 ms a step this drag covers 20 per step, far slower than the swipes above, and ends
    // only 40 from its start, so low must still be there.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('banner-low')).toBeTruthy();
    expect(screen.queryByTestId('banner-mid')).toBeNull();
    expect(routeNames()).toEqual([]);

    // Held for a minute it does not turn; let go, it turns a full interval later.
    act(() => drag(carousel(), [], 0, { release: false }));
    // Two full intervals pass with the finger down, and the banner must not change.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByTestId('banner-low')).toBeTruthy();
    // Ends the touch by taking it away rather than by a release, so the turning has to resume
    // after an interrupted touch as well.
    act(() => fireEvent(carousel(), 'responderTerminate', { touchHistory: { touchBank: [] } }));
    // Only 29 seconds after letting go, so the minute spent holding must not count towards the
    // interval.
    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByTestId('banner-low')).toBeTruthy();
    // Reaches 30.8 seconds after the touch ended: the interval and the turn. From low, the last,
    // it goes round to top.
    act(() => jest.advanceTimersByTime(1800));
    expect(screen.getByTestId('banner-top')).toBeTruthy();
    expect(routeNames()).toEqual([]);
  });

  it('a tester sees the unpublished adverts; nobody signed in sees nothing', async () => {
    // Set before showing, as the list is loaded on mount. The unpublished advert has the most
    // likes, so a draw of 0 lands on it.
    globals.isTester = true;
    show(() => <ListingBanners random={() => 0} />);
    await waitFor(() => expect(screen.getByTestId('banner-hidden')).toBeTruthy());

    await tp.auth.signOut();
    show(() => <ListingBanners />);
    await act(() => settle());
    expect(screen.queryByTestId('ListingBanners')).toBeNull();
  });
});

describe('a sign-in while the calendar tab stays', () => {
  it('loads the carousel and checks the special advert once her document has loaded', async () => {
    await putAd('s1', { isSpecial: true });
    // Signed out before mounting, so the first check of both components finds no user and draws
    // nothing.
    await tp.auth.signOut();
    show(() => (
      <>
        <ListingBanners random={() => 0} />
        <RandomAd />
      </>
    ));
    await act(() => settle());
    expect(screen.queryByTestId('ListingBanners')).toBeNull();

    await act(async () => {
      await tp.auth.signInAs(UID);
      // Going to true and back to false imitates the loading of her document. RandomAd ignores the
      // change while the flag is true and checks on the way down, when it finds a user id other
      // than the one it started with.
      globals.isProfileLoading = true;
      globals.isProfileLoading = false;
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('banner-s1')).toBeTruthy());
    // The special advert opens without the tab being mounted again, while the carousel behind it
    // shows the same advert.
    expect(routeNames()).toEqual(['random-ad']);
  });

  it('a shorter list for the next user starts the carousel anew at its own draw', async () => {
    await putAd('a1', { likes: 3 });
    await putAd('a2', { likes: 2 });
    await putAd('a3', { likes: 1 });
    await putAd('t1', { isActive: false });
    // 0.99 of three adverts is 2.97, so the carousel starts at index 2, the least liked.
    show(() => <ListingBanners random={() => 0.99} />);
    await waitFor(() => expect(screen.getByTestId('banner-a3')).toBeTruthy());

    // The next user is a tester, whose list holds just the unpublished advert. Index 2 would lie
    // past its end, so the start has to be drawn again: 0.99 of one advert gives 0.
    await act(async () => {
      await tp.auth.signOut();
      await tp.auth.signInAs('demo-sora');
      globals.isTester = true;
      globals.isProfileLoading = true;
      globals.isProfileLoading = false;
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('banner-t1')).toBeTruthy());
    expect(screen.queryByTestId('banner-a3')).toBeNull();
  });
});

describe('special advert', () => {
  it('opens once per arming, in the popup', async () => {
    await putAd('s1', { isSpecial: true, likes: 5 });
    // Has far more likes than the special advert, so it would be drawn if the special flag were
    // ignored.
    await putAd('plain', { likes: 50 });
    show(() => <RandomAd random={() => 0} />);
    // The popup and the detail in it open and start inside act.
    await act(() => settle());
    expect(routeNames()).toEqual(['random-ad']);
    // Set just before the popup opens, which is what keeps the next start from opening another.
    expect(globals.randomAdShown).toBe(true);
    expect(screen.getByTestId('random-ad-box')).toBeTruthy();

    // Closing gives "Cancel"; the next start of the calendar tab opens nothing.
    await act(async () => fireEvent.press(screen.getByTestId('promo-detail-close')));
    show(() => <RandomAd />);
    await act(() => settle());
    expect(routeNames()).toEqual([]);

    // Arms the advert again by hand, and a new start then opens it a second time.
    globals.randomAdShown = false;
    show(() => <RandomAd />);
    await act(() => settle());
    expect(routeNames()).toEqual(['random-ad']);
  });

  it('without a special advert opens nothing and stays armed', async () => {
    await putAd('plain', { likes: 50 });
    // The second start matters: it shows that a draw without a result has not used up the arming.
    for (let i = 0; i < 2; i++) {
      show(() => <RandomAd />);
      await act(() => settle());
    }
    expect(routeNames()).toEqual([]);
    expect(globals.randomAdShown).toBe(false);
  });

  // Both components begin drawing before either has an answer, so the check made on mount lets
  // both through. The flag is tested again after the draw and set without an await in between, so
  // the second one finds it set and stops.
  it('two starts at once open one popup', async () => {
    await putAd('s1', { isSpecial: true });
    Navigator.reset();
    Navigator.setRoot(() => (
      <>
        <RandomAd />
        <RandomAd />
      </>
    ));
    render(<NavigatorHost />);
    await act(() => settle(10));
    expect(routeNames()).toEqual(['random-ad']);
  });
});

describe('inline native advert', () => {
  it('shows the loaded advert as one row and releases it when gone', async () => {
    const view = show(() => <NativeInlinePage />);
    await waitFor(() => expect(screen.getByTestId('test-ad-native')).toBeTruthy());
    // The list is compared whole, so a second load by the same widget would fail the test.
    expect(tp.ads.loads).toEqual([
      expect.objectContaining({ kind: 'native', factoryId: 'listTile', outcome: 'loaded' }),
    ]);
    // Unmounting is what gives the loaded advert back, hence the check for exactly one release
    // afterwards.
    view.unmount();
    expect(tp.ads.released).toHaveLength(1);
  });

  it.each([['no-fill'], ['network-error']])(
    'a load that fails (%s) takes no room',
    async (code) => {
      // Arranged before showing, because the load starts with the mount.
      tp.ads.failNextLoads('native', code);
      const view = show(() => <NativeInlinePage />);
      await act(() => settle());
      // The widget itself is gone from the tree, not merely empty, so the surrounding list keeps
      // no gap.
      expect(screen.queryByTestId('NativeInlinePage')).toBeNull();
      view.unmount();
      // Nothing was loaded, so unmounting must not release anything either.
      expect(tp.ads.released).toHaveLength(0);
    },
  );
});
