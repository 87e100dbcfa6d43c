/*
 * Checks how loyalty adverts are parsed, addressed in storage, listed and rated, running the
 * service against a test platform that is replaced before each test. The listing and rating tests
 * put documents under `loyalty_ads` straight into the test database and then call the service.
 * Rating results are judged twice, by the returned outcome and by the documents found in a
 * database dump afterwards, so a correct answer with a wrong write still fails.
 */
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../../test/support/platform';
import { overrideSettings, settings } from '../../../config/settings';
import type { DocumentData } from '../../../platform/database/port';
import { Helper } from '../../helpers/Helper';
import {
  bannerPicturePath,
  fetchTopAds,
  parseLoyaltyAd,
  promoPicturePath,
  rateAd,
} from '../loyaltyAds';

const UID = 'demo-anna';

let tp: TestPlatform;
/**
 * Takes a new dump on every call, so it shows the state at that moment; a path without a document
 * gives undefined.
 */
const doc = (path: string): DocumentData | undefined => tp.db.dump()[path];

/**
 * A complete record except for `points`, so an advert built without that field counts as worth 1
 * point. `extra` is spread last and therefore overrides the defaults.
 */
function advert(likes: number, extra: DocumentData = {}): DocumentData {
  return {
    isActive: true,
    isSpecial: false,
    likes,
    dislikes: 0,
    views: 0,
    clicks: 0,
    subject: 's',
    description: 'd',
    client: 'lotus_salon',
    clientTitle: 'Lotus Beauty Salon',
    jumpURL: 'https://lotus.example.com',
    ...extra,
  };
}

beforeEach(async () => {
  // This outer hook finishes before the nested `beforeEach` hooks run, and those already write to
  // `tp.db` and sign in.
  resetAppState();
  tp = installTestPlatform();
  await tp.platform.backend.start();
});

describe('advert records as read', () => {
  // Points are a whole number of at least 1: 0, -4 and the text '5' all give 1, and 2.4 gives 2.
  it.each([
    ['missing points', 1, {}],
    ['text where a number belongs', 1, { points: '5' }],
    ['zero', 1, { points: 0 }],
    ['a negative number', 1, { points: -4 }],
    ['a fraction', 2, { points: 2.4 }],
    ['a whole number', 3, { points: 3 }],
  ])('%s gives %p point(s)', (_case, points, data) => {
    expect(parseLoyaltyAd('a', data).points).toBe(points);
  });

  // Wrong types are replaced, not converted: the text '7' becomes 0 likes, and `isActive: 1`
  // becomes false, so a malformed advert counts as inactive. The id comes from the first argument,
  // not from the data.
  it('fills every missing or wrong-typed field with its default', () => {
    expect(
      parseLoyaltyAd('ad_x', { likes: '7', subject: 12, lang: 'ru', jumpURL: null, isActive: 1 }),
    ).toEqual({
      promoId: 'ad_x',
      isActive: false,
      isSpecial: false,
      likes: 0,
      dislikes: 0,
      views: 0,
      clicks: 0,
      subject: '',
      description: '',
      lang: {},
      points: 1,
      client: '',
      clientTitle: '',
      jumpURL: '',
    });
  });

  it('addresses the detail picture and the banner in storage', () => {
    // Settings are shared between tests, so the base address is put back in `finally`, even when
    // an expectation throws.
    const base = settings().storageBaseUrl;
    try {
      overrideSettings({ storageBaseUrl: 'https://firebasestorage.googleapis.com/v0/b/b1/o/' });
      expect(Helper.getStorageUrl_jpg(promoPicturePath('ad_02'))).toBe(
        'https://firebasestorage.googleapis.com/v0/b/b1/o/loyalty_ads%2Fpromos%2Fad_02_promo.jpg?alt=media',
      );
      expect(Helper.getStorageUrl_jpg(bannerPicturePath('ad_02'))).toBe(
        'https://firebasestorage.googleapis.com/v0/b/b1/o/loyalty_ads%2Fbanners%2Fad_02_banner.jpg?alt=media',
      );
    } finally {
      overrideSettings({ storageBaseUrl: base });
    }
  });
});

describe('listing adverts', () => {
  beforeEach(async () => {
    const ads: [string, DocumentData][] = [
      ['a1', advert(5)],
      ['a2', advert(30, { isSpecial: true })],
      ['a3', advert(12)],
      ['a4', advert(40, { isActive: false })],
      ['a5', advert(8, { isSpecial: true })],
      ['a6', advert(50, { isActive: false, isSpecial: true })],
    ];
    for (const [id, data] of ads) await tp.db.doc(`loyalty_ads/${id}`).set(data);
    // Twelve active fillers with one like each join the four active adverts above, 16 in all, so
    // the limit of ten is really reached. Their single like keeps them behind the named ones.
    for (let i = 0; i < 12; i++) {
      await tp.db.doc(`loyalty_ads/z${i}`).set(advert(1));
    }
  });

  // The inactive a4 and a6 have the most likes, 40 and 50, so they would lead the list for
  // everybody if the `isActive` filter were lost.
  it.each([
    ['everybody', false, false, ['a2', 'a3', 'a5', 'a1']],
    ['everybody, special', false, true, ['a2', 'a5']],
    ['a tester', true, false, ['a6', 'a4']],
    ['a tester, special', true, true, ['a6']],
  ])('%s sees the most liked first', async (_who, tester, special, first) => {
    const ids = (await fetchTopAds(tester, special)).map((a) => a.promoId);
    // Only the head is compared, because the fillers tie at one like and their order is not fixed
    // here.
    expect(ids.slice(0, first.length)).toEqual(first);
    expect(ids.length).toBeLessThanOrEqual(10);
  });

  it('lists at most ten', async () => {
    expect(await fetchTopAds(false, false)).toHaveLength(10);
  });
});

describe('rating an advert', () => {
  const AD = {
    promoId: 'ad_1',
    points: 3,
    client: 'lotus_salon',
    clientTitle: 'Lotus Beauty Salon',
  };
  // The rating's document id is the uid, which leaves room for one rating per user and advert. The
  // loyalty record is keyed by the advert's client instead.
  const rating = `loyalty_ads/ad_1/likesBy/${UID}`;
  const loyalty = `users/${UID}/loyalties/lotus_salon`;

  beforeEach(async () => {
    await tp.db.doc('loyalty_ads/ad_1').set(advert(10, { dislikes: 2, points: 3 }));
    await tp.auth.signInAs(UID);
  });

  it('a first like, through the rating function, writes the rating, counts it and creates her record with the points', async () => {
    const at = new Date(2026, 2, 4, 10, 30);
    const result = await rateAd(AD, UID, 'like', at);
    expect(result).toMatchObject({ outcome: 'rated', points: 3 });
    // The call carries neither uid, points nor client, only the advert's id and the emotion.
    expect(tp.functions.calls.map((c) => [c.name, c.data])).toEqual([
      ['rateAd', { promoId: 'ad_1', rating: 'like' }],
    ]);
    expect(doc(rating)).toMatchObject({ uid: UID, emotion: 'like' });
    expect(doc('loyalty_ads/ad_1')).toMatchObject({ likes: 11, dislikes: 2 });
    expect(doc(loyalty)).toEqual({ client: 'lotus_salon', points: 3, title: 'Lotus Beauty Salon' });
  });

  it('a dislike raises the record she has by the points stored on the advert', async () => {
    await tp.db.doc(loyalty).set({ client: 'lotus_salon', points: 4, title: 'Lotus Beauty Salon' });
    // What the screen holds of the advert does not count.
    const result = await rateAd({ ...AD, points: 100 } as typeof AD, UID, 'dislike');
    expect(result).toMatchObject({ outcome: 'rated', points: 3 });
    expect(doc('loyalty_ads/ad_1')).toMatchObject({ likes: 10, dislikes: 3 });
    // 4 points held plus the stored 3 make 7; using the caller's 100 would give 104.
    expect(doc(loyalty)).toMatchObject({ points: 7 });
  });

  it('an existing rating changes nothing, whatever the emotion', async () => {
    await tp.db.doc(rating).set({ uid: UID, emotion: 'dislike' });
    // Taken after the rating is seeded, so the later comparison covers the counters and the
    // loyalty record as well as the rating itself.
    const before = tp.db.dump();
    const result = await rateAd(AD, UID, 'like');
    expect(result).toEqual({
      outcome: 'already-rated',
      rateInfo: { uid: UID, emotion: 'dislike' },
    });
    expect(tp.db.dump()).toEqual(before);
  });

  it('two ratings at once: one earns the points, the other is refused', async () => {
    // All three calls start before any is awaited, and which one wins is left open. That is why
    // the outcomes are sorted and the likes and dislikes summed: 10 + 2 plus one rating is 13.
    const results = await Promise.all([
      rateAd(AD, UID, 'like'),
      rateAd(AD, UID, 'like'),
      rateAd(AD, UID, 'dislike'),
    ]);
    expect(results.map((r) => r.outcome).sort()).toEqual([
      'already-rated',
      'already-rated',
      'rated',
    ]);
    expect(doc(loyalty)).toMatchObject({ points: 3 });
    const ad = doc('loyalty_ads/ad_1')!;
    expect((ad.likes as number) + (ad.dislikes as number)).toBe(13);
  });

  // Each preparation is a function because `tp` does not exist yet when the table is built. `AD`
  // still names a valid client in every row, so the refusal must come from the stored advert.
  it.each([
    ['the advert is gone', async () => tp.db.doc('loyalty_ads/ad_1').delete()],
    [
      'the advert names no client',
      async () => tp.db.doc('loyalty_ads/ad_1').update({ client: '' }),
    ],
    [
      'its client is not a document id',
      async () => tp.db.doc('loyalty_ads/ad_1').update({ client: 'a/b' }),
    ],
  ])('writes nothing when %s', async (_case, prepare) => {
    await prepare();
    // Dumped after `prepare`, so the preparation's own change is not mistaken for a write by
    // `rateAd`.
    const before = tp.db.dump();
    await expect(rateAd(AD, UID, 'like')).rejects.toBeTruthy();
    expect(tp.db.dump()).toEqual(before);
  });
});
