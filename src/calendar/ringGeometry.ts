/**
 * Geometry of the cycle ring: arcs that start at the top and run clockwise.
 * SVG has no sweep (conic) gradient, so a segment whose two colours differ
 * is drawn as short arcs whose colour steps from the first to the second;
 * that looks the same on every platform the SVG renderer supports.
 */
import { TRANSPARENT, type ColorPair } from './pieData';

export interface RingArc {
  key: string;
  /** SVG path data of the arc's centre line. */
  d: string;
  color: string;
}

export interface RingLayout {
  cx: number;
  cy: number;
  /** Radius of the ring's centre line. */
  r: number;
}

/** Short arcs per segment with a colour sweep. */
export const GRADIENT_STEPS = 12;
// Neighbouring arcs overlap by this much so no hairline seam shows between them.
const SEAM_DEGREES = 0.4;
// Where the ring starts: the top (270° measured clockwise from the right).
const START_DEGREES = 270;

/** The point at `degrees` (clockwise from the right, as on screen). */
export function pointAt(layout: RingLayout, degrees: number): { x: number; y: number } {
  const rad = (degrees * Math.PI) / 180;
  return { x: layout.cx + layout.r * Math.cos(rad), y: layout.cy + layout.r * Math.sin(rad) };
}

const round = (v: number) => Math.round(v * 100) / 100;

/** Path of a clockwise arc; pieces longer than a half turn are split, as SVG needs. */
export function arcPath(layout: RingLayout, fromDegrees: number, sweepDegrees: number): string {
  const parts: string[] = [];
  let from = fromDegrees;
  let left = Math.min(sweepDegrees, 360);
  const start = pointAt(layout, from);
  parts.push(`M${round(start.x)} ${round(start.y)}`);
  while (left > 0) {
    const piece = Math.min(left, 180);
    const end = pointAt(layout, from + piece);
    parts.push(`A${round(layout.r)} ${round(layout.r)} 0 0 1 ${round(end.x)} ${round(end.y)}`);
    from += piece;
    left -= piece;
  }
  return parts.join(' ');
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "#RRGGBB" or "#RRGGBBAA"; anything else reads as transparent. */
export function parseHexColor(color: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return { r: 0, g: 0, b: 0, a: 0 };
  const n = parseInt(m[1]!, 16);
  return {
    r: (n >> 16) & 255,
    g: (n >> 8) & 255,
    b: n & 255,
    a: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255,
  };
}

/** The colour a fraction t of the way from a to b. */
export function mixColors(a: string, b: string, t: number): string {
  const x = parseHexColor(a);
  const y = parseHexColor(b);
  const lerp = (p: number, q: number) => p + (q - p) * t;
  const alpha = Math.round(lerp(x.a, y.a) * 1000) / 1000;
  return `rgba(${Math.round(lerp(x.r, y.r))},${Math.round(lerp(x.g, y.g))},${Math.round(lerp(x.b, y.b))},${alpha})`;
}

/**
 * The arcs of a ring of `values` over `total`, from the top, clockwise.
 * `progress` (0 to 1) scales every segment, so the ring sweeps in from the
 * top as it grows. Fully transparent segments give no arcs.
 */
export function ringArcs(
  values: readonly number[],
  colors: readonly ColorPair[],
  total: number,
  layout: RingLayout,
  progress = 1,
): RingArc[] {
  const arcs: RingArc[] = [];
  if (!(total > 0) || !(progress > 0)) return arcs;
  const scale = (360 / total) * Math.min(progress, 1);
  const sweeps = values.map((v) => Math.max(0, Number.isFinite(v) ? v : 0) * scale);
  const visible = (i: number) => {
    const [first, second] = colors[i] ?? [TRANSPARENT, TRANSPARENT];
    return (sweeps[i] ?? 0) > 0 && !(parseHexColor(first).a === 0 && parseHexColor(second).a === 0);
  };
  let angle = START_DEGREES;
  sweeps.forEach((sweep, i) => {
    if (visible(i)) {
      const [first, second] = colors[i]!;
      // Reach a little under the next segment, which is drawn over it, so no seam shows.
      const tail = visible(i + 1) ? Math.min(SEAM_DEGREES, sweeps[i + 1]!) : 0;
      if (first.toLowerCase() === second.toLowerCase()) {
        arcs.push({ key: `s${i}`, d: arcPath(layout, angle, sweep + tail), color: first });
      } else {
        const step = sweep / GRADIENT_STEPS;
        for (let k = 0; k < GRADIENT_STEPS; k++) {
          const overlap = k < GRADIENT_STEPS - 1 ? Math.min(SEAM_DEGREES, step) : tail;
          arcs.push({
            key: `s${i}-${k}`,
            d: arcPath(layout, angle + k * step, step + overlap),
            color: mixColors(first, second, (k + 0.5) / GRADIENT_STEPS),
          });
        }
      }
    }
    angle += sweep;
  });
  return arcs;
}

/** Where the handle of `position` on a slider over 0 to `total` stands. */
export function handlePoint(
  layout: RingLayout,
  position: number,
  total: number,
): { x: number; y: number } {
  const fraction = total > 0 && Number.isFinite(position) ? position / total : 0;
  return pointAt(layout, START_DEGREES + 360 * fraction);
}
