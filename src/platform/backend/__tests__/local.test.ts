/*
 * Checks the embedded backend as a whole: starting, seeding, surviving a restart, and sign-in,
 * database and functions working together. The wrapper around the factory records each backend it
 * makes, so that the hook after each test can write out pending saves before storage is cleared.
 * Account choices are scripted, since each test passes a null chooser.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';
import type { AuthUser } from '../../auth/port';
import { FieldValue } from '../../database/port';
import { createLocalBackend as create, type LocalBackendOptions } from '../local';

// jest resolves the device's SQLite file first; the browser's IndexedDB one runs here.
jest.mock('../../database/deviceStorage', () =>
  jest.requireActual('../../database/deviceStorage.ts'),
);

// A new factory holds no databases, so a device-storage test starts empty; within one test two
// backends share it, which is what lets the restart test work.
beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

// Every backend made here, so none saves late into the next test's storage.
const made: ReturnType<typeof create>[] = [];
function createLocalBackend(options: LocalBackendOptions) {
  const b = create(options);
  made.push(b);
  return b;
}

// splice(0) empties the list while handing over its backends, so later tests do not flush them
// again. Clearing AsyncStorage removes the sign-in kept for device storage.
afterEach(async () => {
  for (const b of made.splice(0)) await b.database().flush();
  await AsyncStorage.clear();
});

describe('local backend', () => {
  it('is not started until start() resolves; starting twice starts once', async () => {
    const backend = createLocalBackend({ storage: 'memory', presentChooser: null });
    expect(backend.kind).toBe('local');
    expect(backend.started).toBe(false);
    const a = backend.start();
    const b = backend.start();
    // toBe compares identity: the second call must return the promise of the start already
    // running.
    expect(a).toBe(b);
    await a;
    expect(backend.started).toBe(true);
  });

  it.each([
    ['memory storage, by default', { storage: 'memory' as const }, false],
    ['memory storage, asked to', { storage: 'memory' as const, seed: true }, true],
    ['device storage, by default', { storage: 'device' as const }, true],
    ['device storage, asked not to', { storage: 'device' as const, seed: false }, false],
  ])('seeds with %s: %s', async (_l, options, expected) => {
    const backend = createLocalBackend({ ...options, presentChooser: null });
    await backend.start();
    // This document belongs to the demo content, so its existence tells whether seeding ran.
    const config = await backend.database().doc('configs/app_center').get();
    expect(config.exists).toBe(expected);
  });

  it('a restart keeps the signed-in user and the written documents, and does not seed again', async () => {
    const first = createLocalBackend({ storage: 'device', presentChooser: null });
    await first.start();
    await first.auth().signInAs('demo-maya');
    await first.database().doc('users/demo-maya').set({ uid: 'demo-maya', days: 5 });
    await first
      .database()
      .doc('blogs/blog_03')
      .update({ views: FieldValue.increment(2) });
    // The database saves shortly after a write; a restart before that would lose it.
    await first.database().flush();

    const second = createLocalBackend({ storage: 'device', presentChooser: null });
    const events: (AuthUser | null)[] = [];
    // Subscribed before start, so the list would show an early null if the listener fired before
    // the stored sign-in was read.
    second.auth().onUserChanged((u) => events.push(u));
    await second.start();
    await flush();

    expect(second.auth().currentUser()?.uid).toBe('demo-maya');
    expect(events.map((u) => u?.uid ?? null)).toEqual(['demo-maya']);
    expect((await second.database().doc('users/demo-maya').get()).data()).toEqual({
      uid: 'demo-maya',
      days: 5,
    });
    // Seeded 65 views plus the 2 added before the restart; writing the blog's seed again would
    // drop the 2.
    expect((await second.database().doc('blogs/blog_03').get()).get('views')).toBe(67);
  });

  it('a scripted sign-in reaches a user-change listener, and the function delivers to the receiver', async () => {
    const backend = createLocalBackend({ storage: 'memory', presentChooser: null });
    await backend.start();
    const auth = backend.auth();
    const seen: (string | null)[] = [];
    auth.onUserChanged((u) => seen.push(u?.uid ?? null));
    // Lets the first event, null for nobody signed in, arrive before the sign-in; otherwise the
    // sequence checked below could lack it.
    await flush();

    auth.chooseNext('demo-anna');
    await auth.signInWithGoogleCredential(await auth.googleChooseAccount());
    // The receiver signed in on her phone before: her push token is stored.
    await backend
      .database()
      .doc('users/demo-sora')
      .set({ uid: 'demo-sora', fcmToken: 'local-sora' });
    const delivered: string[] = [];
    backend.functions().onDeliver((d) => delivered.push(d.toUid));
    await backend.functions().call('sendNotificationToUser', {
      notifyData: { amountTo: 9, fromUid: 'demo-anna', toUid: 'demo-sora', client: 'revudiroze' },
    });

    expect(seen).toEqual([null, 'demo-anna']);
    expect(delivered).toEqual(['demo-sora']);
    expect(backend.functions().calls).toHaveLength(1);
  });
});
