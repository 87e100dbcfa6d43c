/*
 * Checks the cycle prediction by feeding fixed profiles, history entries and days to the functions
 * and comparing the answers with values worked out by hand. Most cases build a source, which pairs
 * the profile settings with a list of history entries, and hand it straight to the functions, so
 * no stored state takes part. The last group goes through PeriodHelper and UserHelper instead,
 * which work from static fields on UserHelper that the tests replace and then restore. Texts come
 * from the localization table in globals, which is set to English before each test.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Timestamp } from '../../../platform/database/port';
import { globals } from '../globals';
import { PeriodHelper } from '../PeriodHelper';
import {
  getAge,
  getAgeList,
  getGenderByAge,
  getIntervalDays,
  getNearestPeriodByDate,
  getPeriodSettings,
  getPeriodState,
  isInsidePeriodHistory,
  type PeriodSettings,
  type PeriodSource,
  type PeriodState,
} from '../prediction';
import { UserHelper } from '../UserHelper';

/** A local date-time; noon unless told, so no test depends on the zone. */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * Arguments are the start, the period length and the cycle length, so `4, 28` is a four-day period
 * in a 28-day cycle.
 */
const settings = (start: Date, days: number, interval: number): PeriodSettings => ({
  lastPeriodDate: start,
  days,
  interval,
});
/**
 * Keeps the given objects without copying them, so a `toBe` check can tell whether a function
 * returned the very profile or entry it was given, or built a new one.
 */
const source = (profile: PeriodSettings, history: PeriodSettings[] = []): PeriodSource => ({
  periodSettings: profile,
  periodHistory: history,
});
/**
 * The order matches the columns of the expectation tables, so a whole state can be compared in one
 * go.
 */
const texts = (s: PeriodState) => [
  s.intervalIndex,
  s.dayState,
  s.dayStateTitle,
  s.dayStateShortTitle,
  s.dayStateDescription,
];

/**
 * Spelled out rather than read from the table, so changed English wording fails here. MEDIUM and
 * HIGH are titles of fertile days, LOW describes normal days, and CHANCE describes fertile days
 * that have no sex prediction.
 */
const LOW = 'Chance of getting pregnant - Low';
const MEDIUM = 'Chance of getting pregnant - Medium';
const HIGH = 'Chance of getting pregnant - High';
const CHANCE = 'Chance of getting pregnant';

// The functions look the table up when they run, so it must be set before any state is computed.
// Setting it before each test also undoes the switch to Russian at the end.
beforeEach(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});

describe('a cycle from the profile alone', () => {
  // 1 March 2025 at 10:00, 28-day cycle, 4-day period, no birth date.
  const profile = source(settings(at(2025, 3, 1, 10), 4, 28));

  // Columns are day, cycle day, state, title, short title and description. The cycle day is the
  // number of calendar days since the start, modulo the interval, plus one: 26 April is 56 days
  // on, 56 % 28 + 1 = 1, and 1 March 2026 is 365 days on, 365 % 28 + 1 = 2. The first row lies
  // before the 10:00 start and still counts as day 1. Outside the period the short title counts
  // down to the next start, 28 - 5 + 1 = 24 on day 5.
  it.each([
    [at(2025, 3, 1, 0, 1), 1, 'period', 'Period', 'Day 1', 'First day'],
    [at(2025, 3, 2), 2, 'period', 'Period', 'Day 2', '3 days left'],
    [at(2025, 3, 3), 3, 'period', 'Period', 'Day 3', '2 days left'],
    [at(2025, 3, 4, 23, 59), 4, 'period', 'Period', 'Day 4', 'Last day'],
    [at(2025, 3, 5), 5, 'normal', 'Normal day', '24 days', LOW],
    [at(2025, 3, 9), 9, 'normal', 'Normal day', '20 days', LOW],
    [at(2025, 3, 10), 10, 'fertile', MEDIUM, '19 days', CHANCE],
    [at(2025, 3, 11), 11, 'fertile', MEDIUM, '18 days', CHANCE],
    [at(2025, 3, 12), 12, 'fertileHigh', HIGH, '17 days', CHANCE],
    [at(2025, 3, 15), 15, 'fertileHigh', HIGH, '14 days', CHANCE],
    [at(2025, 3, 16), 16, 'fertile', MEDIUM, '13 days', CHANCE],
    [at(2025, 3, 17), 17, 'normal', 'Normal day', '12 days', LOW],
    [at(2025, 3, 27), 27, 'normal', 'Normal day', '2 days', LOW],
    [at(2025, 3, 28), 28, 'normal', 'Normal day', '1 days', 'Period starts tomorrow'],
    [at(2025, 3, 29), 1, 'period', 'Period', 'Day 1', 'First day'],
    [at(2025, 4, 26), 1, 'period', 'Period', 'Day 1', 'First day'],
    [at(2026, 3, 1), 2, 'period', 'Period', 'Day 2', '3 days left'],
  ])('%s', (day, index, state, title, short, description) => {
    const s = getPeriodState(day, profile);
    expect(texts(s)).toEqual([index, state, title, short, description]);
    expect(s.genderPredicted).toBe('');
    // Without history the profile object itself is the applied setting, even for a day thirteen
    // cycles after its start.
    expect(s.periodSettings).toBe(profile.periodSettings);
  });

  // The days left, counting the day itself, decide first: one gives "Last day", two or three give
  // "n days left". So day 1 of 3 does not read "First day". With more left the cycle day is shown:
  // day 2 of 5 has four left and reads "2 day(s) ", trailing space included.
  it.each([
    ['a period length of 3, day 1', 3, 28, 1, '3 days left'],
    ['a period length of 1, day 1', 1, 28, 1, 'Last day'],
    ['a period length of 5, day 2', 5, 28, 2, '2 day(s) '],
    ['a period length of 5, day 3', 5, 28, 3, '3 days left'],
    ['a period length of 10, day 6', 10, 45, 6, '6 day(s) '],
  ])('describes %s', (_label, days, interval, cycleDay, description) => {
    const day = at(2025, 3, cycleDay);
    const s = getPeriodState(day, source(settings(at(2025, 3, 1), days, interval)));
    expect([s.dayState, s.dayStateDescription]).toEqual(['period', description]);
  });

  // The fertile window is measured from the end of the cycle: it runs from cycle day interval - 18
  // to interval - 12, with the high days from interval - 16 to interval - 13. For 28 days that is
  // 10 to 16 and 12 to 15. Period days win over the window, so day 5 of the 21-day cycle is
  // "period" although the high range begins there.
  it.each([
    // 18 days: the window, cycle days 0 to 6, loses days 1 to 4 to the period.
    [18, 4, 4, 'period'],
    [18, 4, 5, 'fertileHigh'],
    [18, 4, 6, 'fertile'],
    [18, 4, 7, 'normal'],
    // 21 days: window 3 to 9, high 5 to 8.
    [21, 5, 5, 'period'],
    [21, 5, 6, 'fertileHigh'],
    [21, 5, 8, 'fertileHigh'],
    [21, 5, 9, 'fertile'],
    [21, 5, 10, 'normal'],
    // 45 days: window 27 to 33, high 29 to 32.
    [45, 4, 26, 'normal'],
    [45, 4, 27, 'fertile'],
    [45, 4, 28, 'fertile'],
    [45, 4, 29, 'fertileHigh'],
    [45, 4, 32, 'fertileHigh'],
    [45, 4, 33, 'fertile'],
    [45, 4, 34, 'normal'],
  ])('interval %i, period %i: cycle day %i is %s', (interval, days, cycleDay, state) => {
    // The start is 1 January, so the day of the month equals the cycle day; values above 31 roll
    // over, and day 34 becomes 3 February.
    const s = getPeriodState(
      at(2025, 1, cycleDay),
      source(settings(at(2025, 1, 1), days, interval)),
    );
    expect([s.intervalIndex, s.dayState]).toEqual([cycleDay, state]);
  });
});

describe('nothing known', () => {
  const empty = ['', '', '', '', ''];
  // Unusable settings, an invalid day and a day before the start must all end in the same empty
  // answer instead of an exception. The second row puts start and day only six minutes apart, but
  // on different calendar days, which is what counts.
  it.each([
    ['no lastPeriodDate', { days: 4, interval: 28 }, at(2025, 3, 10)],
    [
      'the day before the start, at a later time',
      settings(at(2025, 3, 1, 0, 5), 4, 28),
      at(2025, 2, 28, 23, 59),
    ],
    [
      'an unreadable start',
      { lastPeriodDate: 'yesterday', days: 4, interval: 28 },
      at(2025, 3, 10),
    ],
    ['an invalid date', settings(new Date(NaN), 4, 28), at(2025, 3, 10)],
    ['a zero interval', settings(at(2025, 3, 1), 4, 0), at(2025, 3, 10)],
    [
      'an interval stored as text',
      { lastPeriodDate: at(2025, 3, 1), days: 4, interval: '28' },
      at(2025, 3, 10),
    ],
    ['a missing period length', { lastPeriodDate: at(2025, 3, 1), interval: 28 }, at(2025, 3, 10)],
    ['a fractional interval', settings(at(2025, 3, 1), 4, 27.5), at(2025, 3, 10)],
    // Such a value would keep the day loops busy for seconds.
    ['an interval of 20,000,000 days', settings(at(2025, 3, 1), 4, 20_000_000), at(2025, 3, 10)],
    ['a negative period length', settings(at(2025, 3, 1), -3, 28), at(2025, 3, 10)],
    ['an invalid day', settings(at(2025, 3, 1), 4, 28), new Date(NaN)],
  ])('%s', (_label, profile, day) => {
    // The cast lets through rows with missing or wrongly typed fields, which the type would
    // otherwise refuse.
    const src = source(profile as PeriodSettings);
    const s = getPeriodState(day, src);
    // Index -1 means that no cycle covers the day. The slices drop the first slot, which belongs
    // to the index and is compared separately.
    expect([s.intervalIndex, ...texts(s).slice(1), s.genderPredicted]).toEqual([
      -1,
      ...empty.slice(1),
      '',
    ]);
    expect(s.dayState).toBe('');
    // The list and the history check must cope with the same input: an empty list and false, with
    // no exception.
    expect(getIntervalDays(day, src)).toEqual([]);
    expect(isInsidePeriodHistory(day, src)).toBe(false);
  });
});

describe('the period history', () => {
  it('follows one entry and then averages it with the profile', () => {
    const entry = settings(at(2025, 2, 2, 9), 5, 30);
    const src = source(settings(at(2025, 1, 1), 4, 28), [entry]);
    // Inside its own cycle an entry is returned as it is, not as a copy. The match goes by
    // calendar day, so 22:00 finds the entry that starts at 09:00.
    expect(getPeriodSettings(at(2025, 2, 2, 22), src)).toBe(entry);
    expect(getPeriodState(at(2025, 2, 6), src).dayStateDescription).toBe('Last day');
    expect(getPeriodState(at(2025, 2, 10), src).intervalIndex).toBe(9);
    // The day before the entry still belongs to the profile's second cycle.
    expect(getPeriodState(at(2025, 2, 1), src).intervalIndex).toBe(4);

    // The entry's 30 days end on 3 March, so 10 March belongs to a predicted cycle. Its start is 2
    // February plus 30 days, 4 March, still at 09:00. The lengths are rounded means with the
    // profile: (4 + 5) / 2 = 4.5 gives 5, and (28 + 30) / 2 = 29.
    const march = getPeriodSettings(at(2025, 3, 10), src);
    expect(march).toEqual(settings(at(2025, 3, 4, 9), 5, 29));
    expect(getPeriodState(at(2025, 3, 10), src).intervalIndex).toBe(7);
  });

  const profile = settings(at(2025, 1, 1), 4, 28);
  // Values far from those of the entries, so a profile wrongly included in the mean would show:
  // with three entries of 5, 5 and 2 days it would turn 4 into 6.
  const farProfile = settings(at(2025, 1, 1), 10, 45);
  // Past the newest entry's cycle the start moves on by that entry's own interval, while the
  // lengths become means of up to three values. In the two-entry row 1 March plus 31 days is 1
  // April, and with the profile the means are (5 + 3 + 4) / 3 = 4 and (31 + 28 + 28) / 3 = 29.
  it.each([
    // label, profile, entries newest first, day, expected applied settings, cycle day
    [
      'one entry, halves rounded up',
      profile,
      [settings(at(2025, 2, 1), 1, 29)],
      at(2025, 3, 10),
      settings(at(2025, 3, 2), 3, 29),
      9,
    ],
    [
      'two entries and the profile',
      profile,
      [settings(at(2025, 3, 1), 5, 31), settings(at(2025, 2, 1), 3, 28)],
      at(2025, 4, 10),
      settings(at(2025, 4, 1), 4, 29),
      10,
    ],
    [
      'three entries leave the profile out',
      farProfile,
      [
        settings(at(2025, 4, 1), 5, 30),
        settings(at(2025, 3, 1), 5, 31),
        settings(at(2025, 2, 1), 2, 28),
      ],
      at(2025, 5, 10),
      settings(at(2025, 5, 1), 4, 30),
      10,
    ],
    [
      'four entries: only the three newest count',
      farProfile,
      [
        settings(at(2025, 5, 1), 6, 29),
        settings(at(2025, 4, 1), 5, 30),
        settings(at(2025, 3, 1), 5, 31),
        settings(at(2025, 2, 1), 2, 28),
      ],
      at(2025, 6, 10),
      settings(at(2025, 5, 30), 5, 30),
      12,
    ],
    [
      'an entry after the day does not count',
      farProfile,
      [
        settings(at(2025, 5, 1), 6, 29),
        settings(at(2025, 4, 1), 5, 30),
        settings(at(2025, 3, 1), 5, 31),
        settings(at(2025, 2, 1), 2, 28),
      ],
      at(2025, 4, 15),
      settings(at(2025, 4, 1), 5, 30),
      15,
    ],
    [
      'far beyond the newest, the start moves on by one cycle only',
      profile,
      [settings(at(2025, 2, 2), 5, 30)],
      at(2025, 6, 30),
      settings(at(2025, 3, 4), 5, 29),
      3,
    ],
  ])('%s', (_label, own, history, day, expected, cycleDay) => {
    const src = source(own, history);
    expect(getNearestPeriodByDate(day, src)).toEqual(expected);
    // Later cycles are covered by the remainder and not by moving the start again. In the last row
    // 30 June is 118 days after 4 March, and 118 % 29 + 1 = 3.
    expect(getPeriodState(day, src).intervalIndex).toBe(cycleDay);
  });

  it('applies an entry older than the profile only on its own start day', () => {
    const old = settings(at(2025, 2, 1), 5, 30);
    const src = source(settings(at(2025, 3, 1), 4, 28), [old]);
    const own = getPeriodState(at(2025, 2, 1), src);
    expect([own.intervalIndex, own.periodSettings]).toEqual([1, old]);
    expect(own.periodSettings).toBe(old);
    // One day later the profile applies again, and its start on 1 March is still ahead, so no
    // cycle is known.
    expect(getPeriodState(at(2025, 2, 2), src).intervalIndex).toBe(-1);
    expect(getPeriodSettings(at(2025, 3, 10), src)).toEqual(settings(at(2025, 3, 1), 4, 28));
    // Not averaged in: the profile's own 4 days, not round(4.5).
    expect(getPeriodSettings(at(2025, 4, 2), src)).toEqual(settings(at(2025, 3, 29), 4, 28));
    // Its cycle list starts there and runs into days that nothing covers.
    const list = getIntervalDays(at(2025, 2, 1), src);
    // The length is the old entry's interval of 30. Item 28 is 1 March, 28 days after 1 February,
    // where the profile's first cycle begins.
    expect(list).toHaveLength(30);
    expect(list.map((s) => s.intervalIndex).slice(0, 3)).toEqual([1, -1, -1]);
    expect(list[28]!.intervalIndex).toBe(1);
  });

  it('lets an entry on the profile start day govern that cycle', () => {
    // What a changed period length of the first cycle writes.
    const src = source(settings(at(2025, 3, 1, 8), 4, 28), [settings(at(2025, 3, 1, 20), 5, 28)]);
    // The entry replaces the profile's first cycle although it starts twelve hours later, because
    // both fall on the same calendar day. Day 5 is therefore the last period day and not a normal
    // one.
    expect(getPeriodState(at(2025, 3, 5), src).dayStateDescription).toBe('Last day');
    expect(getPeriodState(at(2025, 3, 6), src).dayState).toBe('normal');
    // The next start keeps the entry's time, 20:00, which shows that the cycle continues from the
    // entry and not from the profile's 08:00.
    expect(getPeriodSettings(at(2025, 4, 2), src)).toEqual(settings(at(2025, 3, 29, 20), 5, 28));
    expect(isInsidePeriodHistory(at(2025, 3, 28), src)).toBe(true);
  });

  it('predicts nothing from a profile without a start, entries count on their own days', () => {
    const profileMap = { days: 4, interval: 28 };
    const entry = settings(at(2025, 3, 4), 5, 30);
    const src = source(profileMap, [entry]);
    // The profile comes back as the same object, and the lookup must not add a start key to it,
    // which the next check confirms.
    expect(getNearestPeriodByDate(at(2025, 3, 10), src)).toBe(profileMap);
    expect(profileMap).not.toHaveProperty('lastPeriodDate');
    expect(getPeriodState(at(2025, 3, 4), src).intervalIndex).toBe(1);
    // With a dated profile an entry later than its start would cover this day too; without one,
    // only the entry's own start day is known.
    expect(getPeriodState(at(2025, 3, 5), src).intervalIndex).toBe(-1);
    expect(getIntervalDays(at(2025, 3, 5), src)).toEqual([]);
  });

  it('skips an entry without a readable start and keeps the others', () => {
    const src = source(settings(at(2025, 1, 1), 4, 28), [
      { lastPeriodDate: null, days: 5, interval: 30 },
      settings(at(2025, 2, 2), 5, 30),
    ]);
    // The entry with a null start is passed over, and 10 February is day 9 of the cycle that the
    // other entry starts on 2 February.
    expect(getPeriodState(at(2025, 2, 10), src).intervalIndex).toBe(9);
  });

  it('turns a stored timestamp into a local date-time in the same map', () => {
    const profile: PeriodSettings = {
      lastPeriodDate: Timestamp.fromDate(at(2025, 3, 1, 10)),
      days: 4,
      interval: 28,
    };
    const entry: PeriodSettings = {
      lastPeriodDate: Timestamp.fromDate(at(2025, 2, 2)),
      days: 5,
      interval: 30,
    };
    const noHistory = source(profile);
    expect(getPeriodState(at(2025, 3, 3), noHistory).intervalIndex).toBe(3);
    // Reading a state changes its input: the Timestamp in the profile object is replaced by a
    // Date, and whoever holds that object sees the new value.
    expect(profile.lastPeriodDate).toEqual(at(2025, 3, 1, 10));

    expect(getPeriodSettings(at(2025, 2, 2), source(profile, [entry]))).toBe(entry);
    expect(entry.lastPeriodDate).toEqual(at(2025, 2, 2));
  });
});

describe('the sex prediction', () => {
  // Fertile days of a cycle that starts on 1 March 2025: 10 to 16 March.
  const withBirthday = (birthday: unknown, history: PeriodSettings[] = []) =>
    source({ ...settings(at(2025, 3, 1), 4, 28), birthday }, history);
  // Born on 15 January, a person has had the birthday by 12 March, so the age on that day is 2025
  // minus the birth year. The test below confirms this with getAge.
  const bornToBe = (age: number) => at(2025 - age, 1, 15, 0, 0);

  // The table covers ages 16 to 43, one row per year, and both ends are tested together with the
  // ages just outside. There the prediction is empty and the description falls back to the plain
  // chance text. A "0" reads as a girl and a "1" as a boy.
  it.each([
    [15, '', CHANCE],
    [16, '0', 'Gender prediction: Girl'],
    [25, '0', 'Gender prediction: Girl'],
    [43, '1', 'Gender prediction: Boy'],
    [44, '', CHANCE],
  ])('aged %i on 12 March: %j', (age, gender, description) => {
    const s = getPeriodState(at(2025, 3, 12), withBirthday(bornToBe(age)));
    expect(getAge(bornToBe(age), at(2025, 3, 12))).toBe(age);
    expect([s.dayState, s.genderPredicted, s.dayStateDescription]).toEqual([
      'fertileHigh',
      gender,
      description,
    ]);
  });

  // The birth date stays in December throughout, so the changing results show that the month of
  // the asked day picks the character in the row.
  it.each([
    ['January', at(2025, 1, 10), '0'],
    ['February', at(2025, 2, 10), '1'],
    ['March', at(2025, 3, 10), '0'],
    ['December', at(2025, 12, 10), '1'],
  ])('reads the month of the day, %s', (_label, day, gender) => {
    // Aged 25 all of 2025: row 010100111101.
    expect(getGenderByAge(at(1999, 12, 20), day)).toBe(gender);
  });

  // Age 25 does have a row, so the empty result comes from the kind of day: the prediction is made
  // for fertile days.
  it.each([
    ['a period day', at(2025, 3, 2)],
    ['a normal day', at(2025, 3, 20)],
  ])('predicts nothing on %s', (_label, day) => {
    expect(getPeriodState(day, withBirthday(bornToBe(25))).genderPredicted).toBe('');
  });

  it('takes the birth date from the profile while a history entry applies', () => {
    const s = getPeriodState(
      at(2025, 3, 12),
      withBirthday(bornToBe(43), [settings(at(2025, 3, 1, 9), 4, 28)]),
    );
    // The applied entry has no birthday, so the age must come from the source's profile. If it
    // were read from the applied settings, the prediction would vanish as soon as an entry governs
    // the cycle.
    expect(s.periodSettings).not.toHaveProperty('birthday');
    expect(s.genderPredicted).toBe('1');
  });

  it.each([
    ['null', null],
    ['text', '1990-01-01'],
    ['a stored timestamp', Timestamp.fromDate(at(2000, 1, 15))],
  ])('copes with a birthday stored as %s', (_label, birthday) => {
    // Null and text are treated as no birth date and leave the day's state intact. The Timestamp
    // is converted first: born in January 2000, the person is 25, and the March character of that
    // row is "0".
    const s = getPeriodState(at(2025, 3, 12), withBirthday(birthday));
    const expected = birthday instanceof Timestamp ? '0' : '';
    expect(s.genderPredicted).toBe(expected);
    expect(s.dayState).toBe('fertileHigh');
  });

  it('has 28 rows of 12 months, 29 and 30 alike, that callers cannot change', () => {
    const rows = getAgeList();
    expect(rows).toHaveLength(28);
    expect(rows.every((r) => /^[01]{12}$/.test(r))).toBe(true);
    expect([rows[0], rows[9], rows[13], rows[14], rows[27]]).toEqual([
      '010111111111',
      '010100111101',
      '101000000001',
      '101000000001',
      '011000101011',
    ]);
    // Writes to the returned array must not reach the table, or one caller could change every
    // later prediction.
    rows[0] = 'x';
    expect(getAgeList()[0]).toBe('010111111111');
  });
});

describe('getAge', () => {
  const birth = at(2000, 1, 1, 12);
  // Ages are rounded down, also below zero: one day before birth gives -1, not 0. Rows come in
  // pairs around a change of year, such as 364 and 365 days.
  it.each([
    [9130, 24],
    [9131, 25],
    [364, 0],
    [365, 1],
    [0, 0],
    [-1, -1],
    [-730, -2],
  ])('%i elapsed days give %i', (days, age) => {
    // Six hours off noon keeps the whole days exact whatever the zone's offsets.
    const day = at(2000, 1, 1 + days, days < 0 ? 6 : 18);
    expect(getAge(birth, day)).toBe(age);
  });

  it('counts elapsed time, not calendar days', () => {
    // The dates are 365 days apart, but one minute is missing, so only 364 whole days have passed
    // and the age is still 0.
    expect(getAge(at(2000, 1, 1, 12), at(2000, 1, 1 + 365, 11, 59))).toBe(0);
  });
});

describe('the cycle list', () => {
  const src = source(settings(at(2025, 3, 1, 10), 4, 28));

  it('holds every day of the day’s cycle from its first day, at the day’s time', () => {
    const day = at(2025, 3, 10, 15, 45);
    const list = getIntervalDays(day, src);
    expect(list).toHaveLength(28);
    expect(list[0]!.currentDateIs).toEqual(at(2025, 3, 1, 15, 45));
    expect(list[27]!.currentDateIs).toEqual(at(2025, 3, 28, 15, 45));
    expect(list.map((s) => s.intervalIndex)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    // Each item must equal the state computed for its date alone, so the list cannot drift from
    // the single-day answer.
    expect(list.map((s) => s.dayState)).toEqual(
      list.map((s) => getPeriodState(s.currentDateIs!, src).dayState),
    );
  });

  it('is empty for a day before the applied start', () => {
    // Settings are found for this day, so the empty list is due to the day lying before the start
    // and not to a missing profile.
    expect(getPeriodState(at(2025, 2, 27), src).periodSettings).toHaveProperty('lastPeriodDate');
    expect(getIntervalDays(at(2025, 2, 27), src)).toEqual([]);
  });

  it('switches to a cycle that a history entry starts inside the span', () => {
    const withEntry = source(settings(at(2025, 1, 1), 4, 28), [settings(at(2025, 1, 20), 5, 30)]);
    const list = getIntervalDays(at(2025, 1, 10), withEntry);
    // The span stays at the 28 days of the cycle that holds 10 January. From 20 January the entry
    // takes over and counts from 1 again, which makes 19 + 9 days.
    expect(list).toHaveLength(28);
    expect(list.map((s) => s.intervalIndex)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => i + 1),
      ...Array.from({ length: 9 }, (_, i) => i + 1),
    ]);
    // Item 23 is 24 January, day 5 of the entry's five period days.
    expect(list[23]!.dayState).toBe('period');
  });
});

describe('inside a recorded cycle', () => {
  const src = source(settings(at(2025, 3, 1), 4, 28), [
    settings(at(2025, 3, 20, 18), 5, 30),
    settings(at(2025, 2, 1), 5, 30),
  ]);
  // The newer entry covers 30 calendar days, 20 March to 18 April, whatever its start time of
  // 18:00. The older one lies before the profile's start and so counts on its own day alone.
  it.each([
    ['the day before the entry, in the profile’s cycle', at(2025, 3, 19, 23, 59), false],
    ['the entry’s start day, before its time', at(2025, 3, 20, 6), true],
    ['its last day', at(2025, 4, 18, 23, 59), true],
    ['the day after its cycle', at(2025, 4, 19, 0, 1), false],
    ['an older entry’s own day', at(2025, 2, 1), true],
    ['the day after the older entry', at(2025, 2, 2), false],
    ['before everything', at(2024, 12, 1), false],
  ])('%s: %s', (_label, day, inside) => {
    expect(isInsidePeriodHistory(day, src)).toBe(inside);
  });
});

describe('through PeriodHelper and UserHelper', () => {
  // Runs while the tests are being collected, before any test body, so it holds the initial
  // values. The first test checks them, and afterEach puts them back.
  const saved = { settings: UserHelper.periodSettings, history: UserHelper.periodHistory };
  afterEach(() => {
    UserHelper.periodSettings = saved.settings;
    UserHelper.periodHistory = saved.history;
  });

  it('starts with 4 days, 28-day cycles, no start and no history', () => {
    expect(saved.settings).toEqual({ days: 4, interval: 28 });
    expect(saved.history).toEqual([]);
    expect(PeriodHelper.getPeriodState(at(2025, 3, 1)).intervalIndex).toBe(-1);
  });

  it('computes every answer anew from the current values', () => {
    UserHelper.periodSettings = settings(at(2025, 3, 1), 4, 28);
    const before = PeriodHelper.getPeriodState(at(2025, 3, 5));
    expect(before.dayState).toBe('normal');
    // Changes the object in place, without a new assignment. Day 5 turning into a period day shows
    // that no earlier answer is reused, while the state computed before keeps its value.
    (UserHelper.periodSettings as { days: number }).days = 6;
    expect(PeriodHelper.getPeriodState(at(2025, 3, 5)).dayState).toBe('period');
    expect(before.dayState).toBe('normal');
    UserHelper.periodHistory = [settings(at(2025, 3, 3), 2, 28)];
    // The new entry starts on 3 March, so 5 March is now day 3 and no longer day 5.
    expect(PeriodHelper.getPeriodState(at(2025, 3, 5)).intervalIndex).toBe(3);
    expect(UserHelper.getNearestPeriodByDate(at(2025, 3, 5))).toEqual(
      settings(at(2025, 3, 3), 2, 28),
    );
    expect(PeriodHelper.getIntervalDays(at(2025, 3, 5))).toHaveLength(28);
    expect(PeriodHelper.getPeriodSettings(at(2025, 3, 3))).toBe(UserHelper.periodHistory[0]);
    expect(UserHelper.isInsidePeriodHistory(at(2025, 3, 4))).toBe(true);
  });

  it('reads the texts of the table current at the call', () => {
    UserHelper.periodSettings = settings(at(2025, 3, 1), 4, 28);
    const english = PeriodHelper.getPeriodState(at(2025, 3, 2));
    const ru = lookupAppLocalizations({ languageCode: 'ru' });
    globals.localizations = ru;
    const russian = PeriodHelper.getPeriodState(at(2025, 3, 2));
    // Read after the switch to Russian: a state keeps the texts it was computed with.
    expect(english.dayStateTitle).toBe('Period');
    expect(russian.dayStateTitle).toBe(ru.ds_period_title);
    expect(russian.dayStateShortTitle).toBe(ru.ds_period_stitle + ' 2');
    // Makes sure the two tables differ; otherwise the comparisons above would also pass with the
    // English one.
    expect(russian.dayStateTitle).not.toBe('Period');
  });
});
