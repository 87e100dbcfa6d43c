/*
 * Tests loading the period history from the database and finding the entry of a given day in the
 * loaded list. A small hand-made backend offers just the calls the load makes, records them, and
 * lets a test choose, delay or fail the answer. Every test starts from the same non-empty list,
 * and toBe on that list tells one left alone from one replaced by equal content. The list, the
 * read flag and the platform are shared state, so they are cleared after each test.
 */
import type { AuthUser } from '../../../platform/auth/port';
import type { Database, DocumentData } from '../../../platform/database/port';
import { Timestamp } from '../../../platform/database/port';
import { installPlatform, resetPlatform, type Platform } from '../../../platform/registry';
import { globals } from '../globals';
import { UserHelper } from '../UserHelper';

/**
 * Takes months from 1 to 12, while Date counts from 0: at(2025, 3, 4) is 4 March at 12:00 local
 * time.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

/** Just the query the history load makes, with a controllable result. */
function fakeBackend(user: AuthUser | null) {
  const calls: string[] = [];
  let answer: () => Promise<{ docs: { id: string; data(): DocumentData }[] }> = () =>
    Promise.resolve({ docs: [] });
  // currentUser reads this object at each call, so a test can sign the user out while a load is
  // still waiting.
  const state = { user };
  const query = {
    orderBy(field: string, dir: string) {
      calls.push(`orderBy ${field} ${dir}`);
      // Looks up answer only when get runs, so answerWith and answerBy still take effect after the
      // platform is installed.
      return { get: () => answer() };
    },
  };
  const database = {
    collection(path: string) {
      return {
        doc(id: string) {
          return {
            collection(sub: string) {
              calls.push(`${path}/${id}/${sub}`);
              return query;
            },
          };
        },
      };
    },
  } as unknown as Database;
  installPlatform({
    backend: { auth: () => ({ currentUser: () => state.user }), database: () => database },
  } as unknown as Platform);
  return {
    calls,
    state,
    answerWith(rows: Record<string, DocumentData>) {
      // The fake does not sort, so rows come back in the order written and a test must list them
      // newest first. data() hands out a fresh shallow copy, so converting a field cannot change
      // the fixture.
      answer = () =>
        Promise.resolve({
          docs: Object.entries(rows).map(([id, data]) => ({ id, data: () => ({ ...data }) })),
        });
    },
    answerBy(fn: typeof answer) {
      answer = fn;
    },
  };
}

const user = { uid: 'u1' } as AuthUser;
const previous = [{ lastPeriodDate: at(2024, 1, 1), days: 4, interval: 28 }];

beforeEach(() => {
  globals.canReadLoggedUser = true;
  UserHelper.periodHistory = previous;
});
afterEach(() => {
  globals.canReadLoggedUser = false;
  UserHelper.periodHistory = [];
  resetPlatform();
});

describe('loadPeriodHistory', () => {
  it('queries the user’s entries newest first and converts their start', async () => {
    const backend = fakeBackend(user);
    const modifiedAt = Timestamp.fromDate(at(2025, 3, 5, 9));
    backend.answerWith({
      '2025-03-04': {
        lastPeriodDate: Timestamp.fromDate(at(2025, 3, 4, 10, 15)),
        days: 5,
        interval: 30,
        modifiedAt,
      },
      '2025-02-01': {
        lastPeriodDate: Timestamp.fromDate(at(2025, 2, 1, 8)),
        days: 4,
        interval: 31,
      },
    });
    await UserHelper.loadPeriodHistory();
    expect(backend.calls).toEqual(['users/u1/periodHistory', 'orderBy lastPeriodDate desc']);
    // Only lastPeriodDate becomes a Date; modifiedAt has to come back as the stored Timestamp. An
    // entry without modifiedAt stays without it.
    expect(UserHelper.periodHistory).toEqual([
      { lastPeriodDate: at(2025, 3, 4, 10, 15), days: 5, interval: 30, modifiedAt },
      { lastPeriodDate: at(2025, 2, 1, 8), days: 4, interval: 31 },
    ]);
    expect(UserHelper.periodHistory[0]!.lastPeriodDate).toBeInstanceOf(Date);
  });

  it('gives an empty list for an account without entries', async () => {
    fakeBackend(user);
    await UserHelper.loadPeriodHistory();
    expect(UserHelper.periodHistory).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('periodHistory does not exist on the database');
  });

  it.each([
    ['no user is signed in', () => fakeBackend(null)],
    [
      'the backend has not started',
      () => {
        globals.canReadLoggedUser = false;
        return fakeBackend(user);
      },
    ],
  ])('does nothing while %s', async (_label, make) => {
    // The table holds functions because the backend must be made here, after beforeEach: that hook
    // sets canReadLoggedUser to true and would undo the change made in the second row.
    const backend = make();
    await UserHelper.loadPeriodHistory();
    expect(UserHelper.periodHistory).toBe(previous);
    // No recorded call shows that the load stopped before building a query, not merely that it
    // ignored the answer.
    expect(backend.calls).toEqual([]);
  });

  it('lets a failing query reach the caller and keeps the old list', async () => {
    const backend = fakeBackend(user);
    backend.answerBy(() => Promise.reject(new Error('unavailable')));
    await expect(UserHelper.loadPeriodHistory()).rejects.toThrow('unavailable');
    // The same list object must still be there, so the load may not clear it before the query has
    // succeeded.
    expect(UserHelper.periodHistory).toBe(previous);
  });

  it('keeps the old list until the query has returned', async () => {
    const backend = fakeBackend(user);
    // The real function is put in when get runs; until then this placeholder does nothing.
    let release: () => void = () => undefined;
    backend.answerBy(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ docs: [] });
        }),
    );
    const loading = UserHelper.loadPeriodHistory();
    // Gives the load a turn to reach get. Were release still the placeholder when called, the
    // query would never resolve and the await below would hang.
    await Promise.resolve();
    expect(UserHelper.periodHistory).toBe(previous);
    release();
    await loading;
    expect(UserHelper.periodHistory).toEqual([]);
  });

  it('drops the result when the user signed out meanwhile', async () => {
    const backend = fakeBackend(user);
    let release: () => void = () => undefined;
    backend.answerBy(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              docs: [
                {
                  id: 'x',
                  // A well-formed entry, so that storing the late answer would visibly fill the
                  // list.
                  data: () => ({ lastPeriodDate: Timestamp.now(), days: 4, interval: 28 }),
                },
              ],
            });
        }),
    );
    const loading = UserHelper.loadPeriodHistory();
    await Promise.resolve();
    // Signs out by hand, user first and then the list, while the query is open. Storing the answer
    // now would bring one account's entries back after its sign-out.
    backend.state.user = null;
    UserHelper.periodHistory = [];
    release();
    await loading;
    expect(UserHelper.periodHistory).toEqual([]);
  });

  it('keeps an unreadable start as stored and skips it in the look-ups', async () => {
    const backend = fakeBackend(user);
    backend.answerWith({ bad: { lastPeriodDate: 'soon', days: 4, interval: 28 } });
    await UserHelper.loadPeriodHistory();
    expect(UserHelper.periodHistory).toEqual([{ lastPeriodDate: 'soon', days: 4, interval: 28 }]);
    expect(UserHelper.getPeriodHistoryByDate(at(2025, 3, 4))).toEqual({});
  });
});

describe('getPeriodHistoryByDate', () => {
  const march = { lastPeriodDate: at(2025, 3, 4, 10), days: 5, interval: 30 };
  const february = { lastPeriodDate: at(2025, 2, 1, 23, 50), days: 4, interval: 31 };
  beforeEach(() => {
    UserHelper.periodHistory = [march, february];
  });

  // The match is by local calendar day, not by distance in time: 00:05 on 1 February finds the
  // entry that starts at 23:50, almost a full day later.
  it.each([
    ['18:00 on 4 March', at(2025, 3, 4, 18), march],
    ['00:00 on 4 March', at(2025, 3, 4, 0), march],
    ['1 February', at(2025, 2, 1, 0, 5), february],
  ])('finds the entry of %s, the list’s own map', (_label, day, entry) => {
    // Identity matters here: a change made to the result is a change to the list.
    expect(UserHelper.getPeriodHistoryByDate(day)).toBe(entry);
  });

  it('gives a new empty map for a day without an entry', () => {
    const none = UserHelper.getPeriodHistoryByDate(at(2025, 3, 5));
    expect(none).toEqual({});
    // Writing into the result of a miss must not show in the next miss, which a shared empty
    // object would allow.
    none.days = 9;
    expect(UserHelper.getPeriodHistoryByDate(at(2025, 3, 5))).toEqual({});
  });

  it('reads an entry whose start is still a stored timestamp', () => {
    const stored = { lastPeriodDate: Timestamp.fromDate(at(2025, 4, 2, 7)), days: 4, interval: 28 };
    UserHelper.periodHistory = [stored];
    expect(UserHelper.getPeriodHistoryByDate(at(2025, 4, 2, 20))).toBe(stored);
  });
});
