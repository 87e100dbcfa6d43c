import { TRANSPARENT, type ColorPair } from '../pieData';
import {
  arcPath,
  GRADIENT_STEPS,
  handlePoint,
  mixColors,
  ringArcs,
  type RingLayout,
} from '../ringGeometry';

const layout: RingLayout = { cx: 100, cy: 100, r: 80 };
const PINK = '#EC7F8C';
const TEAL = '#51B5BB';
const same = (c: string): ColorPair => [c, c];

/** Start and end point of a path "M x y A r r 0 0 1 x y ...". */
function ends(d: string): { start: number[]; end: number[]; pieces: number } {
  const nums = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const pieces = (d.match(/A/g) ?? []).length;
  return { start: nums.slice(0, 2), end: nums.slice(-2), pieces };
}

describe('ring geometry', () => {
  it.each([
    // position, total, expected point: the top, then clockwise on screen.
    [0, 30, [100, 20]],
    [7.5, 30, [180, 100]],
    [15, 30, [100, 180]],
    [22.5, 30, [20, 100]],
  ])('puts the handle of %s over %s at %j', (position, total, [x, y]) => {
    const p = handlePoint(layout, position, total);
    expect(p.x).toBeCloseTo(x!, 6);
    expect(p.y).toBeCloseTo(y!, 6);
  });

  it('keeps the handle at the top for a value it cannot place', () => {
    expect(handlePoint(layout, Number.NaN, 30)).toEqual(handlePoint(layout, 0, 30));
    expect(handlePoint(layout, 3, 0)).toEqual(handlePoint(layout, 0, 30));
  });

  it('draws segments from the top, clockwise, one after the other', () => {
    const arcs = ringArcs([10, 10, 20], [same(PINK), same(TEAL), same('#7265E3')], 40, layout);
    expect(arcs.map((a) => a.color)).toEqual([PINK, TEAL, '#7265E3']);
    const [a, b, c] = arcs.map((x) => ends(x.d));
    expect(a!.start).toEqual([100, 20]);
    expect(b!.start).toEqual([180, 100]); // a quarter turn to the right
    expect(c!.start).toEqual([100, 180]);
    // Each reaches a little under the next one (drawn over it), so no seam shows.
    expect(a!.end[1]).toBeGreaterThan(100);
    expect(a!.end[1]).toBeLessThan(101);
    // The last one ends at the top exactly: nothing follows it.
    expect(c!.end).toEqual([100, 20]);
    // A half turn is the most one SVG arc command can draw unambiguously.
    expect(c!.pieces).toBe(1);
  });

  it('splits arcs longer than a half turn', () => {
    expect(ends(arcPath(layout, 270, 270)).pieces).toBe(2);
    expect(ends(arcPath(layout, 270, 360)).end).toEqual([100, 20]);
  });

  it('leaves the transparent gap undrawn and stops short of the top', () => {
    const arcs = ringArcs([28, 2], [same(PINK), [TRANSPARENT, TRANSPARENT]], 30, layout);
    expect(arcs).toHaveLength(1);
    const end = ends(arcs[0]!.d).end;
    // 28 of 30 days: 24 degrees short of the top, on the left of it.
    const rad = ((270 + 336) * Math.PI) / 180;
    expect(end[0]).toBeCloseTo(100 + 80 * Math.cos(rad), 1);
    expect(end[1]).toBeCloseTo(100 + 80 * Math.sin(rad), 1);
    expect(end[0]).toBeLessThan(100);
  });

  it('sweeps a two-colour segment from its first colour to its second', () => {
    const arcs = ringArcs([1, 29], [[PINK, TEAL], same(TEAL)], 30, layout);
    const sweep = arcs.slice(0, GRADIENT_STEPS);
    expect(arcs).toHaveLength(GRADIENT_STEPS + 1);
    const reds = sweep.map((a) => Number(/rgba\((\d+)/.exec(a.color)![1]));
    // 0xEC = 236 down to 0x51 = 81, strictly falling, never reaching either end.
    for (let i = 1; i < reds.length; i++) expect(reds[i]!).toBeLessThan(reds[i - 1]!);
    expect(reds[0]!).toBeLessThan(236);
    expect(reds[reds.length - 1]!).toBeGreaterThan(81);
    // The sweep starts at the top and the next segment where the sweep's day ends.
    expect(ends(sweep[0]!.d).start).toEqual([100, 20]);
    const dayEnd = (270 + 12) * (Math.PI / 180);
    const next = ends(arcs[GRADIENT_STEPS]!.d).start;
    expect(next[0]).toBeCloseTo(100 + 80 * Math.cos(dayEnd), 1);
    expect(next[1]).toBeCloseTo(100 + 80 * Math.sin(dayEnd), 1);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [1, 1],
  ])('at progress %s draws %s arcs, scaled from the top', (progress, count) => {
    const arcs = ringArcs([15, 15], [same(PINK), [TRANSPARENT, TRANSPARENT]], 30, layout, progress);
    expect(arcs).toHaveLength(count);
    if (progress === 0.5) expect(ends(arcs[0]!.d).end).toEqual([180, 100]);
  });

  it('ignores sizes that are not numbers and totals that are not positive', () => {
    expect(ringArcs([Number.NaN, -3], [same(PINK), same(PINK)], 30, layout)).toEqual([]);
    expect(ringArcs([10], [same(PINK)], 0, layout)).toEqual([]);
  });

  it.each([
    [PINK, TEAL, 0, 'rgba(236,127,140,1)'],
    [PINK, TEAL, 1, 'rgba(81,181,187,1)'],
    [PINK, TRANSPARENT, 0.5, 'rgba(118,64,70,0.5)'],
    ['not a colour', PINK, 0, 'rgba(0,0,0,0)'],
  ])('mixes %s and %s at %s', (a, b, t, expected) => {
    expect(mixColors(a, b, t)).toBe(expected);
  });
});
