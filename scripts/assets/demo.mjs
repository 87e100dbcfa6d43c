// Pictures of the embedded mode's demo content, served from public/demo-storage/:
// article pictures, advert pictures and banners, and demo account photos.
import {
  C,
  circle,
  ellipse,
  rect,
  path,
  group,
  line,
  leaf,
  heart,
  star,
  sparkle,
  linearGradient,
} from './svg.mjs';

/**
 * Relative to the project root: the build joins the two and creates missing folders before
 * writing.
 */
const STORE = 'public/demo-storage';

/** A soft two-colour backdrop with a few large circles, `w` × `h` units. */
function backdrop(id, w, h, from, to, blobs) {
  // The id passed in becomes part of the gradient's name, and the rectangle below looks it up by
  // that name. It must therefore differ from other ids used in the same picture.
  const defs = linearGradient(
    `bg${id}`,
    [
      [0, from],
      [1, to],
    ],
    0,
    0,
    1,
    1,
  );
  // Blob positions are fractions of the width and height, but the radius is a fraction of the
  // height alone, so blobs stay round in a wide box. In a 160 × 90 box, [0.85, 0.2, 0.3] gives a
  // circle at (136, 18) with radius 27. A blob may run past the edge, where the picture cuts it
  // off. Opacity is 0.6 unless a fifth value is given.
  const body =
    rect(0, 0, w, h, { fill: `url(#bg${id})` }) +
    blobs.map(([x, y, r, c, o = 0.6]) => circle(x * w, y * h, r * h, { fill: c, opacity: o })).join('');
  // The two parts stay separate because the caller adds its motif to the body, while defs goes to
  // the picture unchanged. Without defs the backdrop's fill would point at nothing.
  return { defs, body };
}

/** Places a motif drawn in a 100 × 100 box at (x, y) with height `s` units. */
const place = (motif, x, y, s) =>
  group(motif, { transform: `translate(${x} ${y}) scale(${s / 100}) translate(-50 -50)` });

// ---- article motifs (100 × 100) ----

const MOTIFS_BLOG = {
  // Sunrise over soft hills with a figure sitting in meditation.
  yoga: () =>
    circle(50, 46, 26, { fill: C.yellow }) +
    path('M-110 80 Q10 52 50 74 Q86 56 210 76 V120 H-110Z', { fill: C.teal, opacity: 0.8 }) +
    path('M-110 94 Q20 70 70 88 Q110 76 210 90 V120 H-110Z', { fill: C.tealDark }) +
    circle(50, 56, 5.5, { fill: C.ink }) +
    path('M50 62 C44 62 42 68 42 74 L34 80 C32 82 34 85 37 84 L50 80 L63 84 C66 85 68 82 66 80 L58 74 C58 68 56 62 50 62Z', {
      fill: C.ink,
    }) +
    path('M43 68 L33 62 M57 68 L67 62', line(C.ink, 3)),
  // A bowl of fruit and greens.
  bowl: () =>
    circle(36, 46, 12, { fill: C.pink }) +
    circle(36, 46, 8, { fill: '#F7B7BF' }) +
    circle(58, 42, 11, { fill: C.yellow }) +
    path('M51 42 H65 M58 35 V49', line(C.white, 1.5, { opacity: 0.7 })) +
    leaf(46, 56, 24, -40, C.teal) +
    leaf(64, 56, 22, 36, C.tealDark) +
    circle(72, 50, 6, { fill: C.violet }) +
    circle(28, 56, 5, { fill: C.violet }) +
    path('M14 56 H86 C86 76 70 88 50 88 C30 88 14 76 14 56Z', { fill: C.white }) +
    path('M14 56 H86', line(C.pinkMid, 2)) +
    path('M26 68 Q50 76 74 68', line(C.pinkSoft, 4)),
  // Night sky, crescent and a cloud pillow.
  sleep: () =>
    path('M60 18 A28 28 0 1 0 84 58 A22 22 0 1 1 60 18Z', { fill: C.yellow }) +
    star(22, 24, 4, { fill: C.white }) +
    star(34, 12, 2.5, { fill: C.white }) +
    star(86, 20, 3, { fill: C.white }) +
    sparkle(16, 52, 3, C.white) +
    path('M14 86 C6 86 4 74 14 72 C14 62 28 60 32 68 C36 58 54 58 56 70 C64 66 74 72 70 80 C78 80 78 86 72 86Z', {
      fill: C.white,
    }),
  // A flower opening on its stem.
  bloom: () =>
    path('M50 90 C50 74 48 62 50 50', line(C.tealDark, 3.5)) +
    leaf(50, 80, 24, -55, C.teal) +
    leaf(50, 72, 20, 50, C.teal) +
    ellipse(36, 38, 10, 17, { fill: C.pinkMid, transform: 'rotate(-30 36 38)' }) +
    ellipse(64, 38, 10, 17, { fill: C.pinkMid, transform: 'rotate(30 64 38)' }) +
    ellipse(50, 32, 12, 20, { fill: C.pink }) +
    path('M38 46 C40 56 60 56 62 46 C58 50 42 50 38 46Z', { fill: C.pinkDark }) +
    sparkle(78, 18, 4, C.yellow) +
    sparkle(22, 22, 3, C.white),
  // A round mirror with flowers.
  skincare: () =>
    rect(46, 70, 8, 20, { rx: 3, fill: C.yellowDark }) +
    ellipse(50, 92, 18, 4, { fill: C.yellowDark }) +
    circle(50, 42, 30, { fill: C.yellow }) +
    circle(50, 42, 25, { fill: '#E9F6F7' }) +
    path('M36 30 L46 22 M36 40 L54 24', line(C.white, 3)) +
    flower(82, 70, 8, C.pink) +
    flower(18, 74, 7, C.violet) +
    leaf(82, 90, 14, -20, C.teal) +
    leaf(18, 92, 12, 20, C.teal),
  // A calendar page with a heart on a day.
  calendar: () =>
    rect(20, 20, 60, 66, { rx: 8, fill: C.white }) +
    path('M20 28 A8 8 0 0 1 28 20 H72 A8 8 0 0 1 80 28 V36 H20Z', { fill: C.pink }) +
    path('M34 14 V26 M66 14 V26', line(C.ink, 4)) +
    [0, 1, 2, 3]
      .map((r) =>
        [0, 1, 2, 3, 4]
          .map((c) => circle(30 + c * 10, 46 + r * 10, 2.2, { fill: r === 1 && c === 2 ? 'none' : C.pinkMid }))
          .join(''),
      )
      .join('') +
    heart(50, 56, 10, { fill: C.pink }) +
    flower(80, 82, 9, C.yellow),
  // A small bag with a spare pad and a heart.
  pouch: () =>
    path('M38 34 C38 22 62 22 62 34', line(C.violetDark, 4)) +
    rect(18, 32, 64, 50, { rx: 14, fill: C.violet }) +
    path('M24 46 H76', line(C.violetSoft, 2.5, { strokeDasharray: '3 4' })) +
    circle(76, 46, 3, { fill: C.yellow }) +
    heart(50, 64, 14, { fill: C.pinkSoft }) +
    rect(66, 60, 28, 14, { rx: 7, fill: C.white, transform: 'rotate(-20 80 67)' }) +
    rect(72, 62, 16, 10, { rx: 5, fill: C.pinkSoft, transform: 'rotate(-20 80 67)' }),
  // A cup of tea with steam beside an open book.
  tea: () =>
    path('M10 80 Q30 72 50 80 Q70 72 90 80 V88 Q70 80 50 88 Q30 80 10 88Z', { fill: C.white }) +
    path('M50 80 V88', line(C.pinkMid, 1.5)) +
    path('M30 50 H66 V58 C66 70 58 76 48 76 C38 76 30 70 30 58Z', { fill: C.pink }) +
    path('M66 54 C74 54 74 66 65 66', line(C.pink, 4)) +
    path('M40 44 C36 38 44 34 40 26 M50 44 C46 38 54 34 50 26', line(C.white, 2.5, { opacity: 0.9 })) +
    leaf(74, 44, 12, 30, C.teal),
};

/**
 * One petal is drawn straight above the centre and repeated at steps of 72 degrees around (x, y).
 * Each petal runs from the centre out to 1.4 × r, so `r` is not the outer radius: a flower with r
 * = 8 reaches 11.2 units. Leave that much room near an edge. The small disc comes last to cover
 * the point where the petals meet.
 */
function flower(x, y, r, color) {
  return (
    [0, 72, 144, 216, 288]
      .map((a) =>
        ellipse(x, y - r * 0.7, r * 0.45, r * 0.7, { fill: color, transform: `rotate(${a} ${x} ${y})` }),
      )
      .join('') + circle(x, y, r * 0.35, { fill: C.yellowSoft })
  );
}

// ---- advert motifs (100 × 100) ----

const MOTIFS_AD = {
  // Salon: comb and scissors.
  salon: () =>
    group(
      rect(20, 20, 14, 66, { rx: 4, fill: C.violet }) +
        Array.from({ length: 10 }, (_, i) => rect(30, 24 + i * 6, 12, 3, { rx: 1.5, fill: C.violet })).join(''),
      { transform: 'rotate(-14 40 50)' },
    ) +
    group(
      path('M50 54 L84 16 M50 40 L84 82', line(C.ink, 4)) +
        circle(42, 34, 8, line(C.pink, 5)) +
        circle(42, 62, 8, line(C.pink, 5)) +
        circle(60, 48, 2, { fill: C.white }),
      { transform: 'translate(6 0)' },
    ),
  // Nails: a polish bottle with drops.
  nails: () =>
    rect(40, 8, 20, 34, { rx: 5, fill: C.ink }) +
    rect(34, 40, 32, 8, { rx: 3, fill: '#4A4E63' }) +
    path('M30 48 H70 L74 82 C74 88 70 92 64 92 H36 C30 92 26 88 26 82Z', { fill: C.pink }) +
    path('M34 56 V82', line(C.white, 4, { opacity: 0.5 })) +
    path('M84 40 C89 48 90 52 84 56 C78 52 79 48 84 40Z', { fill: C.pink }) +
    path('M14 60 C18 66 19 69 14 72 C9 69 10 66 14 60Z', { fill: C.violet }),
  // Spa: stacked stones, a candle and a leaf.
  spa: () =>
    ellipse(40, 84, 28, 8, { fill: '#8E90A6' }) +
    ellipse(40, 70, 22, 7, { fill: '#A9ABBE' }) +
    ellipse(40, 57, 16, 6, { fill: '#C3C5D4' }) +
    ellipse(40, 46, 10, 5, { fill: '#DADBE5' }) +
    rect(66, 56, 18, 32, { rx: 4, fill: C.white }) +
    path('M75 56 V50', line(C.ink, 1.5)) +
    path('M75 38 C79 44 79 48 75 50 C71 48 71 44 75 38Z', { fill: C.yellow }) +
    leaf(22, 44, 30, -30, C.teal),
  // An invitation: a gift box with points around it.
  gift: () =>
    rect(22, 44, 56, 44, { rx: 6, fill: C.pink }) +
    rect(18, 34, 64, 14, { rx: 5, fill: C.pinkDark }) +
    rect(45, 34, 10, 54, { fill: C.yellow }) +
    path('M50 34 C40 18 26 24 34 32 C38 35 46 35 50 34 C54 35 62 35 66 32 C74 24 60 18 50 34Z', {
      fill: C.yellow,
    }) +
    circle(86, 30, 7, { fill: C.yellow, stroke: C.yellowDark, strokeWidth: 2 }) +
    circle(12, 60, 5, { fill: C.yellow, stroke: C.yellowDark, strokeWidth: 2 }) +
    sparkle(84, 70, 5, C.violet),
  // Herbal tea: a teapot and a cup with leaves.
  herbalTea: () =>
    path('M18 50 H62 V66 C62 80 52 88 40 88 C28 88 18 80 18 66Z', { fill: C.teal }) +
    path('M62 56 C74 54 78 46 84 42', line(C.teal, 5)) +
    path('M18 58 C8 58 8 74 18 74', line(C.teal, 4)) +
    rect(30, 42, 20, 8, { rx: 3, fill: C.tealDark }) +
    circle(40, 38, 4, { fill: C.tealDark }) +
    path('M66 72 H90 V78 C90 86 84 90 78 90 C72 90 66 86 66 78Z', { fill: C.white }) +
    leaf(30, 30, 16, -40, C.teal) +
    leaf(76, 64, 12, 30, C.tealDark) +
    path('M72 66 C70 62 74 60 72 56 M82 66 C80 62 84 60 82 56', line(C.white, 2)),
  // Yoga: a rolled mat, a block and a bottle.
  yogaMat: () =>
    rect(14, 54, 58, 30, { rx: 15, fill: C.violet }) +
    circle(72, 69, 15, { fill: C.violetDark }) +
    circle(72, 69, 9, line(C.violetSoft, 2.5)) +
    circle(72, 69, 3.5, line(C.violetSoft, 2)) +
    path('M30 54 V84 M52 54 V84', line(C.yellow, 3)) +
    rect(20, 30, 30, 18, { rx: 4, fill: C.pink }) +
    rect(76, 28, 12, 30, { rx: 5, fill: C.teal }) +
    rect(78, 22, 8, 7, { rx: 2, fill: C.ink }),
};

// ---- pictures ----

// In the order of the demo articles: the cycle, meals, first periods, skin care,
// movement, sleep, warm drinks, a spare in the bag.
const BLOGS = [
  ['calendar', C.violetSoft, C.pinkSoft, [[0.85, 0.2, 0.3, C.white]]],
  ['bowl', C.tealSoft, '#FFFFFF', [[0.1, 0.1, 0.3, C.white], [0.9, 0.9, 0.4, C.pinkSoft]]],
  ['bloom', '#FFF1F4', C.yellowSoft, [[0.15, 0.85, 0.35, C.white]]],
  ['skincare', C.pinkSoft, '#FFF1F4', [[0.15, 0.2, 0.3, C.white], [0.9, 0.85, 0.35, C.violetSoft]]],
  ['yoga', '#FFF3D6', C.pinkSoft, [[0.85, 0.2, 0.35, C.white]]],
  ['sleep', '#5A4FC4', C.violet, [[0.2, 0.9, 0.4, '#8A80EA', 0.5]]],
  ['tea', C.yellowSoft, C.pinkSoft, [[0.12, 0.8, 0.35, C.white], [0.88, 0.2, 0.25, C.white]]],
  ['pouch', '#FFFFFF', C.violetSoft, [[0.85, 0.25, 0.3, C.pinkSoft]]],
];

// In the order of the demo adverts: an invitation, manicure, hair, spa, tea, yoga.
const ADS = [
  ['gift', C.pinkSoft, C.yellowSoft],
  ['nails', '#FFFFFF', C.pinkSoft],
  ['salon', C.pinkSoft, C.violetSoft],
  ['spa', C.tealSoft, '#FFFFFF'],
  ['herbalTea', C.yellowSoft, C.tealSoft],
  ['yogaMat', C.violetSoft, '#FFFFFF'],
];

/**
 * The file number comes from the entry's position in BLOGS, counted from one and padded to two
 * digits, so index 0 gives blog_01.jpg. Inserting or reordering entries renumbers the files after
 * them. The motif name must be a key of MOTIFS_BLOG; an unknown one throws here and stops the
 * whole catalogue, so nothing gets drawn.
 */
function blogPicture([motif, from, to, blobs], i) {
  const n = String(i + 1).padStart(2, '0');
  const b = backdrop(`b${n}`, 160, 90, from, to, blobs);
  // The motif's box covers x 40 to 120 and y 7 to 87. A motif may draw beyond its own box: the
  // yoga hills run from -110 to 210, which lands at -48 to 208 here and so fills the full width of
  // 160.
  return {
    file: `${STORE}/blogs/promos/blog_${n}.jpg`,
    view: [160, 90],
    size: [800, 450],
    defs: b.defs,
    body: b.body + place(MOTIFS_BLOG[motif](), 80, 47, 80) + sparkle(30, 20, 3, C.white),
  };
}

/**
 * Draws one advert in either of its two shapes, with the same motif and colours for both. Every
 * kind other than 'promo' is laid out as a banner. The kind is also part of the folder and file
 * name, as in promos/ad_01_promo.jpg, so renaming it moves the output.
 */
function adPicture([motif, from, to], i, kind) {
  const n = String(i + 1).padStart(2, '0');
  // These boxes must keep the proportions of the pixel sizes below: both are drawn at five times
  // the box, 160 × 120 to 800 × 600 and 160 × 92 to 800 × 460.
  const [w, h] = kind === 'promo' ? [160, 120] : [160, 92];
  // The first blob is a pale disc behind the motif. In a banner it sits at about (125, 41) with
  // radius 39, close to the motif's centre at (112, 40).
  const b = backdrop(`a${kind}${n}`, w, h, from, to, [
    [0.78, 0.45, 0.42, C.white, 0.7],
    [0.1, 0.95, 0.3, C.white, 0.5],
  ]);
  // The banner's lower part lies under the rating bar, so the motif sits high and right.
  const body =
    kind === 'promo'
      ? b.body + place(MOTIFS_AD[motif](), 80, 62, 86) + dots(w, h)
      : b.body + place(MOTIFS_AD[motif](), 112, 40, 64) + stripe(w, h) + dots(w, h);
  return {
    file: `${STORE}/loyalty_ads/${kind}s/ad_${n}_${kind}.jpg`,
    view: [w, h],
    size: kind === 'promo' ? [800, 600] : [800, 460],
    defs: b.defs,
    body,
  };
}

/**
 * Positions scale with the box while the sizes stay fixed, so the same marks suit both advert
 * shapes. Being a const below its user is fine, since adPicture runs only when demo() is called,
 * after the module has loaded.
 */
const dots = (w, h) =>
  sparkle(w * 0.12, h * 0.18, 3, C.white) +
  sparkle(w * 0.9, h * 0.12, 2.4, C.white) +
  circle(w * 0.2, h * 0.7, 1.6, { fill: C.pink, opacity: 0.6 });

/**
 * Two bars and a pill fill the banner's left side. They end near x 58, and the motif's box starts
 * at x 80, so the two stay apart. With h = 92 the bars lie at about y 29 and 40, and the pill from
 * 51.5 to 61.5.
 */
const stripe = (w, h) =>
  path(`M14 ${h * 0.32} H58 M14 ${h * 0.44} H48`, line(C.white, 5)) +
  rect(14, h * 0.56, 30, 10, { rx: 5, fill: C.pink });

/**
 * `i` counts from zero, but the file name and the checks below use `n`, which counts from one:
 * avatar(1, …) writes demo_2.png and takes the n === 2 branches. Any number beyond three would get
 * the long hair and plain fringe with no extras.
 */
function avatar(i, skin, hair, shirt, bg) {
  const n = i + 1;
  // This hair goes behind the head. The second account's stops at y 64, above the shirt, while the
  // longer shape reaches y 86 and is partly covered by the shirt, which starts at 72.
  const hairBack =
    n === 2
      ? path('M24 48 C24 22 76 22 76 48 V64 H24Z', { fill: hair })
      : path('M22 52 C18 20 82 20 78 52 C80 70 74 82 70 86 H30 C26 82 20 70 22 52Z', { fill: hair });
  // The layers build from back to front. The neck spans y 60 to 74, overlapping both the face,
  // which ends at 71, and the top of the shirt, so no gap shows. The fringe must follow the face
  // or it would be hidden, and the flower or bun comes last to sit on the hair.
  return {
    file: `${STORE}/avatars/demo_${n}.png`,
    view: [100, 100],
    size: [256, 256],
    body:
      rect(0, 0, 100, 100, { fill: bg }) +
      hairBack +
      path('M18 100 C18 80 32 72 50 72 C68 72 82 80 82 100Z', { fill: shirt }) +
      rect(44, 60, 12, 14, { fill: skin }) +
      ellipse(50, 48, 20, 23, { fill: skin }) +
      (n === 3
        ? path('M30 40 C32 26 48 22 58 26 C66 30 70 36 70 42 C60 40 50 34 46 30 C42 36 36 40 30 40Z', { fill: hair })
        : path('M30 42 C30 26 70 26 70 42 C62 36 56 34 50 34 C44 34 38 36 30 42Z', { fill: hair })) +
      circle(42, 50, 2.2, { fill: C.ink }) +
      circle(58, 50, 2.2, { fill: C.ink }) +
      path('M44 60 Q50 65 56 60', line(C.ink, 2)) +
      ellipse(37, 57, 4, 2.5, { fill: C.pink, opacity: 0.45 }) +
      ellipse(63, 57, 4, 2.5, { fill: C.pink, opacity: 0.45 }) +
      (n === 1 ? flower(70, 30, 6, C.yellow) : '') +
      (n === 2 ? circle(50, 24, 9, { fill: hair }) : ''),
  };
}

export function demo() {
  // blogPicture can be passed to map directly because it takes just the entry and its index.
  // adPicture needs the wrapper: map's third argument is the whole array, which would otherwise
  // arrive as `kind`. The result is 8 article pictures, 6 promos, 6 banners and 3 account photos.
  return [
    ...BLOGS.map(blogPicture),
    ...ADS.map((a, i) => adPicture(a, i, 'promo')),
    ...ADS.map((a, i) => adPicture(a, i, 'banner')),
    avatar(0, '#F6D3C0', '#5B3A2E', C.pink, C.tealSoft),
    avatar(1, '#E3B394', '#2D2A32', C.violet, C.yellowSoft),
    avatar(2, '#FBE2D2', '#C98A4A', C.teal, C.pinkSoft),
  ];
}
