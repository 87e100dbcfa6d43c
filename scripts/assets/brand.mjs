// The app's own emblem and the fixed pictures built from it: the dialog badge,
// the default avatar, the notes card background and the article placeholders.
import {
  C,
  circle,
  ellipse,
  rect,
  path,
  group,
  line,
  leaf,
  star,
  sparkle,
  heart,
  linearGradient,
  radialGradient,
} from './svg.mjs';

/**
 * The emblem in a 100 × 104 box: a pink drop holding a white crescent and a
 * yellow star, with a teal leaf at its foot.
 */
export function emblem(id = 'e') {
  // The gradient's id is built from the caller's id and the drop fills from it, so defs and body
  // must end up in the same SVG document.
  const defs = linearGradient(`${id}drop`, [
    [0, '#F4A3AD'],
    [1, C.pink],
  ]);
  // Paint order matters: the drop follows the leaves and covers them where they overlap, then the
  // crescent and star go on top of it.
  const body =
    leaf(72, 90, 24, 58, C.teal) +
    leaf(70, 94, 17, 108, C.tealDark) +
    path(
      'M50 4 C62 22 86 44 86 66 C86 87 70 102 50 102 C30 102 14 87 14 66 C14 44 38 22 50 4Z',
      { fill: `url(#${id}drop)` },
    ) +
    path('M58 44 A24 24 0 1 0 68 86 A19 19 0 1 1 58 44Z', { fill: C.white }) +
    star(62, 60, 7.5, { fill: C.yellow }) +
    sparkle(36, 38, 4.5, C.white);
  return { defs, body };
}

/**
 * The disc ends at 64.5 of 65 units and the ring spans radius 29.5 to 31.7, so the box's edge cuts
 * neither.
 */
function badgeBackground() {
  const defs = radialGradient('bb', [
    [0, C.white],
    [0.8, C.white],
    [1, C.pinkSoft],
  ]);
  return {
    file: 'assets/ellipse-62-knQ.png',
    view: [65, 65],
    size: [195, 195],
    defs,
    body: circle(32.5, 32.5, 32, { fill: 'url(#bb)' }) + circle(32.5, 32.5, 30.6, line(C.pink, 2.2)),
  };
}

function logo() {
  const e = emblem('lg');
  return { file: 'assets/avatar_logo.png', view: [100, 104], size: [150, 156], ...e };
}

function logoOnDisc() {
  const e = emblem('l2');
  // The transform applies right to left: the centre of the 100 × 104 emblem moves to the origin,
  // shrinks to 62%, then lands on the disc's centre. The result is 62 × 64.5 units, whose corners
  // lie about 44.7 from the centre, just inside the ring's inner edge at 45.
  return {
    file: 'assets/avatar_logo2.png',
    view: [100, 100],
    size: [300, 300],
    defs: e.defs,
    body:
      circle(50, 50, 50, { fill: C.white }) +
      circle(50, 50, 46, line(C.pinkSoft, 2)) +
      group(e.body, { transform: 'translate(50 50) scale(0.62) translate(-50 -52)' }),
  };
}

function defaultAvatar() {
  return {
    file: 'assets/profile.png',
    view: [100, 100],
    size: [150, 150],
    body:
      rect(0, 0, 100, 100, { fill: C.pinkSoft }) +
      circle(50, 40, 18, { fill: C.pinkMid }) +
      path('M16 100 C16 76 32 64 50 64 C68 64 84 76 84 100Z', { fill: C.pinkMid }),
  };
}

/**
 * The empty notes card's corner picture: drawn at its own size in points
 * (1×, 2× and 3× files), since the card shows it unscaled.
 */
function notesBackground() {
  // The large circle touches the right and bottom edges exactly (60.5 + 39.5 = 100). The pencil is
  // drawn around its own origin, so it turns about that point before being moved into place.
  return {
    file: 'assets/card_note_back.png',
    view: [100, 100],
    size: [100, 100],
    scales: [1, 2, 3],
    body:
      circle(60.5, 60.5, 39.5, { fill: C.pinkPale }) +
      circle(18, 74, 6, { fill: C.pinkPale }) +
      circle(30, 92, 3, { fill: C.pinkPale }) +
      group(
        rect(0, 0, 30, 36, { rx: 5, fill: C.white, stroke: C.pinkMid, strokeWidth: 2 }) +
          path('M7 11 H23 M7 18 H23 M7 25 H17', line(C.pinkMid, 2)),
        { transform: 'translate(47 44) rotate(-8)' },
      ) +
      group(
        rect(-2.5, -16, 5, 26, { rx: 1.5, fill: C.pink }) +
          path('M-2.5 10 L0 16 L2.5 10Z', { fill: C.pinkDark }) +
          rect(-2.5, -19, 5, 4, { rx: 1.5, fill: C.yellow }),
        { transform: 'translate(82 62) rotate(28)' },
      ) +
      heart(73, 86, 8, { fill: C.pink, opacity: 0.6 }),
  };
}

function blank() {
  return {
    file: 'assets/blank.png',
    view: [160, 90],
    size: [480, 270],
    body:
      rect(0, 0, 160, 90, { fill: C.pinkSoft }) +
      group(
        rect(-14, -10, 28, 20, { rx: 4, fill: 'none', stroke: C.white, strokeWidth: 2.2 }) +
          path('M-10 7 L-3 -1 L2 4 L5 1 L11 7', line(C.white, 2.2)) +
          circle(5, -4, 2.4, { fill: C.white }),
        { transform: 'translate(80 45)' },
      ),
  };
}

function defaultJpg() {
  const e = emblem('dj');
  // Both gradients share one document, so their ids must differ: the emblem's becomes "djdrop",
  // the backdrop's is "djbg".
  const defs =
    e.defs +
    linearGradient(
      'djbg',
      [
        [0, '#FFFFFF'],
        [1, C.pinkSoft],
      ],
      0,
      0,
      1,
      1,
    );
  // The .jpg ending selects the JPEG branch in build.mjs, where this quality replaces the default
  // of 80. The emblem is centred on y 53, not 52, because the drop itself runs from 4 to 102.
  return {
    file: 'assets/default.jpg',
    view: [160, 90],
    size: [800, 450],
    quality: 82,
    defs,
    body:
      rect(0, 0, 160, 90, { fill: 'url(#djbg)' }) +
      circle(134, 12, 30, { fill: C.pinkPale }) +
      circle(20, 84, 22, { fill: C.tealSoft, opacity: 0.7 }) +
      circle(150, 80, 8, { fill: C.yellowSoft }) +
      ellipse(80, 46, 26, 26, { fill: C.white, opacity: 0.85 }) +
      group(e.body, { transform: 'translate(80 46) scale(0.36) translate(-50 -53)' }) +
      sparkle(44, 22, 3, C.yellow) +
      sparkle(118, 66, 2.5, C.violet),
  };
}

// The browser asks for /favicon.ico on its own; a PNG there is read fine.
function favicon() {
  const e = emblem('fv');
  // At 48 pixels wide the box's ratio gives a height of 49.92, hence 50. The encoder tests only
  // for .jpg, so this file gets PNG data.
  return { file: 'public/favicon.ico', view: [100, 104], size: [48, 50], ...e };
}

/**
 * Nothing is drawn here: each entry only describes a picture. The build writes them, and tiles its
 * contact sheet, in this order.
 */
export function brand() {
  return [
    logo(),
    favicon(),
    badgeBackground(),
    logoOnDisc(),
    defaultAvatar(),
    notesBackground(),
    blank(),
    defaultJpg(),
  ];
}
