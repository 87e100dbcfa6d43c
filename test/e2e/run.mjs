// Browser tests: builds the web version with the test hooks, serves it on
// 127.0.0.1 and walks the user flows in Debian's chromium via playwright-core.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../scripts/chromium.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { openWatchedPage } from './steps.mjs';

const OUT = process.env.E2E_OUT ?? 'dist-test';
const ARTIFACTS = 'test-artifacts';

// With E2E_SKIP_BUILD set, OUT must already hold an export built with the test hooks. A failing
// build makes execSync throw, so no test runs against a half-made export.
if (!process.env.E2E_SKIP_BUILD) {
  execSync(
    `EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_E2E_HOOKS=1 node_modules/.bin/expo export --platform web --clear --output-dir ${OUT} && node scripts/prerender.mjs ${OUT}`,
    { stdio: 'inherit' },
  );
}
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Port 0 lets the system pick a free port, which is read back from the server for baseUrl.
 */
const server = await startServer(OUT, 0);
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

/**
 * Part of a file name: "saved" runs saved.e2e.mjs alone, and no argument runs every file.
 */
const only = process.argv[2];
const files = readdirSync('test/e2e')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

let passed = 0;
let failed = 0;

async function openApp() {
  return { ...(await openWatchedPage(browser)), baseUrl };
}

for (const file of files) {
  const mod = await import(path.resolve('test/e2e', file));
  for (const t of mod.tests) {
    const started = Date.now();
    const app = await openApp();
    try {
      await t.run({ ...app, artifacts: ARTIFACTS });
      // A test whose own checks pass still fails if its page recorded faults. This has to stand
      // before the count, or the test would be counted twice.
      if (app.faults.length) throw new Error(app.faults.join('\n'));
      passed++;
      console.log(`  ok   ${file} > ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`  FAIL ${file} > ${t.name}\n${String(e?.stack ?? e)}`);
      // Taken here because the finally block closes the context. A failed screenshot is swallowed
      // so that the remaining tests still run.
      await app.page
        .screenshot({ path: path.join(ARTIFACTS, `fail-${t.name.replace(/\W+/g, '_')}.png`) })
        .catch(() => undefined);
    } finally {
      await app.context.close();
    }
  }
}

await browser.close();
server.close();
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
