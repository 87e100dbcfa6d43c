// Zodiac sign emblems: a glyph-like line drawing in a circle, coloured by element.
import { C, circle, path, group, line, sparkle, star, radialGradient, polar } from './svg.mjs';

/**
 * Looked up by the `element` of a sign. A name without an entry here gives undefined, and the
 * emblem then throws on reading its colours.
 */
const ELEMENT = {
  fire: { main: C.pink, soft: C.pinkSoft, dark: C.pinkDark },
  earth: { main: C.yellow, soft: C.yellowSoft, dark: C.yellowDark },
  air: { main: C.teal, soft: C.tealSoft, dark: C.tealDark },
  water: { main: C.violet, soft: C.violetSoft, dark: C.violetDark },
};

// Glyphs in a 100 × 100 box centred on (50, 50), drawn as strokes.
const SIGNS = {
  aries: {
    element: 'fire',
    d: 'M50 82 V42 M50 42 C50 18 22 14 21 33 C20 43 28 47 33 44 M50 42 C50 18 78 14 79 33 C80 43 72 47 67 44',
  },
  taurus: {
    element: 'earth',
    d: 'M22 24 C30 24 34 44 50 44 C66 44 70 24 78 24 M50 44 A18 18 0 1 0 50.01 44',
  },
  gemini: {
    element: 'air',
    d: 'M24 22 Q50 32 76 22 M24 78 Q50 68 76 78 M39 28 V72 M61 28 V72',
  },
  cancer: {
    element: 'water',
    d:
      'M31 31 C46 21 67 23 80 35 M31 31 A9 9 0 1 0 31.01 31 ' +
      'M69 69 C54 79 33 77 20 65 M69 69 A9 9 0 1 0 69.01 69',
  },
  leo: {
    element: 'fire',
    d:
      'M31 51 A11 11 0 1 0 31.01 51 M41 58 C37 44 35 22 56 22 C77 22 76 44 66 56 ' +
      'C58 66 60 80 72 80 C78 80 81 76 81 72',
  },
  virgo: {
    element: 'earth',
    d:
      'M18 30 V74 M18 38 C18 27 34 27 34 38 V74 M34 38 C34 27 50 27 50 38 V64 ' +
      'C50 76 58 82 66 78 M50 56 C58 42 78 44 76 58 C74 70 62 76 54 84',
  },
  libra: {
    element: 'air',
    d: 'M20 78 H80 M20 62 H37 C29 52 33 33 50 33 C67 33 71 52 63 62 H80',
  },
  scorpio: {
    element: 'water',
    d:
      'M16 30 V72 M16 38 C16 27 32 27 32 38 V72 M32 38 C32 27 48 27 48 38 V68 ' +
      'C48 77 56 80 63 76 L78 68 M69 63 L78 68 L74 77',
  },
  sagittarius: {
    element: 'fire',
    d: 'M24 76 L76 24 M52 24 H76 V48 M34 46 L54 66',
  },
  capricorn: {
    element: 'earth',
    d:
      'M16 32 C22 27 29 31 29 40 V72 M29 40 C29 25 48 25 48 40 V66 ' +
      'C48 78 68 82 74 70 C78 60 70 52 62 55 C54 58 55 70 60 76 C54 82 44 84 38 80',
  },
  aquarius: {
    element: 'air',
    d:
      'M18 44 L30 34 L42 44 L54 34 L66 44 L80 34 ' + 'M18 68 L30 58 L42 68 L54 58 L66 68 L80 58',
  },
  pisces: {
    element: 'water',
    d: 'M29 20 C46 35 46 65 29 80 M71 20 C54 35 54 65 71 80 M30 50 H70',
  },
};

/**
 * Keys double as the code in the file name and in the gradient id, so they must suit both.
 */
export const SIGN_CODES = Object.keys(SIGNS);

/**
 * Builds the frame shared by the signs and the fallback; the glyph arrives as finished SVG text,
 * already at its final size.
 */
function emblem(id, colours, glyph) {
  // A soft highlight up and to the left of the centre: white at 35% opacity, fading to nothing at
  // 70% of the gradient's radius. The id, such as `saries`, must match the `url(#…)` used in the
  // body below.
  const defs = radialGradient(
    `s${id}`,
    [
      [0, '#FFFFFF', 0.35],
      [0.7, '#FFFFFF', 0],
    ],
    0.35,
    0.3,
    0.7,
  );
  // 24 dots at 15-degree steps close the full circle. Radius 44.5 puts them in the pale band
  // between the inner disc (38) and the outer one (49).
  const dotsRing = Array.from({ length: 24 }, (_, i) => {
    const [x, y] = polar(50, 50, 44.5, i * 15);
    // Every third dot is larger, so the eight big ones fall at 45-degree steps, starting at the
    // top.
    return circle(x, y, i % 3 === 0 ? 1.3 : 0.7, { fill: colours.main, opacity: 0.8 });
  }).join('');
  // Painted from back to front: the highlight has the same radius as the coloured disc and must
  // follow it, and the glyph comes after both.
  const body =
    circle(50, 50, 49, { fill: colours.soft }) +
    dotsRing +
    circle(50, 50, 38, { fill: colours.main }) +
    circle(50, 50, 38, { fill: `url(#s${id})` }) +
    circle(50, 50, 35.5, line(C.white, 0.8, { opacity: 0.6 })) +
    glyph +
    sparkle(84, 17, 5, colours.main) +
    star(15, 82, 3.2, { fill: colours.main });
  // Kept apart because gradient definitions go into the document's `<defs>`, not among the drawn
  // shapes.
  return { defs, body };
}

/** Sign pictures, shown half the screen wide: 512 pixels square. */
export function signs() {
  // The two translations keep (50, 50) fixed while scaling, so (20, 78) lands on (35, 64). The
  // stroke shrinks too: 7.5 becomes 3.75 units, about 19 pixels at 512.
  const out = SIGN_CODES.map((code) => {
    const s = SIGNS[code];
    const colours = ELEMENT[s.element];
    // The glyph box is scaled into the inner disc.
    const glyph = group(path(s.d, line(C.white, 7.5)), {
      transform: 'translate(50 50) scale(0.5) translate(-50 -50)',
    });
    const e = emblem(code, colours, glyph);
    return { file: `assets/horoscope_${code}.png`, view: [100, 100], size: [512, 512], ...e };
  });
  // No sign yet: a quiet moon and stars in place of a glyph.
  const neutral = { main: '#E9B8C0', soft: '#FBEFF2', dark: '#D6A3AB' };
  // Drawn at its final coordinates, so it skips the halving that the sign glyphs get.
  const moon = group(
    path('M56 30 A21 21 0 1 0 70 62 A16 16 0 1 1 56 30Z', { fill: C.white }) +
      star(40, 40, 4, { fill: C.white, opacity: 0.9 }) +
      star(33, 56, 2.6, { fill: C.white, opacity: 0.8 }),
  );
  out.push({
    file: 'assets/horoscope_empty.png',
    view: [100, 100],
    size: [512, 512],
    ...emblem('empty', neutral, moon),
  });
  return out;
}
