/*
 * Runs the embedded cloud functions over a fresh local database and checks what a caller sees,
 * what is recorded in `calls`, and which pushes reach the listeners. `setUp` builds the three
 * parts a test works with: database, functions and a caller that can be switched. Pushes go out in
 * a later microtask, so the tests await the call before they look at deliveries. Database
 * documents a handler needs must be seeded before the call that reads them.
 */
import { settings } from '../../../config/settings';
import { createLocalDatabase } from '../../database/local';
import { createLocalFunctions, type PushDelivery } from '../local';
import { FunctionsError, isRefusal } from '../port';
import { signRewardQuery } from '../rewards';

const transfer = { amountTo: 13, fromUid: 'demo-anna', toUid: 'demo-sora', client: 'revudiroze' };

async function setUp(caller: string | null = 'demo-anna') {
  const db = createLocalDatabase();
  // A push is handed out only when the receiver's document holds a non-empty `fcmToken`; without
  // this one no delivery would be seen.
  await db.doc('users/demo-sora').set({ uid: 'demo-sora', fcmToken: 'local-sora' });
  // `currentUid` reads this object at every call, so a test can sign someone in or out after the
  // functions were created.
  const state = { caller };
  const fns = createLocalFunctions({
    database: () => db,
    currentUid: () => state.caller,
    rewardKey: settings().localAdRewardKey,
  });
  return { db, fns, state };
}

describe('local cloud functions', () => {
  it('records the call and hands the receiver a push message once the caller has gone on', async () => {
    const { fns } = await setUp();
    const seen: PushDelivery[] = [];
    fns.onDeliver((d) => seen.push(d));

    const pending = fns.call('sendNotificationToUser', { notifyData: transfer });
    expect(seen).toHaveLength(0); // not inside the caller's own step
    expect(await pending).toEqual({ sent: true });

    // The entry is pushed before the handler runs, with the default time-out of 60000 because the
    // call gave none.
    expect(fns.calls).toEqual([
      expect.objectContaining({
        name: 'sendNotificationToUser',
        data: { notifyData: transfer },
        timeoutMs: 60000,
        outcome: 'ok',
      }),
    ]);
    // `objectContaining` leaves `messageId` out of the comparison: it is built from the clock and
    // a module-wide counter.
    expect(seen).toEqual([
      {
        toUid: 'demo-sora',
        message: expect.objectContaining({
          notification: { title: 'Points received', body: 'You received 13 points.' },
          data: { type: 'success' },
        }),
      },
    ]);
    expect(fns.deliveries).toEqual(seen);
  });

  it('records a time-out given by the caller', async () => {
    const { fns } = await setUp();
    await fns.call('sendNotificationToUser', { notifyData: transfer }, { timeoutMs: 5000 });
    expect(fns.calls[0]?.timeoutMs).toBe(5000);
  });

  it('runs each call as the user signed in now', async () => {
    const { fns, db, state } = await setUp(null);
    await db.doc('users/demo-anna/loyalties/revudiroze').set({ points: 50 });
    // A function rather than one promise, because the same transfer is sent three times under
    // changing conditions.
    const send = () =>
      fns.call('transferPoints', { receiverUid: 'demo-sora', amount: 10, client: 'revudiroze' });
    await expect(send()).rejects.toMatchObject({ code: 'unauthenticated' });
    state.caller = 'demo-anna';
    // The receiver has no own-programme record yet.
    const refused = await send().catch((e: unknown) => e);
    expect(isRefusal(refused, 'receiver-not-found')).toBe(true);
    await db.doc('users/demo-sora/loyalties/revudiroze').set({ points: 0 });
    // Of the 10 points sent the receiver gets 9 after the fee, while the sender pays the full 10:
    // 50 - 10 = 40.
    await expect(send()).resolves.toEqual({ amountFrom: 10, amountTo: 9, balance: 40 });
    // Refused calls stay in the record, so each attempt shows up with its own outcome, in the
    // order sent.
    expect(fns.calls.map((c) => c.outcome)).toEqual(['unauthenticated', 'not-found', 'ok']);
  });

  it.each([
    ['no notifyData', {}],
    ['notifyData that is a text', { notifyData: 'x' }],
    ['notifyData that is a list', { notifyData: [transfer] }],
    ['an amount that is a text', { notifyData: { ...transfer, amountTo: '13' } }],
    ['an amount that is not finite', { notifyData: { ...transfer, amountTo: Infinity } }],
    ['no receiver', { notifyData: { ...transfer, toUid: '' } }],
    ['no client', { notifyData: { ...transfer, client: 3 } }],
  ])('refuses %s, records the refusal and delivers nothing', async (_label, data) => {
    const { fns } = await setUp();
    const listener = jest.fn();
    fns.onDeliver(listener);
    await expect(fns.call('sendNotificationToUser', data)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(fns.calls[0]?.outcome).toBe('invalid-argument');
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a notice about somebody else’s transfer', async () => {
    const { fns } = await setUp('demo-maya');
    // The transfer names demo-anna as its sender while the caller is demo-maya, so well-formed
    // data is still refused.
    await expect(
      fns.call('sendNotificationToUser', { notifyData: transfer }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(fns.deliveries).toEqual([]);
  });

  // `toString` and `__proto__` are reachable on any plain object; the own-property check keeps
  // such inherited names from being run as handlers.
  it.each(['sendEmail', 'toString', '__proto__'])('%s is not found', async (name) => {
    const { fns } = await setUp();
    const err: unknown = await fns.call(name, { notifyData: transfer }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FunctionsError);
    expect((err as FunctionsError).code).toBe('not-found');
    expect(fns.calls[0]?.outcome).toBe('not-found');
  });

  it('a failing database is an internal failure, its cause kept out of the answer', async () => {
    const { fns, db } = await setUp();
    // The message holds a path so that a leak would show: the caller must get the bare "internal"
    // for both code and message.
    jest.spyOn(db, 'runTransaction').mockRejectedValue(new Error('disk full at /secret/path'));
    const err = (await fns
      .call('buyArticle', { blogId: 'blog_02' })
      .catch((e: unknown) => e)) as FunctionsError;
    expect(err).toMatchObject({ code: 'internal', message: 'internal', reason: null });
  });

  it('a listener that throws neither fails the call nor keeps the others from the message', async () => {
    const { fns } = await setUp();
    const after = jest.fn();
    // Registered first on purpose: listeners run in the order added, so `after` is reached only if
    // the throw is caught per listener.
    const off = fns.onDeliver(() => {
      throw new Error('boom');
    });
    fns.onDeliver(after);
    await fns.call('sendNotificationToUser', { notifyData: transfer });
    expect(after).toHaveBeenCalledTimes(1);

    off();
    const gone = jest.fn();
    const offGone = fns.onDeliver(gone);
    offGone();
    await fns.call('sendNotificationToUser', { notifyData: transfer });
    // One delivery from each of the two calls; `gone` was unsubscribed before the second, so it
    // gets none.
    expect(after).toHaveBeenCalledTimes(2);
    expect(gone).not.toHaveBeenCalled();
  });

  it('credits a reward callback signed with the local test key, and only that key', async () => {
    const { fns, db } = await setUp();
    await db.doc('users/demo-anna').set({ uid: 'demo-anna' });
    const key = settings().localAdRewardKey;
    const event = {
      adNetwork: 'local',
      adUnit: 'unit',
      customData: '',
      rewardAmount: 10,
      rewardItem: 'coins',
      timestamp: '1',
      transactionId: 'local-1',
      userId: 'demo-anna',
    };
    await expect(
      fns.adRewardCallback(signRewardQuery(event, key.privateKey, key.keyId)),
    ).resolves.toEqual({ status: 200, body: 'credited' });
    // Signed with another private key under the known `keyId`, so the key is found and the
    // signature itself has to fail. The new `transactionId` keeps it from being a mere repeat of
    // the credited callback.
    const forged = signRewardQuery(
      { ...event, transactionId: 'local-2' },
      '5c2c4a1b9e7d3f8a6b0c1d2e3f405162738495a6b7c8d9e0f1a2b3c4d5e6f708',
      key.keyId,
    );
    await expect(fns.adRewardCallback(forged)).resolves.toMatchObject({ status: 403 });
    // Still the 10 of the first callback; had the forged one been credited too, this would read
    // 20.
    expect((await db.doc('users/demo-anna/loyalties/revudiroze').get()).get('points')).toBe(10);
  });
});
