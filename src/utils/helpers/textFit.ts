/**
 * The rules a text that must fit its box follows: it shrinks its font, never
 * below a floor; at the floor it may wrap inside words rather than be cut.
 */

/** The smallest share of its font size a fitted text is drawn at. */
export const MIN_FONT_SCALE = 0.65;

/** Halvings of the search interval; 7 gives the scale to within 0.3 %. */
const STEPS = 7;

/**
 * The largest scale in [floor, 1] at which `fits` holds, assuming a text
 * that fits at one scale fits at every smaller one; null when even the floor
 * does not fit.
 */
export function largestFittingScale(
  fits: (scale: number) => boolean,
  floor: number = MIN_FONT_SCALE,
  steps: number = STEPS,
): number | null {
  if (fits(1)) return 1;
  const low = Math.min(Math.max(floor, 0), 1);
  if (low >= 1 || !fits(low)) return null;
  let lo = low;
  let hi = 1;
  for (let i = 0; i < steps; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** How many lines of the given height a box holds; at least one. */
export function linesInBox(boxHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !Number.isFinite(boxHeight)) return 1;
  // Half a pixel of slack: a box that is the sum of its lines rounds either way.
  return Math.max(1, Math.floor((boxHeight + 0.5) / lineHeight));
}
