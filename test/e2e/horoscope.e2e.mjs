// Horoscopes and salon orders on the embedded backend: a signed-in account
// with a birth date sees her sign and her day, tomorrow and month, opens a
// section's full text; the calendar tab shows her day horoscope card and her
// coming orders; the Help tab opens the tour; the sign-in gate leads to the
// profile and goes once she is signed in.
import { hook, signInAs, startInEnglish, text, waitForText, ymd } from './steps.mjs';

/** Anna, signed in, with a birth date in late April (Taurus), after a restart. */
async function annaWithBirthday(page, baseUrl) {
  // The start and the sign-in come first because the birth date is written under the account's id,
  // demo-anna.
  await startInEnglish(page, baseUrl);
  await signInAs(page, 'demo-anna');
  // The callback runs in the page, so the date is local midnight in the browser's time zone.
  // Months count from 0, so 3 is April. The sign is passed along as its own value and not worked
  // out here: April 25 has to agree with 'taurus', whose range the first test expects as April 20
  // - May 20.
  await hook(page, () =>
    globalThis.__miravelTest.writeBirthday('demo-anna', new Date(1994, 3, 25).getTime(), 'taurus'),
  );
  // The reload makes the app start anew with the birth date already stored. Callers can use the
  // tabs at once, since this returns only after the tab bar is up.
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
}

/**
 * Polls inside the page until the element holds real text that differs from the given one, then
 * returns it. Passing the text shown before a tap proves that the content changed; passing '' asks
 * only for some real text. After 10 seconds without such text the wait throws and the test fails.
 */
async function waitForOtherText(page, testId, not) {
  await page.waitForFunction(
    ([id, n]) => {
      const el = globalThis.document.querySelector(`[data-testid="${id}"]`);
      // An element that is not there yet counts as empty text, so polling goes on instead of
      // throwing.
      const t = el ? el.innerText.trim() : '';
      // Three dots are treated like empty text, as content still to come.
      return t !== '' && t !== '...' && t !== n;
    },
    [testId, not],
    { timeout: 10000 },
  );
  return text(page, testId);
}

export const tests = [
  {
    name: 'her sign, today, tomorrow, the month and a section in full',
    async run({ page, baseUrl, artifacts }) {
      await annaWithBirthday(page, baseUrl);
      await page.getByTestId('tab-horoscope').click();
      await page.getByTestId('HoroscopeRoute').waitFor();
      await waitForText(page, 'horoscope-sign-title', 'Taurus');
      await waitForText(page, 'horoscope-sign-line', 'April 20 - May 20');
      const today = await waitForOtherText(page, 'horoscope-period-text', '');
      if ((await text(page, 'horoscope-period-title')) !== 'Horoscope of today') {
        throw new Error('the period card is not today');
      }
      // The chip the message calls General has the test id horoscope-chip-today.
      if (
        (await page.getByTestId('horoscope-chip-today').getAttribute('aria-selected')) !== 'true'
      ) {
        throw new Error('the General chip is not highlighted');
      }

      await page.getByTestId('horoscope-chip-tomorrow').click();
      await waitForText(page, 'horoscope-period-title', 'Horoscope of tomorrow');
      // The title alone would not prove the switch, because the old text could still stand under
      // the new title. So the text must also differ from today's.
      const tomorrow = await waitForOtherText(page, 'horoscope-period-text', today);
      await page.getByTestId('horoscope-chip-month').click();
      // getMonth counts from 0: in April it gives 3, and the title reads '4: Monthly horoscope'.
      const month = new Date().getMonth() + 1;
      await waitForText(page, 'horoscope-period-title', `${month}: Monthly horoscope`);
      const monthText = await waitForOtherText(page, 'horoscope-period-text', tomorrow);
      if (!monthText.includes('Taurus')) throw new Error(`month text ${monthText}`);
      await page.screenshot({ path: `${artifacts}/horoscope-tab.png` });

      // The month's full text in the popup, then a section's.
      await page.getByTestId('horoscope-period-detail').click();
      await waitForText(page, 'horoscope-detail-title', `${month}: Monthly horoscope:`);
      await page.getByTestId('horoscope-popup-close').click();
      // The section popup further down uses the same test ids, so this one must be gone before the
      // next is opened, or its title and text could be read instead.
      await page.getByTestId('horoscope-detail').waitFor({ state: 'detached' });

      await page.getByTestId('horoscope-section-header-1').click();
      await page.getByTestId('horoscope-section-body-1').waitFor();
      await page.getByTestId('horoscope-section-detail-1').click();
      await waitForText(page, 'horoscope-detail-title', 'Love:');
      const full = await text(page, 'horoscope-detail-text');
      if (!full.includes('In a relationship')) throw new Error(`section full text ${full}`);
      await page.screenshot({ path: `${artifacts}/horoscope-section-popup.png` });
      await page.getByTestId('horoscope-popup-close').click();
      await page.getByTestId('horoscope-detail').waitFor({ state: 'detached' });
      // The health section has no full text: no detail button.
      await page.getByTestId('horoscope-section-header-2').click();
      await page.getByTestId('horoscope-section-body-2').waitFor();
      // A screenshot takes in just the visible part of the page, so the opened section is scrolled
      // into view first.
      await page.getByTestId('horoscope-section-body-2').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${artifacts}/horoscope-sections-open.png` });
      // count() does not wait. The zero means something only because the section's body was waited
      // for above.
      if (await page.getByTestId('horoscope-section-detail-2').count()) {
        throw new Error('a section without a full text offers one');
      }
    },
  },
  {
    name: 'the calendar tab shows her day horoscope and her coming orders',
    async run({ page, baseUrl, artifacts }) {
      await annaWithBirthday(page, baseUrl);
      await page.getByTestId('CalendarRoute').waitFor();
      await waitForText(page, 'listing-horoscope-title', `Horoscope: ${ymd(new Date())}`);
      await page.getByTestId('listing-orders').waitFor({ timeout: 10000 });
      // evaluateAll does not wait either, hence the wait for the list above. It returns the
      // headers in document order, so the comparison below fails on a missing, extra or reordered
      // order.
      const ids = await page
        .locator('[data-testid^="order-header-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      if (ids.join(',') !== 'order-header-order_01,order-header-order_02,order-header-order_03') {
        throw new Error(`orders shown: ${ids}`);
      }
      await page.getByTestId('order-header-order_01').scrollIntoViewIfNeeded();
      await page.getByTestId('order-header-order_01').click();
      await page.getByTestId('order-body-order_01').waitFor();
      await page.getByTestId('order-detail-order_01').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${artifacts}/calendar-orders.png` });
      await page.getByTestId('order-detail-order_01').click();
      await waitForText(page, 'order-info-status', 'Confirmed');
      await page.screenshot({ path: `${artifacts}/order-detail.png` });
      await page.getByTestId('order-detail-close').click();
      await page.getByTestId('order-info').waitFor({ state: 'detached' });

      // The day card's full text.
      await page.getByTestId('listing-horoscope-detail').scrollIntoViewIfNeeded();
      await page.getByTestId('listing-horoscope-detail').click();
      await waitForText(page, 'horoscope-detail-title', `Date: ${ymd(new Date())}:`);
      await page.getByTestId('horoscope-popup-close').click();
      await page.getByTestId('horoscope-detail').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a jump message opens its horoscope document on the horoscope tab',
    async run({ page, baseUrl }) {
      await annaWithBirthday(page, baseUrl);
      // A push delivered before the app has registered its message listener would reach nobody.
      await page.waitForFunction(() => globalThis.__miravelTest.pushListeners().message > 0);
      const now = new Date();
      // Three parts joined by bars: the word horoscope, a slash-separated path holding the year,
      // and the month without a leading zero. In May 2031 it ends in 'daily/2031/months|5'.
      const jumpTo = `horoscope|horoscopes/taurus/daily/${now.getFullYear()}/months|${now.getMonth() + 1}`;
      await hook(
        page,
        (j) =>
          globalThis.__miravelTest.deliverPush({
            messageId: 'e2e-jump',
            notification: { title: 'Your month', body: 'Read it now.' },
            data: { type: 'jump', jumpTo: j },
          }),
        jumpTo,
      );
      await page.getByTestId('HoroscopeRoute').waitFor({ timeout: 10000 });
      // The popup takes its title from the notification, with a colon added, and not from the
      // month card.
      await waitForText(page, 'horoscope-detail-title', 'Your month:');
      const full = await text(page, 'horoscope-detail-text');
      // The notification's own body, 'Read it now.', has no sign in it, so finding Taurus shows
      // that the text came from the document.
      if (!full.includes('Taurus')) throw new Error(`jumped document text ${full}`);
    },
  },
  {
    name: 'a jump to a user document opens nothing',
    async run({ page, baseUrl }) {
      await annaWithBirthday(page, baseUrl);
      await page.waitForFunction(() => globalThis.__miravelTest.pushListeners().message > 0);
      // The same three-part form, but pointing at the signed-in user's own document: even that
      // must not open.
      await hook(page, () =>
        globalThis.__miravelTest.deliverPush({
          messageId: 'e2e-jump-bad',
          notification: { title: 'Look', body: 'x' },
          data: { type: 'jump', jumpTo: 'horoscope|users|demo-anna' },
        }),
      );
      // The tab still changes to the horoscope; only the document stays closed.
      await page.getByTestId('HoroscopeRoute').waitFor({ timeout: 10000 });
      // Something that must not appear cannot be waited for, so a fixed pause gives it time to
      // show up.
      await page.waitForTimeout(1200);
      const routes = await hook(page, () => globalThis.__miravelTest.routes());
      if (routes.length !== 0) throw new Error(`routes open: ${routes}`);
    },
  },
  {
    name: 'the Help tab opens the tour',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await signInAs(page, 'demo-lena');
      await page.getByTestId('tab-help').click();
      await page.getByTestId('StaffLogin').waitFor();
      if ((await text(page, 'help-about-us')) !== 'About us') throw new Error('no About us');
      await page.screenshot({ path: `${artifacts}/help-tab.png` });
      await page.getByTestId('help-guide').click();
      await page.getByTestId('guide-page-1').waitFor();
      const routes = await hook(page, () => globalThis.__miravelTest.routes());
      // The tour lies directly on the tabs, with no profile page beneath it as after a first
      // sign-in.
      if (routes.join(',') !== 'GuideRoute') throw new Error(`routes ${routes}`);
    },
  },
  {
    name: 'signed out the gate leads to the profile and goes after the sign-in',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await page.getByTestId('CalendarRoute').waitFor();
      await hook(page, () => globalThis.__miravelTest.showSignInGate());
      await waitForText(page, 'require-login-text', 'Please login!');
      if ((await text(page, 'require-login-button')) !== 'Login') throw new Error('no Login');
      await page.screenshot({ path: `${artifacts}/sign-in-gate.png` });
      await page.getByTestId('require-login-button').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-account-tile').click();
      await page.getByTestId('login-google').click();
      await page.getByTestId('account-demo-sora').click();
      const skip = page.getByTestId('guide-skip');
      // This account's sign-in opens the tour over the profile, so it has to be skipped before the
      // profile can be used.
      await skip.waitFor({ timeout: 15000 });
      await skip.click();
      await skip.waitFor({ state: 'detached' });
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
      // Nothing here closes the gate by hand: it was seen before the sign-in and has to go by
      // itself.
      await page.getByTestId('require-login').waitFor({ state: 'detached', timeout: 10000 });
    },
  },
];
