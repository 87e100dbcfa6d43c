// Start-up of the web build beside a minimal Expo app of the same versions
// (bench/startup/minimal: a tab screen, an SVG ring, one text), loaded in
// turn in the same run, every load cold (new context, empty cache):
// - fresh: a new user's first screen, the language picker;
// - returning: the calendar tab (her cycle ring) of a user who chose her
//   language, signed in and saved her cycle before (her storage kept, the
//   cache empty).
// For each it prints the median time from navigation to the screen drawn
// with its faces loaded (text waiting for its face does not count as drawn),
// the ratio to the minimal app, and the JavaScript and font files the screen
// waited for (arrived before it showed, asked for before the page's first
// paint). The first screen may be
// the page's own drawing of the start snapshot (#start-snapshot, drawn before
// the script): beside it goes the time the live app took over (that drawing
// gone, the screen the app's own; noted in the page as it happens), and a
// load with every script request aborted tells whether the screen waits for
// JavaScript at all. It fails when a figure crosses its limit below.
//
// BENCH_APP_DIST=dir measures an already exported build instead of building
// this tree (how an older commit is measured with this bench).
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { closeProfile, dateRows, pick, saveProfile } from '../../test/e2e/steps.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const APP_OUT = process.env.BENCH_APP_DIST ?? 'dist-bench';
const MINIMAL_OUT = path.resolve('dist-bench-minimal');
const MINIMAL_DIR = path.dirname(fileURLToPath(import.meta.url)) + '/minimal';

// A regression crosses one of these (the figures of this build with room
// for a loaded machine); GOALS are where the start should get to.
const LIMITS = {
  // The app's screen time over the minimal app's, fresh and returning; a
  // start drawn by the script again (2.2x to 2.6x), or a page that runs the
  // bundle before it paints (1.1x to 1.2x), crosses it.
  ratio: 1.0,
  startJsGzip: 400_000, // JavaScript waited for, bytes gzip (664,659 before the start was trimmed)
  fontFiles: 2, // font files waited for (an icon font or a face out of sight in the snapshot crosses it)
  // The returning user's live take-over over the minimal app's screen time
  // (2.6x to 3.1x here); a bundle held back 100 ms more before it runs
  // (3.6x), or until the font wait's time-out, crosses it.
  returningLiveRatio: 3.4,
};
const GOALS = { ratio: 0.8, startJsGzip: 332_000, fontFiles: 2 };

const expo = 'EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1';
if (!process.env.BENCH_APP_DIST) {
  execSync(
    `${expo} node_modules/.bin/expo export --platform web --clear --output-dir ${APP_OUT} && node scripts/prerender.mjs ${APP_OUT}`,
    {
      stdio: 'inherit',
    },
  );
}
execSync(
  `${expo} ${path.resolve('node_modules/.bin/expo')} export --platform web --clear --output-dir ${MINIMAL_OUT}`,
  { stdio: 'inherit', cwd: MINIMAL_DIR },
);

function files(dir, ext) {
  const out = [];
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) out.push(...files(p, ext));
    else if (ext.some((x) => p.endsWith(x))) out.push(p);
  }
  return out;
}

const FONT_EXT = ['.ttf', '.otf', '.woff', '.woff2'];
function sizes(paths) {
  let raw = 0;
  let gz = 0;
  for (const p of paths) {
    const b = readFileSync(p);
    raw += b.length;
    gz += gzipSync(b).length;
  }
  return { raw, gz, count: paths.length };
}

const appServer = await startServer(APP_OUT, 0);
const minimalServer = await startServer(MINIMAL_OUT, 0);
const appUrl = `http://127.0.0.1:${appServer.address().port}`;
const minimalUrl = `http://127.0.0.1:${minimalServer.address().port}`;
const browser = await launchChromium();
const newContext = (storageState) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', storageState });

/**
 * Answers the language picker, signs Anna in through the profile and saves a
 * cycle that began ten days ago, as a user does; returns the storage.
 */
async function returningProfile() {
  const context = await newContext();
  const page = await context.newPage();
  // The test advert and the special advert shown at a start are closed as a user would.
  await page.addLocatorHandler(
    page.getByTestId('random-ad-box'),
    () =>
      page
        .getByTestId('promo-detail-close')
        .first()
        .click({ force: true, timeout: 5000 })
        .catch(() => undefined),
    { noWaitAfter: true },
  );
  await page.addLocatorHandler(
    page.getByTestId('test-ad-close'),
    (close) => close.click({ force: true, timeout: 5000 }).catch(() => undefined),
    { noWaitAfter: true },
  );
  await page.goto(appUrl);
  await page.getByTestId('language-confirm').click({ timeout: 60000 });
  await page.getByTestId('language-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-avatar').click();
  await page.getByTestId('profile-account-tile').click();
  await page.getByTestId('login-google').click();
  await page.getByTestId('account-demo-anna').click();
  await page.getByTestId('guide-skip').click({ timeout: 30000 });
  await page.getByTestId('guide-skip').waitFor({ state: 'detached' });
  const t = new Date();
  await pick(
    page,
    'profile-tile-lastPeriodDate',
    dateRows(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 10)),
  );
  await saveProfile(page);
  await closeProfile(page);
  await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // She stays a moment: the app saves her start snapshot.
  await page.waitForFunction(() => globalThis.localStorage.getItem('startSnapshot'), null, {
    timeout: 30000,
  });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** Whether every one of `sel` is drawn, by the app or by the page's start snapshot. */
function drawnIn(sel, liveOnly) {
  const doc = globalThis.document;
  for (const one of sel) {
    const el =
      doc.querySelector(one) ??
      (liveOnly
        ? null
        : doc.querySelector(`#start-snapshot ${one.replace('data-testid', 'data-start-testid')}`));
    if (!el || el.getBoundingClientRect().height === 0) return false;
  }
  return !liveOnly || !doc.getElementById('start-snapshot');
}

/**
 * Notes in the page the moment the live app has every one of `sel` and no
 * drawing of the page's is left above it: the frame being made then shows
 * the live app. (A poll would see it only at its next turn, after whatever
 * long task follows, and would itself slow the start it times.)
 */
function noteLiveTakeOver(sel) {
  const doc = globalThis.document;
  const live = () =>
    !doc.getElementById('start-snapshot') && sel.every((one) => doc.querySelector(one));
  new globalThis.MutationObserver((_, observer) => {
    if (!live()) return;
    globalThis.__liveAt = globalThis.performance.now();
    observer.disconnect();
  }).observe(doc, { childList: true, subtree: true });
}

/**
 * Loads `url` in a cold context and waits for every one of `selector` to be drawn. Returns
 * the time from navigation (the page's own clock), the script and font files
 * that had arrived by then, the faces drawn but not loaded yet, and the time
 * the live app took over.
 */
async function load(url, selector, storageState) {
  const context = await newContext(storageState);
  await context.addInitScript(noteLiveTakeOver, selector);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ([sel, drawnSrc]) => {
      const drawn = new Function(`return (${drawnSrc})`)();
      if (!drawn(sel, false)) return false;
      const at = globalThis.performance.now();
      // Waited for: what had arrived by then, less what the page asked for
      // only after its first paint (faces it loads in the background).
      const firstPaint =
        globalThis.performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? at;
      const resources = globalThis.performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= at && r.startTime <= firstPaint)
        .map((r) => new URL(r.name).pathname);
      const missing = new Set();
      for (const node of globalThis.document.querySelectorAll('div, span')) {
        if (![...node.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim())) continue;
        const family = globalThis.getComputedStyle(node).fontFamily.split(',')[0].trim();
        if (!globalThis.document.fonts.check(`16px ${family}`)) missing.add(family);
      }
      // Drawn means drawn with its faces: text waiting for its face does not show yet.
      if (missing.size) return false;
      return { at, resources };
    },
    [selector, drawnIn.toString()],
    { polling: 'raf', timeout: 60000 },
  );
  const result = await handle.jsonValue();
  const live = await page.waitForFunction(
    ([sel, drawnSrc]) =>
      globalThis.__liveAt !== undefined &&
      new Function(`return (${drawnSrc})`)()(sel, true) &&
      globalThis.__liveAt,
    [selector, drawnIn.toString()],
    { polling: 100, timeout: 60000 },
  );
  result.live = await live.jsonValue();
  await context.close();
  return result;
}

/** Whether the screen is drawn with every script request aborted (within five seconds). */
async function drawnWithoutScripts(url, selector, storageState) {
  const context = await newContext(storageState);
  const page = await context.newPage();
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await page
    .waitForFunction(
      ([sel, drawnSrc]) => new Function(`return (${drawnSrc})`)()(sel, false),
      [selector, drawnIn.toString()],
      { polling: 'raf', timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  await context.close();
  return drawn;
}

const returningState = await returningProfile();
const cases = {
  fresh: { url: appUrl, selector: ['[data-testid="language-confirm"]'] },
  // The ring and the tab bar show once her user document is in.
  returning: {
    url: appUrl,
    selector: ['[data-testid="cycle-ring"]', '[data-testid="tab-bar"]'],
    state: returningState,
  },
  minimal: { url: minimalUrl, selector: ['[data-testid="minimal-text"]'] },
};
const times = { fresh: [], returning: [], minimal: [] };
const liveTimes = { fresh: [], returning: [], minimal: [] };
const last = {};
const names = Object.keys(cases);
for (let i = 0; i < RUNS; i++) {
  // Interleaved, the order turning each round, so drifts of the machine hit all alike.
  for (let k = 0; k < names.length; k++) {
    const name = names[(i + k) % names.length];
    const c = cases[name];
    const r = await load(c.url, c.selector, c.state);
    times[name].push(r.at);
    liveTimes[name].push(r.live);
    last[name] = r;
  }
}
const fromPage = {};
for (const name of ['fresh', 'returning']) {
  fromPage[name] = await drawnWithoutScripts(
    cases[name].url,
    cases[name].selector,
    cases[name].state,
  );
}
await browser.close();
appServer.close();
minimalServer.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const failures = [];
const summary = [];
const minimalMs = median(times.minimal);
console.log(`\nmedian over ${RUNS} cold loads each, interleaved:`);
console.log(`  minimal app: ${minimalMs.toFixed(0)} ms`);
for (const name of ['fresh', 'returning']) {
  const ms = median(times[name]);
  const ratio = ms / minimalMs;
  const r = last[name];
  const out = name === 'fresh' || name === 'returning' ? APP_OUT : MINIMAL_OUT;
  const waited = (ext) =>
    r.resources.filter((p) => ext.some((x) => p.endsWith(x))).map((p) => path.join(out, p));
  // Drawn with every script aborted: the screen waited for no JavaScript.
  const js = fromPage[name] ? sizes([]) : sizes(waited(['.js']));
  const fonts = sizes(waited(FONT_EXT));
  const screen = name === 'fresh' ? 'language picker' : 'calendar tab';
  const liveMs = median(liveTimes[name]);
  console.log(
    `  ${name} (${screen}): ${ms.toFixed(0)} ms, ${ratio.toFixed(2)}x the minimal app` +
      ` (min ${Math.min(...times[name]).toFixed(0)}, max ${Math.max(...times[name]).toFixed(0)});` +
      ` live app took over at ${liveMs.toFixed(0)} ms (${(liveMs / minimalMs).toFixed(2)}x)`,
  );
  console.log(
    fromPage[name]
      ? '    javascript waited for: none, drawn from the page (0 bytes)'
      : `    javascript waited for: ${js.raw} bytes raw, ${js.gz} bytes gzip (${js.count} files)`,
  );
  console.log(
    `    fonts waited for: ${fonts.raw} bytes raw, ${fonts.gz} bytes gzip (${fonts.count} files)`,
  );
  if (!fromPage[name]) failures.push(`${name}: not drawn from the page`);
  if (name === 'returning' && liveMs / minimalMs > LIMITS.returningLiveRatio) {
    failures.push(
      `returning: live app took over at ${(liveMs / minimalMs).toFixed(2)}x > ${LIMITS.returningLiveRatio}x`,
    );
  }
  if (ratio > LIMITS.ratio) failures.push(`${name}: ${ratio.toFixed(2)}x > ${LIMITS.ratio}x`);
  if (js.gz > LIMITS.startJsGzip) {
    failures.push(`${name}: javascript ${js.gz} > ${LIMITS.startJsGzip} bytes gzip`);
  }
  if (fonts.count > LIMITS.fontFiles) {
    failures.push(`${name}: ${fonts.count} font files > ${LIMITS.fontFiles}`);
  }
  summary.push(
    `${name}: drawn ${ms.toFixed(0)} ms (${ratio.toFixed(2)}x the minimal app's ${minimalMs.toFixed(0)} ms),` +
      ` live ${liveMs.toFixed(0)} ms, javascript waited for ${fromPage[name] ? '0 bytes (drawn from the page)' : `${js.gz} bytes gzip`},` +
      ` fonts waited for ${fonts.count} files`,
  );
  const goals = [
    ratio <= GOALS.ratio ? null : `${GOALS.ratio}x`,
    js.gz <= GOALS.startJsGzip ? null : `${GOALS.startJsGzip} bytes gzip`,
    fonts.count <= GOALS.fontFiles ? null : `${GOALS.fontFiles} font files`,
  ].filter(Boolean);
  console.log(`    goals ${goals.length ? 'not yet met: ' + goals.join(', ') : 'met'}`);
}
const minimalJs = sizes(
  last.minimal.resources.filter((p) => p.endsWith('.js')).map((p) => path.join(MINIMAL_OUT, p)),
);
console.log(`  minimal app's javascript: ${minimalJs.raw} bytes raw, ${minimalJs.gz} bytes gzip`);
const shippedJs = sizes(files(APP_OUT, ['.js']));
const shippedFonts = sizes(files(APP_OUT, FONT_EXT));
console.log(`javascript shipped: ${shippedJs.raw} bytes raw, ${shippedJs.gz} bytes gzip`);
console.log(`fonts shipped: ${shippedFonts.raw} bytes raw (${shippedFonts.count} files)`);
console.log(`for the closing note:\n  ${summary.join('\n  ')}`);
if (failures.length) {
  console.log(`OVER THE LIMIT:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('within the limits');
}
