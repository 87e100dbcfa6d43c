// The start drawn from the page before the script: her saved calendar tab on
// a return (then the live app takes over), never another day's or another
// build's, never while her lock is on or after she signed out; a new user's
// language picker made at build time.
import path from 'node:path';
import {
  hook,
  openProfile,
  signInAs,
  skipLanguagePicker,
  startInEnglish,
  writePeriodAndReload,
  ymd,
} from './steps.mjs';

const KEY = 'startSnapshot';
const stored = (page) => page.evaluate((k) => globalThis.localStorage.getItem(k), KEY);

/** Holds the app's scripts back until the returned release is called. */
async function holdScripts(page) {
  let release;
  const gate = new Promise((r) => (release = r));
  await page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unroute('**/_expo/static/js/**');
  };
}

/** Loads the page with its scripts held back; resolves once the page's own start script has run. */
async function loadWithoutScripts(page, url) {
  const release = await holdScripts(page);
  await page.goto(url, { waitUntil: 'commit' });
  // The bundle's tags follow the start script: once they are parsed, it has run.
  await page.locator('script[src*="_expo/static/js"]').first().waitFor({ state: 'attached' });
  return release;
}

const overlay = (page) => page.locator('#start-snapshot');

/** Every later load of the page notes when its start drawing goes, in the page's clock. */
async function noteTakeOver(page) {
  await page.addInitScript(() => {
    const doc = globalThis.document;
    new globalThis.MutationObserver((_, observer) => {
      if (doc.getElementById('start-snapshot')) globalThis.__drawn = true;
      else if (globalThis.__drawn) {
        globalThis.__takenOverAt = globalThis.performance.now();
        observer.disconnect();
      }
    }).observe(doc, { childList: true, subtree: true });
  });
}

/**
 * Waits until the app has fetched faces beyond `startFaces` (paths); returns
 * those whose fetch began before the drawing went.
 */
async function laterFaces(page, startFaces) {
  const handle = await page.waitForFunction(
    (start) => {
      const faces = globalThis.performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/@expo-google-fonts/'))
        .filter((r) => !start.includes(new URL(r.name).pathname));
      const at = globalThis.__takenOverAt;
      if (!faces.length || at === undefined) return false;
      return { early: faces.filter((r) => r.startTime < at).map((r) => r.name) };
    },
    startFaces,
    { timeout: 15000 },
  );
  return handle.jsonValue();
}

/**
 * Stores `raw` as her snapshot from a page of the site without the app, so no
 * save of the app (at its pagehide, say) writes over it.
 */
async function storeWithoutApp(page, baseUrl, raw) {
  await page.goto(`${baseUrl}/demo-storage/avatars/demo_1.png`);
  await page.evaluate(([k, v]) => globalThis.localStorage.setItem(k, v), [KEY, raw]);
}

/** Anna, signed in, her cycle ten days in, on her calendar tab; waits for her snapshot. */
async function returningAnna(page, baseUrl) {
  await startInEnglish(page, baseUrl);
  await signInAs(page, 'demo-anna');
  await writePeriodAndReload(page, 'demo-anna', { daysAgo: 10 });
  await page.getByTestId('tab-bar').waitFor();
  await waitForSnapshot(page);
}

async function waitForSnapshot(page) {
  await page.waitForFunction(
    (k) => JSON.parse(globalThis.localStorage.getItem(k) ?? 'null')?.screen === 'calendar',
    KEY,
    { timeout: 15000 },
  );
}

/** Asserts her snapshot stays away for a while (longer than a save takes). */
async function staysAway(page, why) {
  await page.waitForTimeout(2500);
  if ((await stored(page)) !== null) throw new Error(`a snapshot was stored ${why}`);
}

export const tests = [
  {
    name: 'a return shows her calendar before the script, then the live app takes over',
    async run({ page, baseUrl, artifacts }) {
      await returningAnna(page, baseUrl);
      const raw = await stored(page);
      for (const secret of ['anna.lindqvist@example.com', 'data-testid=', 'blob:', 'token']) {
        if (raw.includes(secret)) throw new Error(`the snapshot holds ${secret}`);
      }
      const snapshot = JSON.parse(raw);
      if (snapshot.day !== ymd(new Date())) throw new Error(`snapshot day ${snapshot.day}`);
      const faces = snapshot.faces.map((f) => f.name).sort();
      if (faces.length > 2 || !faces.includes('Rubik_400Regular')) {
        throw new Error(`snapshot faces: ${faces.join(', ')}`);
      }

      await noteTakeOver(page);
      const release = await loadWithoutScripts(page, baseUrl);
      const drawn = overlay(page);
      await drawn.locator('[data-start-testid="cycle-ring"]').waitFor({ state: 'visible' });
      await drawn.locator('[data-start-testid="tab-bar"]').waitFor({ state: 'visible' });
      if ((await drawn.getAttribute('data-screen')) !== 'calendar')
        throw new Error('not her calendar');
      // Only the shown tab is in the picture, and nothing of the page is the app's yet.
      if ((await drawn.locator('[data-start-testid="CalendarRoute"]').count()) !== 1) {
        throw new Error('the calendar is drawn more than once');
      }
      if ((await page.locator('#root').innerHTML()) !== '') throw new Error('the app ran');
      // Today's date in the week strip: her snapshot is of today.
      const today = String(new Date().getDate());
      const strip = drawn.locator('[data-start-testid="CalendarWeek"]');
      if (!(await strip.innerText()).includes(today)) throw new Error('the week strip lost today');
      await page.screenshot({ path: path.join(artifacts, 'start-snapshot-return.png') });

      // What the live screen shows at the moment the drawing goes: her cards
      // loaded (the note card's hint, the banners), not their loading state.
      await page.evaluate(() => {
        const seen = {};
        globalThis.__atTakeOver = seen;
        const doc = globalThis.document;
        new globalThis.MutationObserver((_, observer) => {
          if (doc.getElementById('start-snapshot')) return;
          observer.disconnect();
          seen.note = doc.querySelector('#root [data-testid="listing-note-text"]')?.textContent;
          seen.banners = doc.querySelector('#root [data-testid="ListingBanners"]') !== null;
          seen.at = globalThis.performance.now();
          seen.routes = globalThis.__miravelTest?.routes?.();
        }).observe(doc.body, { childList: true });
      });
      await release();
      await drawn.waitFor({ state: 'detached', timeout: 30000 });
      const atTakeOver = await page.evaluate(() => globalThis.__atTakeOver);
      if (!atTakeOver.note?.startsWith('You can save') || !atTakeOver.banners) {
        throw new Error(`the live screen took over with ${JSON.stringify(atTakeOver)}`);
      }
      await page.locator('#start-snapshot-style').waitFor({ state: 'detached' });
      await page.getByTestId('cycle-ring').waitFor();
      await page.screenshot({ path: path.join(artifacts, 'start-snapshot-live.png') });
      // The app's other faces are fetched only once its own screen is up.
      const later = await laterFaces(
        page,
        snapshot.faces.map((f) => f.url),
      );
      if (later.early.length) {
        throw new Error(`faces fetched before the take-over: ${later.early.join(', ')}`);
      }
      // Taps reach the live app.
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      const day = page.getByTestId(`week-day-${tomorrow.getDate()}`);
      if ((await day.count()) === 1) {
        await day.click();
        await page.waitForFunction(
          (id) =>
            globalThis.document
              .querySelector(`[data-testid="${id}"]`)
              ?.getAttribute('aria-selected') === 'true',
          `week-day-${tomorrow.getDate()}`,
        );
      }
      await page.getByTestId('tab-blog').click();
      await page.getByTestId('CalendarRoute').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'the snapshot of another day or another build is not drawn, and goes',
    async run({ page, baseUrl }) {
      await returningAnna(page, baseUrl);
      const good = await stored(page);
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      const variants = {
        yesterday: { ...JSON.parse(good), day: ymd(yesterday) },
        'another build': { ...JSON.parse(good), build: '0000000000000000' },
      };
      for (const [name, value] of Object.entries(variants)) {
        await storeWithoutApp(page, baseUrl, JSON.stringify(value));
        const release = await loadWithoutScripts(page, baseUrl);
        if ((await overlay(page).count()) !== 0)
          throw new Error(`the snapshot of ${name} was drawn`);
        if ((await stored(page)) !== null) throw new Error(`the snapshot of ${name} was kept`);
        await release();
        await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
        // Her calendar of today is saved anew.
        await waitForSnapshot(page);
      }
    },
  },
  {
    name: 'a malformed stored snapshot is dropped and the app starts as usual',
    async run({ page, baseUrl }) {
      await returningAnna(page, baseUrl);
      const good = JSON.parse(await stored(page));
      const bad = [
        '{"v":1,"html":',
        JSON.stringify({
          ...good,
          faces: [{ name: 'Rubik_400Regular', url: 'http://example.com/f.ttf' }],
        }),
        JSON.stringify({ ...good, html: null }),
      ];
      for (const raw of bad) {
        await storeWithoutApp(page, baseUrl, raw);
        await page.goto(baseUrl);
        await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
        if ((await overlay(page).count()) !== 0) throw new Error(`drawn: ${raw.slice(0, 40)}`);
        await waitForSnapshot(page);
      }
    },
  },
  {
    name: 'with her lock on nothing of hers is stored or drawn',
    async run({ page, baseUrl }) {
      await returningAnna(page, baseUrl);
      await openProfile(page);
      const lock = page.getByTestId('profile-switch-secure');
      await lock.click();
      await page.getByTestId('profile-switch-secure-progress').waitFor({ state: 'detached' });
      if ((await stored(page)) !== null)
        throw new Error('the snapshot stayed after the lock went on');
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
      await page.getByTestId('cycle-ring').waitFor();
      await staysAway(page, 'on her calendar with the lock on');

      const release = await loadWithoutScripts(page, baseUrl);
      if ((await overlay(page).count()) !== 0) throw new Error('drawn with the lock on');
      await release();
      await page.getByTestId('device-auth-prompt').waitFor({ timeout: 30000 });
      await page.getByTestId('device-auth-accept').click();
      await page.getByTestId('cycle-ring').waitFor({ timeout: 15000 });
      await staysAway(page, 'after the lock let her in');
    },
  },
  {
    name: 'signing out in another tab removes her snapshot',
    async run({ page, context, baseUrl }) {
      await returningAnna(page, baseUrl);
      const other = await context.newPage();
      await other.goto(baseUrl);
      await other.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
      await hook(other, () => globalThis.__miravelTest.signOut());
      await page.waitForFunction((k) => globalThis.localStorage.getItem(k) === null, KEY, {
        timeout: 15000,
      });
      await page.getByTestId('cycle-ring').waitFor({ state: 'detached', timeout: 15000 });
      await staysAway(page, 'after she signed out');
      await other.close();
      const release = await loadWithoutScripts(page, baseUrl);
      if ((await overlay(page).count()) !== 0) throw new Error('drawn after the sign-out');
      await release();
      await page.getByTestId('MyHomePage').waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'deleting her account removes her snapshot',
    async run({ page, baseUrl }) {
      await returningAnna(page, baseUrl);
      await openProfile(page);
      await page.getByTestId('profile-delete').click();
      await page.getByText('Yes', { exact: true }).click();
      await page
        .getByText('You have been successfully logged out. Thank you for using our app')
        .waitFor({ timeout: 15000 });
      if ((await stored(page)) !== null) throw new Error('the snapshot stayed after the deletion');
      await page.getByText('Close', { exact: true }).last().click();
      await page.getByText('Close', { exact: true }).last().click();
      await page.getByTestId('dialog-message').waitFor({ state: 'detached' });
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
      await staysAway(page, 'after the deletion');
    },
  },
  {
    name: 'a new user sees the built language picker first; a stored language without a snapshot, nothing',
    async run({ page, context, baseUrl, artifacts }) {
      const release = await loadWithoutScripts(page, baseUrl);
      const drawn = overlay(page);
      await drawn.locator('[data-start-testid="language-confirm"]').waitFor({ state: 'visible' });
      if ((await drawn.getAttribute('data-screen')) !== 'picker') throw new Error('not the picker');
      // The languages' names, drawn in the system's face, show.
      for (const name of ['EN - English', 'RU - Русский язык', 'MN - Монгол хэл']) {
        if (!(await drawn.getByText(name, { exact: true }).isVisible())) {
          throw new Error(`the built picker does not show ${name}`);
        }
      }
      // The build day's dates are not in sight.
      const strip = drawn.locator('[data-start-testid="CalendarWeek"]');
      if (await strip.isVisible()) throw new Error('the week strip of the build day shows');
      await page.screenshot({ path: path.join(artifacts, 'start-snapshot-fresh.png') });
      await release();
      await drawn.waitFor({ state: 'detached', timeout: 30000 });
      const confirm = page.getByTestId('language-confirm');
      await confirm.click();
      await confirm.waitFor({ state: 'detached' });
      await page.getByTestId('CalendarRoute').waitFor();
      // Not signed in: her start is not saved.
      await staysAway(page, 'for a user who is not signed in');

      const second = await context.browser().newContext({ viewport: { width: 390, height: 844 } });
      try {
        const fresh = await second.newPage();
        await skipLanguagePicker(fresh);
        const go = await loadWithoutScripts(fresh, baseUrl);
        if ((await overlay(fresh).count()) !== 0)
          throw new Error('the picker drawn for a stored language');
        await go();
        await fresh.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
      } finally {
        await second.close();
      }
    },
  },
];
