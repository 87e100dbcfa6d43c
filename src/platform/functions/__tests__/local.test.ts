/*
 * Exercises the in-app cloud function through its public surface: a call goes in, and the tests
 * look at the returned promise, the `calls` log, the `deliveries` log and what `onDeliver`
 * listeners receive. Each test builds its own instance, so logs and listeners do not carry over.
 * Together they fix the order of events: the call is recorded first, then checked, and delivered
 * only if valid.
 */
import { createLocalFunctions, type PushDelivery } from '../local';
import { FunctionsError } from '../port';

const transfer = { amountTo: 13, fromUid: 'demo-anna', toUid: 'demo-sora', client: 'revudiroze' };

describe('local cloud function', () => {
  it('records the call and hands the receiver a push message once the caller has gone on', async () => {
    const fns = createLocalFunctions();
    const seen: PushDelivery[] = [];
    fns.onDeliver((d) => seen.push(d));

    const pending = fns.call('sendNotificationToUser', { notifyData: transfer });
    // `call` runs synchronously through recording and validation and pauses at the `await null` in
    // `run`, so the listener has not been reached when the promise comes back.
    expect(seen).toHaveLength(0); // not inside the caller's own step
    expect(await pending).toEqual({ sent: true });

    expect(fns.calls).toEqual([
      expect.objectContaining({
        name: 'sendNotificationToUser',
        data: { notifyData: transfer },
        timeoutMs: 60000,
        outcome: 'ok',
      }),
    ]);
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
    const fns = createLocalFunctions();
    await fns.call('sendNotificationToUser', { notifyData: transfer }, { timeoutMs: 5000 });
    expect(fns.calls[0]?.timeoutMs).toBe(5000);
  });

  // Each row breaks one check in `readNotice`. Infinity passes the `typeof` test for a number and
  // is stopped only by `Number.isFinite`; the list passes for an object and needs the array check.
  it.each([
    ['no notifyData', {}],
    ['notifyData that is a text', { notifyData: 'x' }],
    ['notifyData that is a list', { notifyData: [transfer] }],
    ['an amount that is a text', { notifyData: { ...transfer, amountTo: '13' } }],
    ['an amount that is not finite', { notifyData: { ...transfer, amountTo: Infinity } }],
    ['no receiver', { notifyData: { ...transfer, toUid: '' } }],
    ['no sender', { notifyData: { ...transfer, fromUid: undefined } }],
    ['no client', { notifyData: { ...transfer, client: 3 } }],
  ])('refuses %s, records the refusal and delivers nothing', async (_label, data) => {
    const fns = createLocalFunctions();
    const listener = jest.fn();
    fns.onDeliver(listener);
    await expect(fns.call('sendNotificationToUser', data)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The entry is logged with "ok" before the function runs; the catch in `call` then overwrites
    // it with the error's code, so a refused call still leaves a record.
    expect(fns.calls[0]?.outcome).toBe('invalid-argument');
    expect(listener).not.toHaveBeenCalled();
  });

  it('an unknown function is not found', async () => {
    const fns = createLocalFunctions();
    const err: unknown = await fns
      .call('sendEmail', { notifyData: transfer })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FunctionsError);
    expect((err as FunctionsError).code).toBe('not-found');
    expect(fns.calls[0]?.outcome).toBe('not-found');
  });

  it('a listener that throws neither fails the call nor keeps the others from the message', async () => {
    const fns = createLocalFunctions();
    const after = jest.fn();
    // Registered first on purpose: listeners run in the order they were added, so `after` is
    // reached only if the throw is caught per listener.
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
    // One call from each of the two transfers; removing the throwing listener leaves this one
    // subscribed.
    expect(after).toHaveBeenCalledTimes(2);
    expect(gone).not.toHaveBeenCalled();
  });
});
