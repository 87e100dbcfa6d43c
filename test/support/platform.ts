/**
 * The tests' platform of local adapters: the local database and sign-in
 * over memory stores (pass the same stores again to model a restart), in-app
 * messaging, a recording address opener and the on-device Graph answer.
 */
import { settings } from '../../src/config/settings';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { Navigator } from '../../src/platform/navigator/navigator';
import { createLocalAds, type LocalAds } from '../../src/platform/ads/local';
import { createLocalAuth, type LocalAuth } from '../../src/platform/auth/local';
import { createMemoryStore, type KeyValueStore } from '../../src/platform/auth/store';
import type { BackendPort } from '../../src/platform/backend/port';
import { createLocalDatabase, memoryDatabaseStorage } from '../../src/platform/database/local';
import { createLocalDeviceAuth } from '../../src/platform/deviceAuth/local';
import { createLocalFunctions, type LocalFunctions } from '../../src/platform/functions/local';
import { createLocalGraphHttp } from '../../src/platform/http/localGraph';
import type { HttpPort } from '../../src/platform/http/port';
import { createManualLifecycle } from '../../src/platform/lifecycle/manual';
import { createMemoryLocalNotifications } from '../../src/platform/localNotifications/memory';
import { createLocalMessaging, type LocalMessaging } from '../../src/platform/messaging/local';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { installPlatform, type Platform } from '../../src/platform/registry';
import { createIntlTimeZone } from '../../src/platform/timezone/intl';
import type { UrlPort } from '../../src/platform/url/port';
import { createMemoryUrl } from '../../src/platform/url/memory';
import { globals } from '../../src/utils/helpers/globals';
import { resetAppState as resetStore } from '../../src/utils/state/appState';

/**
 * State that outlives one platform: installing again with the same object keeps the database
 * entries and the stored sign-in, while functions, messaging, adverts and call records are built
 * anew.
 */
export interface Stores {
  db: Map<string, string>;
  auth: KeyValueStore;
}

export function newStores(): Stores {
  return { db: new Map(), auth: createMemoryStore() };
}

export interface TestPlatform {
  platform: Platform;
  auth: LocalAuth;
  db: ReturnType<typeof createLocalDatabase>;
  functions: LocalFunctions;
  messaging: LocalMessaging;
  ads: LocalAds;
  url: UrlPort & { opened: string[]; answer: (url: string) => boolean };
  httpCalls: { url: string; query: Record<string, string> }[];
  stores: Stores;
}

/**
 * Builds the adapters in dependency order and wires them through closures. The default stores are
 * evaluated on each call, so two installs without arguments share no data.
 */
export function installTestPlatform(
  stores: Stores = newStores(),
  options: { http?: HttpPort } = {},
): TestPlatform {
  const db = createLocalDatabase({ storage: memoryDatabaseStorage(stores.db) });
  const auth = createLocalAuth({ store: stores.auth });
  const functions = createLocalFunctions({
    database: () => db,
    // Looked up when the functions ask, not at install time, so a later sign-in or sign-out
    // counts; null means nobody is signed in.
    currentUid: () => auth.currentUser()?.uid ?? null,
    rewardKey: settings().localAdRewardKey,
  });
  const messaging = createLocalMessaging();
  // The test adverts' rewards are verified by the local functions, as in the embedded backend.
  const key = settings().localAdRewardKey;
  const ads = createLocalAds({
    rewardCallback: {
      keyId: key.keyId,
      privateKey: key.privateKey,
      // Hands the reward query straight to the functions built above, which hold the same key
      // entry, so no HTTP request is involved.
      send: (query) => functions.adRewardCallback(query),
    },
  });
  let started = false;
  const backend: BackendPort = {
    kind: 'local',
    // A getter, because a plain property would copy the initial false and never show that start()
    // has finished.
    get started() {
      return started;
    },
    // The flag turns true only after both the database and sign-in are ready; if either rejects,
    // start() rejects and the flag stays as it was.
    async start() {
      await db.ready();
      await auth.ready();
      started = true;
    },
    auth: () => auth,
    database: () => db,
    functions: () => functions,
  };
  const httpCalls: TestPlatform['httpCalls'] = [];
  const offline: HttpPort = {
    async getJson() {
      throw new Error('no network in tests');
    },
  };
  // A given http option replaces the local Graph answer entirely, but its calls are still recorded
  // by the wrapper below.
  const graph = options.http ?? createLocalGraphHttp((t) => auth.facebookPictureFor(t), offline);
  const http: HttpPort = {
    getJson(url, query, opts) {
      // Recorded before the request is passed on, so failing calls appear too. The query is copied
      // so that later changes by the caller don't alter the record.
      httpCalls.push({ url, query: { ...query } });
      return graph.getJson(url, query, opts);
    },
  };
  const opened: string[] = [];
  const url = {
    opened,
    answer: (_u: string) => true,
    async open(u: string) {
      opened.push(u);
      // Read from the object on each call, so a test can assign its own url.answer after
      // installing. The address is recorded even when the answer is false.
      return url.answer(u);
    },
  };
  const p: Platform = {
    backend,
    preferences: createMemoryPreferences({ languageSelectionPopupShown: 'true' }),
    lifecycle: createManualLifecycle(),
    timezone: createIntlTimeZone(),
    localNotifications: createMemoryLocalNotifications(),
    url,
    http,
    messaging,
    deviceAuth: createLocalDeviceAuth(),
    ads,
  };
  installPlatform(p);
  return { platform: p, auth, db, functions, messaging, ads, url, httpCalls, stores };
}

/**
 * App-wide state back to a fresh start, in English and with the backend
 * started; the page stack emptied.
 */
export function resetAppState(): void {
  // The reset comes first so that it cannot undo the values assigned next. Unlike the per-test
  // hook, it is given no keys to keep, hence the English texts are set again here.
  resetStore();
  Object.assign(globals, {
    localizations: lookupAppLocalizations({ languageCode: 'en' }),
    currentLangCode: 'en',
    isFirebaseInited: true,
    canReadLoggedUser: true,
  });
  Navigator.reset();
}

/** A stand-in for the home screen's state. */
export function fakeHome() {
  const releases: (() => void)[] = [];
  const home = {
    refreshes: 0,
    disposed: false,
    refreshNow() {
      home.refreshes += 1;
    },
    onDispose(release: () => void) {
      releases.push(release);
    },
    dispose() {
      home.disposed = true;
      // splice(0) empties the list before the first callback runs, so a second dispose() doesn't
      // repeat them; a callback registered during disposal waits for the next one.
      for (const r of releases.splice(0)) r();
    },
  };
  return home;
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a fresh timer, so promise callbacks run in between and work that
  // schedules another timer gets a later round. Under fake timers this would wait until someone
  // advances them.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Every console.log line so far in this test, joined. */
export function logLines(spy: jest.SpyInstance): string[] {
  // Gives one string per call, its arguments separated by spaces: log('a', 1) becomes 'a 1'. Plain
  // objects show only as '[object Object]'.
  return spy.mock.calls.map((c: unknown[]) => c.map(String).join(' '));
}

/**
 * Installs a platform of memory and local adapters around the given backend;
 * any other port can be given in place of its default.
 */
export function installLocalPlatform(
  ports: Partial<Platform> & { backend: BackendPort },
): Platform {
  // The given ports are spread last, so they win over the defaults; a key passed explicitly as
  // undefined also overrides its default. Unless replaced, http answers every request with an
  // empty object.
  return installPlatform({
    preferences: createMemoryPreferences(),
    lifecycle: createManualLifecycle(),
    timezone: createIntlTimeZone(),
    localNotifications: createMemoryLocalNotifications(),
    url: createMemoryUrl(),
    http: { getJson: async () => ({}) },
    messaging: createLocalMessaging(),
    deviceAuth: createLocalDeviceAuth(),
    ads: createLocalAds(),
    ...ports,
  });
}
