// Start-up cost of the web build: median time from navigation to the home
// screen's first rendered tab over cold loads, the JavaScript a start loads and
// all the JavaScript the build ships (chunks loaded only on demand included).
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';

const OUT = 'dist-bench';
const RUNS = Number(process.env.RUNS ?? 7);

execSync(
  `EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 node_modules/.bin/expo export --platform web --clear --output-dir ${OUT}`,
  {
    stdio: 'inherit',
  },
);

function jsFiles(dir) {
  const out = [];
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

let raw = 0;
let gz = 0;
for (const f of jsFiles(OUT)) {
  const b = readFileSync(f);
  raw += b.length;
  gz += gzipSync(b).length;
}

const server = await startServer(OUT, 0);
const url = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

const times = [];
let loaded = new Set();
for (let i = 0; i < RUNS; i++) {
  // A new context each time: empty cache and storage, so every load is cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const fetched = new Set();
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) fetched.add(p);
  });
  const t0 = Date.now();
  await page.goto(url);
  // The first tab is rendered once the home screen shows its calendar page.
  await page.getByTestId('CalendarRoute').waitFor({ timeout: 60000 });
  times.push(Date.now() - t0);
  loaded = fetched;
  await context.close();
}
await browser.close();
server.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `startup median to first tab: ${median} ms over ${RUNS} cold loads (min ${times[0]}, max ${times[times.length - 1]})`,
);
let startRaw = 0;
let startGz = 0;
for (const p of loaded) {
  const b = readFileSync(path.join(OUT, p));
  startRaw += b.length;
  startGz += gzipSync(b).length;
}
console.log(
  `javascript loaded at start: ${startRaw} bytes raw, ${startGz} bytes gzip (${loaded.size} files)`,
);
console.log(`javascript shipped: ${raw} bytes raw, ${gz} bytes gzip`);
