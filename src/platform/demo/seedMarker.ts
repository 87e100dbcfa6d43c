import { format } from 'date-fns/format';
import type { Database } from '../database/port';

/**
 * The marker of the demo content, kept apart from the content itself so a
 * start that finds it in place never loads the content's module.
 */

export const SEED_MARKER_PATH = 'demo_meta/seed';

/** The days of daily horoscopes kept in the window, from today. */
export const HOROSCOPE_DAYS = { from: -1, to: 7 } as const;

/** The last day the daily horoscopes must reach, as "y-MM-dd". */
export function horoscopeWindowEnd(today: Date): string {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + HOROSCOPE_DAYS.to);
  return format(end, 'y-MM-dd');
}

/** The marker's `horoscopeThrough`, or null when it is not a "y-MM-dd" date. */
export function readThrough(v: unknown): string | null {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null;
}

/** Whether the demo content, or days of its horoscope window, are still to be written. */
export async function demoContentDue(db: Database, today: Date): Promise<boolean> {
  const snap = await db.doc(SEED_MARKER_PATH).get();
  if (!snap.exists) return true;
  const through = readThrough(snap.get('horoscopeThrough'));
  return through === null || through < horoscopeWindowEnd(today);
}
