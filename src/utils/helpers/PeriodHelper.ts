// ---- prediction ----
import * as prediction from './prediction';
import { UserHelper } from './UserHelper';
// ---- end prediction ----

/** Cycle prediction. Static; computes every answer anew, caches nothing. */
export class PeriodHelper {
  // ---- prediction ----
  // Each routine reads UserHelper.periodSettings and UserHelper.periodHistory at the call.
  /** The day's cycle day, state and texts. */
  static getPeriodState(day: Date): prediction.PeriodState {
    return prediction.getPeriodState(day, UserHelper);
  }
  /** The settings that apply to the day (a history entry's or the profile's own map, or a new one). */
  static getPeriodSettings(day: Date): prediction.PeriodSettings {
    return prediction.getPeriodSettings(day, UserHelper);
  }
  /** Every day of the day's cycle with `currentDateIs`; empty when the day has no cycle day. */
  static getIntervalDays(day: Date): prediction.PeriodState[] {
    return prediction.getIntervalDays(day, UserHelper);
  }
  static getAge(...a: Parameters<typeof prediction.getAge>): number {
    return prediction.getAge(...a);
  }
  static getGenderByAge(...a: Parameters<typeof prediction.getGenderByAge>): string {
    return prediction.getGenderByAge(...a);
  }
  static getAgeList(): string[] {
    return prediction.getAgeList();
  }
  // ---- end prediction ----
}
