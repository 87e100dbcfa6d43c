// The horoscope tab's entries and chips, with reads answered by hand.
import type { DailyHoroscope, HoroscopeGeneral } from '../../utils/services/horoscopes';
import { HoroscopeState, type HoroscopeReader } from '../horoscopeState';

/**
 * A daily read left open: the test holds both ends and so decides when, and in which order, reads
 * finish.
 */
interface Pending {
  path: string;
  resolve: (doc: DailyHoroscope | null) => void;
  reject: (e: Error) => void;
}

/**
 * Builds a state on a reader that never answers by itself. Daily reads queue up in call order, so
 * answer(0, ...) settles the first one; for the general record only the latest request can be
 * answered.
 */
function fixture(sign = 'leo') {
  const reads: Pending[] = [];
  const generals: string[] = [];
  let general: (g: HoroscopeGeneral | null) => void = () => undefined;
  const reader: HoroscopeReader = {
    general: (s) => {
      generals.push(s);
      return new Promise((r) => (general = r));
    },
    daily: (path) => new Promise((resolve, reject) => reads.push({ path, resolve, reject })),
  };
  const rebuild = jest.fn();
  // Tuesday 31 December 2024, late evening.
  const state = new HoroscopeState({
    sign,
    rebuild,
    reader,
    // Month 11 is December. The fixed date makes tomorrow cross both a month and a year.
    now: () => new Date(2024, 11, 31, 23, 50),
  });
  // The await gives the handler that select() attached its turn, so the entry is already updated
  // when this returns.
  const answer = async (i: number, doc: DailyHoroscope | null) => {
    reads[i]!.resolve(doc);
    await Promise.resolve();
  };
  const fail = async (i: number) => {
    reads[i]!.reject(new Error('unavailable'));
    await Promise.resolve();
  };
  return {
    state,
    reads,
    generals,
    rebuild,
    answer,
    fail,
    // Looks the resolver up at call time; handing out `general` itself would pass on the initial
    // function that does nothing.
    resolveGeneral: (g: HoroscopeGeneral | null) => general(g),
  };
}

/**
 * Without a full text the key is left out, and activeDetail() then finds undefined. An empty
 * string would still count as a full text.
 */
const doc = (description: string, full?: string): DailyHoroscope => ({
  description,
  ...(full === undefined ? {} : { descriptionFull: full }),
  lang: {},
});
const text = (s: HoroscopeState) => s.activeText((d) => d.description);
/**
 * A zero timer fires after the queued promise callbacks, so the whole chain of the general read
 * has run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the start of the tab', () => {
  it('reads the general record and today at once, General highlighted with "..."', () => {
    const f = fixture();
    f.state.start('en', ['mn', 'en']);
    expect(f.generals).toEqual(['leo']);
    // No wait is needed: start() issues both reads before it returns.
    expect(f.reads.map((r) => r.path)).toEqual(['horoscopes/leo/daily/2024/months/12/days/31']);
    expect(f.state.active).toBe('today');
    expect(text(f.state)).toBe('...');
  });

  it('without a sign reads nothing and highlights no chip; a tap highlights one with "..."', () => {
    const f = fixture('');
    f.state.start('en', ['en']);
    expect(f.generals).toEqual([]);
    expect(f.state.active).toBeNull();
    // select() marks the entry as being read before it looks at the sign, so '...' shows although
    // no read begins.
    f.state.select('month');
    expect(f.reads).toEqual([]);
    expect([f.state.active, text(f.state)]).toEqual(['month', '...']);
    expect(f.state.activeDetail()).toBeNull();
  });

  // A title needs its code in the available list and in the record. 'ko' is listed but has no
  // title, 'xx' is not listed, and both keep '...'.
  it.each([
    ['en', { en: 'Leo', ru: 'Лев' }, 'Leo'],
    ['ru', { en: 'Leo', ru: 'Лев' }, 'Лев'],
    ['ko', { en: 'Leo' }, '...'],
    ['xx', { en: 'Leo' }, '...'],
  ])('in %s the sign title is %p → %s', async (lang, titles, want) => {
    const f = fixture();
    f.state.start(lang, ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko']);
    f.resolveGeneral({ titles, date_from: '', date_to: '', definition: [] });
    await flush();
    expect(f.state.generalTitle).toBe(want);
  });
});

describe('the chips', () => {
  it('tomorrow of 31 December is 1 January of the next year; the month is December', () => {
    const f = fixture();
    f.state.select('tomorrow');
    // The month follows today and not tomorrow, so it stays 12 of 2024 even after tomorrow was
    // chosen.
    f.state.select('month');
    expect(f.reads.map((r) => r.path)).toEqual([
      'horoscopes/leo/daily/2025/months/1/days/1',
      'horoscopes/leo/daily/2024/months/12',
    ]);
  });

  it('tapping tomorrow twice while its read runs reads once', () => {
    const f = fixture();
    f.state.select('tomorrow');
    // The first tap has already set the entry to 'reading', and only an empty entry starts a read.
    f.state.select('tomorrow');
    expect(f.reads).toHaveLength(1);
  });

  it('a loaded entry is not read again; its full text offers the detail', async () => {
    const f = fixture();
    f.state.select('today');
    await f.answer(0, doc('Bright day.', 'Bright day, and more.'));
    f.state.select('month');
    f.state.select('today');
    // One read for today and one for the month; going back to today adds none.
    expect(f.reads).toHaveLength(2);
    expect(text(f.state)).toBe('Bright day.');
    expect(f.state.activeDetail()?.descriptionFull).toBe('Bright day, and more.');
  });

  it('a late answer fills its entry but leaves the chip the user chose', async () => {
    const f = fixture();
    f.state.select('tomorrow');
    f.state.select('month');
    await f.answer(0, doc('Tomorrow text.'));
    // The answer goes to the entry it was asked for, not to the one now shown.
    expect(f.state.active).toBe('month');
    expect(text(f.state)).toBe('...');
    f.state.select('tomorrow');
    expect(text(f.state)).toBe('Tomorrow text.');
    expect(f.reads).toHaveLength(2);
  });

  // A null answer and a rejected read take different handlers in select() but must end in the same
  // empty entry.
  it.each([
    ['missing', (f: ReturnType<typeof fixture>) => f.answer(0, null)],
    ['failed', (f: ReturnType<typeof fixture>) => f.fail(0)],
  ])('a %s document empties the entry, and the next tap reads again', async (_, end) => {
    const f = fixture();
    f.state.select('tomorrow');
    await end(f);
    // The chip stays chosen, and '' in place of '...' tells an ended read from a running one.
    expect([f.state.active, text(f.state), f.state.activeDetail()]).toEqual(['tomorrow', '', null]);
    f.state.select('tomorrow');
    expect(f.reads).toHaveLength(2);
    expect(text(f.state)).toBe('...');
  });

  it('a day record without a full text shows its text with no detail', async () => {
    const f = fixture();
    f.state.select('today');
    await f.answer(0, doc('Short only.'));
    expect([text(f.state), f.state.activeDetail()]).toEqual(['Short only.', null]);
  });

  it('answers that come after the tab has gone change nothing', async () => {
    const f = fixture();
    f.state.start('en', ['en']);
    f.state.dispose();
    // Counted after start(), which has already asked for one build, so that later answers are
    // measured alone.
    const builds = f.rebuild.mock.calls.length;
    await f.answer(0, doc('Late.'));
    f.resolveGeneral({ titles: { en: 'Leo' }, date_from: '', date_to: '', definition: [] });
    await flush();
    expect(f.rebuild).toHaveBeenCalledTimes(builds);
    expect(f.state.general).toBeNull();
    // Disposing cancels no read; the handlers return before touching the state, so today stays as
    // it was, still 'reading'.
    expect(text(f.state)).toBe('...');
  });
});
