/* global performance -- also inside the page */
// The local database in chromium over IndexedDB, 10,000 documents in one
// collection: a one-field update (median ms, records and bytes it stores), a
// query with a range, an order and a limit of 20, the start-up load, and the
// time until a commit in one tab shows in another.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';

const OUT = 'dist-bench-database';
const DOCS = Number(process.env.DOCS ?? 10000);
const RUNS = Number(process.env.RUNS ?? 25);

// The engine's own modules, compiled as they are, loaded as ES modules by the page.
rmSync(OUT, { recursive: true, force: true });
const files = ['local', 'indexedDbStorage'].map((f) => `src/platform/database/${f}.ts`);
execSync(
  `node_modules/.bin/tsc --ignoreConfig --lib es2022,dom --types node --outDir ${OUT} --module es2022 --target es2022 --moduleResolution bundler ` +
    `--skipLibCheck --strict --isolatedModules --declaration false --rootDir src/platform/database ${files.join(' ')}`,
  { stdio: 'inherit' },
);
for (const f of readdirSync(OUT)) {
  const p = path.join(OUT, f);
  writeFileSync(p, readFileSync(p, 'utf8').replace(/from '(\.\/[^']+)'/g, "from '$1.js'"));
}
mkdirSync(OUT, { recursive: true });
writeFileSync(path.join(OUT, 'index.html'), '<!doctype html><title>database bench</title>');

const server = await startServer(OUT, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium();
const context = await browser.newContext();
const one = await context.newPage();
const two = await context.newPage();
for (const p of [one, two]) {
  p.on('pageerror', (e) => console.log('page error: ' + e.message));
  await p.goto(url);
}

const open = `
  const { createLocalDatabase } = await import('/local.js');
  const { indexedDbStorage } = await import('/indexedDbStorage.js');
  const storage = indexedDbStorage();
  const stored = [];
  const commit = storage.commit.bind(storage);
  storage.commit = async (paths, plan) => {
    const out = await commit(paths, plan);
    stored.push(out);
    return out;
  };
  const db = createLocalDatabase({ storage });
  await db.ready();
  globalThis.bench = { db, stored };
`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Fill the collection.
await one.evaluate(
  async ({ open, docs }) => {
    await new Function(`return (async () => { ${open} })()`)();
    const { db } = globalThis.bench;
    for (let i = 0; i < docs; i += 500) {
      const batch = db.batch();
      for (let j = i; j < Math.min(docs, i + 500); j++) {
        batch.set(db.doc(`items/d${String(j).padStart(5, '0')}`), {
          n: j,
          status: j % 3 === 0 ? 'new' : 'read',
          title: `Item number ${j}`,
          at: new Date(2025, 0, 1 + (j % 365)),
          stats: { views: j % 100, likes: j % 7 },
        });
      }
      await batch.commit();
    }
  },
  { open, docs: DOCS },
);

// A one-field update.
const update = await one.evaluate(async (runs) => {
  const { db, stored } = globalThis.bench;
  stored.length = 0;
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await db.doc('items/d04321').update({ 'stats.views': i });
    times.push(performance.now() - t0);
  }
  const records = stored.map((s) => s.length);
  const bytes = stored.map((s) => s.reduce((n, r) => n + r.path.length + (r.data?.length ?? 0), 0));
  return { times, records: Math.max(...records), bytes: Math.max(...bytes) };
}, RUNS);

// A query with a range, an order and a limit.
const query = await one.evaluate(async (runs) => {
  const { db } = globalThis.bench;
  const times = [];
  let size = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const snap = await db
      .collection('items')
      .where('n', '>=', 5000)
      .where('n', '<', 9000)
      .orderBy('n', 'desc')
      .limit(20)
      .get();
    times.push(performance.now() - t0);
    size = snap.size;
  }
  return { times, size };
}, RUNS);

// The start-up load: a new engine over what is stored, as at every app start.
const starts = [];
for (let i = 0; i < 7; i++) {
  await two.reload();
  starts.push(
    await two.evaluate(async (open) => {
      // The modules are part of the app's bundle: load them before the clock starts.
      await import('/local.js');
      await import('/indexedDbStorage.js');
      const t0 = performance.now();
      await new Function(`return (async () => { ${open} })()`)();
      const ms = performance.now() - t0;
      if (Object.keys(globalThis.bench.db.dump()).length < 1) throw new Error('nothing loaded');
      return ms;
    }, open),
  );
}

// A commit in tab one until tab two reads it.
const seen = [];
for (let i = 0; i < RUNS; i++) {
  const waiting = two.evaluate(async (value) => {
    const { db } = globalThis.bench;
    for (;;) {
      if ((await db.doc('items/d00007').get()).get('title') === value) {
        return performance.timeOrigin + performance.now();
      }
      await new Promise((r) => setTimeout(r, 0));
    }
  }, `changed ${i}`);
  const sent = await one.evaluate(async (value) => {
    const t0 = performance.timeOrigin + performance.now();
    await globalThis.bench.db.doc('items/d00007').update({ title: value });
    return t0;
  }, `changed ${i}`);
  seen.push((await waiting) - sent);
}

await browser.close();
server.close();
rmSync(OUT, { recursive: true, force: true });

const f = (x) => x.toFixed(1);
console.log(`documents: ${DOCS} in one collection, IndexedDB in chromium`);
console.log(
  `one-field update: median ${f(median(update.times))} ms; stores ${update.records} record(s), ${update.bytes} bytes`,
);
console.log(
  `range + order + limit 20 query: median ${f(median(query.times))} ms (${query.size} documents)`,
);
console.log(`start-up load: median ${f(median(starts))} ms over ${starts.length} loads`);
console.log(`commit in one tab read in another: median ${f(median(seen))} ms`);
if (update.records !== 1) process.exitCode = 1;
if (median(starts) >= 300) process.exitCode = 1;
