/* global indexedDB, IDBObjectStore, DOMException -- these run inside the page */
// Steps the browser tests share: the fault watch of a page, reading texts,
// the app's test hooks, the first start, signing in and closing dialogs, and
// the stored rows of the embedded database.

/** A fresh browser context (empty storage) at phone size, its page watched for faults. */
export async function openWatchedPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const faults = await watchFaults(context, page);
  return { context, page, faults };
}

/**
 * Records page errors, console errors and any request leaving 127.0.0.1
 * (aborted) into the returned list.
 */
export async function watchFaults(context, page) {
  const faults = [];
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console error: ${m.text()}`);
  });
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:') {
      return route.continue();
    }
    faults.push(`request outside 127.0.0.1: ${u.href}`);
    return route.abort();
  });
  return faults;
}

/** Runs `fn(arg)` inside the page, where the test hooks are `globalThis.__miravelTest`. */
export const hook = (page, fn, arg) => page.evaluate(fn, arg);

/**
 * The element with the test id in the month grid that shows: the page draws
 * the months beside it ahead, out of sight, with some of the same days.
 */
export const gridPart = (page, testId) => page.getByTestId('calendar-grid').getByTestId(testId);

/** The trimmed text of the first element with the test id. */
export async function text(page, testId) {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Waits until the element with the test id (inside `within`, a selector, if given) shows exactly `want`. */
export async function waitForText(page, testId, want, timeout = 15000, within = '') {
  await page.waitForFunction(
    ([id, w, inside]) =>
      globalThis.document
        .querySelector(`${inside} [data-testid="${id}"]`.trim())
        ?.innerText.trim() === w,
    [testId, want, within],
    { timeout },
  );
}

/** A local calendar date as "y-MM-dd". */
export function ymd(d) {
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Every later load of the page (or of the context's pages) finds the language picker answered with English. */
export async function skipLanguagePicker(pageOrContext) {
  await pageOrContext.addInitScript(() => {
    globalThis.localStorage.setItem('pref:languageSelectionPopupShown', 'true');
    globalThis.localStorage.setItem('pref:lang', 'en');
  });
}

/** The very first start: the language picker answered with English, or the row given. */
export async function firstStart(page, baseUrl, { languageRow, until = 'CalendarRoute' } = {}) {
  await page.goto(baseUrl);
  const confirm = page.getByTestId('language-confirm');
  await confirm.waitFor({ state: 'visible', timeout: 30000 });
  if (languageRow !== undefined) {
    await page.getByTestId(`language-wheel-item-${languageRow}`).click();
  }
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
  await page.getByTestId(until).waitFor({ timeout: 30000 });
}

/** Opens the page in English, past the language picker, once the test hooks are there. */
export async function startInEnglish(page, baseUrl) {
  await skipLanguagePicker(page);
  await page.goto(baseUrl);
  await waitForHooks(page);
}

/** Waits for the test hooks and the home screen. */
export async function waitForHooks(page) {
  await page.waitForFunction(() => typeof globalThis.__miravelTest?.signInAs === 'function', null, {
    timeout: 30000,
  });
  await page.getByTestId('MyHomePage').waitFor({ timeout: 30000 });
}

/** Signs a demo account in through the test hook; resolves once the tab bar shows. */
export async function signInAs(page, uid) {
  await hook(page, (u) => globalThis.__miravelTest.signInAs(u), uid);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
}

export async function openProfile(page) {
  await page.getByTestId('app-bar-avatar').locator('visible=true').click();
  await page.getByTestId('profile-screen').waitFor();
}

/** Skips the tour a first sign-in on this device opens. */
export async function skipTour(page) {
  const skip = page.getByTestId('guide-skip');
  await skip.waitFor({ timeout: 15000 });
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

/** From the open profile: "Continue with Google" as Anna; by default past the tour that follows. */
export async function signInWithGoogle(page, { tour = true } = {}) {
  await page.getByTestId('profile-account-tile').click();
  await page.getByTestId('login-google').click();
  await page.getByTestId('account-demo-anna').click();
  if (tour) await skipTour(page);
}

/** Waits for a dialog's message and closes the dialog with its Close button. */
export async function closeDialog(page, message) {
  await page.getByText(message, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Close', { exact: true }).last().click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/** Saves the open profile and closes the success dialog. */
export async function saveProfile(page) {
  await page.getByTestId('profile-save').click();
  await closeDialog(page, 'Successfully saved.');
}

/** Opens a profile tile's picker, taps the rows in order and closes it with Done. */
export async function pick(page, tile, rows) {
  await page.getByTestId(tile).click();
  for (const row of rows) {
    await page.getByTestId(row).click();
    // Let the wheel settle on the tapped row before the next one.
    await page.waitForTimeout(400);
  }
  await page.getByTestId('picker-done').click();
  await page.getByTestId('picker-done').waitFor({ state: 'detached' });
}

/** The last-period wheel's rows of a calendar day; its years are last year and this year. */
export function dateRows(day) {
  const firstYear = new Date().getFullYear() - 1;
  return [
    `last-period-wheel-year-item-${day.getFullYear() - firstYear}`,
    `last-period-wheel-month-item-${day.getMonth()}`,
    `last-period-wheel-day-item-${day.getDate() - 1}`,
  ];
}

export async function closeProfile(page) {
  await page.getByTestId('profile-close').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
}

/**
 * Gives her user document a cycle that began `daysAgo` days ago, as a saved
 * profile would, and reloads the app to the cycle ring.
 */
export async function writePeriodAndReload(page, uid, { daysAgo, days = 4, interval = 28 }) {
  await hook(
    page,
    async ([u, back, d, i]) => {
      const t = new Date();
      const start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - back, 9, 0);
      await globalThis.__miravelTest.writePeriodFields(u, {
        lastPeriodDate: start.getTime(),
        days: d,
        interval: i,
      });
    },
    [uid, daysAgo, days, interval],
  );
  await page.reload();
  await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
}

// ---- the embedded database as stored in IndexedDB ----

/** Every stored document row as {path: {v, d}}, read from IndexedDB itself. */
export function storedRows(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const r = indexedDB.open('miravel-database');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const all = r.result.transaction('docs').objectStore('docs').getAll();
          all.onsuccess = () => {
            r.result.close();
            resolve(
              Object.fromEntries(all.result.map((row) => [row.path, { v: row.v, d: row.d }])),
            );
          };
        };
      }),
  );
}

/** Every stored document as {path: raw}. */
export async function storedDocs(page) {
  const rows = await storedRows(page);
  return Object.fromEntries(Object.entries(rows).map(([p, r]) => [p, r.d]));
}

/** The stored fields of one document (timestamps as {$t: [s, n]}), or null. */
export async function storedFields(page, path) {
  const raw = (await storedDocs(page))[path];
  return raw === undefined ? null : JSON.parse(raw);
}

/** Replaces one stored row's encoded fields, as a damaged disk write would. */
export function putStoredRaw(page, path, d) {
  return page.evaluate(
    ({ p, raw }) =>
      new Promise((resolve) => {
        const r = indexedDB.open('miravel-database');
        r.onsuccess = () => {
          const tx = r.result.transaction('docs', 'readwrite');
          const store = tx.objectStore('docs');
          const get = store.get(p);
          get.onsuccess = () => store.put({ ...get.result, d: raw });
          tx.oncomplete = () => {
            r.result.close();
            resolve();
          };
        };
      }),
    { p: path, raw: d },
  );
}

/** Damages the stored commit sequence: `seq` written as given, or (undefined) the meta record deleted. */
export function damageSequence(page, seq) {
  return page.evaluate(
    ({ value, remove }) =>
      new Promise((resolve) => {
        const r = indexedDB.open('miravel-database');
        r.onsuccess = () => {
          const tx = r.result.transaction('meta', 'readwrite');
          const store = tx.objectStore('meta');
          const get = store.get('meta');
          get.onsuccess = () => {
            if (remove) store.delete('meta');
            else store.put({ values: { ...(get.result?.values ?? {}), seq: value } }, 'meta');
          };
          tx.oncomplete = () => {
            r.result.close();
            resolve();
          };
        };
      }),
    { value: seq ?? null, remove: seq === undefined },
  );
}

/** No room left for the origin: every write is refused as the browser refuses it at its quota. */
export function fillStorage(page) {
  return page.evaluate(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/**
 * A slow mouse drag across the element at half its height, between fractions
 * of its width: many small steps, then a pause, so the release carries no
 * fling. `held` runs while the button is still down.
 */
export async function drag(page, testId, fromX, toX, { held } = {}) {
  const box = await page.getByTestId(testId).first().boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * toX, y, { steps: 25 });
  await page.waitForTimeout(150);
  if (held) await held();
  await page.mouse.up();
}

/** A quick one-finger swipe on a touch screen across the element, as `drag` measures it. */
export async function fling(page, testId, fromX, toX) {
  const box = await page.getByTestId(testId).first().boundingBox();
  const y = box.y + box.height / 2;
  const at = (f) => [{ x: box.x + box.width * f, y }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 5; i++) {
    await page.waitForTimeout(16);
    const f = fromX + ((toX - fromX) * i) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
