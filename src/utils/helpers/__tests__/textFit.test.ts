/*
 * Tests the two calculations that fit text into a box: the search for the largest scale at which a
 * text fits, and the number of lines a box holds. The search sees the text only through a
 * callback, so a fake with a known limit can check both the answer and how often it measures.
 */
import { largestFittingScale, linesInBox } from '../textFit';

/** A text that fits at and below `limit`, recording the scales tried. */
function textFittingBelow(limit: number): { fits: (s: number) => boolean; tried: number[] } {
  const tried: number[] = [];
  return {
    tried,
    fits: (s) => {
      tried.push(s);
      return s <= limit;
    },
  };
}

describe('largestFittingScale', () => {
  it.each([
    ['a text that fits keeps its size', 1.5, 0.65, 1],
    ['a text that fits only at the floor is drawn at the floor', 0.65, 0.65, 0.65],
    ['a text too long even at the floor gets no scale', 0.5, 0.65, null],
    ['a floor at or above 1 leaves nothing to shrink', 0.9, 1, null],
  ])('%s', (_name, limit, floor, want) => {
    expect(largestFittingScale(textFittingBelow(limit).fits, floor)).toBe(want);
  });

  it.each([0.66, 0.8, 0.93, 0.999])(
    'finds a scale that fits and lies within 0.3 %% of the largest (%s)',
    (limit) => {
      const { fits, tried } = textFittingBelow(limit);
      const got = largestFittingScale(fits, 0.65)!;
      expect(got).toBeLessThanOrEqual(limit);
      // Seven halvings of the range from 0.65 to 1 leave 0.35 / 128, about 0.0027, which is below
      // the allowed 0.003.
      expect(limit - got).toBeLessThan(0.003);
      // One look at the full size, one at the floor, then seven halvings.
      expect(tried.length).toBe(9);
    },
  );

  it('measures a text that fits only once', () => {
    const { fits, tried } = textFittingBelow(2);
    largestFittingScale(fits);
    expect(tried).toEqual([1]);
  });
});

describe('linesInBox', () => {
  // 27.6 / 13.85 is about 1.993 and must count as 2, so a plain round-down would lose a line. A
  // zero line height or an infinite box gives no usable quotient and yields 1.
  it.each([
    ['a title box of one line', 24, 22.6, 1],
    ['a box exactly two lines high, rounded down a little', 27.6, 13.85, 2],
    ['a box lower than a line still shows one', 10, 14, 1],
    ['a line height of no size', 40, 0, 1],
    ['a box of no height given', Infinity, 14, 1],
  ])('%s', (_name, box, line, want) => {
    expect(linesInBox(box, line)).toBe(want);
  });
});
