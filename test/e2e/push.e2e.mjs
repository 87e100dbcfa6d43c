// A push message in the embedded mode: shown by its type, recorded, listed
// under the bell and deleted from the list.
import { hook, signInAs, startInEnglish } from './steps.mjs';

/**
 * Signs in and waits for a message listener before reading the counts, because a push delivered
 * earlier would find nothing listening. Exactly one listener of each kind must be connected, so a
 * doubled subscription fails here.
 */
async function signedInHome(page, baseUrl) {
  await startInEnglish(page, baseUrl);
  await signInAs(page, 'demo-anna');
  await page.waitForFunction(() => globalThis.__miravelTest.pushListeners().message > 0);
  const counts = await hook(page, () => globalThis.__miravelTest.pushListeners());
  if (counts.message !== 1 || counts.opened !== 1) {
    throw new Error(`push handlers connected ${JSON.stringify(counts)}`);
  }
}

export const tests = [
  {
    name: 'a push message is shown, listed under the bell and deleted',
    async run({ page, baseUrl, artifacts }) {
      await signedInHome(page, baseUrl);
      const title = 'Cycle summary ready';
      // The function runs inside the page and cannot see this test's variables, so the title
      // travels as the argument t.
      await hook(
        page,
        (t) =>
          globalThis.__miravelTest.deliverPush({
            messageId: 'e2e-1',
            notification: { title: t, body: 'Your monthly summary is waiting.' },
            data: { type: 'success' },
          }),
        title,
      );
      // The test id equals the message's data.type, so this wait also checks which dialog the type
      // selects.
      const dialog = page.getByTestId('success');
      await dialog.waitFor({ state: 'visible' });
      const shown = await dialog.getByTestId('dialog-title').innerText();
      if (shown.trim() !== title) throw new Error(`dialog title is ${shown}`);
      await dialog.getByText('Close', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await page.getByTestId('notification-bell').first().click();
      const list = page.getByTestId('Notifications2ReviewRoute');
      await list.waitFor({ state: 'visible' });
      // A locator is looked up afresh at each use, so the same row later shows that the message
      // has left the list.
      const row = list.locator('[data-testid^="notification-"]', { hasText: title });
      await row.waitFor({ state: 'visible', timeout: 10000 });
      if ((await row.count()) !== 1) throw new Error(`message listed ${await row.count()} times`);
      await page.screenshot({ path: `${artifacts}/notification-list.png` });

      await row.click();
      const confirm = page.getByTestId('confirm');
      await confirm.waitFor({ state: 'visible' });
      await confirm.getByText('Delete', { exact: true }).click();
      await confirm.waitFor({ state: 'detached' });
      // The confirmation closing does not prove the deletion, so the row's removal gets its own
      // wait.
      await row.waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('notifications-close').click();
      await list.waitFor({ state: 'detached' });
      // An empty route list shows that the dialogs and the list were also removed from the app's
      // navigation state.
      const routes = await hook(page, () => globalThis.__miravelTest.routes());
      if (routes.length !== 0) throw new Error(`routes left open: ${routes}`);
    },
  },
];
