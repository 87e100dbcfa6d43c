// After `expo export`: gives the build its id and draws a new user's first
// screen (the language picker over the calendar tab) into <dir>/index.html,
// so the page shows it before the script has run. The app itself makes the
// picture: opened with ?start-snapshot=build in a fresh chromium context, it
// saves its start snapshot of the picker (what is drawn from today's date
// left blank) under one local-storage key, which is copied into the page.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const BUILT_KEY = 'startSnapshot:built';
const BUILD_META = /(<meta name="miravel-build" content=")[^"]*(" \/>)/;
const BUILT_SCRIPT =
  /(<script type="application\/json" id="start-snapshot-built">)[\s\S]*?(<\/script>)/;

/** The build's id: the hash of the bundle's file names, which change with every export. */
export function buildIdOf(html) {
  const scripts = [
    ...new Set([...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1])),
  ];
  if (!scripts.length) throw new Error('no bundle named in the page');
  return createHash('sha256').update(scripts.join('\n')).digest('hex').slice(0, 16);
}

/** JSON that cannot end the script element it sits in. */
export function scriptSafeJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

const BUNDLE_TAG = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/**
 * The bundle's deferred tags become a loader that runs them in order: at
 * once, or, when the page drew a start snapshot, after the frame that shows
 * it with its faces in (at most a second later). A deferred script that is
 * in at once runs before the page has painted anything, and its long first
 * run would hold that frame back. Preloads fetch them from the start either way.
 */
export function loadAfterFirstFrame(html) {
  const srcs = [...html.matchAll(BUNDLE_TAG)].map((m) => m[1]);
  if (!srcs.length) return html;
  const preloads = srcs.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  const loader =
    `<script id="bundle-loader">(function(){var s=${JSON.stringify(srcs)};` +
    'function go(){for(var i=0;i<s.length;i++){var e=document.createElement("script");' +
    'e.src=s[i];e.async=false;document.body.appendChild(e);}}' +
    'function later(){requestAnimationFrame(function(){setTimeout(go,0);});}' +
    'if(!document.getElementById("start-snapshot"))go();' +
    'else Promise.race([document.fonts.ready,new Promise(function(r){setTimeout(r,1000);})]).then(later,later);' +
    '})();</script>';
  let first = true;
  return html
    .replace(BUNDLE_TAG, () => {
      const out = first ? loader : '';
      first = false;
      return out;
    })
    .replace('</head>', `${preloads}</head>`);
}

export async function prerender(dir) {
  const file = path.join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (!BUILD_META.test(html) || !BUILT_SCRIPT.test(html)) {
    throw new Error(`${file} is not made from public/index.html`);
  }
  html = loadAfterFirstFrame(
    html.replace(BUILD_META, `$1${buildIdOf(html)}$2`).replace(BUILT_SCRIPT, '$1$2'),
  );
  writeFileSync(file, html);

  const server = await startServer(dir, 0);
  const browser = await launchChromium();
  let snapshot;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A test advert at the start is closed, as a new user would.
    await page.addLocatorHandler(
      page.getByTestId('test-ad-close'),
      (close) => close.click({ force: true, timeout: 5000 }).catch(() => undefined),
      { noWaitAfter: true },
    );
    await page.goto(`http://127.0.0.1:${server.address().port}/?start-snapshot=build`);
    await page.getByTestId('language-confirm').waitFor({ timeout: 60000 });
    // Taken once the app's saves stop changing it (the picker has settled).
    const handle = await page
      .waitForFunction(
        (key) => {
          const value = globalThis.localStorage.getItem(key);
          const seen = globalThis.__seenSnapshot;
          const now = globalThis.performance.now();
          if (!value || !seen || seen.value !== value) {
            globalThis.__seenSnapshot = { value, at: now };
            return false;
          }
          return now - seen.at > 2500 ? value : false;
        },
        BUILT_KEY,
        { timeout: 60000, polling: 250 },
      )
      .catch((e) => {
        throw new Error(`the app saved no start snapshot: ${errors.join('; ') || e.message}`);
      });
    snapshot = JSON.parse(await handle.jsonValue());
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
  writeFileSync(file, html.replace(BUILT_SCRIPT, `$1${scriptSafeJson(snapshot)}$2`));
  return snapshot;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/prerender.mjs <export dir>');
    process.exit(1);
  }
  const s = await prerender(dir);
  console.log(
    `start snapshot of the language picker in ${dir}/index.html: ${s.html.length + s.css.length} characters, faces ${s.faces.map((f) => f.name).join(', ')}`,
  );
}
