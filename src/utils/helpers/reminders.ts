/**
 * The two period reminders: one at 11:00 on the last day of the current cycle,
 * one at 08:00 on the day after. Times are wall-clock times on calendar dates
 * in the device's named zone, so a daylight-saving change never moves them.
 */
import { TZDate } from '@date-fns/tz';
import type { ReminderChannel, ScheduledReminder } from '../../platform/localNotifications/port';
import { platform } from '../../platform/registry';
import { globals } from './globals';
import { logError } from './logError';
import { PeriodHelper } from './PeriodHelper';
import { UserHelper } from './UserHelper';

export const PERIOD_TOMORROW_REMINDER_ID = 0;
export const PERIOD_TODAY_REMINDER_ID = 1;
export const TOMORROW_HOUR = 11;
export const TODAY_HOUR = 8;

export const REMINDER_CHANNEL: ReminderChannel = Object.freeze({
  id: 'alarm_notif',
  name: 'alarm_notif',
  description: 'Channel for Alarm notification',
  showBadge: true,
});

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface ReminderTexts {
  title: string;
  tomorrow: string;
  today: string;
}

/** Throws a RangeError for a zone name the zone database does not know. */
export function checkZone(zone: string): void {
  new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
}

/** The calendar date of an instant in the zone. */
export function zoneDate(instant: Date, zone: string): CalendarDate {
  const d = new TZDate(instant.getTime(), zone);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The date n calendar days later. */
export function addDays(date: CalendarDate, n: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The instant the zone's clocks show `hour`:00 on that date. */
export function wallClock(date: CalendarDate, hour: number, zone: string): Date {
  return new Date(new TZDate(date.year, date.month - 1, date.day, hour, 0, 0, zone).getTime());
}

export interface ReminderPlanInput {
  today: CalendarDate;
  /** Cycle length of the settings applied to today. */
  interval: number;
  /** Today's cycle day, 1 to `interval`; -1 when unknown. */
  intervalIndex: number;
  zone: string;
  now: Date;
  texts: ReminderTexts;
}

export interface ReminderPlan {
  /** Days from today to the cycle's last day; null when today's cycle day is unknown. */
  left: number | null;
  first: Date | null;
  second: Date | null;
  /** The reminders still in the future, to schedule after cancelling the old ones. */
  reminders: ScheduledReminder[];
}

function reminder(id: number, date: Date, zone: string, title: string, body: string) {
  return {
    id,
    title,
    body,
    date,
    zone,
    channel: { ...REMINDER_CHANNEL },
    sound: false,
    vibrate: true,
    autoCancel: true,
    showWhen: true,
    payload: '',
  } satisfies ScheduledReminder;
}

/** Which reminders today's cycle day asks for. */
export function planReminders(input: ReminderPlanInput): ReminderPlan {
  if (input.intervalIndex < 1) return { left: null, first: null, second: null, reminders: [] };
  const left = input.interval - input.intervalIndex;
  const lastDay = addDays(input.today, left);
  const first = wallClock(lastDay, TOMORROW_HOUR, input.zone);
  const second = wallClock(addDays(lastDay, 1), TODAY_HOUR, input.zone);
  const t = input.texts;
  const all = [
    reminder(PERIOD_TOMORROW_REMINDER_ID, first, input.zone, t.title, t.tomorrow),
    reminder(PERIOD_TODAY_REMINDER_ID, second, input.zone, t.title, t.today),
  ];
  const reminders = all.filter((r) => r.date.getTime() > input.now.getTime());
  return { left, first, second, reminders };
}

function positiveWhole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

// ---- the steps the home screen publishes ----

/** The exact-alarm permission: true when granted, asking when it is not yet. */
export async function checkAndRequestPermission(): Promise<boolean> {
  const port = platform().localNotifications;
  try {
    if (await port.hasExactAlarmPermission()) return true;
    return (await port.requestExactAlarmPermission()) === true;
  } catch (e) {
    logError('alarm permission', e);
    return false;
  }
}

/** Cancels every local notification of the app. */
export async function cancelLocalNotifications(): Promise<void> {
  await platform().localNotifications.cancelAll();
  console.log('local notifications canceled..');
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Replaces the two reminders with those of today's cycle. Runs one at a time,
 * so two callers never interleave a cancel with the other's scheduling.
 */
export function rescheduleNotifications(now: () => Date = () => new Date()): Promise<void> {
  const run = queue.then(() => rescheduleNow(now()));
  queue = run.catch(() => undefined);
  return run;
}

async function rescheduleNow(now: Date): Promise<void> {
  if (UserHelper.periodSettings['lastPeriodDate'] == null) return;
  if (!(await checkAndRequestPermission())) return;
  const zone = platform().timezone.localZoneName();
  checkZone(zone);
  // A document without a cycle length is damaged: keep the reminders it had.
  if (positiveWhole(UserHelper.periodSettings['interval']) === null) {
    throw new Error('no cycle length in the user document');
  }
  const today = zoneDate(now, zone);
  // The cycle counting works on the runtime's local calendar dates.
  const state = PeriodHelper.getPeriodState(new Date(today.year, today.month - 1, today.day));
  const index = state.intervalIndex;
  const interval = positiveWhole(state.periodSettings['interval']);
  if (index >= 1 && interval === null) throw new Error('no cycle length in the applied settings');
  const t = globals.localizations;
  const plan = planReminders({
    today,
    interval: interval ?? 0,
    intervalIndex: index,
    zone,
    now,
    texts: {
      title: t.reminder_title,
      tomorrow: t.reminder_period_tomorrow,
      today: t.reminder_period_today,
    },
  });
  console.log(
    'periodSettings ======: interval ' +
      String(interval) +
      ', days ' +
      String(state.periodSettings['days']),
  );
  console.log('periodState =====: cycle day ' + index + ' ' + state.dayState);
  console.log('left days =====: ' + String(plan.left));
  console.log('today is =====: ' + `${today.year}-${today.month}-${today.day} ${zone}`);
  console.log('scheduled for tomorrow =====: ' + (plan.first?.toISOString() ?? 'none'));
  console.log('scheduled for today =====: ' + (plan.second?.toISOString() ?? 'none'));
  await cancelLocalNotifications();
  console.log(
    '================ ' + (plan.first?.toISOString() ?? 'none') + '=======  ' + now.toISOString(),
  );
  for (const r of plan.reminders) await platform().localNotifications.schedule(r);
}
