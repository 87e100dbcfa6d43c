/*
 * Exercises the store of month grids drawn ahead, which has three places chosen by month number
 * modulo 3. The cases put drawings in, then take one or ask which are missing, under a matching or
 * a changed source. Settings and history match by reference, so the fixtures share one source
 * object and an equal copy already counts as other data.
 */
import { MonthsAhead, placeOf, type DrawingSource, type MonthDrawing } from '../monthsAhead';

const history = [{ lastPeriodDate: 1 }];
const source: DrawingSource = { settings: {}, history, uid: 'u1', today: '2026-12-31' };

function drawing(year: number, month: number, from = source, dates = ['a', 'z']): MonthDrawing {
  return {
    month: new Date(year, month, 1),
    weeks: [],
    dates,
    recorded: [],
    noteIds: [],
    source: from,
  };
}

describe('placeOf', () => {
  it('gives three consecutive months three places, across a year end', () => {
    const places = [new Date(2026, 10, 1), new Date(2026, 11, 31), new Date(2027, 0, 1)].map(
      placeOf,
    );
    expect(new Set(places).size).toBe(3);
    // November 2026 is month 2026 * 12 + 10 = 24322, place 1; December gets 2, January 0, and
    // February wraps round to 1.
    expect(placeOf(new Date(2027, 1, 1))).toBe(places[0]);
  });
});

describe('MonthsAhead', () => {
  it('hands over the next month and keeps the one shown before beside it', () => {
    const ahead = new MonthsAhead();
    const jan = drawing(2027, 0);
    ahead.put(jan);
    const dec = drawing(2026, 11);
    expect(ahead.take(new Date(2027, 0, 1), source, dec)).toBe(jan);
    expect(ahead.drawings[placeOf(dec.month)]).toBe(dec);
    expect(ahead.drawings[placeOf(jan.month)]).toBeUndefined();
    // January shown: February is missing, December is there.
    expect(ahead.missing(new Date(2027, 0, 1), source)).toEqual([new Date(2027, 1, 1)]);
  });

  it.each([
    ['other settings', { ...source, settings: {} }],
    ['another history', { ...source, history: [...history] }],
    ['another account', { ...source, uid: 'u2' }],
    ['another day', { ...source, today: '2027-01-01' }],
  ])('never hands over a month drawn from %s', (_name, now) => {
    const ahead = new MonthsAhead();
    ahead.put(drawing(2027, 0));
    expect(ahead.take(new Date(2027, 0, 15), now, drawing(2026, 11, now))).toBeNull();
    // January is held but stale, and November was never put; the refused take stored nothing.
    expect(ahead.missing(new Date(2026, 11, 1), now)).toEqual([
      new Date(2027, 0, 1),
      new Date(2026, 10, 1),
    ]);
  });

  it('hands over no other month than the one asked for', () => {
    const ahead = new MonthsAhead();
    ahead.put(drawing(2026, 9)); // October: February's place
    expect(ahead.take(new Date(2027, 1, 1), source, drawing(2027, 0))).toBeNull();
  });

  it('does not keep the shown grid after a jump of more than a month', () => {
    const ahead = new MonthsAhead();
    const march = drawing(2027, 2);
    ahead.put(march);
    // December and March are three months apart, so both have place 2. Taking March empties it,
    // and December is not stored because the distance is not 1.
    ahead.take(new Date(2027, 2, 1), source, drawing(2026, 11));
    expect(ahead.drawings.every((d) => d === undefined)).toBe(true);
  });

  it('gives each drawing its note ids and keeps the lists that did not change', () => {
    const ahead = new MonthsAhead();
    ahead.put(drawing(2027, 0, source, ['2026-12-28', '2027-02-07']));
    const feb = drawing(2027, 1, source, ['2027-01-25', '2027-03-07']);
    ahead.put(feb);
    const ids = ['2026-12-31', '2027-01-30'];
    // Zero-padded ids sort as text in date order, so plain string comparison selects the range.
    const idsFor = (first: string, last: string) => ids.filter((id) => id >= first && id <= last);
    expect(ahead.updateNotes(idsFor)).toBe(true);
    // A changed drawing is replaced by a copy, so it must be read back from its place.
    const jan = ahead.drawings[placeOf(new Date(2027, 0, 1))]!;
    expect(jan.noteIds).toEqual(ids);
    expect(ahead.drawings[placeOf(feb.month)]!.noteIds).toEqual(['2027-01-30']);
    expect(ahead.updateNotes(idsFor)).toBe(false);
    expect(ahead.drawings[placeOf(new Date(2027, 0, 1))]).toBe(jan);
  });
});
