/*
 * Checks the three pure rules of the start snapshot with tables of cases: which screen may be
 * saved, when a stored snapshot must be removed, and when the app may replace the page's drawing.
 * Each row spreads its few changes over HOME, so it shows what those fields alone decide. No
 * controller, timer or navigator runs here.
 */
import {
  appTakesOver,
  snapshotMustGo,
  snapshotScreen,
  type StartView,
} from '../controllers/startSnapshotController';

// Her calendar tab, settled, nothing above it.
const HOME: StartView = {
  routes: [],
  covered: false,
  locked: false,
  secure: false,
  signedIn: true,
  settled: true,
  tab: 'calendar',
  held: false,
  buildCapture: false,
};
/**
 * With the calendar, the mere presence of a route blocks the snapshot, whatever its name or layer.
 * The build's capture does read the name: it needs exactly one route, called 'language-popup'.
 */
const page = { name: 'profile-screen', layer: 'content' as const };
const picker = { name: 'language-popup', layer: 'content' as const };
const tour = { name: 'guide', layer: 'guide' as const };
const advert = { name: 'test-ad', layer: 'advert' as const };
const prompt = { name: 'device-auth', layer: 'system' as const };

describe('when her start screen is saved', () => {
  test.each<[string, Partial<StartView>, 'calendar' | 'picker' | null]>([
    ['her calendar tab, nothing above it', {}, 'calendar'],
    ['a page above it', { routes: [page] }, null],
    ['a popup above it', { routes: [picker] }, null],
    ['a tour page above it', { routes: [tour] }, null],
    ['an advert above it', { routes: [advert] }, null],
    ['the lock prompt above it', { routes: [prompt] }, null],
    ['the lock cover over a page', { routes: [page], covered: true }, null],
    ['the lock screen', { locked: true }, null],
    ['her lock on, unlocked', { secure: true }, null],
    ['another tab on show', { tab: 'blog' }, null],
    ['no tabs (loading)', { tab: null }, null],
    ['her document still loading', { settled: false }, null],
    ['nobody signed in', { signedIn: false }, null],
    // The build's capture: a new user's picker over the calendar tab.
    [
      'build: the picker over the calendar tab',
      { buildCapture: true, signedIn: false, routes: [picker] },
      'picker',
    ],
    ['build: the calendar tab without the picker', { buildCapture: true, signedIn: false }, null],
    [
      'build: an advert above the picker',
      { buildCapture: true, signedIn: false, routes: [picker, advert] },
      null,
    ],
    ['build: someone signed in', { buildCapture: true, routes: [picker] }, null],
  ])('%s', (_name, over, screen) => {
    // For example, { secure: true } leaves the other fields as a calendar that could be saved, so
    // the null comes from the lock alone.
    expect(snapshotScreen({ ...HOME, ...over })).toBe(screen);
  });
});

describe('when the stored snapshot is removed', () => {
  // The lock counts even before her document has settled, while being signed out counts only once
  // settled. Otherwise every start would drop the snapshot before the sign-in state is known.
  test.each<[string, Partial<StartView>, boolean]>([
    ['her lock turned on', { secure: true }, true],
    ['her lock on while her document loads', { secure: true, settled: false }, true],
    ['signed out (here or in another tab)', { signedIn: false }, true],
    ['not known yet whether anyone is signed in', { signedIn: false, settled: false }, false],
    ['a page open above her calendar', { routes: [page] }, false],
    ['the build capture, nobody signed in', { buildCapture: true, signedIn: false }, false],
  ])('%s', (_name, over, goes) => {
    expect(snapshotMustGo({ ...HOME, ...over })).toBe(goes);
  });
});

describe("when the app's screen replaces the page's drawing", () => {
  // A lock or an open route is tested first and wins over held and settled: held with one page
  // open gives true, held with no route gives false. A drawn picker is replaced only through that
  // first test, so a settled home screen is not enough for it.
  test.each<[string, 'calendar' | 'picker', Partial<StartView>, boolean]>([
    ['her calendar, settled', 'calendar', {}, true],
    ['her calendar, settled, a card still loading', 'calendar', { held: true }, false],
    [
      'her calendar, a card loading under a dialog',
      'calendar',
      { held: true, routes: [page] },
      true,
    ],
    ['her calendar, her document still loading', 'calendar', { settled: false, tab: null }, false],
    ['her calendar, the lock screen instead', 'calendar', { locked: true, settled: false }, true],
    [
      'her calendar, a dialog opened at the start',
      'calendar',
      { routes: [page], settled: false },
      true,
    ],
    ['the picker, the home screen settled but no picker yet', 'picker', { signedIn: false }, false],
    ['the picker, the picker up', 'picker', { signedIn: false, routes: [picker] }, true],
  ])('%s', (_name, drawn, over, takes) => {
    expect(appTakesOver(drawn, { ...HOME, ...over })).toBe(takes);
  });
});
