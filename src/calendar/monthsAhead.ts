import { firstOfMonth, type CalendarDayEntry } from './monthGrid';

/** What a month's grid was drawn from; a drawing of other data is never shown. */
export interface DrawingSource {
  settings: unknown;
  history: unknown;
  uid: string | undefined;
  /** The day ("y-MM-dd") it was drawn on: today's mark and the past days follow it. */
  today: string;
}

/** One month's grid, ready to show. */
export interface MonthDrawing {
  /** Day 1 of its month. */
  month: Date;
  weeks: CalendarDayEntry[][];
  dates: string[];
  /** Whether each day lies in a recorded cycle, row by row as `weeks`. */
  recorded: boolean[][];
  noteIds: string[];
  source: DrawingSource;
}

export function sameSource(a: DrawingSource, b: DrawingSource): boolean {
  return (
    a.settings === b.settings && a.history === b.history && a.uid === b.uid && a.today === b.today
  );
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * Where a month's grid lies among the page's three: consecutive months never
 * share one, so the shown month and the two beside it each keep their place
 * as the page moves and a move only changes which one shows.
 */
export function placeOf(date: Date): number {
  return ((monthIndex(date) % 3) + 3) % 3;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The grids of the months either side of the shown one, drawn before they are asked for. */
export class MonthsAhead {
  private readonly places: (MonthDrawing | undefined)[] = [undefined, undefined, undefined];

  /** The drawing kept in each place (the shown month's place holds none). */
  get drawings(): readonly (MonthDrawing | undefined)[] {
    return this.places;
  }

  /**
   * The drawing of `month` when it was drawn from `source`; `shown`, the grid
   * shown until now, takes the place of a month beside it.
   */
  take(month: Date, source: DrawingSource, shown: MonthDrawing): MonthDrawing | null {
    const place = placeOf(month);
    const drawing = this.places[place];
    if (!drawing || monthIndex(drawing.month) !== monthIndex(month)) return null;
    if (!sameSource(drawing.source, source)) return null;
    this.places[place] = undefined;
    if (Math.abs(monthIndex(shown.month) - monthIndex(month)) === 1) {
      this.places[placeOf(shown.month)] = shown;
    }
    return drawing;
  }

  /** The shown month changed without a drawing from here: its place is its own. */
  showing(month: Date): void {
    this.places[placeOf(month)] = undefined;
  }

  /** The months beside `month` not drawn from `source`, the next one first. */
  missing(month: Date, source: DrawingSource): Date[] {
    const result: Date[] = [];
    for (const delta of [1, -1]) {
      const other = firstOfMonth(month, delta);
      const drawing = this.places[placeOf(other)];
      if (
        !drawing ||
        monthIndex(drawing.month) !== monthIndex(other) ||
        !sameSource(drawing.source, source)
      ) {
        result.push(other);
      }
    }
    return result;
  }

  put(drawing: MonthDrawing): void {
    this.places[placeOf(drawing.month)] = drawing;
  }

  /**
   * Gives each drawing the note ids `idsFor` finds for its days; true when
   * one changed. Unchanged ones keep their list, so their grid is passed by.
   */
  updateNotes(idsFor: (first: string, last: string) => string[]): boolean {
    let changed = false;
    this.places.forEach((drawing, place) => {
      if (!drawing) return;
      const first = drawing.dates[0];
      const last = drawing.dates[drawing.dates.length - 1];
      const ids = first !== undefined && last !== undefined ? idsFor(first, last) : [];
      if (sameIds(ids, drawing.noteIds)) return;
      this.places[place] = { ...drawing, noteIds: ids };
      changed = true;
    });
    return changed;
  }

  clear(): void {
    this.places.fill(undefined);
  }
}
