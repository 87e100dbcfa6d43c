// Pictograms for the horoscope's general sections, one per section type.
import { C, circle, ellipse, rect, path, group, line, heart, leaf, star, sparkle } from './svg.mjs';

/**
 * Read by the briefcase handle alone; the other pictograms pass their own widths, so changing it
 * leaves them as they are.
 */
const W = 5; // stroke width of the pictograms

/**
 * Each key names a section type and ends up in its file name. Coordinates lie in a 100 × 100 box,
 * and `draw` joins SVG fragments in paint order, so a later shape covers an earlier one.
 */
const ICONS = {
  // The four elements as a diamond of flame, drop, leaf and wind.
  element: {
    tint: C.pinkSoft,
    draw: () =>
      path('M33 17 C42 25 46 32 44 40 A11 11 0 0 1 22 40 C21 34 25 30 27 26 C29 30 31 31 33 30 C34 26 33 21 33 17Z', {
        fill: C.pink,
      }) +
      path('M33 32 C37 36 38 39 37 42 A4.5 4.5 0 0 1 29 42 C29 38 31 36 33 32Z', { fill: C.yellow }) +
      path('M67 19 C73 28 77 34 77 39 A10 10 0 0 1 57 39 C57 34 61 28 67 19Z', { fill: C.violet }) +
      leaf(30, 82, 28, 40, C.teal) +
      path('M56 62 H72 A5 5 0 1 0 67 57 M56 71 H78 A5 5 0 1 1 73 76', line(C.yellowDark, 4)),
  },
  // A ringed planet.
  planet: {
    tint: C.violetSoft,
    // The ring is split in two so that it can pass behind the planet and in front of it.
    draw: () => {
      // Both halves turn by the same -18 degrees about (50, 52), the planet's centre, so their
      // ends still meet at the tilt.
      const ring = (half) =>
        path(half, {
          fill: 'none',
          stroke: C.yellow,
          strokeWidth: 5,
          strokeLinecap: 'round',
          transform: 'rotate(-18 50 52)',
        });
      // Order matters here: the upper half of the ring, then the disc that hides its middle, then
      // the lower half across the disc.
      return (
        ring('M14 52 A36 10 0 0 1 86 52') +
        circle(50, 52, 20, { fill: C.violet }) +
        path('M38 42 Q45 36 55 37', line(C.white, 3, { opacity: 0.7 })) +
        ring('M86 52 A36 10 0 0 1 14 52') +
        circle(80, 22, 3, { fill: C.pink }) +
        circle(20, 80, 2.5, { fill: C.teal })
      );
    },
  },
  // Character: a face in profile with a star of thought.
  character: {
    tint: C.tealSoft,
    draw: () =>
      path(
        'M60 82 V70 C72 68 76 62 74 54 L79 50 L73 45 C74 30 64 20 50 20 C34 20 24 32 26 46 C27 56 32 62 36 66 V82',
        { fill: C.teal },
      ) +
      star(52, 42, 10, { fill: C.white }),
  },
  love: {
    tint: C.pinkSoft,
    draw: () =>
      heart(48, 54, 52, { fill: C.pink }) +
      path('M34 44 Q36 36 44 35', line(C.white, 4, { opacity: 0.7 })) +
      heart(77, 26, 14, { fill: C.violet }),
  },
  career: {
    tint: C.violetSoft,
    draw: () =>
      rect(20, 36, 60, 42, { rx: 8, fill: C.violet }) +
      path('M38 36 V29 A5 5 0 0 1 43 24 H57 A5 5 0 0 1 62 29 V36', line(C.violet, W)) +
      rect(20, 50, 60, 5, { fill: C.violetDark }) +
      rect(44, 46, 12, 13, { rx: 3, fill: C.yellow }),
  },
  money: {
    tint: C.yellowSoft,
    // The coin's edge is a dark ellipse at y 64, a rect from 56 to 64 and a bright ellipse at 56.
    // The rect runs from x 32 to 80, which is 56 ± 24, so it meets both ellipses at their widest
    // points.
    draw: () =>
      ellipse(56, 64, 24, 9, { fill: C.yellowDark }) +
      rect(32, 56, 48, 8, { fill: C.yellowDark }) +
      ellipse(56, 56, 24, 9, { fill: C.yellow }) +
      circle(40, 40, 20, { fill: C.yellow, stroke: C.yellowDark, strokeWidth: 3 }) +
      circle(40, 40, 13, line(C.yellowDark, 2.5)) +
      star(40, 40, 8, { fill: C.yellowDark }) +
      sparkle(78, 26, 6, C.yellowDark),
  },
  // Health: a heart with a pulse line.
  health: {
    tint: C.tealSoft,
    // The heart is 58 wide, so it spans x 21 to 79; the pulse runs from 18 to 82 and sticks out 3
    // units on either side.
    draw: () =>
      heart(50, 52, 58, { fill: C.teal }) +
      path('M18 52 H36 L42 40 L50 64 L57 46 L61 52 H82', line(C.white, 4.5)),
  },
  // Friendship: two linked hands drawn as two rounded figures.
  friendship: {
    tint: C.yellowSoft,
    draw: () =>
      circle(36, 34, 10, { fill: C.pink }) +
      path('M18 78 C18 60 26 52 36 52 C46 52 54 60 54 78Z', { fill: C.pink }) +
      circle(64, 34, 10, { fill: C.teal }) +
      path('M46 78 C46 60 54 52 64 52 C74 52 82 60 82 78Z', { fill: C.teal }) +
      heart(50, 20, 12, { fill: C.yellowDark }),
  },
  // Compatibility: two interlocked rings.
  compatibility: {
    tint: C.pinkSoft,
    // The rings cross near y 36 and y 68. Violet is painted over pink at both, then the last arc
    // repaints pink from its top to its right side, covering the upper crossing only; that makes
    // them look linked.
    draw: () =>
      circle(40, 52, 19, line(C.pink, 7)) +
      circle(60, 52, 19, line(C.violet, 7)) +
      path('M40 33 A19 19 0 0 1 58.9 50', line(C.pink, 7)),
  },
  // Luck: a four-leaf clover.
  lucky: {
    tint: C.tealSoft,
    // Each heart is placed above the local origin with its point about 3 units from it, then
    // turned to 45, 135, 225 or 315 degrees. The diagonals leave the downward direction free for
    // the stem, and the outer group moves the finished clover to (48, 46).
    draw: () =>
      group(
        [0, 90, 180, 270]
          .map((a) =>
            group(heart(0, -14, 26, { fill: C.teal }), { transform: `rotate(${a + 45})` }),
          )
          .join(''),
        { transform: 'translate(48 46)' },
      ) +
      path('M48 50 Q54 66 64 80', line(C.tealDark, 4)) +
      sparkle(80, 22, 7, C.yellowDark),
  },
  // Stone: a cut gem.
  stone: {
    tint: C.violetSoft,
    draw: () =>
      path('M30 28 H70 L84 44 L50 82 L16 44Z', { fill: C.violet }) +
      path('M16 44 H84 M30 28 L40 44 L50 28 L60 44 L70 28 M40 44 L50 82 L60 44', {
        ...line(C.white, 2.5),
        opacity: 0.7,
      }) +
      path('M30 28 L40 44 H16Z', { fill: C.white, opacity: 0.25 }),
  },
  // Colour: a palette with four dabs.
  color: {
    tint: C.yellowSoft,
    draw: () =>
      path(
        'M50 18 C30 18 16 32 16 50 C16 68 30 82 48 82 C56 82 56 74 52 70 C48 66 50 60 58 60 H66 C76 60 84 54 84 46 C84 30 68 18 50 18Z',
        { fill: C.white, stroke: C.yellowDark, strokeWidth: 3 },
      ) +
      circle(34, 44, 6.5, { fill: C.pink }) +
      circle(46, 30, 6.5, { fill: C.yellow }) +
      circle(63, 31, 6.5, { fill: C.teal }) +
      circle(72, 46, 6.5, { fill: C.violet }) +
      circle(33, 64, 4, { fill: C.greyLight }),
  },
};

/**
 * Follows the key order of the table, so a new entry there gets its type and picture without
 * further changes.
 */
export const SECTION_TYPES = Object.keys(ICONS);

/**
 * The disc comes first because it would otherwise cover the pictogram; radius 48 leaves a 2-unit
 * margin in the box.
 */
function tile(tint, body) {
  return circle(50, 50, 48, { fill: tint }) + body;
}

/** Section icons at 3× their 60-point header box. */
export function sectionIcons() {
  // 100 units become 180 pixels, so one unit is 1.8 pixels; `love`, for example, yields
  // assets/icon_love.png.
  const out = SECTION_TYPES.map((type) => ({
    file: `assets/icon_${type}.png`,
    view: [100, 100],
    size: [180, 180],
    body: tile(ICONS[type].tint, ICONS[type].draw()),
  }));
  // Unknown or missing type: a plain sparkle on a neutral disc.
  out.push({
    file: 'assets/icon_empty.png',
    view: [100, 100],
    size: [180, 180],
    body: tile('#F1F1F4', sparkle(50, 50, 24, '#C9CAD6') + sparkle(74, 28, 8, '#C9CAD6')),
  });
  // Twelve section pictures and the fallback, as descriptions only: nothing is rendered or written
  // here. The fallback is not among the exported types.
  return out;
}
