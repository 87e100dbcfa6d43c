/** Cycle prediction. Static; computes every answer anew, caches nothing. */
export class PeriodHelper {
  // ---- prediction ----
  // ---- end prediction ----
}
