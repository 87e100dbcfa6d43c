/*
 * Checks the carousel's two pure rules without rendering: where a step leads, and what a released
 * touch means. Steps wrap round, so from page 2 of 3 a step of 1 gives page 0, and a count of 0
 * still gives 0.
 */
import { dragEnd, pageAfter } from '../PageCarousel';

describe('page carousel rules', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, -1, 1, 0],
    [0, 1, 0, 0],
  ])('from page %p a step of %p over %p pages is page %p', (index, step, count, want) => {
    expect(pageAfter(index, step, count)).toBe(want);
  });

  // Distance or speed can turn a page: 120 suffices at rest, 30 only with a fling in the same
  // direction.
  it.each([
    ['a touch that hardly moved is a tap', { dx: 3, dy: -4, vx: 0 }, false, 3, 'tap'],
    ['a vertical scroll is nothing', { dx: 2, dy: 60, vx: 0 }, false, 3, 'none'],
    ['a long drag left turns to the next page', { dx: -120, dy: 5, vx: -0.1 }, true, 3, 'next'],
    ['a long drag right turns back', { dx: 120, dy: 0, vx: 0 }, true, 3, 'previous'],
    ['a short fling turns', { dx: 30, dy: 0, vx: 0.8 }, true, 3, 'previous'],
    ['a short slow drag goes back', { dx: -60, dy: 0, vx: -0.1 }, true, 3, 'back'],
    ['a fling against the drag goes back', { dx: -60, dy: 0, vx: 0.9 }, true, 3, 'back'],
    ['one page never turns', { dx: -300, dy: 0, vx: -2 }, true, 1, 'back'],
  ] as const)('%s', (_name, g, dragging, count, want) => {
    expect(dragEnd(g, dragging, 390, count)).toBe(want);
  });
});
