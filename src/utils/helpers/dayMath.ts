/**
 * Calendar-day arithmetic. Cycle counting works on local calendar dates and
 * ignores the time of day, so a daylight-saving change never shifts a count;
 * date-times that move by whole days keep their time of day.
 */

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1 to 12). */
function civilDayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The local calendar date of a date-time as a day number; NaN for an invalid date. */
export function localDayNumber(date: Date): number {
  return civilDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Calendar days from b's local date to a's (negative when a's date is earlier). */
export function getPureDayDifference(a: Date, b: Date): number {
  return localDayNumber(a) - localDayNumber(b);
}

/** True when a's calendar date is before b's. */
export function isBeforePureDays(a: Date, b: Date): boolean {
  return getPureDayDifference(a, b) < 0;
}

/** True when a's calendar date is after b's. */
export function isAfterPureDays(a: Date, b: Date): boolean {
  return getPureDayDifference(a, b) > 0;
}

/**
 * The date-time n calendar days after `date`, at the same local time of day.
 * (Adding n × 24 h would land on the wrong day across a daylight-saving change
 * for times near midnight.)
 */
export function addCalendarDays(date: Date, n: number): Date {
  const result = new Date(date.getTime());
  // setFullYear keeps the local time fields and does not read years 0-99 as 19xx.
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + n);
  return result;
}

/** Local midnight of the date-time's calendar date. */
export function startOfCalendarDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * A stored value as a local date-time: a Date as it is, a database timestamp
 * (anything with a `toDate()`) converted; null for anything else, including
 * invalid dates, so malformed documents read as "no date".
 */
export function toLocalDate(value: unknown): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value === 'object' && value !== null) {
    const toDate = (value as { toDate?: unknown }).toDate;
    if (typeof toDate === 'function') {
      try {
        const converted: unknown = toDate.call(value);
        return isValidDate(converted) ? converted : null;
      } catch {
        return null;
      }
    }
  }
  return null;
}

// Date, then an optional time (space or T), fraction and zone, as date-times
// and plain dates print in ISO-like form: 2025-03-04, 2025-03-04 10:15:00.000.
const ISO_LIKE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;
// The form a JavaScript Date prints: Tue Mar 04 2025 10:15:00 GMT+0100 (...).
const DATE_TO_STRING =
  /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} -?\d{4,6} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}(?: \(.*\))?$/;

/** True when the text parses as a date-time. */
export function isDate(text: string): boolean {
  if (typeof text !== 'string') return false;
  const m = ISO_LIKE.exec(text);
  if (m) {
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    return (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= 31 &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59
    );
  }
  return DATE_TO_STRING.test(text) && !Number.isNaN(Date.parse(text));
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** The local calendar date as "y-MM-dd" (2025-03-04), the id of day documents. */
export function formatDayId(date: Date): string {
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate());
}
