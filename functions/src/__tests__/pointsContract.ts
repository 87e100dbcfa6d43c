/**
 * The points handlers' behaviour, run against each backend's store: the
 * app's local database and firebase-admin over the Firestore emulator.
 */
import { Refusal } from '../points/api';
import { callableHandlers } from '../points/handlers';
import { creditReward, handleRewardCallback } from '../points/reward';
import { p256KeyFromSpki, signRewardQuery, type RewardEvent } from '../points/rewardSignature';
import type { HandlerContext, PointsStore, PushNotice } from '../points/store';

/**
 * What a backend supplies to run the cases. The handlers work through store, while seed, read and
 * list reach the same data directly, so a case can check what was really written. read must
 * resolve to undefined for a missing document and list to an empty array for a missing collection;
 * the refusal cases compare against exactly that.
 */
export interface StoreUnderTest {
  store: PointsStore;
  seed(path: string, data: Record<string, unknown>): Promise<void>;
  read(path: string): Promise<Record<string, unknown> | undefined>;
  list(collection: string): Promise<Record<string, unknown>[]>;
}

// A throw-away P-256 key pair for signing test callbacks.
export const TEST_KEY = {
  keyId: '7',
  privateKey: '1a17ac2b383f5f3a461e6dc18e337eadb160bdf67de03eedb8ccc497158e594d',
  publicKey:
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE4uoWc/zdRPP+yvyeAos18pJHeW2IgGLfKsGiMlHkXGjF/9r6zFDa3YY2mFlUMjzN4w01Cxc2lWYaMiNozdpHSQ==',
};
/**
 * Signs a callback that still names key id 7, so the look-up finds TEST_KEY's public key and the
 * signature fails against it.
 */
const OTHER_PRIVATE_KEY = '5c2c4a1b9e7d3f8a6b0c1d2e3f405162738495a6b7c8d9e0f1a2b3c4d5e6f708';

/**
 * Path of a user's record in the app's own programme, the balance that transfers, article
 * purchases and advert rewards change. Points from rating an advert go to a sibling record named
 * after the advert's client.
 */
const own = (uid: string) => `users/${uid}/loyalties/revudiroze`;

/**
 * Registers the whole suite for one backend. setup must hand over an empty store each time,
 * because the cases reuse the same user, advert and transaction ids. The helpers read t and pushes
 * when they are called, so they follow the values that the hook below renews for each test.
 */
export function pointsHandlerCases(setup: () => Promise<StoreUnderTest>): void {
  let t: StoreUnderTest;
  let pushes: { uid: string; notice: PushNotice }[];

  // Context of one caller; a null uid stands for someone not signed in. Pushes are recorded
  // instead of sent and reported as delivered, so a case can check who was told what.
  function as(uid: string | null): HandlerContext {
    return {
      store: t.store,
      uid,
      log: () => undefined,
      push: {
        async sendToUser(to, notice) {
          pushes.push({ uid: to, notice });
          return true;
        },
      },
    };
  }
  const call = (name: string, uid: string | null, data: unknown) =>
    callableHandlers[name](as(uid), data);
  // Flattens an outcome to text: 'done' on success, otherwise 'code/reason'. An unexpected success
  // therefore shows up as a plain mismatch, and an error that is no refusal reads as
  // 'undefined/undefined' instead of passing for one.
  const refusal = (p: Promise<unknown>) =>
    p.then(
      () => 'done',
      (e: { code?: string; reason?: string }) => `${e.code}/${e.reason}`,
    );
  // Gives undefined, not 0, when the record is missing, which keeps "no record" and "empty
  // balance" apart.
  const points = async (path: string) => (await t.read(path))?.points;

  // Seeds a profile and, unless balance is null, an own-programme record. A balance of 0 still
  // creates the record; an empty token makes a user without a device. Those two switches decide
  // whether she can receive points.
  async function user(uid: string, balance: number | null, token = 'tok-' + uid) {
    await t.seed(`users/${uid}`, {
      uid,
      displayName: 'Name ' + uid,
      fcmToken: token,
      email: 'x@y.z',
    });
    if (balance !== null) {
      await t.seed(own(uid), { client: 'revudiroze', points: balance, title: 'Miravel app' });
    }
  }

  beforeEach(async () => {
    // Outer hooks run before those of the nested describes, so their seeding lands in this new
    // store.
    t = await setup();
    pushes = [];
  });

  describe('receiver look-up', () => {
    it('answers only her display name and whether she can receive', async () => {
      await user('anna', 50);
      await user('sora', 0);
      await user('maya', 5, '');
      await user('lena', null);
      const look = (uid: string) => call('lookupTransferReceiver', 'anna', { receiverUid: uid });
      // toEqual allows no further keys, so the answer would fail here if it leaked the seeded
      // email or token. A balance of 0 does not stop her from receiving.
      await expect(look('sora')).resolves.toEqual({ displayName: 'Name sora', canReceive: true });
      await expect(look('maya')).resolves.toEqual({ displayName: 'Name maya', canReceive: false });
      await expect(look('lena')).resolves.toEqual({ displayName: 'Name lena', canReceive: false });
      expect(await refusal(look('nobody'))).toBe('not-found/receiver-not-found');
      // Looking up oneself gets the same answer as an unknown user.
      expect(await refusal(look('anna'))).toBe('not-found/receiver-not-found');
      // A slash in the id would make it address a deeper document path.
      expect(await refusal(look('a/b'))).toBe('invalid-argument/bad-request');
      expect(await refusal(call('lookupTransferReceiver', null, { receiverUid: 'sora' }))).toBe(
        'unauthenticated/signed-out',
      );
    });
  });

  describe('transfer', () => {
    beforeEach(async () => {
      await user('anna', 50);
      await user('sora', 4);
    });

    it('debits the amount, credits it less the fee, writes both histories and tells her', async () => {
      const result = await call('transferPoints', 'anna', {
        receiverUid: 'sora',
        amount: 15,
        client: 'lotus_salon',
      });
      // The fee is 10 percent: 15 less 1.5 is 13.5, credited as 13 whole points. Anna goes from 50
      // to 35 and Sora from 4 to 17. Both changes hit the own-programme records even though client
      // is 'lotus_salon', which is only noted in the histories.
      expect(result).toEqual({ amountFrom: 15, amountTo: 13, balance: 35 });
      expect(await points(own('anna'))).toBe(35);
      expect(await points(own('sora'))).toBe(17);
      const common = { client: 'lotus_salon', amountFrom: 15, amountTo: 13, rate: 10 };
      const [sent] = await t.list('users/anna/loyalty_history');
      const [got] = await t.list('users/sora/loyalty_history');
      expect(sent).toMatchObject({ ...common, loyaltyTo: 'sora' });
      // Each history names only the other side: the sender's entry has loyaltyTo, the receiver's
      // has loyaltyFrom.
      expect(sent).not.toHaveProperty('loyaltyFrom');
      expect(got).toMatchObject({ ...common, loyaltyFrom: 'anna' });
      // Checked by its method and not by its class, so each backend may use its own timestamp
      // type.
      expect(typeof (got.transferAt as { toMillis?: unknown }).toMillis).toBe('function');
      expect(pushes).toEqual([
        { uid: 'sora', notice: expect.objectContaining({ body: 'You received 13 points.' }) },
      ]);
    });

    // Each row gives a label, the receiver, the amount and the expected refusal. 51 is one above
    // the balance of 50, and 1 point less the fee would leave less than a whole point. The path
    // row would point below the receiver's user document if the id were used unchecked.
    it.each([
      ['more than her balance', 'sora', 51, 'failed-precondition/not-enough-points'],
      ['1 point', 'sora', 1, 'invalid-argument/amount-too-small'],
      ['a fraction', 'sora', 2.5, 'invalid-argument/bad-request'],
      ['a text', 'sora', '20', 'invalid-argument/bad-request'],
      ['to herself', 'anna', 10, 'not-found/receiver-not-found'],
      ['to nobody', 'nobody', 10, 'not-found/receiver-not-found'],
      ['into a path', 'sora/loyalties/revudiroze', 10, 'invalid-argument/bad-request'],
    ])('refuses %s and writes nothing', async (_label, receiverUid, amount, outcome) => {
      const sent = call('transferPoints', 'anna', { receiverUid, amount, client: 'revudiroze' });
      expect(await refusal(sent)).toBe(outcome);
      expect(await points(own('anna'))).toBe(50);
      expect(await points(own('sora'))).toBe(4);
      expect(await t.list('users/anna/loyalty_history')).toEqual([]);
      expect(pushes).toEqual([]);
    });

    it('refuses a receiver without a device or an own-programme record', async () => {
      // Maya has a record but no device, and Lena a device but no record, so each condition is
      // tested alone.
      await user('maya', 0, '');
      await user('lena', null);
      for (const receiverUid of ['maya', 'lena']) {
        const sent = call('transferPoints', 'anna', {
          receiverUid,
          amount: 10,
          client: 'revudiroze',
        });
        expect(await refusal(sent)).toBe('not-found/receiver-not-found');
      }
      expect(await points(own('anna'))).toBe(50);
    });

    // Each transfer of 30 fits the balance of 50, but both together do not, so the balance check
    // and the debit have to be one atomic step. The winner leaves Anna 20, and Sora gets 4 + 27 =
    // 31. Outcomes are sorted because either call may win.
    it('two transfers racing over one balance: one goes through, the other finds too few points', async () => {
      const send = () =>
        refusal(
          call('transferPoints', 'anna', { receiverUid: 'sora', amount: 30, client: 'revudiroze' }),
        );
      const outcomes = await Promise.all([send(), send()]);
      expect(outcomes.sort()).toEqual(['done', 'failed-precondition/not-enough-points']);
      expect(await points(own('anna'))).toBe(20);
      expect(await points(own('sora'))).toBe(31);
      expect(await t.list('users/sora/loyalty_history')).toHaveLength(1);
    });
  });

  describe('advert rating', () => {
    beforeEach(async () => {
      await user('anna', 0);
      await t.seed('loyalty_ads/ad_02', {
        client: 'lotus_salon',
        clientTitle: 'Lotus Beauty Salon',
        points: 3,
        likes: 4,
        dislikes: 1,
      });
      // Has neither points nor dislikes, to exercise the defaults for missing fields.
      await t.seed('loyalty_ads/ad_03', { client: 'lotus_salon', clientTitle: 'Lotus', likes: 0 });
    });

    it('rates once: the rating, the counter, the points (record created, then raised) and a history entry', async () => {
      await expect(call('rateAd', 'anna', { promoId: 'ad_02', rating: 'like' })).resolves.toEqual({
        points: 3,
        client: 'lotus_salon',
      });
      // No record for this client existed, so the rating creates it and takes the title from the
      // advert's clientTitle.
      expect(await t.read('users/anna/loyalties/lotus_salon')).toEqual({
        client: 'lotus_salon',
        points: 3,
        title: 'Lotus Beauty Salon',
      });
      expect(await t.read('loyalty_ads/ad_02/likesBy/anna')).toMatchObject({
        uid: 'anna',
        emotion: 'like',
      });
      // An advert without points earns 1, added to the record of its client.
      await expect(
        call('rateAd', 'anna', { promoId: 'ad_03', rating: 'dislike' }),
      ).resolves.toEqual({
        points: 1,
        client: 'lotus_salon',
      });
      // The second advert raises the same record, 3 + 1 = 4, because both adverts share a client.
      expect(await points('users/anna/loyalties/lotus_salon')).toBe(4);
      // The missing dislikes counter starts from 0, and the likes stay untouched.
      expect(await t.read('loyalty_ads/ad_03')).toMatchObject({ likes: 0, dislikes: 1 });
      // Compared without regard to order. Rate 0 means no fee, so both amounts are equal.
      expect(await t.list('users/anna/loyalty_history')).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ client: 'lotus_salon', amountTo: 3, amountFrom: 3, rate: 0 }),
          expect.objectContaining({ client: 'lotus_salon', amountTo: 1, amountFrom: 1, rate: 0 }),
        ]),
      );
    });

    it('a second rating of the same advert is refused and changes nothing', async () => {
      await call('rateAd', 'anna', { promoId: 'ad_02', rating: 'like' });
      const again = call('rateAd', 'anna', { promoId: 'ad_02', rating: 'dislike' });
      expect(await refusal(again)).toBe('already-exists/already-rated');
      // Likes went from 4 to 5 with the first rating; the refused dislike leaves its counter at 1
      // and the stored emotion unchanged.
      expect(await t.read('loyalty_ads/ad_02')).toMatchObject({ likes: 5, dislikes: 1 });
      expect(await points('users/anna/loyalties/lotus_salon')).toBe(3);
      expect(await t.read('loyalty_ads/ad_02/likesBy/anna')).toMatchObject({ emotion: 'like' });
    });

    // Both calls may find no rating at first, so the check for an earlier one must be atomic with
    // the credit; otherwise points would reach 6 and likes 6.
    it('two ratings at once credit once', async () => {
      const rate = () => refusal(call('rateAd', 'anna', { promoId: 'ad_02', rating: 'like' }));
      expect((await Promise.all([rate(), rate()])).sort()).toEqual([
        'already-exists/already-rated',
        'done',
      ]);
      expect(await points('users/anna/loyalties/lotus_salon')).toBe(3);
      expect(await t.read('loyalty_ads/ad_02')).toMatchObject({ likes: 5 });
    });

    it.each([
      ['an unknown advert', { promoId: 'ad_99', rating: 'like' }, 'not-found/advert-not-found'],
      ['an unknown rating', { promoId: 'ad_02', rating: 'love' }, 'invalid-argument/bad-request'],
    ])('refuses %s', async (_label, data, outcome) => {
      expect(await refusal(call('rateAd', 'anna', data))).toBe(outcome);
      // Anna starts without a record for this client, so a missing one shows that nothing was
      // credited.
      expect(await t.read('users/anna/loyalties/lotus_salon')).toBeUndefined();
    });
  });

  describe('article purchase', () => {
    beforeEach(async () => {
      await t.seed('blogs/blog_02', { title: 'Priced', price: 5, buys: 2, views: 0 });
      // No price field at all, which is what makes an article free and not for sale.
      await t.seed('blogs/blog_01', { title: 'Free', views: 0 });
    });

    // Rows give the balance before and after a price of 5: 12 leaves 7, and exactly 5 is still
    // enough and leaves 0.
    it.each([
      ['more points than the price', 12, 7],
      ['exactly the price', 5, 0],
    ])(
      'with %s: debits, counts the purchase and writes the record that unlocks it',
      async (_l, balance, after) => {
        await user('anna', balance);
        await expect(call('buyArticle', 'anna', { blogId: 'blog_02' })).resolves.toEqual({
          balance: after,
        });
        expect(await points(own('anna'))).toBe(after);
        expect(await t.read('blogs/blog_02')).toMatchObject({ buys: 3 });
        // This document under viewsBy marks the article as unlocked for her.
        expect(await t.read('blogs/blog_02/viewsBy/anna')).toMatchObject({ uid: 'anna' });
      },
    );

    it('an unlocked article costs nothing again', async () => {
      await user('anna', 12);
      await call('buyArticle', 'anna', { blogId: 'blog_02' });
      // Buying again succeeds with the unchanged balance of 7 instead of being refused, so a
      // repeated request does no harm; buys stays at 3.
      await expect(call('buyArticle', 'anna', { blogId: 'blog_02' })).resolves.toEqual({
        balance: 7,
      });
      expect(await t.read('blogs/blog_02')).toMatchObject({ buys: 3 });
    });

    // 4 is one below the price. With null there is no record to debit, and that counts as too few
    // points, not as a separate error.
    it.each([
      ['too few points', 4, 'blog_02', 'failed-precondition/not-enough-points'],
      ['no own-programme record', null, 'blog_02', 'failed-precondition/not-enough-points'],
      ['a free article', 12, 'blog_01', 'failed-precondition/not-priced'],
      ['an unknown article', 12, 'blog_99', 'not-found/article-not-found'],
    ])('refuses with %s and writes nothing', async (_l, balance, blogId, outcome) => {
      await user('anna', balance);
      expect(await refusal(call('buyArticle', 'anna', { blogId }))).toBe(outcome);
      // A null balance means no record was seeded, and that reads back as undefined; the check
      // also shows that a refusal creates none.
      expect(await points(own('anna'))).toBe(balance ?? undefined);
      expect(await t.read(`blogs/${blogId}/viewsBy/anna`)).toBeUndefined();
      expect(await t.read('blogs/blog_02')).toMatchObject({ buys: 2 });
    });
  });

  describe('advert reward callback', () => {
    const key = p256KeyFromSpki(TEST_KEY.publicKey)!;
    // Stands in for the look-up of public keys by id; null means the id is unknown.
    const keys = async (id: string) => (id === TEST_KEY.keyId ? key : null);
    // A valid event whose fields a case can override. keyId is left out because signRewardQuery
    // takes it separately.
    const event = (over: Partial<RewardEvent> = {}): Omit<RewardEvent, 'keyId'> => ({
      adNetwork: '5450213213286189855',
      adUnit: 'ca-app-pub-3940256099942544/5354046379',
      customData: '',
      rewardAmount: 10,
      rewardItem: 'coins',
      timestamp: '1767139200000',
      transactionId: 'tx-0001',
      userId: 'anna',
      ...over,
    });
    // The ad network calls without a signed-in user, so the user to credit comes from the event's
    // userId and the signature is what vouches for it.
    const callback = (query: string) => handleRewardCallback(as(null), query, keys);

    // The transaction id tells a repeat from a new reward. A repeat still answers 200, with
    // 'duplicate' in the body, and adds neither points nor history. Another id with 5 points then
    // raises 10 to 15.
    it('credits a signed reward once, however often the network repeats it', async () => {
      await user('anna', null);
      const query = signRewardQuery(event(), TEST_KEY.privateKey, TEST_KEY.keyId);
      await expect(callback(query)).resolves.toEqual({ status: 200, body: 'credited' });
      await expect(callback(query)).resolves.toEqual({ status: 200, body: 'duplicate' });
      expect(await t.read(own('anna'))).toEqual({
        client: 'revudiroze',
        points: 10,
        title: 'Miravel app',
      });
      const history = await t.list('users/anna/loyalty_history');
      expect(history).toEqual([
        expect.objectContaining({
          client: 'revudiroze',
          loyaltyFrom: 'revudiroze',
          amountTo: 10,
          amountFrom: 10,
          rate: 0,
        }),
      ]);
      // A new event adds to the record.
      await callback(
        signRewardQuery(
          event({ transactionId: 'tx-0002', rewardAmount: 5 }),
          TEST_KEY.privateKey,
          '7',
        ),
      );
      expect(await points(own('anna'))).toBe(15);
    });

    // Recording the transaction and crediting it must be atomic: 12 + 10 = 22, where a double
    // credit would give 32.
    it('the same event arriving twice at once is credited once', async () => {
      await user('anna', 12);
      const query = signRewardQuery(event(), TEST_KEY.privateKey, TEST_KEY.keyId);
      const answers = await Promise.all([callback(query), callback(query)]);
      expect(answers.map((a) => a.body).sort()).toEqual(['credited', 'duplicate']);
      expect(await points(own('anna'))).toBe(22);
    });

    // Built while the tests are being registered, since the rows below need it before any hook
    // runs. They edit its text and keep the old signature, which no longer covers the changed
    // content.
    const signed = signRewardQuery(event(), TEST_KEY.privateKey, TEST_KEY.keyId);
    // 403 means that the signature cannot be confirmed, either because it does not match or
    // because the key is unknown. 400 means that the query has the wrong shape or carries
    // unacceptable values. The last two rows are correctly signed, so a valid signature alone is
    // not enough. Should a replace stop matching, the query would stay valid and be credited, and
    // the row would fail.
    it.each([
      ['a changed amount', signed.replace('reward_amount=10', 'reward_amount=1000'), 403],
      ['another user', signed.replace('user_id=anna', 'user_id=sora'), 403],
      ['a signature of another key', signRewardQuery(event(), OTHER_PRIVATE_KEY, '7'), 403],
      ['an unknown key id', signed.replace(/key_id=7$/, 'key_id=8'), 403],
      ['no signature', signed.slice(0, signed.indexOf('&signature=')), 400],
      ['a parameter after the signature', signed + '&user_id=sora', 400],
      [
        'a signed path as transaction id',
        signRewardQuery(event({ transactionId: 'a/b' }), TEST_KEY.privateKey, '7'),
        400,
      ],
      [
        'a signed zero reward',
        signRewardQuery(event({ rewardAmount: 0 }), TEST_KEY.privateKey, '7'),
        400,
      ],
    ])('refuses %s and credits nothing', async (_label, query, status) => {
      await user('anna', 12);
      await user('sora', 0);
      expect((await callback(query)).status).toBe(status);
      expect(await points(own('anna'))).toBe(12);
      expect(await points(own('sora'))).toBe(0);
      expect(await t.list('users/anna/loyalty_history')).toEqual([]);
    });

    // Calls creditReward directly, past the signature check. Neither a loyalty record nor a
    // document under ad_rewards for the transaction may be left behind.
    it('credits nobody for an event naming no user of the app', async () => {
      await expect(
        creditReward(as(null), { ...event({ userId: 'ghost' }), keyId: '7' }),
      ).resolves.toBe('unknown-user');
      expect(await t.read(own('ghost'))).toBeUndefined();
      expect(await t.read('ad_rewards/tx-0001')).toBeUndefined();
    });
  });

  describe('transfer notice', () => {
    it('is sent only about her own transfer', async () => {
      // fromUid must be the caller: Anna may send this notice, while Maya is refused with the same
      // data and adds no push.
      const notifyData = { amountTo: 9, fromUid: 'anna', toUid: 'sora', client: 'revudiroze' };
      await expect(call('sendNotificationToUser', 'anna', { notifyData })).resolves.toEqual({
        sent: true,
      });
      expect(await refusal(call('sendNotificationToUser', 'maya', { notifyData }))).toBe(
        'permission-denied/bad-request',
      );
      expect(pushes.map((p) => p.uid)).toEqual(['sora']);
    });
  });

  // Goes through the handler table itself, so a handler added later is covered without a new case.
  // The data is empty, so the sign-in check has to come before validation, or the answer would be
  // a bad request.
  it('every points function refuses a caller who is not signed in', async () => {
    for (const name of Object.keys(callableHandlers)) {
      expect(await refusal(call(name, null, {}))).toBe('unauthenticated/' + Refusal.signedOut);
    }
  });
}
