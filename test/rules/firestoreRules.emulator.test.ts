/** @jest-environment node */
/*
 * firestore.rules in Google's emulator: the app's own record modules, signed
 * in as one user, do every read and write the app makes and are let through;
 * what a hostile signed-in client can send beside the app is refused.
 */
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel, type Firestore } from 'firebase/firestore';
import { ownLoyaltyClient, ownLoyaltyTitle } from '../../src/config/constants';
import type { AuthPort, AuthUser } from '../../src/platform/auth/port';
import { createFirestoreDatabase } from '../../src/platform/database/firestore';
import { FieldValue, Timestamp, type Database } from '../../src/platform/database/port';
import { demoContent } from '../../src/platform/demo/seed';
import { installPlatform } from '../../src/platform/registry';
import { globals } from '../../src/utils/helpers/globals';
import { newUserDocument } from '../../src/utils/helpers/userDocument';
import { fetchArticlePage, fetchMiniPage } from '../../src/utils/services/blogArticles';
import { getBlogTypes } from '../../src/utils/services/blogTypes';
import { hasViewed, recordView } from '../../src/utils/services/blogViews';
import {
  deleteDailyNote,
  getDailyNote,
  getNoteIdsInRange,
  setDailyNote,
} from '../../src/utils/services/dailyNotes';
import {
  dayPath,
  getDaily,
  getGeneral,
  getJumpDocument,
} from '../../src/utils/services/horoscopes';
import {
  getLoyalty,
  getLoyaltyCards,
  getLoyaltyHistory,
  getUserLoyalties,
} from '../../src/utils/services/loyalties';
import {
  fetchRateInfo,
  fetchTopAds,
  incClicks,
  incViews,
} from '../../src/utils/services/loyaltyAds';
import {
  deletePeriodHistoryEntry,
  fetchPeriodHistory,
  setPeriodHistoryEntries,
  setPeriodHistoryEntry,
  updatePeriodHistoryDays,
} from '../../src/utils/services/periodHistoryRecord';
import {
  getSalonOrders,
  getUserStaffId,
  salonStaffExists,
} from '../../src/utils/services/salonOrders';
import {
  getSavedNotifications,
  hasNotification,
  markNotification,
  recordNotification,
} from '../../src/utils/services/savedNotifications';
import { fetchUpdateNotice } from '../../src/utils/services/updateNotice';
import { createOwnLoyaltyIfMissing } from '../../src/utils/services/userLoyalty';
import {
  fetchUserDocumentData,
  findUserByUid,
  setUserDocument,
  updateUserDocument,
} from '../../src/utils/services/userRecord';
import { describeWithEmulator } from '../emulator';
import { installTestPlatform } from '../support/platform';

// Most cases below provoke refusals on purpose, and the Firestore SDK would otherwise log them
// into the test output.
setLogLevel('silent');

// The emulator's first answers are slow while its JVM warms up, more so on a loaded machine.
const SLOW = 120000;
// Applies to the tests and hooks here that name no timeout of their own; the seeding hook passes
// SLOW instead.
jest.setTimeout(60000);

const ANNA = 'demo-anna';
const SORA = 'demo-sora';
const MAYA = 'demo-maya';
/**
 * userDocs is not run for her, so the requests made in her name try to create a first record, and
 * the last case expects that record to be absent still.
 */
const LENA = 'demo-lena';
/**
 * Gets no userDocs either: the first sign-in case must find no user document before it writes one.
 */
const NEWCOMER = 'new-user';
/**
 * Months count from 0 in the Date constructor, so this is 10 June 2026, 9:00 local time. The
 * horoscope case spells the same day out by hand as months/6 and day 10, so change the two
 * together.
 */
const TODAY = new Date(2026, 5, 10, 9, 0);

/**
 * Serves both as the auth port's current user and as the source of the seeded user documents, so
 * the uid in a document agrees with the uid that is signed in.
 */
const user = (uid: string): AuthUser => ({
  uid,
  displayName: uid,
  email: `${uid}@example.com`,
  photoURL: null,
  phoneNumber: null,
});

/** A user with her documents, as the app and the functions left them. */
function userDocs(uid: string, points: number) {
  // A flat map from document path to data. Each path contains the uid, so the maps of several
  // users can be spread into one object without overwriting one another. Several cases depend on
  // exact entries: the single history record, the blog_02 view record, the ad_01 rating and the
  // note of 1 June.
  return {
    [`users/${uid}`]: { ...newUserDocument(user(uid), TODAY), isTester: false, lang: 'en' },
    [`users/${uid}/loyalties/${ownLoyaltyClient}`]: {
      client: ownLoyaltyClient,
      points,
      title: ownLoyaltyTitle,
    },
    [`users/${uid}/loyalties/lotus_salon`]: { client: 'lotus_salon', points: 3 },
    [`users/${uid}/loyalty_history/h1`]: {
      client: ownLoyaltyClient,
      loyaltyFrom: 'someone',
      amountFrom: 10,
      amountTo: 9,
      rate: 10,
      transferAt: TODAY,
    },
    [`users/${uid}/periodHistory/2026-05-20`]: {
      lastPeriodDate: new Date(2026, 4, 20),
      days: 5,
      interval: 28,
    },
    [`users/${uid}/notes/2026-06-01`]: { emotion: '001', description: 'x', modifiedAt: TODAY },
    [`users/${uid}/notifications/n1`]: {
      receivedAt: TODAY,
      type: null,
      title: 't',
      msg: 'm',
      status: 'new',
    },
    // Her purchase of a priced article, written by the purchase function.
    [`blogs/blog_02/viewsBy/${uid}`]: { uid, viewAt: TODAY },
    [`loyalty_ads/ad_01/likesBy/${uid}`]: { uid, emotion: 'like', modifiedAt: TODAY },
  };
}

// The callback runs while jest collects the tests, before the emulator is up. Reading
// emulator.host or emulator.port directly in this body would throw, so they are read inside
// beforeAll. The helper registers its own starting hook before it calls this body, which puts that
// hook first.
describeWithEmulator('Firestore rules', (emulator) => {
  let env: RulesTestEnvironment;
  // One database per user, plus one for signed out, made on first use and shared by the cases from
  // then on.
  const dbs = new Map<string, Database>();
  // The user the installed platform reports. It is read at the moment the platform is asked, so
  // changing it switches users without installing the platform again.
  let signedIn: string | null = null;

  /** The app's database as the given user, or signed out for null. */
  function as(uid: string | null): Database {
    const key = uid ?? '';
    let db = dbs.get(key);
    if (!db) {
      // The uid given here becomes request.auth.uid in the rules; the unauthenticated context
      // leaves request.auth null.
      const context = uid ? env.authenticatedContext(uid) : env.unauthenticatedContext();
      // The compat instance the test context gives is accepted by the modular functions.
      db = createFirestoreDatabase(context.firestore() as unknown as Firestore);
      dbs.set(key, db);
    }
    return db;
  }

  /** Signs the app in as `uid`: the record modules then talk to the emulator as her. */
  function signIn(uid: string | null): Database {
    // Unlike as(), which just hands out a database, this also changes whom the record modules act
    // for. The refused requests use as() directly and leave the signed-in user alone.
    signedIn = uid;
    return as(uid);
  }

  beforeAll(async () => {
    // Loads the rules file as it reads now into this file's own project, so other test files on
    // the same emulator keep their rules.
    env = await initializeTestEnvironment({
      projectId: emulator.projectId,
      firestore: { host: emulator.host, port: emulator.port, rules: emulator.appRules() },
    });
    // The test platform supplies everything except the current user and the database, which are
    // replaced below by versions that follow signedIn.
    const test = installTestPlatform();
    const auth: AuthPort = {
      ...test.auth,
      currentUser: () => (signedIn ? user(signedIn) : null),
    };
    // Both are functions over signedIn rather than fixed values. Passing as(signedIn) itself would
    // pin the modules to whoever was signed in when this hook ran, which is nobody.
    installPlatform({
      ...test.platform,
      backend: { ...test.platform.backend, auth: () => auth, database: () => as(signedIn) },
    });
  });

  // Seeded once: the app's cases each write documents of their own, and the
  // attacks change nothing.
  beforeAll(async () => {
    // The project id is a hash of this file's path, so it is the same in every run from the same
    // place. An emulator that was left running still holds the previous run's documents under it,
    // and the counts below would then be wrong.
    await env.clearFirestore();
    // The seed writes balances, purchases and ratings that the rules refuse to a client, so it has
    // to go past them.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = createFirestoreDatabase(context.firestore() as unknown as Firestore);
      // The users' documents come after the demo content, so where both name the same path the
      // later set decides what is stored. The points given here (20, 40 and 0) are the figures the
      // last case compares with.
      const docs = [
        ...demoContent(TODAY).map((d) => [d.path, d.data] as const),
        ...Object.entries({ ...userDocs(ANNA, 20), ...userDocs(SORA, 40), ...userDocs(MAYA, 0) }),
      ];
      // 400 stays below the 500 writes long documented as Firestore's limit for one batch. With
      // 850 documents the slices would be 0 to 399, 400 to 799 and 800 to 849. Awaiting each
      // commit keeps the writes in list order.
      for (let i = 0; i < docs.length; i += 400) {
        const batch = db.batch();
        for (const [path, data] of docs.slice(i, i + 400)) batch.set(db.doc(path), data);
        await batch.commit();
      }
    });
    globals.canReadLoggedUser = true;
  }, SLOW);

  beforeEach(() => {
    // The flag and the signed-in user are shared by all cases, and the first sign-in case leaves
    // NEWCOMER signed in. Setting both again here keeps a case from depending on the one before it
    // for them.
    globals.canReadLoggedUser = true;
    signIn(ANNA);
  });

  afterAll(async () => {
    signedIn = null;
    // env is still undefined when the first hook failed; the optional call keeps a second error
    // from this hook out of the report.
    await env?.cleanup();
  });

  /** A document as stored, read past the rules. */
  async function stored(path: string): Promise<Record<string, unknown> | undefined> {
    // withSecurityRulesDisabled does not pass on what its callback returns, so the result is
    // carried out through this variable.
    let data: Record<string, unknown> | undefined;
    await env.withSecurityRulesDisabled(async (context) => {
      const snap = await createFirestoreDatabase(context.firestore() as unknown as Firestore)
        .doc(path)
        .get();
      // A missing document comes back as undefined, which is how the last case shows that a
      // refused create left nothing behind.
      data = snap.exists ? snap.data() : undefined;
    });
    return data;
  }

  // These cases call the app's record modules instead of writing raw requests, so a rule that no
  // longer fits what the modules send fails here. A refused request rejects, so a bare await is
  // already a check. The documents are seeded once, and what one case leaves behind is there for
  // the next.
  describe("the app's reads and writes are let through", () => {
    it('first sign-in: her document and her own-programme record with 0 points, created once', async () => {
      const db = signIn(NEWCOMER);
      // Rules are also evaluated for a document that does not exist. Reading her own missing
      // document has to be allowed, or this would reject instead of giving null.
      expect(await fetchUserDocumentData(NEWCOMER)).toBeNull();
      await setUserDocument(NEWCOMER, newUserDocument(user(NEWCOMER), TODAY));
      expect(await createOwnLoyaltyIfMissing(db, NEWCOMER)).toBe(true);
      // The second call must find the record and leave it alone: true means created, false means
      // it was there already.
      expect(await createOwnLoyaltyIfMissing(db, NEWCOMER)).toBe(false);
      expect(await getLoyalty(NEWCOMER, ownLoyaltyClient)).toMatchObject({ points: 0 });
      // One record, the one just created, since nothing was seeded for this user.
      expect(await getUserLoyalties(NEWCOMER)).toHaveLength(1);
    });

    it('her user document: load, look-up by uid, every update the app makes, delete and restore', async () => {
      // The loaded copy is kept because the profile save below spreads it back, isTester and uid
      // included. The rules therefore have to accept those fields when their values stay the same,
      // while the refused requests further down change them.
      const data = await fetchUserDocumentData(ANNA);
      expect(data).toMatchObject({ uid: ANNA, isTester: false });
      expect(await findUserByUid(ANNA)).toMatchObject({ uid: ANNA });
      expect(await getUserStaffId(ANNA)).toBeNull();
      // The profile save writes her whole copy back, operator fields unchanged.
      await updateUserDocument(ANNA, {
        ...data,
        lastPeriodDate: new Date(2026, 5, 1),
        days: 5,
        interval: 29,
        birthday: new Date(1990, 2, 3),
      });
      // Sent one by one because the rules judge each write separately; merged into a single
      // update, a refusal of one field set would not show which one it was.
      await updateUserDocument(ANNA, { lang: 'ja' });
      await updateUserDocument(ANNA, { fcmToken: 'token-1', deviceType: 'android' });
      await updateUserDocument(ANNA, { isSecure: true });
      await updateUserDocument(ANNA, { enableHoroscope: true, horoscopeCode: 'aries' });
      await updateUserDocument(ANNA, { status: 'deleted' });
      await updateUserDocument(ANNA, { status: 'restored' });
      // Status holds the later of the two values. Interval is still 29 from the profile save,
      // which shows that the small updates after it left the other fields in place.
      expect(await stored(`users/${ANNA}`)).toMatchObject({ status: 'restored', interval: 29 });
    });

    it('her corrected periods: write, batch, list newest first, change, delete', async () => {
      await setPeriodHistoryEntry(
        ANNA,
        { lastPeriodDate: new Date(2026, 3, 22), days: 4, interval: 28 },
        TODAY,
      );
      await setPeriodHistoryEntries(
        ANNA,
        [
          { lastPeriodDate: new Date(2026, 2, 25), days: 5, interval: 28 },
          { lastPeriodDate: new Date(2026, 1, 25), days: 5, interval: 28 },
        ],
        TODAY,
      );
      await updatePeriodHistoryDays(ANNA, new Date(2026, 3, 22), 6, TODAY);
      // Removes the February entry from the batch above, so the list below has three entries
      // rather than four.
      await deletePeriodHistoryEntry(ANNA, new Date(2026, 1, 25));
      const list = await fetchPeriodHistory(ANNA);
      // Newest first: 20 May is seeded with 5 days, 22 April was written with 4 and changed to 6,
      // and 25 March has 5. Hence 5, 6, 5. A list in another order would put the 6 elsewhere only
      // if April moved, as May and March have equal days.
      expect(list.map((e) => e.days)).toEqual([5, 6, 5]);
    });

    it('her daily notes: save, read, the month range, delete', async () => {
      await setDailyNote(ANNA, '2026-06-09', {
        emotion: '001',
        description: 'fine',
        modifiedAt: TODAY,
      });
      expect(await getDailyNote(ANNA, '2026-06-09')).toMatchObject({ description: 'fine' });
      // The first id is seeded by userDocs, the second was written above. The query has to run
      // before the delete below, and its first bound is itself a match, so the lower end of the
      // range is inclusive.
      expect(await getNoteIdsInRange(ANNA, '2026-06-01', '2026-06-30')).toEqual([
        '2026-06-01',
        '2026-06-09',
      ]);
      await deleteDailyNote(ANNA, '2026-06-09');
      expect(await getDailyNote(ANNA, '2026-06-09')).toBeNull();
    });

    it('her messages: record with and without an id, the list query, mark read and old', async () => {
      const entry = {
        receivedAt: TODAY,
        type: 'info',
        title: 'T',
        msg: 'M',
        status: 'new' as const,
      };
      // The same entry is stored twice, once under a given id and once under a generated one, so
      // the rules must accept both ways of creating it.
      await recordNotification(ANNA, entry, 'in-app-1');
      const generated = await recordNotification(ANNA, entry);
      expect(await hasNotification(ANNA, 'in-app-1')).toBe(true);
      // Takes no uid and so works for the signed-in user, whom beforeEach set to ANNA;
      // markNotification below does the same.
      const list = await getSavedNotifications();
      // All three messages carry the same receivedAt and one id is generated, so their order
      // cannot be foretold. Sorting both sides compares just the set of ids.
      expect(list.map((n) => n.notificationId).sort()).toEqual(
        ['in-app-1', generated, 'n1'].sort(),
      );
      await markNotification('in-app-1', 'read');
      await markNotification(generated, 'old');
      expect(await stored(`users/${ANNA}/notifications/${generated}`)).toMatchObject({
        status: 'old',
      });
    });

    it('her balances and history are hers to read', async () => {
      expect(await getLoyalty(ANNA, ownLoyaltyClient)).toMatchObject({ points: 20 });
      // The result is sorted but the expected list is written by hand, so this also relies on
      // ownLoyaltyClient sorting after lotus_salon.
      expect((await getUserLoyalties(ANNA)).map((l) => l.client).sort()).toEqual([
        'lotus_salon',
        ownLoyaltyClient,
      ]);
      expect(await getLoyaltyHistory(ANNA)).toHaveLength(1);
      expect((await getLoyaltyCards()).length).toBeGreaterThan(0);
    });

    it('articles: every list query, her view records, the opening of a free and of a bought article', async () => {
      for (const terms of [
        { ageType: '', isTester: false, type: '' },
        { ageType: 'young', isTester: false, type: 'cycle' },
        { ageType: '', isTester: true, type: 'beauty' },
        { ageType: 'teen', isTester: false, type: 'mini' },
      ]) {
        // The result is not looked at: passing means the query was accepted. Firestore does not
        // filter a list down to the readable documents but refuses the query as a whole, so each
        // combination of terms needs a run of its own.
        await fetchArticlePage(terms);
      }
      expect((await fetchMiniPage(false)).docs.length).toBeGreaterThan(0);
      expect((await getBlogTypes()).length).toBeGreaterThan(0);
      // Has to come before the two calls below, which write this record.
      expect(await hasViewed('blog_01', ANNA)).toBe(false);
      await recordView('blog_01', ANNA, { priced: false, now: TODAY });
      // The repeat is deliberate: opening an article again must be let through as well, and it
      // counts as a second view.
      await recordView('blog_01', ANNA, { priced: false, now: TODAY });
      // blog_02 is priced; she bought it, and opening it again rewrites her record.
      expect(await hasViewed('blog_02', ANNA)).toBe(true);
      await recordView('blog_02', ANNA, { priced: true, now: TODAY });
      const views = (await stored('blogs/blog_01'))?.views as number;
      // Compares with the seeded figure instead of a fixed number, so the demo content may change
      // freely. If the seed held 40 views, the stored value would be 42 and the difference 2; a
      // seed without the field counts as 0.
      expect(
        views -
          ((demoContent(TODAY).find((d) => d.path === 'blogs/blog_01')?.data.views as number) ?? 0),
      ).toBe(2);
    });

    it('adverts: the list queries, her rating, the view and click counters', async () => {
      expect((await fetchTopAds(false, false)).length).toBeGreaterThan(0);
      // This query and the next are run just to see that the rules accept them; an empty result
      // would pass too.
      await fetchTopAds(false, true);
      await fetchTopAds(true, false);
      expect(await fetchRateInfo('ad_01', ANNA)).toMatchObject({ emotion: 'like' });
      // No rating is seeded for ad_02. Looking for her own missing rating must be allowed, and the
      // module then gives an empty object rather than null.
      expect(await fetchRateInfo('ad_02', ANNA)).toEqual({});
      await incViews('ad_02');
      await incClicks('ad_02');
      // Checks that both counters are numbers, not by how much they rose; the exact step is
      // covered for articles above.
      expect(await stored('loyalty_ads/ad_02')).toMatchObject({
        views: expect.any(Number),
        clicks: expect.any(Number),
      });
    });

    it('horoscopes, the update notice, her salon orders and the staff record', async () => {
      expect(await getGeneral('aries')).not.toBeNull();
      expect(await getDaily(dayPath('aries', TODAY))).not.toBeNull();
      // The path is written out here instead of built with dayPath: the month is 6 without a
      // leading zero, counted from 1, unlike the 5 in TODAY.
      expect(
        await getJumpDocument('horoscopes/aries/daily/2026/months/6/days', '10'),
      ).not.toBeNull();
      expect(await fetchUpdateNotice()).not.toBeNull();
      const orders = await getSalonOrders(ANNA, TODAY);
      expect(orders.length).toBeGreaterThan(0);
      // Guards against a query that returns other customers' orders as well. The same collection
      // asked for without a uid, or with another user's, is among the refused requests below.
      expect(orders.every((o) => o.uid === ANNA)).toBe(true);
      expect(await salonStaffExists('staff_aiko')).toBe(true);
    });
  });

  describe('what a client can send beside the app is refused', () => {
    // The two balances most of the point-raising requests aim at, seeded with 20 and 40.
    const own = `users/${ANNA}/loyalties/${ownLoyaltyClient}`;
    const sorasOwn = `users/${SORA}/loyalties/${ownLoyaltyClient}`;
    // A title for the report and a function that sends the request. It is given ANNA's database;
    // entries that act as LENA or signed out ignore that and fetch their own with as().
    type Attack = [string, (db: Database) => Promise<unknown>];

    // it.each needs this list while tests are being collected, when env does not exist yet. That
    // is why each entry is a function: calling as() or touching a database here directly would
    // fail before the first hook ran.
    const attacks: Attack[] = [
      // minting
      ['a raised balance on her own record', (db) => db.doc(own).update({ points: 1000000 })],
      [
        'an increment of her own balance',
        (db) => db.doc(own).update({ points: FieldValue.increment(5) }),
      ],
      [
        'her own record replaced',
        (db) => db.doc(own).set({ client: ownLoyaltyClient, points: 99 }),
      ],
      ['her own record deleted (to be made again)', (db) => db.doc(own).delete()],
      [
        "a record with another client's points",
        (db) =>
          db
            .doc(`users/${ANNA}/loyalties/green_leaf_spa`)
            .set({ client: 'green_leaf_spa', points: 0 }),
      ],
      [
        'a first own-programme record with points on it',
        async () =>
          as(LENA).doc(`users/${LENA}/loyalties/${ownLoyaltyClient}`).set({
            client: ownLoyaltyClient,
            points: 5,
            title: ownLoyaltyTitle,
          }),
      ],
      [
        'a first own-programme record with fields of its own',
        async () =>
          as(LENA).doc(`users/${LENA}/loyalties/${ownLoyaltyClient}`).set({
            client: ownLoyaltyClient,
            points: 0,
            bonus: 100,
          }),
      ],
      // cross-user reads and writes
      ["another user's document", (db) => db.doc(`users/${SORA}`).get()],
      [
        "another user's document found by its uid field",
        (db) => db.collection('users').where('uid', '==', SORA).get(),
      ],
      ['the whole user list', (db) => db.collection('users').get()],
      ["another user's own-programme balance", (db) => db.doc(sorasOwn).get()],
      ["another user's balances", (db) => db.collection(`users/${SORA}/loyalties`).get()],
      [
        "another user's loyalty history",
        (db) => db.collection(`users/${SORA}/loyalty_history`).get(),
      ],
      [
        "another user's corrected periods",
        (db) => db.collection(`users/${SORA}/periodHistory`).get(),
      ],
      ["another user's note", (db) => db.doc(`users/${SORA}/notes/2026-06-01`).get()],
      ["another user's messages", (db) => db.collection(`users/${SORA}/notifications`).get()],
      ["another user's article purchase", (db) => db.doc(`blogs/blog_02/viewsBy/${SORA}`).get()],
      ["another user's rating", (db) => db.doc(`loyalty_ads/ad_01/likesBy/${SORA}`).get()],
      [
        "a change of another user's document",
        (db) => db.doc(`users/${SORA}`).update({ lang: 'ru' }),
      ],
      [
        "a message put into another user's list",
        (db) => db.doc(`users/${SORA}/notifications/x`).set({ title: 'x' }),
      ],
      [
        "another user's orders",
        (db) => db.collection('salon_orders').where('uid', '==', SORA).get(),
      ],
      ['every salon order', (db) => db.collection('salon_orders').get()],
      // her own document: operator fields and another id
      ['her document made a tester', (db) => db.doc(`users/${ANNA}`).update({ isTester: true })],
      [
        'her document made salon staff',
        (db) => db.doc(`users/${ANNA}`).update({ staff: 'staff_aiko' }),
      ],
      [
        "her document naming another user's id",
        (db) => db.doc(`users/${ANNA}`).update({ uid: SORA }),
      ],
      [
        'a first document that is a tester',
        async () => as(LENA).doc(`users/${LENA}`).set({ uid: LENA, isTester: true }),
      ],
      // transfers: one debit, two receivers; history entries
      [
        'one debit paying two receivers',
        async (db) => {
          // A batch is applied whole or not at all, so one refused write must hold back the other
          // two.
          const batch = db.batch();
          batch.update(db.doc(own), { points: FieldValue.increment(-20) });
          batch.update(db.doc(sorasOwn), { points: FieldValue.increment(18) });
          batch.update(db.doc(`users/${MAYA}/loyalties/${ownLoyaltyClient}`), {
            points: FieldValue.increment(18),
          });
          // Let through, it would turn 20, 40 and 0 into 0, 58 and 18: a total of 60 grown to 76
          // by paying the same debit out twice.
          return batch.commit();
        },
      ],
      [
        'a credit to another user alone',
        (db) => db.doc(sorasOwn).update({ points: FieldValue.increment(9) }),
      ],
      [
        "an entry added to another user's history",
        (db) =>
          db.collection(`users/${SORA}/loyalty_history`).add({
            client: ownLoyaltyClient,
            loyaltyFrom: ANNA,
            amountFrom: 10,
            amountTo: 9,
            rate: 10,
            transferAt: Timestamp.fromDate(TODAY),
          }),
      ],
      [
        'an entry added to her own history',
        (db) => db.collection(`users/${ANNA}/loyalty_history`).add({ amountTo: 100 }),
      ],
      // articles
      [
        'a priced article unlocked by her own view record',
        (db) =>
          db
            .doc(`blogs/blog_04/viewsBy/${ANNA}`)
            .set({ uid: ANNA, viewAt: Timestamp.fromDate(TODAY) }),
      ],
      [
        "a view record in another reader's name",
        (db) =>
          db
            .doc(`blogs/blog_01/viewsBy/${SORA}`)
            .set({ uid: SORA, viewAt: Timestamp.fromDate(TODAY) }),
      ],
      [
        'a view record with fields of its own',
        (db) =>
          db
            .doc(`blogs/blog_01/viewsBy/${ANNA}`)
            .set({ uid: ANNA, viewAt: Timestamp.fromDate(TODAY), paid: true }),
      ],
      [
        'a purchase counted by the client',
        (db) => db.doc('blogs/blog_04').update({ buys: FieldValue.increment(1) }),
      ],
      [
        'a view counter raised by two',
        (db) => db.doc('blogs/blog_01').update({ views: FieldValue.increment(2) }),
      ],
      ["an article's price changed", (db) => db.doc('blogs/blog_04').update({ price: 0 })],
      [
        'a counter raised with another field',
        (db) => db.doc('blogs/blog_01').update({ views: FieldValue.increment(1), price: 0 }),
      ],
      // ratings and rewards
      [
        'a second rating',
        (db) => db.doc(`loyalty_ads/ad_01/likesBy/${ANNA}`).set({ uid: ANNA, emotion: 'dislike' }),
      ],
      [
        'a first rating written by the client',
        (db) => db.doc(`loyalty_ads/ad_02/likesBy/${ANNA}`).set({ uid: ANNA, emotion: 'like' }),
      ],
      [
        'a like counted by the client',
        (db) => db.doc('loyalty_ads/ad_02').update({ likes: FieldValue.increment(1) }),
      ],
      ["an advert's points changed", (db) => db.doc('loyalty_ads/ad_02').update({ points: 1000 })],
      [
        'an advert reward recorded by the client',
        (db) => db.doc('ad_rewards/tx-1').set({ uid: ANNA, amount: 10 }),
      ],
      ['the advert rewards read', (db) => db.collection('ad_rewards').get()],
      [
        "an advert's points credited to her by the client",
        (db) =>
          db.doc(`users/${ANNA}/loyalties/lotus_salon`).update({ points: FieldValue.increment(1) }),
      ],
      // shared content
      [
        'a change of the shared content',
        (db) => db.doc('configs/app_center').update({ stable_version: 9 }),
      ],
      ['a new loyalty card', (db) => db.doc('loyalty_cards/mine').set({ client: 'mine' })],
      ['shared content read signed out', () => as(null).doc('configs/app_center').get()],
    ];

    it.each(attacks)('%s', async (_title, attack) => {
      // assertFails passes when the request is rejected for lack of permission; a request that
      // goes through fails the case.
      await assertFails(attack(as(ANNA)));
    });

    it('leaves every balance as it was', async () => {
      // Sends all the requests again, so this case also holds when it is run alone. Rejections are
      // swallowed because the cases above already check them; what counts here is the stored state
      // afterwards. They go one after another, each finished before the next starts.
      for (const [_title, attack] of attacks) await attack(as(ANNA)).catch(() => undefined);
      // Read past the rules, since ANNA may not read the other balances. The optional access gives
      // undefined for a missing record, so a delete that got through would fail this line as
      // surely as a raised balance.
      expect((await stored(own))?.points).toBe(20);
      expect((await stored(sorasOwn))?.points).toBe(40);
      expect((await stored(`users/${MAYA}/loyalties/${ownLoyaltyClient}`))?.points).toBe(0);
      // Neither of the two creates tried in LENA's name may have left a record.
      expect(await stored(`users/${LENA}/loyalties/${ownLoyaltyClient}`)).toBeUndefined();
      expect(await stored('ad_rewards/tx-1')).toBeUndefined();
    });
  });
});
