/*
 * Checks the arithmetic behind the manual correction without any popup or database. Period states
 * come from the real prediction helpers, so the cycle days fed into the plans are the ones the app
 * would compute. The cases sit on the boundaries: cycle day 17 against 18 for a start, and the
 * last period day against the day after it for a length change.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { formatDayId } from '../../utils/helpers/dayMath';
import { globals } from '../../utils/helpers/globals';
import {
  getNearestPeriodByDate,
  getPeriodState,
  type PeriodSettings,
  type PeriodSource,
} from '../../utils/helpers/prediction';
import { correctionButtons, planLengthChange, planStart, startMessage } from '../periodCorrection';

const en = lookupAppLocalizations({ languageCode: 'en' });
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);
/**
 * Only ends up in `modifiedAt`, which the `start` helper leaves out of its result.
 */
const NOW = at(2025, 6, 1, 12);
const profile: PeriodSettings = { lastPeriodDate: at(2025, 3, 1, 10), days: 4, interval: 28 };

/**
 * Chains the steps as a caller would: state of the day, plan, then the message built from the
 * planned length. Dates are reduced to day ids, so the time of day does not matter in comparisons.
 */
function start(day: Date, source: PeriodSource) {
  const state = getPeriodState(day, source);
  const plan = planStart(
    day,
    state,
    getNearestPeriodByDate(day, source),
    (d) => getPeriodState(d, source),
    NOW,
  );
  return {
    k: state.intervalIndex,
    message: startMessage(en, day, plan.endedLength),
    entries: plan.entries.map((e) => [formatDayId(e.lastPeriodDate), e.days, e.interval]),
  };
}

beforeAll(() => {
  globals.localizations = en;
});

describe('recording a start', () => {
  const only = { periodSettings: profile, periodHistory: [] };

  // From cycle day 18 on, a start ends the running cycle; before that, the previous one. So 18
  // March (day 18) gives 17 days, while 14 April is day 17 of the cycle from 29 March and reaches
  // back to 1 March, 44 days. The new interval is the mean with 28: (28 + 44) / 2 = 36.
  it.each([
    // day, cycle day, confirmed length, ended cycle entry, new cycle entry
    [at(2025, 3, 27), 27, 26, ['2025-03-01', 4, 26], ['2025-03-27', 4, 27]],
    [at(2025, 4, 2), 5, 32, ['2025-03-01', 4, 32], ['2025-04-02', 4, 30]],
    [at(2025, 3, 18), 18, 17, ['2025-03-01', 4, 17], ['2025-03-18', 4, 23]], // 22.5 rounds up
    [at(2025, 4, 14), 17, 44, ['2025-03-01', 4, 44], ['2025-04-14', 4, 36]],
  ])('on %s (cycle day %s) ends a cycle of %s days', (day, k, length, ended, started) => {
    const r = start(day, only);
    expect(r.k).toBe(k);
    expect(r.message).toBe(`Period started on: ${formatDayId(day)}\nCycle length: ${length} days`);
    expect(r.entries).toEqual([ended, started]);
  });

  it('averages a half away from zero: 29 and 26 give 28', () => {
    // (29 + 26) / 2 is 27.5, stored as 28.
    const source = {
      periodSettings: { ...profile, interval: 29 },
      periodHistory: [],
    };
    // Cycle day 27 of a 29-day cycle ends one of 26 days.
    expect(start(at(2025, 3, 27), source).entries[1]).toEqual(['2025-03-27', 4, 28]);
  });

  it('closes the previous cycle where it really began when it was not of this cycle’s length', () => {
    // A 33-day cycle was recorded from 1 March; the next, predicted from the
    // average, starts 3 April. A start on its cycle day 3 ends the 1 March cycle.
    const source = {
      periodSettings: profile,
      periodHistory: [{ lastPeriodDate: at(2025, 3, 1, 10), days: 4, interval: 33 }],
    };
    const r = start(at(2025, 4, 5), source);
    expect(r.k).toBe(3);
    // The day before this cycle, 2 April, is day 33 of the recorded one. Going back 32 days gives
    // 1 March, and from there to 5 April is 35 days.
    expect(r.entries[0]).toEqual(['2025-03-01', 4, 35]);
    expect(r.message).toContain('Cycle length: 35 days');
  });
});

describe('changing the period length', () => {
  const source = { periodSettings: profile, periodHistory: [] };
  const state = (day: Date) => getPeriodState(day, source);

  // The new length is the cycle day plus `addDay`: day 5 with 0 gives 5 days, day 4 with −1 gives
  // 3. The cycle start lies cycle day − 1 days back.
  it.each([
    [at(2025, 3, 5), 0, '2025-03-01', 5],
    [at(2025, 3, 4), -1, '2025-03-01', 3],
    [at(2025, 4, 2), 0, '2025-03-29', 5], // calendar days back, not 24-hour steps
  ] as const)('on %s by %s writes the cycle from %s with %s days', (day, addDay, id, days) => {
    const plan = planLengthChange(day, state(day), addDay);
    expect([formatDayId(plan.cycleStart), plan.days]).toEqual([id, days]);
  });

  // With a 4-day period, plus is offered only on day 5 and minus only on day 4; day 10 touches
  // neither edge. A future day or a running save switches off all three.
  it.each([
    // day, future, busy, enabled first/plus/minus
    [at(2025, 3, 5), false, false, [true, true, false]],
    [at(2025, 3, 4), false, false, [true, false, true]],
    [at(2025, 3, 10), false, false, [true, false, false]],
    [at(2025, 3, 4), true, false, [false, false, false]],
    [at(2025, 3, 5), false, true, [false, false, false]],
  ])('buttons on %s (future %s, busy %s)', (day, future, busy, enabled) => {
    const b = correctionButtons(state(day), future, busy);
    expect([b.first, b.plus, b.minus]).toEqual(enabled);
  });

  it('never offers minus where it would store a period of 0 days', () => {
    // Day 1 is the last day of this one-day period, so minus would match were it not for the rule
    // that more than one day must remain to shorten. Plus would need day 2.
    const one = { periodSettings: { ...profile, days: 1 }, periodHistory: [] };
    const b = correctionButtons(getPeriodState(at(2025, 3, 1), one), false, false);
    expect([b.plus, b.minus]).toEqual([false, false]);
  });
});
