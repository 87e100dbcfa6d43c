// The lock, a reminder coming due, and the account deletion in the embedded
// mode: the lock switch turned on in the profile locks the next start behind
// the lock screen until the local prompt is passed; a reminder due while the
// app is open shows in the app; a deleted account signs out with two
// messages and is offered the restore at the next sign-in.
import path from 'node:path';
import {
  closeDialog,
  dateRows,
  firstStart,
  openProfile,
  pick,
  saveProfile as save,
  signInWithGoogle,
  text,
} from './steps.mjs';

/** Signs in as Anna with Google from the calendar's avatar. */
async function signIn(page, options) {
  await openProfile(page);
  await signInWithGoogle(page, options);
}

export const tests = [
  {
    name: 'the lock switch locks the next start until the local prompt is passed',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await signIn(page, { tour: true });
      const lock = page.getByTestId('profile-switch-secure');
      await lock.waitFor({ timeout: 15000 });
      await page.screenshot({ path: path.join(artifacts, 'account-lock-off.png') });
      await lock.click();
      await page.getByTestId('profile-switch-secure-progress').waitFor({ state: 'detached' });
      await page.screenshot({ path: path.join(artifacts, 'account-lock-on.png') });
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      await page.reload();
      // Her document loads, the lock screen takes the tabs' place and the prompt asks.
      await page.getByTestId('device-auth-prompt').waitFor({ timeout: 30000 });
      await page.getByTestId('RequireAuth').waitFor();
      if ((await page.getByTestId('CalendarRoute').count()) !== 0) {
        throw new Error('the calendar shows behind the lock');
      }
      await page.getByTestId('tab-bar').waitFor();
      await page.screenshot({ path: path.join(artifacts, 'account-lock-prompt.png') });
      // Refused: the lock screen stays and waits for Scan.
      await page.getByTestId('device-auth-refuse').click();
      await page.getByTestId('device-auth-prompt').waitFor({ state: 'detached' });
      await page.getByText('Please scan face or touch id.').waitFor();
      await page.screenshot({ path: path.join(artifacts, 'account-lock-screen.png') });
      await page.getByText('Scan.', { exact: true }).click();
      await page.getByTestId('device-auth-accept').click();
      await page.getByTestId('CalendarRoute').waitFor({ timeout: 15000 });
      if ((await page.getByTestId('RequireAuth').count()) !== 0) {
        throw new Error('the lock screen is still shown');
      }
    },
  },
  {
    name: 'a reminder due while the app is open shows in the app',
    async run({ page, baseUrl, artifacts }) {
      await page.clock.install();
      await firstStart(page, baseUrl);
      await signIn(page, { tour: true });
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      // Cycle day 27 of 28: tomorrow at 11:00 is the last day's reminder.
      const now = new Date(await page.evaluate(() => Date.now()));
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 26);
      await pick(page, 'profile-tile-lastPeriodDate', dateRows(start));
      await save(page);
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      const due = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 11, 0, 30);
      await page.clock.fastForward(due.getTime() - now.getTime());
      // The next check runs within a minute of the due time.
      await page.clock.fastForward(61_000);
      const banner = page.getByTestId('reminder-banner-0');
      await banner.waitFor({ timeout: 15000 });
      const shown = (await banner.innerText()).replace(/\s+/g, ' ');
      if (!shown.includes('Reminder') || !shown.includes('Period starts tomorrow.')) {
        throw new Error(`the banner shows ${shown}`);
      }
      await page.screenshot({ path: path.join(artifacts, 'account-reminder.png') });
      await page.getByTestId('reminder-banner-0-close').click();
      await banner.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a deleted account signs out with two messages and is offered the restore',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await signIn(page, { tour: true });
      await page.getByTestId('profile-delete').waitFor({ timeout: 15000 });
      await page.getByTestId('profile-delete').click();
      await page.getByText('Delete account', { exact: true }).last().waitFor();
      // Its five lines stay clear of the buttons below them.
      const overlap = await page.getByTestId('dialog-card').evaluate((card) => {
        const box = card.querySelector('[data-testid="dialog-message-box"]');
        const buttons = [...card.querySelectorAll('[role="button"]')];
        const bottom = box.getBoundingClientRect().bottom;
        return Math.max(...buttons.map((b) => bottom - b.getBoundingClientRect().top));
      });
      if (overlap > 0) throw new Error(`the buttons cover ${overlap} of the message`);
      await page.getByText('Yes', { exact: true }).click();

      // The sign-out message opens above the deletion message.
      await page
        .getByText('You have been successfully logged out. Thank you for using our app')
        .waitFor({ timeout: 15000 });
      const messages = await page.getByTestId('dialog-message').allInnerTexts();
      if (messages.length !== 2 || !messages[0].startsWith('The account has been deleted.')) {
        throw new Error(`dialogs: ${JSON.stringify(messages)}`);
      }
      await page.screenshot({ path: path.join(artifacts, 'account-deleted.png') });
      await page.getByText('Close', { exact: true }).last().click();
      await page.getByText('You have been successfully logged out.', { exact: false }).waitFor({
        state: 'detached',
      });
      await page.getByText('Close', { exact: true }).last().click();
      await page.getByTestId('dialog-message').waitFor({ state: 'detached' });
      if ((await text(page, 'profile-account-title')) !== 'Please login!') {
        throw new Error('still signed in after the deletion');
      }
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      await signIn(page, { tour: false });
      await page.getByText('Restore', { exact: true }).waitFor({ timeout: 15000 });
      await page.screenshot({ path: path.join(artifacts, 'account-restore-offer.png') });
      await page.getByText('Restore', { exact: true }).click();
      await closeDialog(page, 'The account has been restored. \n\n Please login again.');
    },
  },
];
