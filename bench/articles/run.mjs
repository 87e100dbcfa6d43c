// The articles tab over a large catalogue: 5,000 articles in the embedded
// database, queried in Node over the local engine as the tab does. Measures
// the first page and a Next page, with and without a type chip, plus the mini
// page mixed in; prints the median of each (limit 20 ms) and the very first
// query, which also builds the engine's index of the ordered field.
//
// The TypeScript sources run as they are, through the require hook of
// bench/tsRequire.mjs.
import Module from 'node:module';
import { tsRequire } from '../tsRequire.mjs';
import { performance } from 'node:perf_hooks';

const require = tsRequire(import.meta.url);
// The storage adapter is not used here; keep React Native out of Node.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === '@react-native-async-storage/async-storage') return 'bench-no-async-storage';
  return resolve.call(this, request, ...rest);
};
require.cache['bench-no-async-storage'] = { id: 'x', loaded: true, exports: {} };

const { createLocalDatabase } = require('../../src/platform/database/local.ts');
const { Timestamp } = require('../../src/platform/database/port.ts');
const { fetchArticlePage, fetchMiniPage } = require('../../src/utils/services/blogArticles.ts');

const ARTICLES = 5000;
const RUNS = Number(process.env.RUNS ?? 20);
const WARMUP = 3;
const LIMIT_MS = 20;
const TYPES = ['cycle', 'nutrition', 'beauty', 'fitness'];
const AGES = ['teen', 'young', 'adult'];

const db = createLocalDatabase();
const start = Date.UTC(2025, 0, 1);
let batch = db.batch();
for (let i = 0; i < ARTICLES; i++) {
  const isMini = i % 10 === 9;
  const types = [TYPES[i % 4], TYPES[(i >> 2) % 4]];
  if (isMini) types.push('mini');
  batch.set(db.doc(`blogs/a${String(i).padStart(5, '0')}`), {
    // Every third article shares its time with the one before: ties are common.
    createdAt: Timestamp.fromMillis(
      start + Math.floor(i / 3) * 3_600_000 * 2 + (i % 3 === 2 ? 1 : 0),
    ),
    isActive: i % 50 !== 0,
    isMini,
    types,
    ageType: AGES[i % 3],
    title: `Article ${i}`,
    description: 'Body text of the article. '.repeat(20),
    lang: { en: { title: `Article ${i}`, description: 'Body' } },
    views: i % 97,
    buys: 0,
  });
  if (i % 400 === 399) {
    await batch.commit();
    batch = db.batch();
  }
}
await batch.commit();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function measure(run) {
  const times = [];
  for (let i = 0; i < RUNS + WARMUP; i++) {
    const t0 = performance.now();
    await run();
    const dt = performance.now() - t0;
    if (i >= WARMUP) times.push(dt);
  }
  return median(times);
}

const plain = { ageType: 'young', isTester: false, type: '' };
const chip = { ageType: 'young', isTester: false, type: 'nutrition' };
const cold = performance.now();
const firstPlain = await fetchArticlePage(plain, undefined, db);
const coldMs = performance.now() - cold;
const firstChip = await fetchArticlePage(chip, undefined, db);
if (firstPlain.docs.length !== 10 || firstChip.docs.length !== 10) {
  throw new Error('the catalogue gave short first pages');
}

const cases = {
  'first page': () => fetchArticlePage(plain, undefined, db),
  'next page': () => fetchArticlePage(plain, firstPlain.cursor, db),
  'first page, type chip': () => fetchArticlePage(chip, undefined, db),
  'next page, type chip': () => fetchArticlePage(chip, firstChip.cursor, db),
  'mini page': () => fetchMiniPage(false, undefined, db),
};

let slow = false;
console.log(`articles: ${ARTICLES}, median of ${RUNS} runs (after ${WARMUP} warm-up runs)`);
console.log(`${'very first query (once)'.padEnd(24)} ${coldMs.toFixed(2)} ms`);
for (const [name, run] of Object.entries(cases)) {
  const ms = await measure(run);
  if (!(ms < LIMIT_MS)) slow = true;
  console.log(`${name.padEnd(24)} ${ms.toFixed(2)} ms`);
}
console.log(`limit ${LIMIT_MS} ms: ${slow ? 'TOO SLOW' : 'ok'}`);
if (slow) process.exitCode = 1;
