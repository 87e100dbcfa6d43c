/* global document -- these run inside the page */
// The home tab: the set-up prompt while signed out, then a signed-in account
// with period settings: the prediction for a known day, the ring and the
// week strip, and a tap on another day of the strip.
import { hook, signInAs, startInEnglish, text, writePeriodAndReload } from './steps.mjs';

/** English texts of the cycle display. */
const EN = {
  doNow: 'Please start setup!',
  toStart: 'Start setup..',
  info: 'To track your period please fill information.',
  period: 'Period',
};

async function selectedDay(page) {
  return page
    .locator('[data-testid^="week-day-"][role="button"][aria-selected="true"]')
    .getAttribute('data-testid');
}

export const tests = [
  {
    name: 'signed out the disc offers the set-up and does nothing on tap',
    async run({ page, baseUrl }) {
      await startInEnglish(page, baseUrl);
      await page.getByTestId('cycle-setup-button').waitFor();
      if ((await text(page, 'cycle-title')) !== EN.doNow) throw new Error('no set-up title');
      if ((await text(page, 'cycle-setup-button')) !== EN.toStart) throw new Error('no button');
      if ((await text(page, 'cycle-description')) !== EN.info) throw new Error('no set-up info');
      if (await page.getByTestId('cycle-ring').count()) throw new Error('ring while signed out');
      await page.getByTestId('account-icon').waitFor();

      // A tap beside the button, on the disc itself.
      const disc = await page.getByTestId('cycle-disc').boundingBox();
      await page.mouse.click(disc.x + disc.width / 2, disc.y + disc.height * 0.2);
      await page.waitForTimeout(300);
      const routes = await hook(page, () => globalThis.__miravelTest.routes());
      if (routes.length !== 0) throw new Error(`the tap opened ${routes}`);
    },
  },
  {
    name: 'signed in with period settings the prediction, ring and strip follow a tapped day',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      // Her user document is created at the first sign-in; the tab bar shows once it is.
      await signInAs(page, 'demo-anna');
      // Today is cycle day 3 of a 28-day cycle with a 4-day period.
      await writePeriodAndReload(page, 'demo-anna', { daysAgo: 2 });
      await page.getByTestId('avatar-picture').waitFor();

      const today = new Date();
      const expect = async (title, short, description) => {
        const got = [
          await text(page, 'cycle-title'),
          await text(page, 'cycle-short-title'),
          await text(page, 'cycle-description'),
        ];
        if (got.join('|') !== [title, short, description].join('|')) {
          throw new Error(`display shows ${got.join(' / ')}`);
        }
      };
      await expect(EN.period, 'Day 3', '2 days left');
      if ((await selectedDay(page)) !== `week-day-${today.getDate()}`) {
        throw new Error('today is not selected');
      }
      const strip = await page
        .locator('[data-testid^="week-day-"][role="button"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      if (strip.length !== 7) throw new Error(`strip has ${strip.length} days`);

      // Another day of the same week: tomorrow, or yesterday on a Saturday.
      const saturday = today.getDay() === 6;
      const other = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + (saturday ? -1 : 1),
      );
      await page.getByTestId(`week-day-${other.getDate()}`).click();
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="${id}"][role="button"]`)
            ?.getAttribute('aria-selected') === 'true',
        `week-day-${other.getDate()}`,
      );
      if (saturday) await expect(EN.period, 'Day 2', '3 days left');
      else await expect(EN.period, 'Day 4', 'Last day');
      await page.getByTestId('cycle-ring').waitFor();

      await page.waitForTimeout(900); // the ring's sweep-in has ended
      await page.screenshot({ path: `${artifacts}/home-tab.png` });

      // The disc opens the correction popup; a tap outside closes it.
      await page.getByTestId('cycle-disc').click();
      await page.getByTestId('period-sheet-card').waitFor();
      await page.mouse.click(195, 60);
      await page.getByTestId('period-sheet-card').waitFor({ state: 'detached' });
    },
  },
];
