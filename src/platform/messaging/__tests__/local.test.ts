/*
 * Tests the messaging kept inside the app and its link to the local cloud functions. The first
 * group drives a messaging object directly, through its token, its topics and its message streams.
 * The second group runs the whole path: a function call produces a delivery,
 * `connectLocalDeliveries` compares the receiver with the signed-in user, and a match reaches the
 * `onMessage` listeners. Each test builds its own objects, so no token, topic or listener carries
 * over.
 */
import { createLocalDatabase } from '../../database/local';
import { createLocalFunctions } from '../../functions/local';
import { createMemoryPreferences } from '../../preferences/memory';
import { connectLocalDeliveries, createLocalMessaging, LOCAL_TOKEN_KEY } from '../local';
import type { PushMessage } from '../port';

/**
 * `toUid` has to name the user document that `wire` writes, and 25 is the amount later looked for
 * in the message body.
 */
const transfer = { amountTo: 25, fromUid: 'sender', toUid: 'receiver', client: 'revudiroze' };

describe('local messaging', () => {
  it('keeps one token across restarts and announces a refresh', async () => {
    const prefs = createMemoryPreferences();
    const first = createLocalMessaging({ preferences: prefs });
    const token = await first.getToken();
    expect(token).toMatch(/^local-/);
    await expect(first.getToken()).resolves.toBe(token);

    const seen: string[] = [];
    const stop = first.onTokenRefresh((t) => seen.push(t));
    // The first token is `local-device-0`; a refresh raises the generation to 1 and appends the
    // time, so the two cannot be equal.
    const renewed = await first.refreshToken();
    expect(renewed).not.toBe(token);
    expect(seen).toEqual([renewed]);
    await expect(first.getToken()).resolves.toBe(renewed);

    // A new start on the same device reads the stored token.
    await expect(createLocalMessaging({ preferences: prefs }).getToken()).resolves.toBe(renewed);
    // The refresh after `stop` still issues a token; only the listener is gone, so `seen` keeps
    // its one entry.
    stop();
    await first.refreshToken();
    expect(seen).toHaveLength(1);
  });

  it('derives a stable token from the id without storage', async () => {
    // With no preferences nothing is stored, so the id alone decides: `d1` gives `local-d1-0` from
    // both objects.
    const a = await createLocalMessaging({ id: 'd1' }).getToken();
    await expect(createLocalMessaging({ id: 'd1' }).getToken()).resolves.toBe(a);
    await expect(createLocalMessaging({ id: 'd2' }).getToken()).resolves.not.toBe(a);
  });

  it('a damaged token store still gives a token', async () => {
    const prefs = createMemoryPreferences();
    // A failed read counts as nothing stored, so the token is built from the id; the failed write
    // that follows is only logged. Neither rejection reaches the caller of `getToken`.
    prefs.getString = () => Promise.reject(new Error('broken'));
    prefs.setString = () => Promise.reject(new Error('broken'));
    await expect(createLocalMessaging({ preferences: prefs }).getToken()).resolves.toMatch(
      /^local-/,
    );
    expect(prefs.dump()[LOCAL_TOKEN_KEY]).toBeUndefined();
  });

  it('records topics once each, in order', async () => {
    const m = createLocalMessaging();
    await m.subscribeToTopic('en');
    await m.subscribeToTopic('leo');
    // A repeated subscribe is logged but adds no second entry, so one unsubscribe is enough to
    // remove `en`. Leaving `ru`, which was never joined, is logged and changes nothing else.
    await m.subscribeToTopic('en');
    await m.unsubscribeFromTopic('ru');
    await m.unsubscribeFromTopic('en');
    expect(m.topics).toEqual(['leo']);
    expect(m.topicLog).toEqual(['+en', '+leo', '+en', '-ru', '-en']);
  });

  it('delivers each stream to its own listeners and gives the launch message once', async () => {
    const m = createLocalMessaging();
    const got: string[] = [];
    const stopMessage = m.onMessage((x) => got.push('message ' + x.messageId));
    m.onNotificationOpenedApp((x) => got.push('opened ' + x.messageId));
    // `emit` catches what each listener throws, so this one must not make `deliver` throw. It
    // stays connected after `stopMessage`, so message `c` reaches it alone.
    m.onMessage(() => {
      throw new Error('a broken listener');
    });
    m.deliver({ messageId: 'a' });
    m.open({ messageId: 'b' });
    stopMessage();
    m.deliver({ messageId: 'c' });
    expect(got).toEqual(['message a', 'opened b']);

    m.setLaunchMessage({ messageId: 'l' });
    await expect(m.getInitialNotification()).resolves.toEqual({ messageId: 'l' });
    // Reading the launch message clears it, so a second read cannot handle the same notification
    // again.
    await expect(m.getInitialNotification()).resolves.toBeNull();
    await expect(m.requestPermission()).resolves.toBe('granted');
  });
});

describe('connectLocalDeliveries', () => {
  async function wire(uid: string | null) {
    const db = createLocalDatabase();
    await db.doc('users/receiver').set({ uid: 'receiver', fcmToken: 'local-receiver' });
    // The function's caller is the sender, on her own device.
    const fns = createLocalFunctions({ database: () => db, currentUid: () => 'sender' });
    const m = createLocalMessaging();
    const state = { uid };
    const backend = {
      // `currentUser` is looked up at each delivery, not when the connection is made, so the
      // account signed in at that moment decides.
      auth: () => ({ currentUser: () => (state.uid ? { uid: state.uid } : null) }),
      functions: () => fns,
    };
    const stop = connectLocalDeliveries(backend, m);
    const got: PushMessage[] = [];
    m.onMessage((x) => got.push(x));
    return { fns, got, state, stop };
  }

  it('a transfer notice reaches the receiver signed in on this device', async () => {
    const { fns, got } = await wire('receiver');
    await fns.call('sendNotificationToUser', { notifyData: transfer });
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({
      notification: { title: expect.any(String), body: expect.stringContaining('25') },
      data: { type: 'success' },
    });
  });

  it.each([
    ['another user', 'sender'],
    ['nobody', null],
  ])('is not shown while %s is signed in', async (_l, uid) => {
    const { fns, got } = await wire(uid);
    await fns.call('sendNotificationToUser', { notifyData: transfer });
    // The function did send its message, so the empty `got` comes from the uid comparison and not
    // from a call that produced nothing.
    expect(fns.deliveries).toHaveLength(1);
    expect(got).toEqual([]);
  });

  it('stops when disconnected, and ignores functions that deliver nothing', async () => {
    const { fns, got, stop } = await wire('receiver');
    stop();
    await fns.call('sendNotificationToUser', { notifyData: transfer });
    expect(got).toEqual([]);
    // An object without `onDeliver` gets a disconnect function that does nothing, so callers can
    // call it without checking.
    const none = connectLocalDeliveries(
      { auth: () => ({ currentUser: () => null }), functions: () => ({}) },
      createLocalMessaging(),
    );
    expect(() => none()).not.toThrow();
  });
});
