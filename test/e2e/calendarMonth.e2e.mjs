/* global document, localStorage, getComputedStyle -- these run inside the page */
// The month calendar: opened from the app bar, moved by arrows and swipes
// across a year end, a start recorded and deleted again through the
// correction popup, and a future day whose buttons are all disabled.
import {
  drag,
  fling,
  gridPart,
  hook,
  signInAs,
  startInEnglish,
  writePeriodAndReload,
} from './steps.mjs';

const pad = (n) => String(n).padStart(2, '0');
const dayId = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthId = (y, m) => `${y}-${pad(m + 1)}`;

async function title(page) {
  return (await page.getByTestId('calendar-month-title').innerText()).trim();
}

async function waitTitle(page, expected) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="calendar-month-title"]')?.textContent === t,
    expected,
    { timeout: 5000 },
  );
}

/** The stored reminders as "y-MM-dd HH" by id, as the browser keeps them. */
async function reminders(page) {
  const stored = await page.evaluate(() => localStorage.getItem('pref:localNotifications'));
  const list = JSON.parse(stored ?? '[]');
  return list
    .sort((a, b) => a.id - b.id)
    .map((r) => `${dayId(new Date(r.date))} ${pad(new Date(r.date).getHours())}`);
}

/** Waits until the reminders are the two of a cycle whose last day is `lastDay`. */
async function waitReminders(page, lastDay) {
  const next = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  const want = [`${dayId(lastDay)} 11`, `${dayId(next)} 08`].join(',');
  const deadline = Date.now() + 10000;
  let got = [];
  while (Date.now() < deadline) {
    got = await reminders(page);
    if (got.join(',') === want) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`reminders ${got.join(',')}, not ${want}`);
}

/** Taps the date's pill in the week strip and waits until it is selected; false when the strip does not show it. */
async function tapStripDay(page, date) {
  const id = `week-day-${date.getDate()}`;
  const pill = page.locator(`[data-testid="${id}"][role="button"]`).locator('visible=true');
  if ((await pill.count()) !== 1) return false;
  await pill.click();
  await page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"][aria-selected="true"]`)].some((el) =>
        el.checkVisibility(),
      ),
    id,
  );
  return true;
}

async function cycleDay(page, date) {
  return (await gridPart(page, `${dayId(date)}-cycle-day`).innerText()).trim();
}

/** Taps the dialog button with this text and waits until it is gone. */
async function answer(page, text) {
  const button = page.getByTestId('dialog-card').getByText(text, { exact: true });
  await button.click();
  await button.waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'month calendar: moving, recording and deleting a start, a future day',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await signInAs(page, 'demo-anna');
      // Today is cycle day 3 of a 28-day cycle with a 4-day period.
      await writePeriodAndReload(page, 'demo-anna', { daysAgo: 2 });

      const today = new Date();
      const Y = today.getFullYear();
      const M = today.getMonth();
      const inDays = (n) => new Date(Y, M, today.getDate() + n);
      // Day 3 of 28: the cycle's last day is 25 days on.
      await waitReminders(page, inDays(25));
      await page.getByTestId('app-bar-calendar').click();
      await page.getByTestId('calendar-month-page').waitFor();
      await waitTitle(page, monthId(Y, M));
      if ((await cycleDay(page, today)) !== '3') throw new Error('today is not cycle day 3');

      // Back by arrow to January, over the year end, and forward again.
      for (let m = M; m > 0; m--) {
        await page.getByTestId('calendar-prev').click();
        await waitTitle(page, monthId(Y, m - 1));
      }
      await page.getByTestId('calendar-prev').click();
      await waitTitle(page, monthId(Y - 1, 11));
      const dec1 = new Date(Y - 1, 11, 1);
      const sel = await gridPart(page, `calendar-day-${dayId(dec1)}`).getAttribute('aria-selected');
      if (sel !== 'true') throw new Error('the 1st of December is not selected');
      await page.getByTestId('calendar-next').click();
      await waitTitle(page, monthId(Y, 0));

      // A swipe to the left shows the next month, one to the right the previous.
      await drag(page, 'calendar-grid', 0.8, 0.2);
      await waitTitle(page, monthId(Y, 1));
      await drag(page, 'calendar-grid', 0.2, 0.8);
      await waitTitle(page, monthId(Y, 0));
      await drag(page, 'calendar-grid', 0.5, 0.48); // too short: stays
      await page.waitForTimeout(200);
      if ((await title(page)) !== monthId(Y, 0)) throw new Error('a short drag moved the month');
      // A slow drag of 47 px moves the month, its first 10 px counted too.
      await drag(page, 'calendar-grid', 0.56, 0.44);
      await waitTitle(page, monthId(Y, 1));
      await page.getByTestId('calendar-prev').click();
      await waitTitle(page, monthId(Y, 0));
      // A day is a button for the keyboard too.
      await gridPart(page, `calendar-day-${dayId(new Date(Y, 0, 10))}`).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="calendar-grid"] [data-testid="${id}"]`)
            ?.getAttribute('aria-selected') === 'true',
        `calendar-day-${dayId(new Date(Y, 0, 10))}`,
      );
      // A fling to the right on a touch screen shows the previous month; the
      // browser takes no sideways overscroll for its back, so the page stays.
      await fling(page, 'calendar-grid', 0.2, 0.9);
      await waitTitle(page, monthId(Y - 1, 11));
      await page.screenshot({ path: `${artifacts}/month-after-fling.png` });
      const gestures = await page.evaluate(() => ({
        page: getComputedStyle(document.documentElement).overscrollBehaviorX,
        grid: getComputedStyle(document.querySelector('[data-testid="calendar-grid"]')).touchAction,
      }));
      if (gestures.page !== 'none' || gestures.grid !== 'pan-y') {
        throw new Error(`sideways gestures: ${JSON.stringify(gestures)}`);
      }
      await fling(page, 'calendar-grid', 0.9, 0.2);
      await waitTitle(page, monthId(Y, 0));
      if (!(await hook(page, () => globalThis.__miravelTest.routes())).includes('CalendarMonth')) {
        throw new Error('a fling closed the month page');
      }
      for (let m = 0; m < M; m++) {
        await page.getByTestId('calendar-next').click();
        await waitTitle(page, monthId(Y, m + 1));
      }

      // The next month as drawn before the start below is recorded.
      const nextFirst = new Date(Y, M + 1, 1);
      const nextTitle = monthId(nextFirst.getFullYear(), nextFirst.getMonth());
      await page.getByTestId('calendar-next').click();
      await waitTitle(page, nextTitle);
      const nextBefore = await cycleDay(page, nextFirst);
      await page.getByTestId('calendar-prev').click();
      await waitTitle(page, monthId(Y, M));

      // Today twice: select, then the correction popup; record a start.
      const cell = gridPart(page, `calendar-day-${dayId(today)}`);
      await cell.click();
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="calendar-grid"] [data-testid="${id}"]`)
            ?.getAttribute('aria-selected') === 'true',
        `calendar-day-${dayId(today)}`,
      );
      await cell.click();
      await page.getByTestId('period-sheet-card').waitFor();
      await page.getByTestId('period-start').click();
      await page.getByText('Cycle length: 30 days').waitFor();
      await answer(page, 'Yes');
      await page.getByText('Manually configured successfully').waitFor();
      await answer(page, 'Close');
      await page.getByTestId('period-sheet-card').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="calendar-grid"] [data-testid="${id}"]`)
            ?.textContent === '1',
        `${dayId(today)}-cycle-day`,
      );
      await gridPart(page, `${dayId(today)}-icon`).waitFor();
      // The next month, drawn ahead before the change, shows the new cycle.
      await page.getByTestId('calendar-next').click();
      await waitTitle(page, nextTitle);
      if ((await cycleDay(page, nextFirst)) === nextBefore) {
        throw new Error('the next month shows the cycle as it was before the change');
      }
      await page.getByTestId('calendar-prev').click();
      await waitTitle(page, monthId(Y, M));
      // Day 1 of a 29-day cycle now.
      await waitReminders(page, inDays(28));

      // The calendar tab follows: today is now cycle day 1.
      await page.evaluate(() => localStorage.removeItem('startSnapshot'));
      await page.getByTestId('calendar-month-close').click();
      await page.getByTestId('calendar-month-page').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cycle-short-title"]')?.textContent === 'Day 1',
      );
      // The page kept behind the tab is out of sight: not drawn, not in the
      // start drawing saved now, and taps reach the tab where it lies.
      if (await page.getByTestId('calendar-grid').isVisible()) {
        throw new Error('the closed month page still shows');
      }
      await page.waitForFunction(() => localStorage.getItem('startSnapshot') !== null, null, {
        timeout: 15000,
      });
      const drawing = await page.evaluate(() => localStorage.getItem('startSnapshot'));
      for (const part of [
        'calendar-grid',
        'calendar-month-title',
        `calendar-day-${dayId(today)}`,
      ]) {
        if (drawing.includes(part)) throw new Error(`the start drawing holds ${part}`);
      }
      const nextDay = new Date(Y, M, today.getDate() + 1);
      if (await tapStripDay(page, nextDay)) await tapStripDay(page, today);

      // Open again (today selected): one tap opens the popup; delete the start.
      await page.getByTestId('app-bar-calendar').click();
      await page.getByTestId('calendar-month-page').waitFor();
      await gridPart(page, `calendar-day-${dayId(today)}`).click();
      await page.getByTestId('period-delete').click();
      await page.getByText(`Delete: ${dayId(today)}`).waitFor();
      await answer(page, 'Yes');
      await answer(page, 'Close');
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="calendar-grid"] [data-testid="${id}"]`)
            ?.textContent === '3',
        `${dayId(today)}-cycle-day`,
      );
      // The reminders follow at once, while the month page is still open.
      await waitReminders(page, inDays(25));

      // A future day: every button of the popup is disabled.
      const tomorrow = new Date(Y, M, today.getDate() + 1);
      const future = gridPart(page, `calendar-day-${dayId(tomorrow)}`);
      await future.click();
      await page.waitForTimeout(100);
      await gridPart(page, `calendar-day-${dayId(tomorrow)}`).click();
      await page.getByTestId('period-sheet-card').waitFor();
      for (const id of ['period-start', 'period-plus', 'period-minus']) {
        if ((await page.getByTestId(id).getAttribute('aria-disabled')) !== 'true') {
          throw new Error(`${id} is enabled on a future day`);
        }
      }
      // Today, not selected, has its date in red; another day of the month shown in the grid's blue.
      const numberColor = (date) =>
        page
          .getByTestId('calendar-grid')
          .getByTestId(`calendar-day-${dayId(date)}`)
          .evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')).color);
      const colors = [
        await numberColor(today),
        await numberColor(new Date(tomorrow.getFullYear(), tomorrow.getMonth(), 15)),
      ];
      if (colors.join() !== 'rgb(244, 67, 54),rgb(76, 89, 128)') {
        throw new Error(`day numbers in ${colors.join(' and ')}`);
      }
      await page.screenshot({ path: `${artifacts}/month-correction-popup.png` });
      await page.getByTestId('period-close').click();
      await page.getByTestId('period-sheet-card').waitFor({ state: 'detached' });

      await page.screenshot({ path: `${artifacts}/month-calendar.png` });
    },
  },
  {
    name: 'the set-up button fits its text in every language',
    async run({ page, baseUrl, artifacts }) {
      for (const lang of ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko']) {
        await page.addInitScript((code) => {
          localStorage.setItem('pref:languageSelectionPopupShown', 'true');
          localStorage.setItem('pref:lang', code);
        }, lang);
        await page.goto(baseUrl);
        await page.getByTestId('cycle-setup-button').waitFor({ timeout: 30000 });
        // The measured size is applied after the first layout.
        await page.waitForTimeout(300);
        const fit = await page.getByTestId('cycle-setup-text').evaluate((el) => {
          const button = el.closest('[data-testid="cycle-setup-button"]').getBoundingClientRect();
          const disc = document.querySelector('[data-testid="cycle-disc"]').getBoundingClientRect();
          return {
            whole: el.scrollWidth <= el.clientWidth + 1,
            inDisc: button.left >= disc.left && button.right <= disc.right,
            size: getComputedStyle(el).fontSize,
          };
        });
        if (!fit.whole || !fit.inDisc) {
          throw new Error(`${lang}: set-up text does not fit (${JSON.stringify(fit)})`);
        }
        if (lang === 'ru') await page.screenshot({ path: `${artifacts}/setup-ru.png` });
      }
    },
  },
];
