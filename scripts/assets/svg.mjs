// Small helpers for writing the app's pictures as SVG text.

export const C = {
  pink: '#EC7F8C',
  pinkDark: '#D8606F',
  pinkSoft: '#FCE4EC',
  pinkPale: '#FFE5E3',
  pinkMid: '#F6B3BC',
  teal: '#51B5BB',
  tealSoft: '#CDEBED',
  tealDark: '#3B9298',
  yellow: '#FFCC44',
  yellowSoft: '#FFF1C7',
  yellowDark: '#E8AE1E',
  violet: '#7265E3',
  violetSoft: '#DCD8F8',
  violetDark: '#5648C9',
  ink: '#2D3142',
  grey: '#454545',
  greyLight: '#D9D9D9',
  white: '#FFFFFF',
};

/** A whole SVG document: `w` × `h` design units drawn at `pw` × `ph` pixels. */
export function svgDoc(w, h, pw, ph, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}="${v}"`)
    .join(' ');
}

export const circle = (cx, cy, r, a = {}) => `<circle ${attrs({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;
export const rect = (x, y, width, height, a = {}) =>
  `<rect ${attrs({ x, y, width, height, ...a })}/>`;
export const path = (d, a = {}) => `<path ${attrs({ d, ...a })}/>`;
export const group = (body, a = {}) => `<g ${attrs(a)}>${body}</g>`;

/** Stroke-only attributes with round ends, for line drawings. */
export const line = (color, width, extra = {}) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  ...extra,
});

export function linearGradient(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('') +
    '</linearGradient>'
  );
}

export function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('') +
    '</radialGradient>'
  );
}

/** Point on a circle; 0 degrees is the top, angles run clockwise. */
export function polar(cx, cy, r, deg) {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

const f = (n) => Math.round(n * 100) / 100;

/** An arc of a circle from `from` to `to` degrees (clockwise, 0 at the top). */
export function arc(cx, cy, r, from, to) {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${f(x1)} ${f(y1)} A${r} ${r} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}

/** A five-pointed star centred on (cx, cy). */
export function star(cx, cy, r, a = {}, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const [x, y] = polar(cx, cy, i % 2 ? r * inner : r, i * 36);
    pts.push(`${f(x)},${f(y)}`);
  }
  return `<polygon ${attrs({ points: pts.join(' '), ...a })}/>`;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, color) {
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} ` +
      `Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    { fill: color },
  );
}

/** A heart centred on (cx, cy), `s` wide. */
export function heart(cx, cy, s, a = {}) {
  const h = s / 2;
  return path(
    `M${cx} ${cy + h * 0.85} C${cx - h * 0.2} ${cy + h * 0.65} ${cx - h} ${cy + h * 0.15} ${cx - h} ${cy - h * 0.3} ` +
      `C${cx - h} ${cy - h * 0.85} ${cx - h * 0.3} ${cy - h * 1.0} ${cx} ${cy - h * 0.5} ` +
      `C${cx + h * 0.3} ${cy - h * 1.0} ${cx + h} ${cy - h * 0.85} ${cx + h} ${cy - h * 0.3} ` +
      `C${cx + h} ${cy + h * 0.15} ${cx + h * 0.2} ${cy + h * 0.65} ${cx} ${cy + h * 0.85}Z`,
    a,
  );
}

/** A leaf pointing along `deg` (0 = up) from its stem at (x, y). */
export function leaf(x, y, len, deg, color) {
  const w = len * 0.36;
  return group(
    path(`M0 0 C${w} ${-len * 0.3} ${w} ${-len * 0.75} 0 ${-len} C${-w} ${-len * 0.75} ${-w} ${-len * 0.3} 0 0Z`, {
      fill: color,
    }),
    { transform: `translate(${x} ${y}) rotate(${deg})` },
  );
}

/** Rect with only its top corners rounded. */
export function topRoundedRect(x, y, w, h, r, a = {}) {
  return path(
    `M${x} ${y + h} V${y + r} Q${x} ${y} ${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h}Z`,
    a,
  );
}
