// The profile in the embedded mode: first start, sign-in with a demo account,
// period settings saved, and the calendar tab's prediction from them; and a
// last period date in the future refused at Save.
import { dateRows, firstStart, openProfile, pick, skipTour, text, ymd } from './steps.mjs';

const FERTILE_COLOR = 'rgb(255, 204, 68)';

/** Opens the profile from the calendar's avatar and signs in with Google as Anna. */
async function signInFromProfile(page) {
  await openProfile(page);
  if ((await text(page, 'profile-account-title')) !== 'Please login!') {
    throw new Error('the profile is not signed out');
  }
  await page.getByTestId('profile-account-tile').click();
  await page.getByText('Login section').waitFor();
  await page.getByText('Continue with Facebook').waitFor();
  await page.getByTestId('login-google').click();
  await page.getByTestId('account-demo-anna').click();
  // The first sign-in on this device opens the tour.
  await skipTour(page);
  // The new account's document is created and the period card filled from it.
  await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
  if ((await text(page, 'profile-account-title')) !== 'Anna Lindqvist') {
    throw new Error('the account tile does not show her name');
  }
}

export const tests = [
  {
    name: 'saved period settings give cycle day 11 on the calendar tab',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await signInFromProfile(page);

      const t = new Date();
      const start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 10);
      await pick(page, 'profile-tile-interval', ['interval-wheel-item-10']);
      await pick(page, 'profile-tile-days', ['days-wheel-item-4']);
      await pick(page, 'profile-tile-lastPeriodDate', dateRows(start));
      const shown = [
        await text(page, 'profile-value-interval'),
        await text(page, 'profile-value-days'),
        await text(page, 'profile-value-lastPeriodDate'),
      ].join('|');
      if (shown !== `28 days|5 days|${ymd(start)}`) throw new Error(`profile shows ${shown}`);

      await page.screenshot({ path: `${artifacts}/profile-screen.png` });
      await page.getByTestId('profile-save').click();
      await page.getByText('Successfully saved.').waitFor({ timeout: 15000 });
      if ((await text(page, 'dialog-title')) !== 'Settings') throw new Error('wrong success title');
      await page.getByText('Close', { exact: true }).click();
      await page.getByText('Successfully saved.').waitFor({ state: 'detached' });

      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // Cycle day 11 of 28: fertile, 18 days left in the cycle.
      await page.getByTestId('cycle-ring').waitFor({ timeout: 15000 });
      const got = [
        await text(page, 'cycle-title'),
        await text(page, 'cycle-short-title'),
        await text(page, 'cycle-description'),
      ].join('|');
      const want = 'Chance of getting pregnant - Medium|18 days|Chance of getting pregnant';
      if (got !== want) throw new Error(`calendar shows ${got}`);
      const color = await page
        .getByTestId('cycle-title')
        .first()
        .evaluate((el) => el.ownerDocument.defaultView.getComputedStyle(el).color);
      if (color !== FERTILE_COLOR) throw new Error(`state colour ${color}`);

      // The saved settings survive a restart: they were written, not only held.
      await page.reload();
      await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
      if ((await text(page, 'cycle-short-title')) !== '18 days') {
        throw new Error('the saved settings were not stored');
      }
    },
  },
  {
    name: 'a last period date after today is refused at Save',
    async run({ page, baseUrl }) {
      const t = new Date();
      const later = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);
      if (later.getFullYear() !== t.getFullYear()) {
        // On 31 December the wheel has no later day to pick.
        console.log('  (skipped: no later day of this year on the wheel)');
        return;
      }
      await firstStart(page, baseUrl);
      await signInFromProfile(page);
      await pick(page, 'profile-tile-lastPeriodDate', dateRows(later));
      if ((await text(page, 'profile-value-lastPeriodDate')) !== ymd(later)) {
        throw new Error('the later day was not picked');
      }
      await page.getByTestId('profile-save').click();
      await page.getByText('The last menstrual period cannot be later than today').waitFor();
      if ((await text(page, 'dialog-title')) !== 'Settings') throw new Error('wrong alert title');
      await page.waitForTimeout(300);
      if (await page.getByText('Successfully saved.').count()) throw new Error('it was saved');
      await page.getByText('Close', { exact: true }).click();

      // Nothing was stored: the calendar still asks for the set-up.
      await page.getByTestId('profile-close').click();
      await page.getByTestId('cycle-setup-button').waitFor({ timeout: 15000 });
    },
  },
];
