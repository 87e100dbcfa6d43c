/*
 * Jest's global set-up: prepares the run's Firestore emulator without
 * starting it. The first test file that asks for it (index.ts) starts it;
 * a run with no such file pays nothing. Whatever started is stopped at the
 * end of the run, on a failed run, and on Ctrl-C or a kill of jest.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { EMULATOR_PACKAGE, findInstallation, stopEmulatorSync } from './server';

export const RUN_DIR_ENV = 'MIRAVEL_FIRESTORE_EMULATOR_RUN';
export const OWNER_ENV = 'MIRAVEL_FIRESTORE_EMULATOR_OWNER';
export const MISSING_ENV = 'MIRAVEL_FIRESTORE_EMULATOR_MISSING';

/** Stops the emulator this run started, if any, and removes the run's folder. */
export function stopRun(dir: string | undefined): void {
  if (!dir || !fs.existsSync(dir)) return;
  try {
    const state = JSON.parse(fs.readFileSync(path.join(dir, 'state.json'), 'utf8'));
    if (typeof state.pid === 'number') stopEmulatorSync(state.pid);
  } catch {
    // never started
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

export default function globalSetup(): void {
  if (process.env.FIRESTORE_EMULATOR_HOST) return; // one already running, started by someone else
  if (process.env.EMULATOR_SUITES === 'apart') return; // they run in a step of their own
  const install = findInstallation();
  if ('missing' in install) {
    process.env[MISSING_ENV] = install.missing;
    process.stdout.write(
      `\nFirestore emulator suites skipped: ${install.missing} (apt-get install ${EMULATOR_PACKAGE} openjdk-17-jre-headless).\n`,
    );
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firestore-emulator-'));
  process.env[RUN_DIR_ENV] = dir;
  process.env[OWNER_ENV] = String(process.pid);

  const stop = () => stopRun(dir);
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      stop();
      process.kill(process.pid, signal);
    });
  }
}
