/*
 * Covers the points records from reading a stored balance to moving points between two users.
 * `beforeEach` builds a new world for every test, so balances, histories and recorded function
 * calls do not carry over. The transfer tests set up both users, call `transferPoints` and then
 * read both sides back, because a refusal or failure must leave neither side changed.
 */
import type { Transaction } from '../../../platform/database/port';
import { parseString } from '../../helpers/content';
import {
  amountAfterFee,
  getLoyaltyCards,
  getOwnLoyaltyPoints,
  isLoyaltyError,
  lookupTransferReceiver,
  parseTransferQrText,
  readPoints,
  transferPoints,
  transferQrText,
} from '../loyalties';
import { makeLoyaltyWorld, RECEIVER, SENDER, twoUsers, type LoyaltyWorld } from './loyaltyWorld';

let world: LoyaltyWorld;

beforeEach(async () => {
  world = await makeLoyaltyWorld();
});

describe('fee', () => {
  // The rows fit a fee of 10 percent with the credit rounded down: 15 less 1.5 is 13.5 and credits
  // 13, while 2 less 0.2 is 1.8 and credits 1.
  it.each([
    [2, 1],
    [9, 8],
    [10, 9],
    [15, 13],
    [100, 90],
  ])('a transfer of %i credits %i', (amount, credited) => {
    expect(amountAfterFee(amount)).toBe(credited);
  });
});

describe('stored values', () => {
  // Fractions are cut towards zero, so -3.5 reads as -3 and not -4. Numeric text is not converted:
  // '12' gives null, as does NaN.
  it.each([
    [12, 12],
    [12.9, 12],
    [-3.5, -3],
    ['12', null],
    [null, null],
    [undefined, null],
    [{ n: 1 }, null],
    [Number.NaN, null],
  ])('points %p read as %p', (stored, read) => {
    expect(readPoints(stored)).toBe(read);
  });

  it('a missing record or a non-number balance counts as 0 own points', async () => {
    await expect(getOwnLoyaltyPoints(SENDER)).resolves.toBe(0);
    await world.set(`users/${SENDER}/loyalties/revudiroze`, { points: 'many' });
    await expect(getOwnLoyaltyPoints(SENDER)).resolves.toBe(0);
  });

  it('lists the cards by order_index', async () => {
    // Stored as b, a, c, so returning the cards in the order they were written would fail.
    await world.set('loyalty_cards/b', { client: 'b', title: 'B', order_index: 2 });
    await world.set('loyalty_cards/a', { client: 'a', title: 'A', order_index: 1 });
    await world.set('loyalty_cards/c', { client: 'c', title: 'C', order_index: 3 });
    expect((await getLoyaltyCards()).map((c) => c.client)).toEqual(['a', 'b', 'c']);
  });
});

describe('the scanned code', () => {
  // The card text looks like JSON but has no quotes; the real JSON text in the table below is
  // refused.
  const own = transferQrText(RECEIVER, 'revudiroze');
  it('is the text of the own card', async () => {
    expect(own).toBe('{uid: demo-sora, client: revudiroze}');
    await expect(parseTransferQrText(own, parseString)).resolves.toEqual({
      uid: RECEIVER,
      client: 'revudiroze',
    });
  });

  // Every bad text resolves to null instead of rejecting, so the caller has one case to handle. An
  // id with "/" would change the document path it is put into, and ids of the form __x__ are
  // reserved by Firestore.
  it.each([
    ['a partner card', transferQrText(RECEIVER, 'lotus_salon')],
    ['a JSON text', JSON.stringify({ uid: RECEIVER, client: 'revudiroze' })],
    ['binary junk', '\u0000\u00ff\u0007\ud800'],
    ['10,000 characters', '{uid: ' + 'x'.repeat(10000) + ', client: revudiroze}'],
    ['no uid', '{client: revudiroze}'],
    ['an empty uid', '{uid: , client: revudiroze}'],
    ['an id holding "/"', '{uid: demo-sora/loyalties, client: revudiroze}'],
    ['a reserved id', '{uid: __x__, client: revudiroze}'],
    ['a text of one character', '{'],
    ['not a text', 42],
  ])('%s is no receiver', async (_name, text) => {
    await expect(parseTransferQrText(text, parseString)).resolves.toBeNull();
  });

  it('the receiver is looked up by her document id, and only her name and whether she can receive come back', async () => {
    await world.tp.auth.signInAs(SENDER);
    // This document carries the receiver's id only in its `uid` field, so a search by that field
    // would wrongly find it.
    await world.set('users/mallory', { uid: RECEIVER, fcmToken: 'm' });
    await expect(lookupTransferReceiver(RECEIVER)).resolves.toBeNull();
    // Now the document id matches and the `uid` field does not. The answer still names the
    // document id, and toEqual fails if the token, email or birth date comes along.
    await world.set(`users/${RECEIVER}`, {
      uid: 'someone-else',
      displayName: 'Sora',
      fcmToken: 's',
      email: 'sora@example.com',
      birthDate: '2000-01-01',
    });
    await expect(lookupTransferReceiver(RECEIVER)).resolves.toEqual({
      uid: RECEIVER,
      displayName: 'Sora',
      canReceive: false, // no own-programme record yet
    });
    // The record's existence is what counts: a balance of 0 is enough to receive.
    await world.set(`users/${RECEIVER}/loyalties/revudiroze`, { client: 'revudiroze', points: 0 });
    await expect(lookupTransferReceiver(RECEIVER)).resolves.toMatchObject({ canReceive: true });
    await expect(lookupTransferReceiver('a/b')).resolves.toBeNull();
    // Four lookups but three calls: the id 'a/b' is turned down before the function is reached.
    expect(world.tp.functions.calls.map((c) => c.name)).toEqual([
      'lookupTransferReceiver',
      'lookupTransferReceiver',
      'lookupTransferReceiver',
    ]);
  });
});

describe('transferPoints', () => {
  // Both balances and both histories, taken before and after an attempt to show that nothing
  // moved.
  const snapshot = () => ({
    from: world.points(SENDER),
    to: world.points(RECEIVER),
    fromHistory: world.history(SENDER),
    toHistory: world.history(RECEIVER),
  });

  it('the transfer function moves the amount less the fee and writes both entries', async () => {
    await twoUsers(world, 50, 4);
    const before = Date.now();
    await expect(
      transferPoints({
        fromUid: SENDER,
        toUid: RECEIVER,
        amount: 15,
        cardClient: 'revudiroze',
      }),
    ).resolves.toEqual({ amountFrom: 15, amountTo: 13, balance: 35 });
    // The request carries no sender id, although the caller passes `fromUid`.
    expect(world.tp.functions.calls.map((c) => [c.name, c.data])).toEqual([
      ['transferPoints', { receiverUid: RECEIVER, amount: 15, client: 'revudiroze' }],
    ]);
    // 50 - 15 = 35 for the sender and 4 + 13 = 17 for the receiver; the fee of 2 reaches neither.
    expect(world.points(SENDER)).toBe(35);
    expect(world.points(RECEIVER)).toBe(17);
    const common = { client: 'revudiroze', amountTo: 13, amountFrom: 15, rate: 10 };
    expect(world.history(SENDER)).toEqual([
      expect.objectContaining({ ...common, loyaltyTo: RECEIVER }),
    ]);
    expect(world.history(RECEIVER)).toEqual([
      expect.objectContaining({ ...common, loyaltyFrom: SENDER }),
    ]);
    // Comparing the key list pins the exact fields of an entry and their order, which
    // objectContaining above leaves open.
    expect(Object.keys(world.history(SENDER)[0]!)).toEqual([
      'client',
      'loyaltyTo',
      'amountTo',
      'amountFrom',
      'rate',
      'transferAt',
    ]);
    // Stamped with the commit time.
    const at = (world.history(RECEIVER)[0]!.transferAt as { toMillis(): number }).toMillis();
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('a failing write leaves both balances and histories as they were', async () => {
    await twoUsers(world, 50, 0);
    const before = snapshot();
    const db = world.tp.db;
    // The original is bound before the spy replaces it; calling `db.runTransaction` inside the
    // mock would call the mock again.
    const run = db.runTransaction.bind(db);
    // The receiver's increment, the last write, fails.
    jest.spyOn(db, 'runTransaction').mockImplementation((fn) =>
      run((tx: Transaction) => {
        // Other members are inherited from the real transaction, while the three overrides call
        // `tx` directly so that its methods run with `tx` as `this`.
        const failing: Transaction = Object.create(tx);
        failing.update = (ref, data) => {
          if (ref.path.startsWith(`users/${RECEIVER}/`)) throw new Error('unavailable');
          return tx.update(ref, data);
        };
        failing.set = (ref, data, options) => tx.set(ref, data, options);
        failing.get = (ref) => tx.get(ref);
        return fn(failing);
      }),
    );
    // The thrown 'unavailable' reaches the caller as the code 'internal'.
    await expect(
      transferPoints({ fromUid: SENDER, toUid: RECEIVER, amount: 15, cardClient: 'revudiroze' }),
    ).rejects.toMatchObject({ code: 'internal' });
    expect(snapshot()).toEqual(before);
  });

  // The amount is 15 throughout, so a balance of 10 is too low, and the other rows have enough
  // points and fail on the receiver alone.
  it.each([
    ['the balance is below the amount', 10, RECEIVER, 'not_enough_points'],
    ['the transfer goes to herself', 50, SENDER, 'user_not_found'],
    ['the receiver has no record', 50, 'demo-maya', 'user_not_found'],
    ['the receiver id holds "/"', 50, 'demo-sora/x', 'user_not_found'],
    ['the receiver id is empty', 50, '', 'user_not_found'],
  ])('refuses when %s, writing nothing', async (_name, balance, toUid, code) => {
    await twoUsers(world, balance, 0);
    const before = snapshot();
    // Turns the rejection into a value; a transfer that went through would put its result object
    // here instead.
    const error = await transferPoints({
      fromUid: SENDER,
      toUid,
      amount: 15,
      cardClient: 'revudiroze',
    }).catch((e: unknown) => e);
    // The cast only satisfies the type checker; at run time the code from the row is compared,
    // 'not_enough_points' included.
    expect(isLoyaltyError(error, code as 'user_not_found')).toBe(true);
    expect(snapshot()).toEqual(before);
    // The snapshot does not cover demo-maya, so her history is checked separately.
    expect(world.history(SENDER === toUid ? SENDER : 'demo-maya')).toEqual([]);
  });

  it('two transfers started together cannot overdraw', async () => {
    await twoUsers(world, 50, 0);
    const send = () =>
      transferPoints({ fromUid: SENDER, toUid: RECEIVER, amount: 30, cardClient: 'revudiroze' });
    // Both start before either is awaited. 50 points cover one transfer of 30 but not two, and
    // sorting the statuses leaves open which one wins.
    const results = await Promise.allSettled([send(), send()]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(world.points(SENDER)).toBe(20);
    // One credit of 30 less the fee of 3.
    expect(world.points(RECEIVER)).toBe(27);
    expect(world.history(SENDER)).toHaveLength(1);
    expect(world.history(RECEIVER)).toHaveLength(1);
  });

  it.each([0, 1.5, -4, Number.NaN])('refuses the amount %p', async (amount) => {
    await twoUsers(world);
    await expect(
      transferPoints({ fromUid: SENDER, toUid: RECEIVER, amount, cardClient: 'revudiroze' }),
    ).rejects.toMatchObject({ code: 'invalid_amount' });
  });
});
