/*
 * Google's Firestore emulator as a child process: where it is installed, how
 * it starts and how it is stopped. Node only; used by jest's global set-up and
 * by the test helper in index.ts.
 */
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as path from 'node:path';

export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export const RULES_FILE = path.resolve(__dirname, '../../firestore.rules');

export interface Installation {
  java: string;
  jar: string;
}

/** The jar and a java that runs it, or why the emulator cannot run here. */
export function findInstallation(): Installation | { missing: string } {
  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR;
  if (!fs.existsSync(jar)) return { missing: `the Debian package ${EMULATOR_PACKAGE} is missing` };
  const java = process.env.JAVA || 'java';
  const probe = spawnSync(java, ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    return { missing: `Java 17 is missing (the Debian package ${EMULATOR_PACKAGE} needs it)` };
  }
  return { java, jar };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface Started {
  pid: number;
  host: string;
  port: number;
}

/**
 * Starts java from the jar itself (the package's launcher script does not
 * exec it), so the pid held is the emulator's. Output goes to `logFile`.
 * A watchdog stops it should the process `ownerPid` vanish without its
 * clean-up (killed outright).
 */
export async function startEmulator(
  install: Installation,
  logFile: string,
  ownerPid: number,
): Promise<Started> {
  const host = '127.0.0.1';
  const port = await freePort();
  const log = fs.openSync(logFile, 'a');
  const child = spawn(
    install.java,
    [
      '-Duser.language=en',
      '-cp',
      install.jar,
      MAIN_CLASS,
      'start',
      '--host',
      host,
      '--port',
      String(port),
      '--rules',
      RULES_FILE,
    ],
    { stdio: ['ignore', log, log] },
  );
  fs.closeSync(log);
  if (child.pid === undefined) throw new Error(`could not start ${install.java}`);
  child.unref();
  const watchdog = spawn(
    process.execPath,
    [
      '-e',
      `const [owner, pid] = process.argv.slice(1).map(Number);
       const alive = (p) => { try { process.kill(p, 0); return true; } catch { return false; } };
       const t = setInterval(() => {
         if (!alive(pid)) clearInterval(t);
         else if (!alive(owner)) { try { process.kill(pid, 'SIGKILL'); } catch {} clearInterval(t); }
       }, 1000);`,
      String(ownerPid),
      String(child.pid),
    ],
    { stdio: 'ignore' },
  );
  watchdog.unref();
  return { pid: child.pid, host, port };
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host, port, path: '/', timeout: 1000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('error', () => resolve(false));
    req.on('timeout', () => {
      req.destroy();
      resolve(false);
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Resolves once the emulator answers; fails when it died or took longer than `timeoutMs`. */
export async function waitUntilReady(
  started: Started,
  logFile: string,
  timeoutMs = 60000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await answers(started.host, started.port))) {
    if (!isAlive(started.pid) || Date.now() > until) {
      const tail = fs.existsSync(logFile)
        ? fs.readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n')
        : '';
      throw new Error(`the Firestore emulator did not start (log ${logFile}):\n${tail}`);
    }
    await sleep(150);
  }
}

/** Stops the emulator: TERM, then KILL if it is still there after a few seconds. */
export function stopEmulatorSync(pid: number): void {
  if (!isAlive(pid)) return;
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  const until = Date.now() + 5000;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  while (isAlive(pid) && Date.now() < until) Atomics.wait(pause, 0, 0, 50);
  if (isAlive(pid)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
}

/** HTTP call to the emulator's own REST API. */
export function emulatorRequest(
  host: string,
  port: number,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = { Authorization: 'Bearer owner' },
): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host,
        port,
        method,
        path: urlPath,
        headers: { ...headers, ...(payload ? { 'Content-Type': 'application/json' } : {}) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
