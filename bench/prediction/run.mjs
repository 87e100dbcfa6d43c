// Cost of what the calendar screens ask of the cycle prediction, for period
// histories of 0, 10, 100 and 1,000 entries: one day's state, a month grid
// (42 cells, each with its state and the recorded-cycle check), the cycle
// ring and a whole year of days. Prints the median time per operation.
//
// The TypeScript sources run as they are, through the require hook of
// bench/tsRequire.mjs.
import { tsRequire } from '../tsRequire.mjs';
import { performance } from 'node:perf_hooks';

const require = tsRequire(import.meta.url);

const { PeriodHelper } = require('../../src/utils/helpers/PeriodHelper.ts');
const { UserHelper } = require('../../src/utils/helpers/UserHelper.ts');
const { globals } = require('../../src/utils/helpers/globals.ts');
const { lookupAppLocalizations } = require('../../src/gen_l10n/app_localizations.ts');
const { createPeriodLookup } = require('../../src/utils/helpers/periodLookup.ts');
const { buildMonthGrid } = require('../../src/calendar/monthGrid.ts');
const { getWeekTitleByIndex } = require('../../src/utils/helpers/selection.ts');

const SAMPLES = Number(process.env.SAMPLES ?? 25);
// Limits per operation with a 100-entry history, in ms: a few times what it
// takes on this machine, so a regression (a scan of the whole history for
// every day, a lookup rebuilt per cell) crosses them while noise does not.
const LIMITS_AT_100 = {
  'getPeriodState (1 day)': 0.05,
  'month grid (42 days)': 0.5,
  'cycle ring (getIntervalDays)': 2,
  'year (365 days)': 10,
};

// A fixed "today" keeps the figures comparable between runs.
const TODAY = new Date(2025, 5, 15, 9, 30);

/** Entries newest first, ending the day before the newest cycle's start; the profile starts before the oldest. */
function makeHistory(count) {
  const entries = [];
  let start = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - 10, 8, 0);
  for (let i = 0; i < count; i++) {
    const interval = 26 + (i % 7);
    entries.push({
      lastPeriodDate: new Date(start),
      days: 3 + (i % 4),
      interval,
      modifiedAt: start,
    });
    start = new Date(start.getFullYear(), start.getMonth(), start.getDate() - interval, 8, 0);
  }
  const profileStart = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 28, 8, 0);
  return {
    profile: {
      lastPeriodDate: profileStart,
      days: 4,
      interval: 28,
      birthday: new Date(1995, 3, 12),
    },
    entries,
  };
}

function monthGridDays(day) {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const gridStart = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay(), 12);
  return Array.from(
    { length: 42 },
    (_, i) => new Date(gridStart.getFullYear(), gridStart.getMonth(), gridStart.getDate() + i, 12),
  );
}

const gridDays = monthGridDays(TODAY);
const yearDays = Array.from({ length: 365 }, (_, i) => new Date(TODAY.getFullYear(), 0, 1 + i, 12));

const operations = {
  'getPeriodState (1 day)': () => PeriodHelper.getPeriodState(TODAY),
  // As the month page does it: one lookup per pass, then the grid's states
  // and every cell's recorded-cycle check.
  'month grid (42 days)': () => {
    const lookup = createPeriodLookup(UserHelper);
    const grid = buildMonthGrid(TODAY, TODAY, (d) => lookup.getPeriodState(d), getWeekTitleByIndex);
    for (const row of grid.calendarWeeks) for (const e of row) lookup.isInsidePeriodHistory(e.date);
  },
  'month grid, day by day': () => {
    for (const d of gridDays) {
      PeriodHelper.getPeriodState(d);
      UserHelper.isInsidePeriodHistory(d);
    }
  },
  'cycle ring (getIntervalDays)': () => PeriodHelper.getIntervalDays(TODAY),
  'year (365 days)': () => {
    for (const d of yearDays) PeriodHelper.getPeriodState(d);
  },
};

/** Median milliseconds per call; each sample repeats the call until it lasts a few milliseconds. */
function measure(fn) {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    if (performance.now() - t0 >= 5) break;
    reps *= 2;
  }
  const times = [];
  for (let s = 0; s < SAMPLES; s++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    times.push((performance.now() - t0) / reps);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const format = (ms) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
const names = Object.keys(operations);
const rows = [];
const at100 = {};
for (const count of [0, 10, 100, 1000]) {
  const { profile, entries } = makeHistory(count);
  UserHelper.periodSettings = profile;
  UserHelper.periodHistory = entries;
  const row = { history: count };
  for (const name of names) {
    const ms = measure(operations[name]);
    row[name] = format(ms);
    if (count === 100) at100[name] = ms;
  }
  rows.push(row);
}

console.log(`Median time per operation (${SAMPLES} samples, node ${process.version}):`);
console.table(rows);
let over = 0;
for (const [name, limit] of Object.entries(LIMITS_AT_100)) {
  const ok = at100[name] <= limit;
  if (!ok) over++;
  console.log(
    `${name}, 100-entry history: ${format(at100[name])} (limit ${format(limit)}) ${ok ? 'ok' : 'TOO SLOW'}`,
  );
}
if (over > 0) process.exitCode = 1;
