/*
 * Checks the bundled pictures on disk and the functions that map a mood, sign or section type to
 * one of them. Kind and pixel size are read straight from the file headers and compared with the
 * boxes the screens draw. The look-ups run against a copy of the image module in which each asset
 * is replaced by a tag holding its path, so a wrong mapping shows up as a wrong path. Mood ids and
 * signs are written out here and compared with the module's own lists, so an entry added or lost
 * there fails.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Climbs from __tests__ through helpers, utils and src to the project root; moving this test to
 * another depth changes the number of steps.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

type Images = typeof import('../images');

/**
 * Loads the image map with every bundled file replaced by a marker naming it,
 * so a look-up can be checked against the file it resolves to.
 */
function loadTagged(): Images {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(join(ROOT, 'assets'));
  // The callback below runs synchronously, so this is set before the return; the compiler cannot
  // see that, hence the assertion.
  let images!: Images;
  // The isolated registry makes the require below evaluate the image module afresh, against the
  // mocks, instead of handing back a copy loaded earlier.
  jest.isolateModules(() => {
    for (const f of files) {
      const tag = relative(ROOT, f).split('\\').join('/');
      // doMock is not hoisted as jest.mock is, so it can use the loop variable, but it affects
      // only requires that come later. The image module must therefore be required after this
      // loop.
      jest.doMock(f, () => ({ tag }));
    }
    images = require('../images') as Images;
  });
  return images;
}

const tagOf = (source: unknown) => (source as { tag: string }).tag;

/** Pixel size of a PNG or JPEG, read from its header; throws for anything else. */
function pictureSize(file: string): { kind: 'png' | 'jpeg'; width: number; height: number } {
  const b = readFileSync(file);
  // The eight signature bytes are followed by a four-byte chunk length and the chunk type at
  // offset 12. IHDR has to be the first chunk, which puts the width at 16 and the height at 20,
  // both big-endian.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    if (b.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file}: no IHDR`);
    return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  // FF D8 opens a JPEG; the segments start right behind it, at offset 2.
  if (b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    // The bound keeps the two bytes read at i + 7 inside the buffer, so a cut-off file ends in the
    // "no JPEG frame" error and not in a range error.
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) throw new Error(`${file}: broken JPEG segment`);
      const marker = b[i + 1];
      const len = b.readUInt16BE(i + 2);
      // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        // One precision byte follows the segment length, then the height, and only then the width:
        // the reverse of the PNG order.
        return { kind: 'jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
      }
      // The stored length counts its own two bytes but not the two of the marker. A segment at
      // offset 2 with length 16 puts the next marker at 2 + 2 + 16 = 20.
      i += 2 + len;
    }
    throw new Error(`${file}: no JPEG frame`);
  }
  throw new Error(`${file}: neither PNG nor JPEG`);
}

const MOOD_IDS = ['000', '001', '002', '003', '004', '005', '006', '007', '008', '009', '010'];
const SIGNS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
];

/** Every picture path the screens name, with the box it is drawn in (points) where one is fixed. */
const NAMED: [string, [number, number] | null][] = [
  ['assets/avatar_logo.png', [49.93, 52]],
  ['assets/ellipse-62-knQ.png', [65, 65]],
  ['assets/profile.png', null],
  ['assets/card_note_back.png', null],
  ['assets/blank.png', null],
  ['assets/default.jpg', null],
  ['assets/avatar_logo2.png', null],
  ...MOOD_IDS.map((id): [string, [number, number]] => [`assets/emoji_${id}.png`, [60, 60]]),
  ...[...SIGNS, 'empty'].map((s): [string, null] => [`assets/horoscope_${s}.png`, null]),
  ['assets/icon_empty.png', [60, 60]],
  ['assets/guide/frame-JUU.png', [25, 25]],
  ['assets/guide/frame-jfa.png', [25, 25]],
  ['assets/guide/group-57040.png', [298.39, 300.79]],
  ['assets/guide/oval.png', [30, 30]],
  ['assets/guide/auto-group-bztf.png', [217, 22]],
  ['assets/guide/ellipse-9.png', [41, 34]],
  ['assets/guide/vector-51o.png', [14, 7]],
  ['assets/guide/vector.png', [25.01, 26]],
  ['assets/guide/rectangle-11642-dsb.png', [331, 230]],
  ['assets/guide/systems-thumb-up-line.png', [24, 24]],
  ['assets/guide/systems-thumb-down-line.png', [24, 24]],
  ['assets/guide/group-57219.png', [6, 63]],
  ['assets/guide/group-57219-d5P.png', [6, 63]],
  ['assets/guide/group-57219-ruj.png', [6, 63]],
  ['assets/guide/group-57219-G3f.png', [6, 63]],
];

describe('bundled picture files', () => {
  it.each(NAMED)('%s is a real picture of its kind, sharp in its box', (path, box) => {
    const file = join(ROOT, path);
    expect(existsSync(file)).toBe(true);
    const { kind, width, height } = pictureSize(file);
    // The content has to match the extension, so a JPEG renamed to .png fails even though many
    // viewers would show it.
    expect(kind).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
    // The tolerance is two percent of the box's own ratio, so a narrow 6 by 63 box is held as
    // strictly as a square one. For a 60 by 60 box the picture's ratio must lie between 0.98 and
    // 1.02.
    if (box) {
      // Same shape as the box (a picture that does not fit is shrunk, leaving gaps),
      // and at least twice its size so it stays crisp on dense screens.
      expect(Math.abs(width / height - box[0] / box[1])).toBeLessThan(0.02 * (box[0] / box[1]));
      // For the box 49.93 points wide the picture needs at least 99.86 pixels, so 100 is enough.
      // The height has no check of its own because the ratio above already ties it to the width.
      expect(width).toBeGreaterThanOrEqual(2 * box[0]);
    }
  });

  it('keeps the square pictures square', () => {
    for (const path of [
      'assets/profile.png',
      'assets/avatar_logo2.png',
      ...SIGNS.map((s) => `assets/horoscope_${s}.png`),
    ]) {
      const { width, height } = pictureSize(join(ROOT, path));
      // The path stands in both objects so that a failure names the picture.
      expect({ path, width }).toEqual({ path, width: height });
    }
  });

  it('gives the unscaled notes background 2x and 3x files of matching size', () => {
    const base = pictureSize(join(ROOT, 'assets/card_note_back.png'));
    expect(pictureSize(join(ROOT, 'assets/card_note_back@2x.png'))).toMatchObject({
      width: base.width * 2,
      height: base.height * 2,
    });
    expect(pictureSize(join(ROOT, 'assets/card_note_back@3x.png'))).toMatchObject({
      width: base.width * 3,
      height: base.height * 3,
    });
  });

  it('keeps the whole set small', () => {
    // Sums the bytes of the app's assets and of the demo storage together; the total must stay
    // below 3 × 1024 × 1024 = 3,145,728.
    let total = 0;
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else total += readFileSync(p).length;
      }
    };
    walk(join(ROOT, 'assets'));
    walk(join(ROOT, 'public/demo-storage'));
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('demo storage pictures', () => {
  // File numbers have two digits: 1 becomes "01".
  const n = (i: number) => String(i).padStart(2, '0');
  // Each row holds a path, its kind and its exact pixel size. The ads use flatMap because every
  // number stands for two files, a promo and a banner of different heights.
  const cases: [string, 'png' | 'jpeg', number, number][] = [
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((i): [string, 'jpeg', number, number] => [
      `blogs/promos/blog_${n(i)}.jpg`,
      'jpeg',
      800,
      450,
    ]),
    ...[1, 2, 3, 4, 5, 6].flatMap((i): [string, 'jpeg', number, number][] => [
      [`loyalty_ads/promos/ad_${n(i)}_promo.jpg`, 'jpeg', 800, 600],
      [`loyalty_ads/banners/ad_${n(i)}_banner.jpg`, 'jpeg', 800, 460],
    ]),
    ...[1, 2, 3].map((i): [string, 'png', number, number] => [
      `avatars/demo_${i}.png`,
      'png',
      256,
      256,
    ]),
  ];
  it.each(cases)('%s', (path, kind, width, height) => {
    expect(pictureSize(join(ROOT, 'public/demo-storage', path))).toEqual({ kind, width, height });
  });
});

describe('image look-ups', () => {
  // Runs while the tests are being collected, so all cases of this block share one tagged copy of
  // the module.
  const images = loadTagged();

  it('resolves every mood, sign and section type to its own file', () => {
    for (const id of MOOD_IDS) expect(tagOf(images.moodImage(id))).toBe(`assets/emoji_${id}.png`);
    for (const s of SIGNS)
      expect(tagOf(images.horoscopeImage(s))).toBe(`assets/horoscope_${s}.png`);
    for (const t of images.HOROSCOPE_SECTION_TYPES) {
      const tag = tagOf(images.horoscopeIconImage(t));
      expect(tag).toBe(`assets/icon_${t}.png`);
      expect(existsSync(join(ROOT, tag))).toBe(true);
    }
    // Mood ids must also match in order, while the signs are sorted on both sides and may stand in
    // any order.
    expect([...images.MOOD_IDS]).toEqual(MOOD_IDS);
    expect([...images.SIGN_CODES].sort()).toEqual([...SIGNS].sort());
  });

  // Values a damaged or newer document could hold, including Object.prototype names.
  const odd = [
    '',
    'unknown',
    'Aries',
    ' aries',
    '011',
    '0',
    'constructor',
    '__proto__',
    'toString',
  ];

  // 'constructor', '__proto__' and 'toString' exist on every plain object through its prototype,
  // so a bare table[value] would find something and miss the fallback. 'Aries' and ' aries' pin
  // that codes are neither lower-cased nor trimmed before the look-up.
  it.each(odd)('falls back for %j', (value) => {
    expect(tagOf(images.moodImage(value))).toBe('assets/emoji_000.png');
    expect(tagOf(images.horoscopeImage(value))).toBe('assets/horoscope_empty.png');
    expect(tagOf(images.horoscopeIconImage(value))).toBe('assets/icon_empty.png');
  });

  it('falls back for a value that is not text at all', () => {
    const raw = [null, undefined, 5, {}] as unknown as string[];
    // The cast gets these values past the compiler; stored data has no such check at run time, so
    // the look-ups must not throw on them.
    for (const v of raw) {
      expect(tagOf(images.moodImage(v))).toBe('assets/emoji_000.png');
      expect(tagOf(images.horoscopeImage(v))).toBe('assets/horoscope_empty.png');
      expect(tagOf(images.horoscopeIconImage(v))).toBe('assets/icon_empty.png');
    }
  });

  it('names the "empty" code and type as the fallback pictures', () => {
    expect(tagOf(images.horoscopeImage('empty'))).toBe('assets/horoscope_empty.png');
    expect(tagOf(images.horoscopeIconImage('empty'))).toBe('assets/icon_empty.png');
  });

  it.each([
    ['avatarLogo', 'assets/avatar_logo.png'],
    ['ellipseBackground', 'assets/ellipse-62-knQ.png'],
    ['profileAvatar', 'assets/profile.png'],
    ['notesBackground', 'assets/card_note_back.png'],
    ['blank', 'assets/blank.png'],
    ['defaultJpg', 'assets/default.jpg'],
    ['avatarLogo2', 'assets/avatar_logo2.png'],
    ['guideGroup57040', 'assets/guide/group-57040.png'],
    ['guideOval', 'assets/guide/oval.png'],
    ['guideAutoGroupBztf', 'assets/guide/auto-group-bztf.png'],
    ['guideEllipse9', 'assets/guide/ellipse-9.png'],
    ['guideVector51o', 'assets/guide/vector-51o.png'],
    ['guideVector', 'assets/guide/vector.png'],
    ['guideRectangle11642Dsb', 'assets/guide/rectangle-11642-dsb.png'],
    ['guideSystemsThumbUpLine', 'assets/guide/systems-thumb-up-line.png'],
    ['guideSystemsThumbDownLine', 'assets/guide/systems-thumb-down-line.png'],
    ['guideGroup57219', 'assets/guide/group-57219.png'],
    ['guideGroup57219D5P', 'assets/guide/group-57219-d5P.png'],
    ['guideGroup57219Ruj', 'assets/guide/group-57219-ruj.png'],
    ['guideGroup57219G3f', 'assets/guide/group-57219-G3f.png'],
    ['guideFrameJUU', 'assets/guide/frame-JUU.png'],
    ['guideFrameJfa', 'assets/guide/frame-jfa.png'],
  ] as const)('%s is %s', (name, path) => {
    // `as const` on the table keeps each name a literal type, so a renamed or removed export is
    // also a type error here.
    expect(tagOf(images[name])).toBe(path);
  });
});
