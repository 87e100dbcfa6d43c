/*
 * Feeds real cycle lists from `getIntervalDays` into `preparePieData` and checks the ring that
 * comes out: runs of equal states, their colours, the total and the handle position. Most cases
 * share one profile whose cycle day equals the day of March 2025, which makes the expected runs
 * easy to count by hand. The later cases cover a shorter cycle, a day without a cycle, untouched
 * input and malformed entries. English localizations are set on the shared `globals` before the
 * tests run.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { globals } from '../../utils/helpers/globals';
import {
  getIntervalDays,
  type PeriodSource,
  type PeriodState,
} from '../../utils/helpers/prediction';
import { emptyPieData, pieValues, preparePieData, TRANSPARENT } from '../pieData';

/**
 * Takes the month from 1 to 12 and defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

const PINK = '#EC7F8C';
const YELLOW = '#FFCC44';
const VIOLET = '#7265E3';
const TEAL = '#51B5BB';
const CLEAR = [TRANSPARENT, TRANSPARENT];

// Cycle day 1 is 1 March 2025; 28-day cycle, 4-day period.
const profile: PeriodSource = {
  periodSettings: { uid: 'u1', lastPeriodDate: at(2025, 3, 1, 8), days: 4, interval: 28 },
  periodHistory: [],
};

/**
 * Passes the same day as the cycle's anchor and as the selected day, so a non-empty list contains
 * the day to be cut out as its own run.
 */
function dataOf(day: Date, source: PeriodSource = profile) {
  return preparePieData(getIntervalDays(day, source), day);
}

const runs = (day: Date) =>
  dataOf(day).segments.map((s) => [s.stateName, s.dayCounter] as [string, number]);

beforeAll(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});

describe('preparePieData on a 28-day cycle', () => {
  it.each([
    [
      'cycle day 1',
      at(2025, 3, 1),
      [
        ['currentDate', 1],
        ['period', 3],
        ['normal', 5],
        ['fertile', 2],
        ['fertileHigh', 4],
        ['fertile', 1],
        ['normal', 12],
        ['empty', 2],
      ],
      [
        [PINK, PINK],
        [PINK, PINK],
        [TEAL, TEAL],
        [YELLOW, YELLOW],
        [VIOLET, VIOLET],
        [YELLOW, YELLOW],
        [TEAL, TEAL],
        CLEAR,
      ],
      0.5,
    ],
    [
      'cycle day 3',
      at(2025, 3, 3),
      [
        ['period', 2],
        ['currentDate', 1],
        ['period', 1],
        ['normal', 5],
        ['fertile', 2],
        ['fertileHigh', 4],
        ['fertile', 1],
        ['normal', 12],
        ['empty', 2],
      ],
      [
        [PINK, PINK],
        [PINK, PINK],
        [PINK, PINK],
        [TEAL, TEAL],
        [YELLOW, YELLOW],
        [VIOLET, VIOLET],
        [YELLOW, YELLOW],
        [TEAL, TEAL],
        CLEAR,
      ],
      2.5,
    ],
    [
      'cycle day 28',
      at(2025, 3, 28),
      [
        ['period', 4],
        ['normal', 5],
        ['fertile', 2],
        ['fertileHigh', 4],
        ['fertile', 1],
        ['normal', 11],
        ['currentDate', 1],
        ['empty', 2],
      ],
      [
        [PINK, PINK],
        [TEAL, TEAL],
        [YELLOW, YELLOW],
        [VIOLET, VIOLET],
        [YELLOW, YELLOW],
        [TEAL, TEAL],
        [TEAL, TEAL],
        CLEAR,
      ],
      27.5,
    ],
  ])('%s: segments, colours, total and handle', (_name, day, segments, colors, position) => {
    const data = dataOf(day);
    // The selected day splits its run: on day 3 the four period days become 2 + 1 + 1. On day 1
    // nothing precedes it, so they become 1 + 3.
    expect(data.segments.map((s) => [s.stateName, s.dayCounter])).toEqual(segments);
    expect(data.colorList).toEqual(colors);
    expect(data.totalValues).toBe(30);
    // The handle sits in the middle of the selected day's slice: cycle day 3 covers 2 to 3 on the
    // ring, hence 2.5.
    expect(data.piePosition).toBe(position);
    // `pieValues` reads data_0, data_1 and so on until a key is missing, so a gap in the numbering
    // would cut the list short.
    expect(pieValues(data.dataMap)).toEqual(segments.map(([, n]) => n));
    expect(Object.keys(data.dataMap)).toEqual(segments.map((_, i) => 'data_' + i));
  });

  it('gives the selected day its own state as origDayState', () => {
    // 13 March is cycle day 13, inside the high run of days 12 to 15. The segment is named
    // 'currentDate', so `origDayState` is what still carries that state for the colour.
    const current = dataOf(at(2025, 3, 13)).segments.find((s) => s.stateName === 'currentDate');
    expect(current).toEqual({
      stateName: 'currentDate',
      origDayState: 'fertileHigh',
      dayCounter: 1,
    });
  });

  it.each([
    // The selected day's colour sweeps into the state of the run after it.
    ['a high day before a fertile one', at(2025, 3, 15), [VIOLET, YELLOW]],
    ['the last period day before a normal one', at(2025, 3, 4), [PINK, TEAL]],
    ['a normal day before a fertile one', at(2025, 3, 9), [TEAL, YELLOW]],
  ])('colours of %s', (_name, day, pair) => {
    const data = dataOf(day);
    const i = data.segments.findIndex((s) => s.stateName === 'currentDate');
    // Segments and colour pairs share one index. 15 March is the last high day and day 16 is
    // fertile, so the pair runs from violet to yellow.
    expect(data.colorList[i]).toEqual(pair);
  });

  it('matches the selected day by calendar date, whatever its time of day', () => {
    const late = at(2025, 3, 3, 23);
    // The list is built for 01:00 and the selection is at 23:00; comparing instants instead of
    // calendar days would find no selected day and leave the handle at 0.
    const list = getIntervalDays(at(2025, 3, 3, 1), profile);
    expect(preparePieData(list, late).piePosition).toBe(2.5);
  });

  it('counts the same days and sizes for any day of the same cycle', () => {
    for (const day of [at(2025, 3, 2), at(2025, 3, 20), at(2025, 3, 27)]) {
      const data = dataOf(day);
      // Cutting out the selected day moves counts between runs but adds none, so the sum stays 28
      // + 2 whichever day is chosen.
      expect(pieValues(data.dataMap).reduce((a, b) => a + b, 0)).toBe(data.totalValues);
    }
    // The next cycle starts over.
    expect(runs(at(2025, 3, 29))[0]).toEqual(['currentDate', 1]);
  });
});

describe('preparePieData edge cases', () => {
  it('follows the cycle length of the applied settings', () => {
    const short: PeriodSource = {
      periodSettings: { uid: 'u1', lastPeriodDate: at(2025, 3, 1), days: 4, interval: 18 },
      periodHistory: [],
    };
    const data = dataOf(at(2025, 3, 6), short);
    // Cycle days 1 to 4 stay period although the fertile window starts there.
    expect(data.segments.map((s) => [s.stateName, s.dayCounter])).toEqual([
      ['period', 4],
      ['fertileHigh', 1],
      ['currentDate', 1],
      ['normal', 12],
      ['empty', 2],
    ]);
    // The total is the 18 listed days plus the two-day gap, so it follows the cycle length instead
    // of staying at 30.
    expect(data.totalValues).toBe(20);
    expect(data.piePosition).toBe(5.5);
  });

  it('draws nothing for a day before the first known start', () => {
    const before = at(2025, 2, 27);
    expect(getIntervalDays(before, profile)).toEqual([]);
    expect(preparePieData([], before)).toEqual(emptyPieData());
    // A total of 8 is the fixed value of the empty ring; computing it from an empty cycle would
    // give 0 + 2.
    expect(emptyPieData()).toMatchObject({ dataMap: {}, totalValues: 8, piePosition: 0 });
  });

  it('leaves the cycle list as it was given', () => {
    const list = getIntervalDays(at(2025, 3, 3), profile);
    // Copies the entries as well as the array; a copied array alone would share its entries, and a
    // change made to one in place would go unnoticed.
    const copy: PeriodState[] = list.map((s) => ({ ...s }));
    preparePieData(list, at(2025, 3, 3));
    expect(list).toEqual(copy);
    // Index 2 is 3 March, the selected day: the name 'currentDate' belongs to the segment, and the
    // entry keeps its own state.
    expect(list[2]!.dayState).toBe('period');
  });

  it('reads malformed entries as normal days rather than failing', () => {
    const list = getIntervalDays(at(2025, 3, 3), profile).slice(0, 3);
    const broken = [
      { ...list[0]!, dayState: undefined as unknown as string },
      { ...list[1]!, currentDateIs: 'yesterday' as unknown as Date },
      list[2]!,
    ];
    // The missing state becomes an empty name. The entry with a text for a date cannot match the
    // selected day but keeps its 'period' state, and the intact third entry is still found as 3
    // March.
    const data = preparePieData(broken, at(2025, 3, 3));
    expect(data.segments.map((s) => s.stateName)).toEqual(['', 'period', 'currentDate', 'empty']);
    // A state name that is empty gets the same colour as a normal day.
    expect(data.colorList[0]).toEqual([TEAL, TEAL]);
  });
});
