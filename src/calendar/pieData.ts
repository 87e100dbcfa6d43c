/**
 * The cycle ring's data: the selected day's whole cycle as runs of equal day
 * states, the selected day as a run of its own, and a closing two-day gap
 * before the top of the ring.
 */
import { getPureDayDifference, isValidDate } from '../utils/helpers/dayMath';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';

/** One run of the ring. */
export interface PieSegment {
  /** A day state, "currentDate" for the selected day, or "empty" for the closing gap. */
  stateName: string;
  /** The selected day's own day state; only on the "currentDate" segment. */
  origDayState?: string;
  dayCounter: number;
}

/** First and last colour of a segment's sweep. */
export type ColorPair = readonly [string, string];

export interface PieData {
  /** Segment sizes in drawing order, keyed "data_0", "data_1", ... */
  dataMap: Record<string, number>;
  /** One pair per segment, in the order of dataMap. */
  colorList: ColorPair[];
  /** The ring's total: the cycle length plus the two-day gap. */
  totalValues: number;
  /** The handle: the selected day's cycle day less half a day. */
  piePosition: number;
  segments: PieSegment[];
}

export const CURRENT_DATE = 'currentDate';
export const EMPTY_SEGMENT = 'empty';
export const TRANSPARENT = '#00000000';
/** Days of the gap that closes the ring before its top. */
export const GAP_DAYS = 2;

/** The ring of a new screen, or of a day without a cycle: nothing to draw. */
export function emptyPieData(): PieData {
  return { dataMap: {}, colorList: [], totalValues: 8.0, piePosition: 0.0, segments: [] };
}

function stateOf(entry: PeriodState): string {
  return typeof entry.dayState === 'string' ? entry.dayState : '';
}

/**
 * The ring data of `activeDay`'s cycle, `cycle` being that day's
 * `getIntervalDays` list. The input list is left as it is.
 */
export function preparePieData(cycle: readonly PeriodState[], activeDay: Date): PieData {
  // A day without a cycle draws no ring; keeping the previous day's ring would
  // put the handle on a day that is no longer selected.
  if (cycle.length === 0 || !isValidDate(activeDay)) return emptyPieData();

  let piePosition = 0.0;
  const segments: PieSegment[] = [];
  cycle.forEach((entry, i) => {
    const day = entry.currentDateIs;
    const isActive = isValidDate(day) && getPureDayDifference(day, activeDay) === 0;
    const stateName = isActive ? CURRENT_DATE : stateOf(entry);
    if (isActive) piePosition = entry.intervalIndex - 0.5;
    const last = segments[segments.length - 1];
    if (i > 0 && last && last.stateName === stateName) {
      last.dayCounter += 1.0;
    } else {
      const segment: PieSegment = { stateName, dayCounter: 1.0 };
      if (isActive) segment.origDayState = stateOf(entry);
      segments.push(segment);
    }
  });
  segments.push({ stateName: EMPTY_SEGMENT, dayCounter: GAP_DAYS });

  const dataMap: Record<string, number> = {};
  const colorList: ColorPair[] = [];
  segments.forEach((segment, i) => {
    dataMap['data_' + i] = segment.dayCounter;
    colorList.push(segmentColors(segment, segments[i + 1]));
  });

  return {
    dataMap,
    colorList,
    totalValues: cycle.length + GAP_DAYS,
    piePosition,
    segments,
  };
}

function segmentColors(segment: PieSegment, next: PieSegment | undefined): ColorPair {
  if (segment.stateName === EMPTY_SEGMENT) return [TRANSPARENT, TRANSPARENT];
  if (segment.stateName === CURRENT_DATE) {
    // The selected day fades into the run that follows it ("empty" counts as normal).
    return [
      StyleHelper.getStateColor(segment.origDayState),
      StyleHelper.getStateColor(next?.stateName),
    ];
  }
  const color = StyleHelper.getStateColor(segment.stateName);
  return [color, color];
}

/** The values of dataMap in drawing order ("data_0", "data_1", ...). */
export function pieValues(dataMap: Readonly<Record<string, number>>): number[] {
  const values: number[] = [];
  for (let i = 0; Object.prototype.hasOwnProperty.call(dataMap, 'data_' + i); i++) {
    values.push(dataMap['data_' + i]!);
  }
  return values;
}
