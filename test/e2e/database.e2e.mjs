// The embedded database in the browser: a write that cannot be stored shows
// its failure and nothing of it survives a reload; two tabs share one
// database and one sign-in; a damaged saved document costs nothing else.
import path from 'node:path';
import {
  closeDialog,
  closeProfile,
  fillStorage,
  firstStart,
  openProfile,
  pick,
  putStoredRaw,
  saveProfile as save,
  signInWithGoogle,
  storedDocs,
  text,
} from './steps.mjs';

/** Signs in as Anna from the open profile and waits for her period card. */
async function signIn(page) {
  await signInWithGoogle(page);
  await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
}

/** Picks a cycle length (18 + row) and closes the picker. */
const pickInterval = (page, row) =>
  pick(page, 'profile-tile-interval', [`interval-wheel-item-${row}`]);

const FAILED = 'Failed to save the settings. Please try again.';
const UNREADABLE = 'Some saved data could not be read. Everything else is kept as it was.';

export const tests = [
  {
    name: 'a full storage makes Save show its failure, and a reload shows the old values',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await openProfile(page);
      await signIn(page);
      await pickInterval(page, 11);
      await save(page);

      // No room left for the origin: every write is refused as the browser refuses it when
      // the quota is used up (chromium's quota override does not reach IndexedDB here).
      await fillStorage(page);
      await pickInterval(page, 15);
      await page.getByTestId('profile-save').click();
      await page.getByText(FAILED).waitFor({ timeout: 15000 });
      if (await page.getByText('Successfully saved.').count()) throw new Error('shown as saved');
      await page.screenshot({ path: path.join(artifacts, 'database-quota-failure.png') });
      await closeDialog(page, FAILED);

      // The reload brings back the browser's own put, with room again.
      await page.reload();
      await page.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      const shown = await text(page, 'profile-value-interval');
      if (shown !== '29 days') throw new Error(`after the reload the profile shows ${shown}`);
    },
  },
  {
    name: 'two tabs editing different fields keep both, and a sign-out in one signs out the other',
    async run({ page, baseUrl, context, artifacts }) {
      await firstStart(page, baseUrl);
      const other = await context.newPage();
      await other.goto(baseUrl);
      await other.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });

      await openProfile(page);
      await signIn(page);
      // The other tab follows the sign-in without a reload.
      await other.waitForFunction(
        () => globalThis.__miravelTest.signedInUid() === 'demo-anna',
        null,
        { polling: 100, timeout: 15000 },
      );
      // A tab in the background draws no frames: bring each to the front to use it.
      await other.bringToFront();
      await openProfile(other);
      await other.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      if ((await text(other, 'profile-account-title')) !== 'Anna Lindqvist') {
        throw new Error('the other tab did not follow the sign-in');
      }

      // Tab one saves a cycle length; tab two, holding the older copy, turns horoscopes off.
      await page.bringToFront();
      await pickInterval(page, 12);
      await save(page);
      await other.bringToFront();
      await other.getByTestId('profile-switch-horoscope').click();
      await other
        .getByTestId('profile-switch-horoscope-progress')
        .waitFor({ state: 'detached', timeout: 15000 });

      await page.bringToFront();
      await page.reload();
      await page.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      const interval = await text(page, 'profile-value-interval');
      const horoscope = await page
        .getByTestId('profile-switch-horoscope')
        .locator('input')
        .isChecked();
      await page.screenshot({ path: path.join(artifacts, 'database-two-tabs.png') });
      if (interval !== '30 days' || horoscope) {
        throw new Error(`after the reload: ${interval}, horoscopes ${horoscope ? 'on' : 'off'}`);
      }
      await closeProfile(page);

      await other.evaluate(() => globalThis.__miravelTest.signOut());
      await page.waitForFunction(() => globalThis.__miravelTest.signedInUid() === null, null, {
        polling: 100,
        timeout: 15000,
      });
      await openProfile(page);
      await page.getByText('Please login!').waitFor({ timeout: 15000 });
      await other.close();
    },
  },
  {
    name: 'a truncated saved document leaves everything else intact and she is told',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await openProfile(page);
      await signIn(page);
      await pickInterval(page, 12);
      await save(page);
      await closeProfile(page);
      await page.waitForTimeout(500);

      const before = await storedDocs(page);
      const userPath = 'users/demo-anna';
      if (!before[userPath] || !before['users/demo-anna/loyalties/revudiroze']) {
        throw new Error('her documents were not stored');
      }
      const truncated = before[userPath].slice(0, 20);
      await putStoredRaw(page, userPath, truncated);

      await page.reload();
      await page.getByText(UNREADABLE).waitFor({ timeout: 30000 });
      await page.screenshot({ path: path.join(artifacts, 'database-unreadable.png') });
      await closeDialog(page, UNREADABLE);
      await page.waitForTimeout(1500);

      // Nothing was recreated over it, nothing else changed, nothing was seeded again.
      const after = await storedDocs(page);
      if (after[userPath] !== truncated) throw new Error('her document was overwritten');
      const changed = Object.keys(before).filter((p) => p !== userPath && before[p] !== after[p]);
      const added = Object.keys(after).filter((p) => !(p in before));
      if (changed.length || added.length) {
        throw new Error(`changed: ${changed.join(', ')}; added: ${added.join(', ')}`);
      }
    },
  },
];
