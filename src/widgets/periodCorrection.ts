/**
 * The arithmetic of the manual period correction: which history entries a
 * recorded start, a length change or a deletion writes, and the texts the
 * user confirms. Plain functions; the popup does the dialogs and writes.
 */
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { addCalendarDays, formatDayId, getPureDayDifference } from '../utils/helpers/dayMath';
import {
  roundHalfAwayFromZero,
  type PeriodSettings,
  type PeriodState,
} from '../utils/helpers/prediction';

type Texts = Pick<
  AppLocalizations,
  | 'profile_period_started_at'
  | 'profile_period_interval'
  | 'profile_period_day_text'
  | 'profile_period_days'
  | 'act_delete'
>;

/** A whole history entry as the correction writes it. */
export interface PeriodHistoryWrite {
  lastPeriodDate: Date;
  days: number;
  interval: number;
  modifiedAt: Date;
}

/** A start on this cycle day or later ends the current cycle; earlier, the previous one. */
export const LATE_START_DAY = 18;

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

export interface StartPlan {
  /** Length of the cycle that ends the day before the new start (c − 1). */
  endedLength: number;
  /** The ended cycle, then the new one; written together. */
  entries: [PeriodHistoryWrite, PeriodHistoryWrite];
}

/**
 * A period that started on `day`, cycle day k of `state`. From cycle day 18
 * on it ends the current cycle; earlier it ends the previous one, which then
 * starts on that cycle's own first day (the prediction for the day before
 * this cycle began), so a previous cycle of another length than this one's
 * is closed where it really began.
 */
export function planStart(
  day: Date,
  state: PeriodState,
  nearest: PeriodSettings,
  stateOf: (date: Date) => PeriodState,
  now: Date,
): StartPlan {
  const k = state.intervalIndex;
  const interval = whole(state.periodSettings.interval, 28);
  let endedStart: Date;
  if (k >= LATE_START_DAY) {
    endedStart = addCalendarDays(day, -(k - 1));
  } else {
    const cycleStart = addCalendarDays(day, -(k - 1));
    const dayBefore = addCalendarDays(cycleStart, -1);
    const before = stateOf(dayBefore);
    endedStart =
      before.intervalIndex > 0
        ? addCalendarDays(dayBefore, -(before.intervalIndex - 1))
        : addCalendarDays(day, -(interval + k - 1));
  }
  const endedLength = getPureDayDifference(day, endedStart);
  const days = whole(nearest.days, 4);
  const nearestInterval = whole(nearest.interval, 28);
  return {
    endedLength,
    entries: [
      { lastPeriodDate: endedStart, days, interval: endedLength, modifiedAt: now },
      {
        lastPeriodDate: day,
        days,
        interval: roundHalfAwayFromZero((nearestInterval + endedLength) / 2),
        modifiedAt: now,
      },
    ],
  };
}

export interface LengthPlan {
  /** First day of the day's cycle. */
  cycleStart: Date;
  /** The new period length. */
  days: number;
}

/** Plus (addDay 0) on the day after the period, minus (−1) on its last day. */
export function planLengthChange(day: Date, state: PeriodState, addDay: 0 | -1): LengthPlan {
  const k = state.intervalIndex;
  return { cycleStart: addCalendarDays(day, -(k - 1)), days: k + addDay };
}

/** Which buttons may act on the day; none in the future or while busy. */
export function correctionButtons(
  state: PeriodState,
  isFuture: boolean,
  isBusy: boolean,
): { first: boolean; plus: boolean; minus: boolean } {
  if (isFuture || isBusy) return { first: false, plus: false, minus: false };
  const k = state.intervalIndex;
  const days = whole(state.periodSettings.days, -1);
  return {
    first: true,
    plus: k > 0 && k === days + 1,
    // A period of 0 days cannot be stored.
    minus: k > 0 && k === days && days > 1,
  };
}

export function startMessage(t: Texts, day: Date, endedLength: number): string {
  return (
    t.profile_period_started_at +
    ': ' +
    formatDayId(day) +
    '\n' +
    t.profile_period_interval +
    ': ' +
    endedLength +
    ' ' +
    t.profile_period_day_text
  );
}

export function lengthMessage(t: Texts, cycleStart: Date, days: number): string {
  return (
    t.profile_period_started_at +
    ': ' +
    formatDayId(cycleStart) +
    '\n' +
    t.profile_period_days +
    ': ' +
    days +
    ' ' +
    t.profile_period_day_text
  );
}

export function deleteMessage(t: Texts, start: Date): string {
  return t.act_delete + ': ' + formatDayId(start);
}

/** The failure message the shared table has no entry for; Spanish shows the Mongolian texts. */
const SAVE_FAILED: Readonly<Record<string, string>> = {
  mn: 'Өөрчлөлтийг хадгалж чадсангүй. Дахин оролдоно уу.',
  en: 'Failed to save the change. Please try again.',
  es: 'Өөрчлөлтийг хадгалж чадсангүй. Дахин оролдоно уу.',
  ru: 'Не удалось сохранить изменение. Попробуйте ещё раз.',
  bn: 'পরিবর্তন সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।',
  tr: 'Değişiklik kaydedilemedi. Lütfen tekrar deneyin.',
  ja: '変更を保存できませんでした。もう一度お試しください。',
  ko: '변경 사항을 저장하지 못했습니다. 다시 시도해 주세요.',
};

export function correctionFailedText(langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(SAVE_FAILED, langCode)
    ? SAVE_FAILED[langCode]!
    : SAVE_FAILED['en']!;
}
