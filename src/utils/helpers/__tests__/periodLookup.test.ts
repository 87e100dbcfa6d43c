/*
 * Checks that the lookup built once for a calendar grid gives the same answers as the day-by-day
 * prediction functions, which serve as the reference. Each fixture pairs profile settings with a
 * history whose shape could make the two differ, such as two entries on one day or an unsorted
 * list. A rule changed on one side only fails here as soon as a fixture reaches it.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Timestamp } from '../../../platform/database/port';
import { globals } from '../globals';
import { createPeriodLookup } from '../periodLookup';
import {
  getPeriodState,
  isInsidePeriodHistory,
  type PeriodSettings,
  type PeriodSource,
} from '../prediction';

const at = (y: number, m: number, d: number, h = 8) => new Date(y, m - 1, d, h);
const entry = (start: Date, days: number, interval: number): PeriodSettings => ({
  lastPeriodDate: start,
  days,
  interval,
  modifiedAt: start,
});

/** Entries newest first, back from `newest`, with varying lengths. */
function history(newest: Date, count: number): PeriodSettings[] {
  const list: PeriodSettings[] = [];
  let start = newest;
  for (let i = 0; i < count; i++) {
    // The remainder runs 0, 5, 10, 4 and so on, which keeps intervals between 24 and 34 days.
    // Lengths stay between 2 and 6, so no two entries overlap.
    const interval = 24 + ((i * 5) % 11);
    list.push(entry(start, 2 + (i % 5), interval));
    // Date carries a day below 1 into the month before: 20 February less 24 days is day -4, which
    // is 27 January. Counting in days also keeps the local hour at 7 across clock changes.
    start = at(start.getFullYear(), start.getMonth() + 1, start.getDate() - interval, 7);
  }
  return list;
}

const profile = {
  lastPeriodDate: at(2023, 1, 3, 10),
  days: 4,
  interval: 28,
  birthday: at(1996, 4, 2),
};

const fixtures: [string, PeriodSource][] = [
  ['the profile alone', { periodSettings: profile, periodHistory: [] }],
  ['three entries', { periodSettings: profile, periodHistory: history(at(2025, 2, 20), 3) }],
  ['twenty entries', { periodSettings: profile, periodHistory: history(at(2025, 5, 2), 20) }],
  [
    'an entry on the profile start and one before it',
    {
      periodSettings: profile,
      periodHistory: [
        entry(at(2024, 6, 1), 5, 30),
        entry(at(2023, 1, 3), 3, 26),
        entry(at(2022, 12, 1), 4, 31),
      ],
    },
  ],
  [
    'two entries on one day',
    {
      periodSettings: profile,
      periodHistory: [entry(at(2024, 3, 4, 9), 5, 30), entry(at(2024, 3, 4, 20), 2, 22)],
    },
  ],
  [
    'an unsorted list',
    {
      periodSettings: profile,
      periodHistory: [entry(at(2024, 1, 1), 4, 27), entry(at(2024, 9, 9), 6, 33)],
    },
  ],
  [
    'an entry still holding a stored timestamp',
    {
      periodSettings: profile,
      periodHistory: [
        { lastPeriodDate: Timestamp.fromDate(at(2024, 8, 8)), days: 5, interval: 29 },
      ],
    },
  ],
  [
    'a profile without a start',
    { periodSettings: { days: 4, interval: 28 }, periodHistory: history(at(2024, 5, 5), 4) },
  ],
];

beforeAll(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});

describe('the grid lookup agrees with the day-by-day prediction', () => {
  it.each(fixtures)('%s, every day from 2022 to 2025', (_name, source) => {
    const lookup = createPeriodLookup(source);
    // Begins before the earliest start in the hand-written fixtures, 1 December 2022, so days
    // ahead of any data are compared too.
    for (
      let d = at(2022, 11, 1, 13);
      d.getFullYear() < 2026;
      d = at(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1, 13)
    ) {
      const fast = lookup.getPeriodState(d);
      const plain = getPeriodState(d, source);
      expect({ ...fast, periodSettings: { ...fast.periodSettings } }).toEqual({
        ...plain,
        periodSettings: { ...plain.periodSettings },
      });
      expect(lookup.isInsidePeriodHistory(d)).toBe(isInsidePeriodHistory(d, source));
    }
  });

  it('hands out the history entry itself on its start day, as the prediction does', () => {
    // Index 2 is the fixture with twenty entries; reordering the table changes what this test
    // uses.
    const source = fixtures[2]![1];
    const first = source.periodHistory[0]!;
    expect(
      createPeriodLookup(source).getPeriodState(first.lastPeriodDate as Date).periodSettings,
    ).toBe(first);
  });
});
