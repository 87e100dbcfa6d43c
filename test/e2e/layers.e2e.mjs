/* global document, Event, localStorage -- run inside the page */
// What lies above what: the lock screen covers a page above the home screen
// once she comes back after the relock time, with the device prompt above
// it; at the first sign-in with adverts on, the app-open advert comes first,
// then the tour, then the special advert popup; and on a reload with the lock
// on, the prompt asks above the app-open advert.
import path from 'node:path';
import { firstStart, openProfile, signInWithGoogle, skipTour } from './steps.mjs';

const routes = (page) => page.evaluate(() => globalThis.__miravelTest.routes());

async function waitForRoutes(page, what, check) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const got = await routes(page);
    if (check(got)) return got;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${got}`);
    await page.waitForTimeout(100);
  }
}

/** The tab goes to the background and comes back, as the browser reports it. */
async function leaveAndReturn(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Whether a tap in the middle of the screen lands inside the element with the test id. */
async function onTop(page, testId) {
  return page.evaluate((id) => {
    const { innerWidth: w, innerHeight: h } = globalThis;
    return !!document.elementFromPoint(w / 2, h / 2)?.closest(`[data-testid="${id}"]`);
  }, testId);
}

async function turnLockOn(page) {
  const lock = page.getByTestId('profile-switch-secure');
  await lock.click();
  await page.getByTestId('profile-switch-secure-progress').waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'the lock screen covers a page above the home screen after the relock time',
    async run({ page, baseUrl, artifacts }) {
      await page.clock.install();
      await firstStart(page, baseUrl);
      await openProfile(page);
      await signInWithGoogle(page);
      await page.getByTestId('profile-switch-secure').waitFor({ timeout: 15000 });
      await turnLockOn(page);

      // No success yet: the first return locks at once; she passes the prompt.
      await leaveAndReturn(page);
      await page.getByTestId('device-auth-accept').click();
      await page.getByTestId('navigator-cover').waitFor({ state: 'detached' });

      // Ten seconds later a return asks nothing; eleven seconds later it locks.
      await page.clock.fastForward(10_000);
      await leaveAndReturn(page);
      await page.waitForTimeout(300);
      if ((await routes(page)).includes('device-auth-dialog')) {
        throw new Error('a return within ten seconds locked');
      }
      await page.clock.fastForward(1_000);
      await leaveAndReturn(page);
      await page.getByTestId('device-auth-prompt').waitFor();
      await page.getByTestId('navigator-cover').waitFor();
      if (!(await onTop(page, 'device-auth-prompt'))) throw new Error('the prompt is covered');
      await page.screenshot({ path: path.join(artifacts, 'layers-lock-over-page-prompt.png') });

      // Refused: the lock screen stays over the profile until Scan passes.
      await page.getByTestId('device-auth-refuse').click();
      await page.getByTestId('device-auth-prompt').waitFor({ state: 'detached' });
      if (!(await onTop(page, 'navigator-cover'))) throw new Error('the profile shows');
      await page.screenshot({ path: path.join(artifacts, 'layers-lock-over-page.png') });
      // Inert: neither the keyboard nor a screen reader reaches the profile under it.
      const shut = await page
        .getByTestId('profile-screen')
        .evaluate((el) => el.closest('[inert]') !== null);
      if (!shut) throw new Error('the profile under the lock screen can be reached');
      await page.getByTestId('navigator-cover').getByText('Scan.', { exact: true }).click();
      await page.getByTestId('device-auth-accept').click();
      await page.getByTestId('navigator-cover').waitFor({ state: 'detached' });
      // The profile is back within reach.
      await page.getByTestId('profile-switch-secure').click({ trial: true });
    },
  },
  {
    name: 'adverts on: the app-open advert before the tour before the popup; the prompt above the advert',
    async run({ context, page, baseUrl, artifacts }) {
      await context.addInitScript(() => localStorage.setItem('localAds:fill', 'on'));
      await firstStart(page, baseUrl);
      await openProfile(page);
      await signInWithGoogle(page, { tour: false });

      // All three open at the first sign-in; the advert lies on top, the tour above the popup.
      const opened = await waitForRoutes(page, 'the advert, the tour and the popup', (r) =>
        ['app-open-ad', 'GuideRoute', 'random-ad'].every((n) => r.includes(n)),
      );
      const order = opened.filter((n) => ['app-open-ad', 'GuideRoute', 'random-ad'].includes(n));
      if (order.join() !== 'random-ad,GuideRoute,app-open-ad') throw new Error(`order ${opened}`);
      await page.getByTestId('test-ad-app-open').waitFor();
      if (!(await onTop(page, 'test-ad-app-open'))) throw new Error('the advert is covered');
      await page.screenshot({ path: path.join(artifacts, 'layers-first-sign-in-advert.png') });
      await page.getByTestId('test-ad-close').click();
      await page.getByTestId('test-ad-app-open').waitFor({ state: 'detached' });

      await page.getByTestId('guide-skip').waitFor();
      await page.screenshot({ path: path.join(artifacts, 'layers-first-sign-in-tour.png') });
      await skipTour(page);

      await page.getByTestId('random-ad-box').waitFor();
      await page.screenshot({ path: path.join(artifacts, 'layers-first-sign-in-popup.png') });
      await page.getByTestId('promo-detail-close').click();
      await page.getByTestId('random-ad-box').waitFor({ state: 'detached' });

      await turnLockOn(page);
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // A reload: the app-open advert shows again and her document locks the app.
      await page.reload();
      const asked = await waitForRoutes(page, 'the advert and the prompt', (r) =>
        ['app-open-ad', 'device-auth-dialog'].every((n) => r.includes(n)),
      );
      if (asked.at(-1) !== 'device-auth-dialog') throw new Error(`order ${asked}`);
      await page.getByTestId('device-auth-prompt').waitFor();
      await page.getByTestId('test-ad-app-open').waitFor();
      if (!(await onTop(page, 'device-auth-prompt'))) throw new Error('the prompt is covered');
      await page.screenshot({ path: path.join(artifacts, 'layers-prompt-over-advert.png') });
      await page.getByTestId('device-auth-accept').click();
      await page.getByTestId('device-auth-prompt').waitFor({ state: 'detached' });
      await page.getByTestId('test-ad-close').click();
      await page.getByTestId('CalendarRoute').waitFor({ timeout: 15000 });
    },
  },
];
