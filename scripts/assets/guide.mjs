// Pictures of the guided tour and of the sign-in buttons (assets/guide/).
// Design boxes are the tour's design points; files are drawn at 3×.
import {
  C,
  circle,
  ellipse,
  rect,
  path,
  group,
  line,
  arc,
  polar,
  leaf,
  sparkle,
  topRoundedRect,
  linearGradient,
  radialGradient,
} from './svg.mjs';

const X3 = (w, h) => [Math.round(w * 3), Math.round(h * 3)];

const STATE = { period: C.pink, fertile: C.yellow, fertileHigh: C.violet, normal: C.teal };

// A sample 28-day cycle seen on its fifth day: period, normal, fertile window, normal.
const SAMPLE_CYCLE = [
  ['period', 6],
  ['normal', 4],
  ['fertile', 2],
  ['fertileHigh', 4],
  ['fertile', 1],
  ['normal', 11],
];
const TODAY = 5;

/** The cycle ring: transparent inside, since the display's texts show through it. */
function cycleRing() {
  const [w, h] = [298.39, 300.79];
  const cx = w / 2;
  const cy = h / 2;
  const r = 137;
  const total = 28 + 2; // the cycle, then a two-day gap before the top
  const deg = (days) => (days * 360) / total;
  let at = 0;
  let body = '';
  for (const [state, days] of SAMPLE_CYCLE) {
    const from = deg(at) + 0.8;
    const to = deg(at + days) - 0.8;
    body += path(arc(cx, cy, r, from, to), line(STATE[state], 20, { strokeLinecap: 'butt' }));
    at += days;
  }
  // Day ticks in white across the ring.
  for (let d = 1; d < 28; d++) {
    const [x1, y1] = polar(cx, cy, r - 5, deg(d));
    const [x2, y2] = polar(cx, cy, r + 5, deg(d));
    body += path(`M${x1} ${y1} L${x2} ${y2}`, line(C.white, 0.8, { opacity: 0.55 }));
  }
  // A soft inner rim that frames the white disc.
  body = circle(cx, cy, r - 13, line(C.pink, 1.2, { opacity: 0.35 })) + body;
  // The handle on the shown day.
  const [hx, hy] = polar(cx, cy, r, deg(TODAY - 0.5));
  body += circle(hx, hy, 12.5, { fill: C.white }) + circle(hx, hy, 9, { fill: C.pink });
  return { file: 'assets/guide/group-57040.png', view: [w, h], size: X3(w, h), body };
}

/** White marker behind today's day number; round within the narrowest crop (26 × 30). */
function todayOval() {
  return {
    file: 'assets/guide/oval.png',
    view: [30, 30],
    size: [90, 90],
    body: circle(15, 15, 12.6, { fill: C.white }),
  };
}

/** The today card's row: a drop, then one pill per cycle day, today's one tall. */
function todayRow() {
  const [w, h] = [217, 22];
  const start = 9.1;
  const step = 7.43; // puts day five's pill centre 42.5 in, over the "today" marker
  const days = [];
  for (const [state, n] of SAMPLE_CYCLE) for (let i = 0; i < n; i++) days.push(state);
  let body = path('M3.6 6 C5.4 8.6 6.6 10.4 6.6 12 A3 3 0 0 1 0.6 12 C0.6 10.4 1.8 8.6 3.6 6Z', {
    fill: C.pink,
  });
  days.forEach((state, i) => {
    const x = start + i * step + step / 2;
    if (i + 1 === TODAY) {
      body += rect(x - 3, 1, 6, 20, { rx: 3, fill: C.pinkDark });
    } else {
      body += rect(x - 2.3, 6.5, 4.6, 9, { rx: 2.3, fill: STATE[state], opacity: 0.85 });
    }
  });
  return { file: 'assets/guide/auto-group-bztf.png', view: [w, h], size: X3(w, h), body };
}

/** Marker behind the "today" label: a pale bubble pointing up at the row. */
function todayMarker() {
  return {
    file: 'assets/guide/ellipse-9.png',
    view: [41, 34],
    size: X3(41, 34),
    body:
      path('M16.5 6 L20.5 1 L24.5 6Z', { fill: C.pinkMid }) +
      ellipse(20.5, 19, 19.5, 13.5, { fill: C.pinkPale, stroke: C.pinkMid, strokeWidth: 1 }),
  };
}

/** Page five's tap cue: ripples over a finger touching the display. */
function tapRipple() {
  return {
    file: 'assets/guide/vector-51o.png',
    view: [14, 7],
    size: X3(14, 7),
    body: path('M2 6.5 A5 5 0 0 1 12 6.5', line(C.pink, 1.5)) + path('M4.8 6.5 A2.2 2.2 0 0 1 9.2 6.5', line(C.pink, 1.5)),
  };
}

function tapHand() {
  const [w, h] = [25.01, 26];
  // Index finger up at x 10, the other fingers folded into a rounded fist.
  const hand =
    'M7.6 3.2 A2.4 2.4 0 0 1 12.4 3.2 V11 C13 9.8 16 9.8 16.4 11.6 C17.2 10.6 19.8 10.8 20 12.8 ' +
    'C20.8 12 23.2 12.4 23.2 14.6 V18.4 C23.2 22.4 20.6 25 16.6 25 H13 C10.4 25 8.8 24 7.4 22.2 ' +
    'L3 16.4 C2 15 2.8 13.2 4.4 13.2 C5.4 13.2 6.4 13.8 7.6 15.2Z';
  return {
    file: 'assets/guide/vector.png',
    view: [w, h],
    size: X3(w, h),
    body:
      path(hand, { fill: C.white, stroke: C.pink, strokeWidth: 1.4, strokeLinejoin: 'round' }) +
      path('M16.4 11.6 V15 M20 12.8 V15.6', line(C.pink, 1.1)),
  };
}

/** The advert card's picture: a skincare still life, top corners rounded 20. */
function advertPicture() {
  const [w, h] = [331, 230];
  const defs =
    linearGradient(
      'adbg',
      [
        [0, '#FDEFF3'],
        [1, '#F8C9D1'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linearGradient('adbottle', [
      [0, '#8F84EA'],
      [1, C.violet],
    ]) +
    radialGradient('adsun', [
      [0, '#FFF6DA'],
      [1, '#FFE3A0'],
    ]) +
    `<clipPath id="adclip">${topRoundedRect(0, 0, w, h, 20)}</clipPath>`;
  const scene =
    rect(0, 0, w, h, { fill: 'url(#adbg)' }) +
    circle(236, 78, 54, { fill: 'url(#adsun)' }) +
    circle(70, 40, 20, { fill: C.white, opacity: 0.5 }) +
    // leaves behind the bottles
    leaf(120, 190, 90, -28, C.teal) +
    leaf(130, 192, 70, -55, C.tealDark) +
    leaf(262, 196, 80, 30, C.teal) +
    // table
    rect(0, 186, w, 44, { fill: '#F1A9B4' }) +
    rect(0, 186, w, 4, { fill: C.white, opacity: 0.5 }) +
    // serum bottle
    rect(146, 92, 46, 96, { rx: 12, fill: 'url(#adbottle)' }) +
    rect(156, 70, 26, 26, { rx: 5, fill: C.ink }) +
    rect(162, 46, 14, 28, { rx: 7, fill: C.pink }) +
    rect(154, 118, 30, 38, { rx: 6, fill: C.white, opacity: 0.85 }) +
    path('M160 130 H178 M160 140 H174', line(C.violet, 3)) +
    rect(152, 100, 6, 60, { rx: 3, fill: C.white, opacity: 0.35 }) +
    // cream jar
    rect(206, 146, 64, 42, { rx: 10, fill: C.white }) +
    rect(202, 132, 72, 20, { rx: 8, fill: C.yellow }) +
    rect(216, 158, 44, 14, { rx: 7, fill: C.pinkSoft }) +
    // small tube lying down
    rect(60, 166, 70, 20, { rx: 10, fill: C.white }) +
    rect(118, 168, 22, 16, { rx: 4, fill: C.teal }) +
    circle(92, 176, 4, { fill: C.pink }) +
    sparkle(110, 70, 9, C.white) +
    sparkle(290, 150, 6, C.white) +
    sparkle(44, 120, 5, C.yellow);
  return {
    file: 'assets/guide/rectangle-11642-dsb.png',
    view: [w, h],
    size: X3(w, h),
    defs,
    body: group(scene, { 'clip-path': 'url(#adclip)' }),
  };
}

const THUMB =
  'M7 10.2 L11 3.6 C11.6 2.7 12.9 2.8 13.4 3.8 C13.8 4.7 13.5 6.9 12.9 9.2 H18.8 ' +
  'C20.3 9.2 21.4 10.6 21 12 L19.3 18.9 C19 20.1 17.9 21 16.6 21 H7Z M2.8 10.2 H7 V21 H2.8Z';

function thumb(file, down) {
  return {
    file,
    view: [24, 24],
    size: [72, 72],
    body: group(path(THUMB, line(C.grey, 1.6)), down ? { transform: 'rotate(180 12 12)' } : {}),
  };
}

/** Arrow pointer, 6 × 63: a 2-wide line with its head at the end away from the card. */
function arrow(file, up) {
  const body =
    rect(2, up ? 6 : 0, 2, 57, { fill: C.pink }) +
    path(up ? 'M0 8 L3 0 L6 8Z' : 'M0 55 L3 63 L6 55Z', { fill: C.pink, strokeLinejoin: 'round' });
  return { file, view: [6, 63], size: [18, 189], body };
}

/** Sign-in icons: a white disc with a blue "f", and a four-colour "G" ring. */
function facebookIcon() {
  const defs = `<clipPath id="fbc">${circle(50, 50, 46)}</clipPath>`;
  return {
    file: 'assets/guide/frame-JUU.png',
    view: [100, 100],
    size: [75, 75],
    defs,
    body:
      circle(50, 50, 46, { fill: C.white }) +
      group(
        path('M58 100 V46 C58 34 63 28 74 28 H80', line('#3874CB', 13, { strokeLinecap: 'butt' })) +
          path('M40 54 H76', line('#3874CB', 12, { strokeLinecap: 'butt' })),
        { 'clip-path': 'url(#fbc)' },
      ),
  };
}

function googleIcon() {
  const r = 31;
  const sw = 15;
  const seg = (from, to, color) =>
    path(arc(50, 50, r, from, to), line(color, sw, { strokeLinecap: 'butt' }));
  // Clockwise from the right-hand middle, leaving the gap at the upper right.
  return {
    file: 'assets/guide/frame-jfa.png',
    view: [100, 100],
    size: [75, 75],
    body:
      seg(90, 140, '#4285F4') +
      seg(140, 222, '#34A853') +
      seg(222, 292, '#FBBC05') +
      seg(292, 412, '#EA4335') +
      rect(50, 50 - sw / 2, r + sw / 2, sw, { fill: '#4285F4' }),
  };
}

export function guide() {
  return [
    cycleRing(),
    todayOval(),
    todayRow(),
    todayMarker(),
    tapRipple(),
    tapHand(),
    advertPicture(),
    thumb('assets/guide/systems-thumb-up-line.png', false),
    thumb('assets/guide/systems-thumb-down-line.png', true),
    arrow('assets/guide/group-57219.png', true),
    arrow('assets/guide/group-57219-d5P.png', true),
    arrow('assets/guide/group-57219-ruj.png', true),
    arrow('assets/guide/group-57219-G3f.png', false),
    facebookIcon(),
    googleIcon(),
  ];
}
