/**
 * A platform of local adapters for the sign-in and user-document tests: the
 * local database and sign-in over memory stores (pass the same stores again
 * to model a restart), in-app messaging, a recording address opener and the
 * on-device Graph answer.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Navigator } from '../../../platform/navigator/navigator';
import { createLocalAuth, type LocalAuth } from '../../../platform/auth/local';
import { createMemoryStore, type KeyValueStore } from '../../../platform/auth/store';
import type { BackendPort } from '../../../platform/backend/port';
import { createLocalDatabase, memoryDatabaseStorage } from '../../../platform/database/local';
import { createLocalDeviceAuth } from '../../../platform/deviceAuth/local';
import { createLocalFunctions, type LocalFunctions } from '../../../platform/functions/local';
import { createLocalGraphHttp } from '../../../platform/http/localGraph';
import type { HttpPort } from '../../../platform/http/port';
import { createManualLifecycle } from '../../../platform/lifecycle/manual';
import { createMemoryLocalNotifications } from '../../../platform/localNotifications/memory';
import { createLocalMessaging, type LocalMessaging } from '../../../platform/messaging/local';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { installPlatform, type Platform } from '../../../platform/registry';
import { createIntlTimeZone } from '../../../platform/timezone/intl';
import type { UrlPort } from '../../../platform/url/port';
import { globals } from '../globals';
import { selectionState } from '../selection';
import { UserHelper } from '../UserHelper';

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
  url: UrlPort & { opened: string[]; answer: (url: string) => boolean };
  httpCalls: { url: string; query: Record<string, string> }[];
  stores: Stores;
}

export function installTestPlatform(
  stores: Stores = newStores(),
  options: { http?: HttpPort } = {},
): TestPlatform {
  const db = createLocalDatabase({ storage: memoryDatabaseStorage(stores.db) });
  const auth = createLocalAuth({ store: stores.auth });
  const functions = createLocalFunctions();
  const messaging = createLocalMessaging();
  let started = false;
  const backend: BackendPort = {
    kind: 'local',
    get started() {
      return started;
    },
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
  const graph = options.http ?? createLocalGraphHttp((t) => auth.facebookPictureFor(t), offline);
  const http: HttpPort = {
    getJson(url, query, opts) {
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
  };
  installPlatform(p);
  return { platform: p, auth, db, functions, messaging, url, httpCalls, stores };
}

/** App-wide state back to a fresh start with the backend started. */
export function resetAppState(): void {
  Object.assign(globals, {
    localizations: lookupAppLocalizations({ languageCode: 'en' }),
    currentLangCode: 'en',
    isFirebaseInited: true,
    canReadLoggedUser: true,
    isAuthStatePending: false,
    isProfileLoading: false,
    isTester: false,
    isLocked: false,
    afterProfileLoadedCallback: null,
    cancelLocalNotificationsCallback: null,
  });
  UserHelper.periodSettings = { days: 4, interval: 28 };
  UserHelper.periodHistory = [];
  Object.assign(selectionState, {
    activeWDay: undefined,
    activeWDayPeriodState: undefined,
    activeCDay: undefined,
    prevCDay: undefined,
    activeCDayPeriodState: undefined,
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
      for (const r of releases.splice(0)) r();
    },
  };
  return home;
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Every console.log line so far in this test, joined. */
export function logLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c: unknown[]) => c.map(String).join(' '));
}
