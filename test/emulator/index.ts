/*
 * Google's Firestore emulator for jest suites.
 *
 * A test file asks for it with `describeWithEmulator`:
 *
 *   describeWithEmulator('transfers', (emulator) => {
 *     beforeEach(() => emulator.clear());
 *     it('...', async () => {
 *       // emulator.host, emulator.port, emulator.hostAndPort, emulator.projectId
 *     });
 *   });
 *
 * Before the suite's own hooks run, the run's emulator is started (once per
 * jest run, shared by every file; firestore.rules loaded) and has answered,
 * and this file's process has FIRESTORE_EMULATOR_HOST and GCLOUD_PROJECT set,
 * so firebase-admin made after that point (in a beforeAll or a test) talks to
 * it as the project `emulator.projectId`. Each test file has a project of its
 * own, so files running side by side never see each other's documents.
 * Inside the block `fetch` is Node's own HTTP (the app's test set-up puts
 * Expo's fetch in its place, which cannot reach the emulator), so
 * @firebase/rules-unit-testing can talk to it.
 * When the emulator cannot run here the suite is skipped, and jest's global
 * set-up has printed one line saying what to install.
 * With FIRESTORE_EMULATOR_HOST already set when jest starts, that emulator is
 * used and left running.
 * Name such a file `*.emulator.test.ts`: npm test runs those in a step of
 * their own (`npm run test:emulator`) after the other suites, so the
 * emulator does not compete with them for the machine.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { MISSING_ENV, OWNER_ENV, RUN_DIR_ENV } from './globalSetup';
import {
  emulatorRequest,
  findInstallation,
  RULES_FILE,
  startEmulator,
  waitUntilReady,
  type Started,
} from './server';

export interface FirestoreEmulator {
  /** This test file's project. */
  readonly projectId: string;
  readonly host: string;
  readonly port: number;
  /** `host:port`, as FIRESTORE_EMULATOR_HOST takes it. */
  readonly hostAndPort: string;
  /** Deletes every document of this file's project. */
  clear(): Promise<void>;
  /** Replaces this project's rules (the run starts with firestore.rules). */
  setRules(source: string): Promise<void>;
  /** firestore.rules as the file reads now. */
  appRules(): string;
}

/** Why the emulator cannot run here, or null when it can. */
export function firestoreEmulatorMissing(): string | null {
  if (process.env.FIRESTORE_EMULATOR_HOST) return null;
  return process.env[MISSING_ENV] ?? null;
}

function testFileProject(): string {
  const testPath = (expect.getState().testPath as string | undefined) ?? String(process.pid);
  return `demo-${createHash('sha1').update(testPath).digest('hex').slice(0, 12)}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readState(file: string, timeoutMs: number): Promise<Started> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (fs.existsSync(file)) {
      const state = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (state.error) throw new Error(state.error);
      return state as Started;
    }
    if (Date.now() > until) throw new Error('the Firestore emulator was never started');
    await sleep(100);
  }
}

/** The run's emulator: the first caller of the run starts it, the others wait for it. */
async function runEmulator(): Promise<{ host: string; port: number }> {
  const external = process.env.FIRESTORE_EMULATOR_HOST;
  if (external && !process.env[RUN_DIR_ENV]) {
    const at = external.lastIndexOf(':');
    return { host: external.slice(0, at), port: Number(external.slice(at + 1)) };
  }
  const dir = process.env[RUN_DIR_ENV];
  if (!dir) throw new Error('the Firestore emulator needs jest run with test/emulator/globalSetup');
  const stateFile = path.join(dir, 'state.json');
  const logFile = path.join(dir, 'emulator.log');
  let first = false;
  try {
    fs.closeSync(fs.openSync(path.join(dir, 'lock'), 'wx'));
    first = true;
  } catch {
    // another test file starts it
  }
  let started: Started;
  if (first) {
    try {
      const install = findInstallation();
      if ('missing' in install) throw new Error(install.missing);
      started = await startEmulator(install, logFile, Number(process.env[OWNER_ENV]));
      fs.writeFileSync(`${stateFile}.tmp`, JSON.stringify(started));
    } catch (e) {
      fs.writeFileSync(`${stateFile}.tmp`, JSON.stringify({ error: String(e) }));
      fs.renameSync(`${stateFile}.tmp`, stateFile);
      throw e;
    }
    fs.renameSync(`${stateFile}.tmp`, stateFile);
  } else {
    started = await readState(stateFile, 30000);
  }
  await waitUntilReady(started, logFile);
  return { host: started.host, port: started.port };
}

/** Starts (or joins) the run's emulator and points this process at it. */
export async function startFirestoreEmulator(
  projectId = testFileProject(),
): Promise<FirestoreEmulator> {
  const { host, port } = await runEmulator();
  const hostAndPort = `${host}:${port}`;
  process.env.FIRESTORE_EMULATOR_HOST = hostAndPort;
  process.env.GCLOUD_PROJECT = projectId;
  const call = async (method: string, urlPath: string, body?: unknown) => {
    const res = await emulatorRequest(host, port, method, urlPath, body);
    if (res.status !== 200) throw new Error(`${method} ${urlPath}: ${res.status} ${res.text}`);
  };
  return {
    projectId,
    host,
    port,
    hostAndPort,
    clear: () => call('DELETE', `/emulator/v1/projects/${projectId}/databases/(default)/documents`),
    setRules: (source) =>
      call('PUT', `/emulator/v1/projects/${projectId}:securityRules`, {
        rules: { files: [{ name: 'firestore.rules', content: source }] },
      }),
    appRules: () => fs.readFileSync(RULES_FILE, 'utf8'),
  };
}

/**
 * A describe block whose tests run against the emulator, or a skipped one
 * when it cannot run here. `emulator`'s fields are there from the block's
 * first hook on; its project id from the start.
 */
export function describeWithEmulator(
  name: string,
  body: (emulator: FirestoreEmulator) => void,
): void {
  const missing = firestoreEmulatorMissing();
  if (missing) {
    describe.skip(`${name} (${missing})`, () => body(notStarted(testFileProject())));
    return;
  }
  const projectId = testFileProject();
  let ready: FirestoreEmulator | null = null;
  const handle = notStarted(projectId, () => ready);
  describe(name, () => {
    let appFetch: typeof fetch | undefined;
    beforeAll(async () => {
      appFetch = globalThis.fetch;
      globalThis.fetch = nodeFetch;
      ready = await startFirestoreEmulator(projectId);
      // firestore.rules as it reads now, even on an emulator that outlived an edit
      await ready.setRules(ready.appRules());
    }, 90000);
    afterAll(() => {
      if (appFetch) globalThis.fetch = appFetch;
    });
    body(handle);
  });
}

/** Enough of fetch over node:http for the emulator's REST calls on 127.0.0.1. */
const nodeFetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`fetch in an emulator suite reaches 127.0.0.1 only, not ${url.hostname}`);
  }
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  const body = typeof init.body === 'string' ? init.body : undefined;
  const res = await emulatorRequest(
    url.hostname,
    Number(url.port),
    init.method ?? 'GET',
    url.pathname + url.search,
    body === undefined ? undefined : JSON.parse(body),
    headers,
  );
  return {
    ok: res.status >= 200 && res.status < 300,
    status: res.status,
    text: async () => res.text,
    json: async () => JSON.parse(res.text),
  } as Response;
}) as typeof fetch;

function notStarted(
  projectId: string,
  current: () => FirestoreEmulator | null = () => null,
): FirestoreEmulator {
  const get = () => {
    const e = current();
    if (!e) throw new Error('the Firestore emulator is not started yet: use it in a hook or test');
    return e;
  };
  return {
    projectId,
    get host() {
      return get().host;
    },
    get port() {
      return get().port;
    },
    get hostAndPort() {
      return get().hostAndPort;
    },
    clear: () => get().clear(),
    setRules: (source) => get().setRules(source),
    appRules: () => fs.readFileSync(RULES_FILE, 'utf8'),
  };
}
