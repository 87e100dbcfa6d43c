/* global document, localStorage, performance, MutationObserver, requestAnimationFrame -- these run inside the page */
// Rebuild cost of the home tab: a signed-in account with period settings,
// then week-day taps in the browser. For each tap it measures, inside the
// page, the time from the pointer release to the moment the tapped day's pill
// is committed to the page (the tab, the strip and the cycle display
// rebuilt), and to the next animation frame after it. Then the month
// calendar with 100 recorded periods: arrow taps to the next and previous
// month, from the release to the next frame after the new month title is
// committed. Prints the medians.
import { execSync } from 'node:child_process';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';

// Kept out of the working tree's listing: node_modules is ignored.
const OUT = 'node_modules/.cache/miravel-bench-calendar';
const TAPS = Math.max(20, Number(process.env.TAPS ?? 40));
const WARMUP = 4;
const LIMIT_MS = 50;
const MONTH_CHANGES = Math.max(20, Number(process.env.MONTH_CHANGES ?? 30));
const HISTORY = 100;

if (!process.env.BENCH_SKIP_BUILD) {
  // --clear: the bundler's cache does not tell builds with and without the
  // test hooks apart, so a cached file could come without them.
  execSync(
    `EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_E2E_HOOKS=1 node_modules/.bin/expo export --platform web --output-dir ${OUT} --clear`,
    { stdio: 'inherit' },
  );
}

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
  await page.goto(url);
  await page.getByTestId('CalendarRoute').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => globalThis.__miravelTest?.signInAs, null, { timeout: 30000 });

  // Her user document is created at the first sign-in; the tab bar shows once it is.
  await page.evaluate(() => globalThis.__miravelTest.signInAs('demo-anna'));
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // A cycle that started two days ago, so the strip mixes period and normal days.
  await page.evaluate(async () => {
    const t = new Date();
    const start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 2, 9, 0);
    await globalThis.__miravelTest.writePeriodFields('demo-anna', {
      lastPeriodDate: start.getTime(),
      days: 4,
      interval: 28,
    });
  });
  await page.reload();
  await page.getByTestId('cycle-ring').waitFor({ timeout: 60000 });

  const cells = page.locator('[data-testid^="week-day-"][role="button"]');
  const ids = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  if (ids.length !== 7) throw new Error(`expected 7 week days, found ${ids.length}`);

  await page.evaluate(() => {
    const bench = { t0: 0, samples: [] };
    globalThis.__calendarBench = bench;
    document.addEventListener('pointerup', () => (bench.t0 = performance.now()), true);
  });

  const commit = [];
  const frame = [];
  for (let i = 0; i < TAPS + WARMUP; i++) {
    const selected = await cells.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
    );
    // Walk the strip, always to a day that is not selected.
    let target = (i + 1) % 7;
    if (target === selected) target = (target + 1) % 7;
    const id = ids[target];
    const done = page.evaluate(
      (testId) =>
        new Promise((resolve) => {
          const el = document.querySelector(`[data-testid="${testId}"][role="button"]`);
          const bench = globalThis.__calendarBench;
          const observer = new MutationObserver(() => {
            if (el.getAttribute('aria-selected') !== 'true') return;
            const committed = performance.now();
            observer.disconnect();
            requestAnimationFrame(() =>
              resolve({ commit: committed - bench.t0, frame: performance.now() - bench.t0 }),
            );
          });
          observer.observe(document.body, {
            attributes: true,
            subtree: true,
            attributeFilter: ['aria-selected'],
          });
        }),
      id,
    );
    await page.locator(`[data-testid="${id}"][role="button"]`).click();
    const r = await done;
    if (i >= WARMUP) {
      commit.push(r.commit);
      frame.push(r.frame);
    }
  }

  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  };
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  const c = median(commit);
  const f = median(frame);
  console.log(`week-day taps measured: ${commit.length} (after ${WARMUP} warm-up taps)`);
  console.log(
    `rebuild after a tap (release to committed pill): median ${fmt(c)}, min ${fmt(Math.min(...commit))}, max ${fmt(Math.max(...commit))}`,
  );
  console.log(`release to the next frame: median ${fmt(f)}`);
  console.log(`limit ${LIMIT_MS} ms: ${c < LIMIT_MS ? 'ok' : 'TOO SLOW'}`);
  if (!(c < LIMIT_MS)) process.exitCode = 1;

  // The month calendar for a user with 100 recorded periods, newest ending
  // two days ago; the profile starts a cycle before the oldest.
  await page.evaluate(async (count) => {
    const t = new Date();
    let start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 2, 9, 0);
    const entries = [];
    for (let i = 0; i < count; i++) {
      const interval = 26 + (i % 7);
      entries.push({ lastPeriodDate: start.getTime(), days: 3 + (i % 4), interval });
      start = new Date(start.getFullYear(), start.getMonth(), start.getDate() - interval, 9, 0);
    }
    await globalThis.__miravelTest.writePeriodHistory('demo-anna', entries);
    const profile = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 28, 9, 0);
    await globalThis.__miravelTest.writePeriodFields('demo-anna', {
      lastPeriodDate: profile.getTime(),
      days: 4,
      interval: 28,
    });
  }, HISTORY);
  await page.reload();
  await page.getByTestId('cycle-ring').waitFor({ timeout: 60000 });
  await page.getByTestId('app-bar-calendar').click();
  await page.getByTestId('calendar-month-page').waitFor();
  // The reload dropped the listener.
  await page.evaluate(() => {
    const bench = { t0: 0 };
    globalThis.__calendarBench = bench;
    document.addEventListener('pointerup', () => (bench.t0 = performance.now()), true);
  });

  const monthFrames = [];
  for (let i = 0; i < MONTH_CHANGES + WARMUP; i++) {
    // Forward and back in pairs, so every change builds a full grid.
    const arrow = i % 2 === 0 ? 'calendar-next' : 'calendar-prev';
    const before = await page.getByTestId('calendar-month-title').innerText();
    const done = page.evaluate(
      (old) =>
        new Promise((resolve) => {
          const bench = globalThis.__calendarBench;
          const observer = new MutationObserver(() => {
            const el = document.querySelector('[data-testid="calendar-month-title"]');
            if (!el || el.textContent === old) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - bench.t0));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      before,
    );
    await page.getByTestId(arrow).click();
    const ms = await done;
    if (i >= WARMUP) monthFrames.push(ms);
  }
  const mf = median(monthFrames);
  console.log(
    `month changes measured: ${monthFrames.length} (history of ${HISTORY} periods, after ${WARMUP} warm-up changes)`,
  );
  console.log(
    `month change (release to the next frame): median ${fmt(mf)}, min ${fmt(Math.min(...monthFrames))}, max ${fmt(Math.max(...monthFrames))}`,
  );
  console.log(`limit ${LIMIT_MS} ms: ${mf < LIMIT_MS ? 'ok' : 'TOO SLOW'}`);
  if (!(mf < LIMIT_MS)) process.exitCode = 1;
  await context.close();
} finally {
  await browser.close();
  server.close();
}
