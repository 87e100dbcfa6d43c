// Mood faces: one round face per mood id, drawn in a 100 × 100 box.
import { C, circle, ellipse, path, group, line, sparkle, radialGradient } from './svg.mjs';

const INK = C.ink;
const ink = (w = 4.5) => line(INK, w);

const eyeDot = (x, y, r = 4.6) => circle(x, y, r, { fill: INK });
const eyeShine = (x, y) => circle(x + 1.6, y - 1.8, 1.4, { fill: C.white });
const dots = (y = 42, dx = 15) =>
  eyeDot(50 - dx, y) + eyeDot(50 + dx, y) + eyeShine(50 - dx, y) + eyeShine(50 + dx, y);
const cheeks = (op = 0.55, y = 60) =>
  ellipse(27, y, 7, 4.5, { fill: C.pink, opacity: op }) +
  ellipse(73, y, 7, 4.5, { fill: C.pink, opacity: op });

/** The face disc with a soft top light, in `base`, ringed a shade darker. */
function disc(id, base, rim) {
  const defs = radialGradient(
    `g${id}`,
    [
      [0, '#FFFFFF', 0.5],
      [0.6, '#FFFFFF', 0],
      [1, '#FFFFFF', 0],
    ],
    0.38,
    0.3,
    0.75,
  );
  return {
    defs,
    body:
      circle(50, 50, 48, { fill: base }) +
      circle(50, 50, 48, { fill: `url(#g${id})` }) +
      circle(50, 50, 46.5, line(rim, 3)),
  };
}

const tear = (x, y, s = 1) =>
  path(
    `M${x} ${y} C${x + 4 * s} ${y + 6 * s} ${x + 5 * s} ${y + 9 * s} ${x} ${y + 12 * s} C${x - 5 * s} ${y + 9 * s} ${x - 4 * s} ${y + 6 * s} ${x} ${y}Z`,
    { fill: C.teal },
  );

// Each face: base colour, rim, and its features.
const FACES = {
  // Normal: calm open eyes, a straight little mouth.
  '000': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () => dots() + cheeks(0.35) + path('M40 65 H60', ink()),
  },
  // Funny: laughing, eyes squeezed shut, open mouth with tongue.
  '001': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      path('M28 42 L37 37 L28 32', ink(4)) +
      path('M72 42 L63 37 L72 32', ink(4)) +
      path('M30 55 Q50 58 70 55 Q68 80 50 80 Q32 80 30 55Z', {
        fill: INK,
        stroke: INK,
        strokeWidth: 2,
        strokeLinejoin: 'round',
      }) +
      path('M40 73 Q50 66 60 73 Q56 79 50 79 Q44 79 40 73Z', { fill: C.pink }) +
      cheeks(0.6, 57),
  },
  // Feel free: relaxed closed eyes, wide easy smile, a small sparkle.
  '002': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      path('M28 43 Q35 36 42 43', ink(4)) +
      path('M58 43 Q65 36 72 43', ink(4)) +
      path('M33 59 Q50 75 67 59', ink(4.5)) +
      cheeks(0.5) +
      sparkle(82, 18, 8, C.white),
  },
  // Sad: drooping brows, mouth turned down.
  '003': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      dots(45) +
      path('M27 33 L40 29', ink(3.5)) +
      path('M73 33 L60 29', ink(3.5)) +
      path('M37 70 Q50 59 63 70', ink()),
  },
  // Feeling sad: teary eyes and a wobbly down mouth.
  '004': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      path('M27 43 Q35 48 43 43', ink(4)) +
      path('M57 43 Q65 48 73 43', ink(4)) +
      path('M27 33 L41 28', ink(3.5)) +
      path('M73 33 L59 28', ink(3.5)) +
      tear(31, 49, 1.1) +
      tear(69, 49, 0.8) +
      path('M36 72 Q43 63 50 67 Q57 63 64 72', ink()),
  },
  // Sleepy: heavy lids, a small yawn, a "z" above.
  '005': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      path('M27 45 Q35 51 43 45', ink(4)) +
      path('M57 45 Q65 51 73 45', ink(4)) +
      ellipse(50, 68, 6, 7.5, { fill: INK }) +
      path('M66 14 H78 L66 26 H78', line(C.violet, 3.5)) +
      path('M82 28 H89 L82 35 H89', line(C.violet, 3)),
  },
  // Angry: red face, brows down in a V, clenched frown.
  '006': {
    base: C.pink,
    rim: C.pinkDark,
    draw: () =>
      eyeDot(35, 46, 4.2) +
      eyeDot(65, 46, 4.2) +
      path('M25 31 L42 39', ink(5)) +
      path('M75 31 L58 39', ink(5)) +
      path('M35 71 Q50 61 65 71', ink(5)),
  },
  // Lonely: pale violet, eyes turned aside, small flat mouth, a single drop.
  '007': {
    base: C.violetSoft,
    rim: '#B3ABEE',
    draw: () =>
      ellipse(37, 45, 6.5, 7, { fill: C.white }) +
      ellipse(63, 45, 6.5, 7, { fill: C.white }) +
      circle(34, 47, 3.6, { fill: INK }) +
      circle(60, 47, 3.6, { fill: INK }) +
      path('M29 35 Q37 31 45 34', ink(3)) +
      path('M55 34 Q63 31 71 35', ink(3)) +
      path('M40 68 Q46 65 52 67', ink(4)),
  },
  // Surprised: brows up, round eyes, round open mouth.
  '008': {
    base: C.yellow,
    rim: C.yellowDark,
    draw: () =>
      ellipse(35, 43, 7, 8, { fill: C.white, stroke: INK, strokeWidth: 3 }) +
      ellipse(65, 43, 7, 8, { fill: C.white, stroke: INK, strokeWidth: 3 }) +
      circle(35, 44, 3.5, { fill: INK }) +
      circle(65, 44, 3.5, { fill: INK }) +
      path('M27 28 Q35 23 43 28', ink(3.5)) +
      path('M57 28 Q65 23 73 28', ink(3.5)) +
      ellipse(50, 69, 7, 9, { fill: INK }),
  },
  // Scared: pale teal, wide eyes, raised brows, shaky mouth, a sweat drop.
  '009': {
    base: C.tealSoft,
    rim: '#9FD4D8',
    draw: () =>
      circle(35, 45, 8, { fill: C.white, stroke: INK, strokeWidth: 3 }) +
      circle(65, 45, 8, { fill: C.white, stroke: INK, strokeWidth: 3 }) +
      circle(35, 46, 2.8, { fill: INK }) +
      circle(65, 46, 2.8, { fill: INK }) +
      path('M26 32 Q31 26 42 30', ink(3.5)) +
      path('M74 32 Q69 26 58 30', ink(3.5)) +
      path('M34 70 L40 66 L45 70 L50 66 L55 70 L60 66 L66 70', ink(3.5)) +
      path('M81 24 C85 30 86 34 81 37 C76 34 77 30 81 24Z', { fill: C.teal }),
  },
  // Feeling bad: queasy, eyes screwed shut, a wavy mouth.
  '010': {
    base: '#E6E39A',
    rim: '#C8C36A',
    draw: () =>
      path('M28 38 L40 44 L28 50', ink(4)) +
      path('M72 38 L60 44 L72 50', ink(4)) +
      path('M33 69 Q38 63 43 69 Q48 75 53 69 Q58 63 63 69 Q66 73 68 71', ink(4)) +
      path('M38 14 V22 M50 11 V20 M62 14 V22', line(C.violet, 3, { opacity: 0.7 })),
  },
};

export const MOOD_IDS = Object.keys(FACES);

/** Mood faces, drawn at 3× the 60-point reader picture. */
export function moods() {
  return MOOD_IDS.map((id) => {
    const f = FACES[id];
    const d = disc(id, f.base, f.rim);
    return {
      file: `assets/emoji_${id}.png`,
      view: [100, 100],
      size: [180, 180],
      defs: d.defs,
      body: d.body + group(f.draw()),
    };
  });
}

