/* global document, localStorage, performance, MutationObserver, requestAnimationFrame -- these run inside the page */
// Response of the home screen to taps, for a signed-in account with 100
// recorded periods and 200 notes, in the browser at phone size. Each
// measure runs inside the page, from the pointer release to the next
// animation frame after the new content is on the page (the frame that
// shows it):
// - week-day taps on the calendar tab (the tapped day's pill selected);
// - tab switches between the four tabs (the tab's own content showing: the
//   cycle ring, the horoscope's sign line, an article card, the help list),
//   after each tab's first visit;
// - opening the month page from the calendar tab (its grid showing), after
//   its first opening, which loads its code and builds the page (later ones
//   show the page kept since), and closing it again (the tab showing);
// - month changes on the month page (the new month title).
// Prints the medians against one frame (16.7 ms); each has a limit that a
// regression would cross on this kind of machine.
import { execSync } from 'node:child_process';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';

// Kept out of the working tree's listing: node_modules is ignored.
const OUT = 'node_modules/.cache/miravel-bench-calendar';
const WARMUP = 4;
const TAPS = Math.max(20, Number(process.env.TAPS ?? 40));
const MONTH_CHANGES = Math.max(20, Number(process.env.MONTH_CHANGES ?? 30));
const TAB_ROUNDS = Math.max(5, Number(process.env.TAB_ROUNDS ?? 10));
const MONTH_OPENINGS = Math.max(10, Number(process.env.MONTH_OPENINGS ?? 20));
const HISTORY = 100;
const NOTES = 200;
const FRAME_MS = 16.7;
// Medians on an idle machine of this kind: day tap 9 ms, tab switch 9 ms,
// month page opening 10 ms, closing 9 ms, month change 10 ms (a loaded one
// adds up to half). A day tap that redraws the home screen or the whole
// tab, a tab that mounts and reads again, a ring animated from script, a
// month page built or laid out anew at each opening, a tab rebuilt before
// it shows again, or a month change that draws its grid instead of showing
// the one drawn ahead crosses these.
const LIMITS = { dayTap: 16, tabSwitch: 16, monthOpening: 15, monthClosing: 15, monthChange: 13 };

if (!process.env.BENCH_SKIP_BUILD) {
  // --clear: the bundler's cache does not tell builds with and without the
  // test hooks apart, so a cached file could come without them.
  execSync(
    `EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_E2E_HOOKS=1 node_modules/.bin/expo export --platform web --output-dir ${OUT} --clear && node scripts/prerender.mjs ${OUT}`,
    { stdio: 'inherit' },
  );
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;
const results = [];
function report(name, samples, limit) {
  const m = median(samples);
  results.push({ name, median: m, limit });
  console.log(
    `${name}: median ${fmt(m)}, min ${fmt(Math.min(...samples))}, max ${fmt(Math.max(...samples))} (${samples.length} measured)`,
  );
}

/**
 * Starts watching the page for `check` (a function source run in the page,
 * true once the new content shows); resolves with the time from the last
 * pointer release to the next frame after it first held.
 */
function watchFor(page, check, arg) {
  return page.evaluate(
    ({ source, arg }) =>
      new Promise((resolve, reject) => {
        const test = new Function('arg', `return (${source})(arg);`);
        const bench = globalThis.__calendarBench;
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - bench.t0));
        };
        const observer = new MutationObserver(() => {
          if (!done && test(arg)) finish();
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        setTimeout(() => {
          if (done) return;
          done = true;
          observer.disconnect();
          reject(new Error('content did not show: ' + source));
        }, 15000);
      }),
    { source: check.toString(), arg },
  );
}

// In the page: the first element for the selector that is on show (a tab
// kept in the background is not), whose text passes `text` when given.
const shown = ({ selector, text }) =>
  [...document.querySelectorAll(selector)].some(
    (el) => el.checkVisibility() && (!text || el.textContent.includes(text)),
  );

const TAB_CONTENT = {
  calendar: { selector: '[data-testid="cycle-ring"]' },
  horoscope: { selector: '[data-testid="horoscope-sign-line"]', text: ' - ' },
  blog: { selector: '[data-testid^="blog-card-blog_"]' },
  help: { selector: '[data-testid="StaffLogin"]' },
};

const server = await startServer(OUT, 0);
const url = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript(() => {
    localStorage.setItem('pref:languageSelectionPopupShown', 'true');
    localStorage.setItem('pref:lang', 'en');
  });
  // Nothing leaves the machine.
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    return u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('page error: ' + e.message));
  await page.goto(url);
  await page.getByTestId('CalendarRoute').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => globalThis.__miravelTest?.signInAs, null, { timeout: 30000 });

  // Her user document is created at the first sign-in; the tab bar shows once it is.
  await page.evaluate(() => globalThis.__miravelTest.signInAs('demo-anna'));
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // 100 recorded periods, the newest starting two days ago, so the strip
  // mixes period and normal days; the profile starts a cycle before the
  // oldest. A note on each of the last 200 days.
  await page.evaluate(
    async ({ history, notes }) => {
      const hooks = globalThis.__miravelTest;
      const t = new Date();
      let start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 2, 9, 0);
      const entries = [];
      for (let i = 0; i < history; i++) {
        const interval = 26 + (i % 7);
        entries.push({ lastPeriodDate: start.getTime(), days: 3 + (i % 4), interval });
        start = new Date(start.getFullYear(), start.getMonth(), start.getDate() - interval, 9, 0);
      }
      await hooks.writePeriodHistory('demo-anna', entries);
      const profile = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 28, 9, 0);
      await hooks.writePeriodFields('demo-anna', {
        lastPeriodDate: profile.getTime(),
        days: 4,
        interval: 28,
      });
      const days = [];
      for (let i = 0; i < notes; i++) {
        days.push(new Date(t.getFullYear(), t.getMonth(), t.getDate() - i, 12, 0).getTime());
      }
      await hooks.writeNotes('demo-anna', days, 'A calm day, a walk after work.');
      // A sign for the horoscope tab; "young" articles for the articles tab.
      await hooks.writeBirthday('demo-anna', new Date(1994, 3, 25).getTime(), 'taurus');
    },
    { history: HISTORY, notes: NOTES },
  );
  await page.reload();
  await page.getByTestId('cycle-ring').waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    const bench = { t0: 0 };
    globalThis.__calendarBench = bench;
    document.addEventListener('pointerup', () => (bench.t0 = performance.now()), true);
  });
  // The tab's entry animation and first loads settle.
  await page.waitForTimeout(1500);

  // ---- week-day taps ----
  const cellSelector = '[data-testid^="week-day-"][role="button"]';
  const visibleCells = () =>
    page.locator(cellSelector).evaluateAll((els) =>
      els
        .filter((e) => e.checkVisibility())
        .map((e) => ({
          id: e.getAttribute('data-testid'),
          selected: e.getAttribute('aria-selected') === 'true',
        })),
    );
  const dayTaps = [];
  for (let i = 0; i < TAPS + WARMUP; i++) {
    const cells = await visibleCells();
    if (cells.length !== 7) throw new Error(`expected 7 week days, found ${cells.length}`);
    const selected = cells.findIndex((c) => c.selected);
    // Walk the strip, always to a day that is not selected.
    let target = (i + 1) % 7;
    if (target === selected) target = (target + 1) % 7;
    const id = cells[target].id;
    const done = watchFor(
      page,
      (testId) =>
        [...document.querySelectorAll(`[data-testid="${testId}"][role="button"]`)].some(
          (el) => el.checkVisibility() && el.getAttribute('aria-selected') === 'true',
        ),
      id,
    );
    await page.locator(`[data-testid="${id}"][role="button"]`).locator('visible=true').click();
    const ms = await done;
    if (i >= WARMUP) dayTaps.push(ms);
  }
  report('week-day tap (release to the frame showing the day)', dayTaps, LIMITS.dayTap);

  // ---- tab switches ----
  const order = ['horoscope', 'blog', 'help', 'calendar'];
  const tabSamples = Object.fromEntries(order.map((k) => [k, []]));
  for (let round = 0; round <= TAB_ROUNDS; round++) {
    for (const key of order) {
      const done = watchFor(page, shown, TAB_CONTENT[key]);
      await page.getByTestId(`tab-${key}`).click();
      const ms = await done;
      // Round 0 is each tab's first visit.
      if (round > 0) tabSamples[key].push(ms);
      // Let the tab's follow-up work (loads, animations) end before the next tap.
      await page.waitForTimeout(300);
    }
  }
  for (const key of order) report(`tab switch to ${key}`, tabSamples[key]);
  report('tab switch, all tabs', Object.values(tabSamples).flat(), LIMITS.tabSwitch);

  // ---- opening the month page ----
  const openings = [];
  const closings = [];
  for (let i = 0; i <= MONTH_OPENINGS; i++) {
    const done = watchFor(page, shown, { selector: '[data-testid="calendar-grid"]' });
    await page.getByTestId('app-bar-calendar').locator('visible=true').click();
    const ms = await done;
    // The first opening loads the page's code.
    if (i > 0) openings.push(ms);
    await page.waitForTimeout(200);
    const closed = watchFor(
      page,
      () =>
        document.querySelector('[data-testid="calendar-month-page"]') === null &&
        [...document.querySelectorAll('[data-testid="cycle-ring"]')].some((el) =>
          el.checkVisibility(),
        ),
    );
    await page.getByTestId('calendar-month-close').click();
    const closing = await closed;
    if (i > 0) closings.push(closing);
    await page.waitForTimeout(200);
  }
  report(
    'month page opening (release to the frame showing the grid)',
    openings,
    LIMITS.monthOpening,
  );
  report(
    'month page closing (release to the frame showing the calendar tab)',
    closings,
    LIMITS.monthClosing,
  );

  // ---- month changes ----
  await page.getByTestId('app-bar-calendar').locator('visible=true').click();
  await page.getByTestId('calendar-month-page').waitFor();
  await page.waitForTimeout(300);
  const monthFrames = [];
  for (let i = 0; i < MONTH_CHANGES + WARMUP; i++) {
    // Six months forward, six back: most changes show a month that has not
    // been shown yet. Quick taps, 150 ms apart; the page draws the month
    // beyond the new one meanwhile.
    const arrow = Math.floor(i / 6) % 2 === 0 ? 'calendar-next' : 'calendar-prev';
    await page.waitForTimeout(150);
    const before = await page.getByTestId('calendar-month-title').innerText();
    const done = watchFor(
      page,
      (old) => {
        const el = document.querySelector('[data-testid="calendar-month-title"]');
        return el !== null && el.textContent !== old;
      },
      before,
    );
    await page.getByTestId(arrow).click();
    const ms = await done;
    if (i >= WARMUP) monthFrames.push(ms);
  }
  report(
    'month change (release to the frame showing the new month)',
    monthFrames,
    LIMITS.monthChange,
  );

  console.log(`history of ${HISTORY} periods and ${NOTES} notes; one frame is ${FRAME_MS} ms`);
  for (const r of results) {
    if (r.limit === undefined) continue;
    const frame = r.median <= FRAME_MS ? 'within one frame' : 'over one frame';
    const verdict = r.median < r.limit ? 'ok' : 'TOO SLOW';
    console.log(`${r.name}: ${fmt(r.median)}, ${frame}; limit ${r.limit} ms: ${verdict}`);
    if (verdict !== 'ok') process.exitCode = 1;
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
