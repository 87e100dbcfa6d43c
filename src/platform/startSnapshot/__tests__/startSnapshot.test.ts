/*
 * Holds two readers of a stored start snapshot to the same answers: readSnapshot, called directly,
 * and the script inside the page template, run in a jsdom window. One table of stored texts goes
 * through both, and each must draw the same rows and remove the others from storage. startPage
 * prepares the window's storage, clock, width and fonts before the script runs, so a test only has
 * to look at the overlay and the storage afterwards. The remaining tests cover the wait for fonts,
 * the local day and the snapshot built into the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { SNAPSHOT_KEY, localDay, parseSnapshot, readSnapshot, usable } from '../format';

const BUILD = 'b1c2d3e4f5a60718';
/**
 * Has to name the same day as startPage's default clock, or the rows expected to draw would be
 * stale in the script's run.
 */
const TODAY = '2026-03-14';
const WIDTH = 390;

/**
 * A snapshot that may be drawn on BUILD, TODAY and WIDTH. The overrides are spread last, so each
 * row of the table spoils one field. An override of undefined makes JSON.stringify leave the key
 * out, which is how the row without a width is made.
 */
function snapshot(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    v: 1,
    build: BUILD,
    day: TODAY,
    screen: 'calendar',
    width: 390,
    html: '<div data-start-testid="cycle-ring">Day 10</div>',
    css: '.r-flex-13awgt0{flex:1}',
    faces: [{ name: 'Rubik_400Regular', url: '/assets/fonts/Rubik_400Regular.ttf' }],
    ...over,
  };
}
const json = (over?: Record<string, unknown>) => JSON.stringify(snapshot(over));

// Stored texts and whether a start on BUILD and TODAY may draw them.
const STORED: [string, string, boolean][] = [
  ['this build, today', json(), true],
  ['the picker, this build, today', json({ screen: 'picker' }), true],
  ['another build', json({ build: 'a000000000000000' }), false],
  ['yesterday', json({ day: '2026-03-13' }), false],
  ['drawn at another width', json({ width: 412 }), false],
  ['no width', json({ width: undefined }), false],
  ['a day not written YYYY-MM-DD', json({ day: '14.03.2026' }), false],
  ['not JSON', '{"v":1,"build":', false],
  ['JSON null', 'null', false],
  ['another version', json({ v: 2 }), false],
  ['another screen', json({ screen: 'profile' }), false],
  ['markup not a string', json({ html: 42 }), false],
  ['faces not a list', json({ faces: 'Rubik' }), false],
  [
    'a face on another host',
    json({ faces: [{ name: 'Rubik', url: 'https://fonts.example/r.ttf' }] }),
    false,
  ],
  [
    'a face by a protocol-relative address',
    json({ faces: [{ name: 'Rubik', url: '//fonts.example/r.ttf' }] }),
    false,
  ],
  [
    'a face address closing the url()',
    json({ faces: [{ name: 'Rubik', url: '/a.ttf") , url("x' }] }),
    false,
  ],
  ['a face name with a quote', json({ faces: [{ name: 'Ru"bik', url: '/r.ttf' }] }), false],
];

/**
 * Offers the reader just getItem and removeItem, with null for a missing key as in the browser's
 * Storage; has is for the tests. A reader that tried to write would throw here.
 */
function memoryStorage(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    removeItem: (k: string) => void map.delete(k),
    has: (k: string) => map.has(k),
  };
}

describe('reading a stored start snapshot', () => {
  test.each(STORED)('%s', (_name, raw, drawn) => {
    const storage = memoryStorage({ [SNAPSHOT_KEY]: raw, other: 'kept' });
    const got = readSnapshot(storage, BUILD, TODAY, WIDTH);
    expect(got !== null).toBe(drawn);
    // What cannot be drawn is removed; nothing else is touched.
    expect(storage.has(SNAPSHOT_KEY)).toBe(drawn);
    expect(storage.has('other')).toBe(true);
  });

  test('a page without a build id draws none and drops the stored one', () => {
    // The stored text would be drawn under BUILD, so the null build alone makes the reader refuse
    // it.
    const storage = memoryStorage({ [SNAPSHOT_KEY]: json() });
    expect(readSnapshot(storage, null, TODAY, WIDTH)).toBeNull();
    expect(storage.has(SNAPSHOT_KEY)).toBe(false);
    expect(usable(parseSnapshot(json({ build: '' })), '', TODAY, WIDTH)).toBe(false);
  });

  test.each([
    ['just after local midnight', new Date(2026, 2, 14, 0, 0, 1), '2026-03-14'],
    ['just before local midnight', new Date(2026, 2, 14, 23, 59, 59), '2026-03-14'],
    ['new year', new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    ["new year's eve", new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('the local day, %s', (_name, date, day) => {
    // The dates are made from local parts, so the expected texts hold in whatever time zone the
    // tests run. Months count from 0: month 2 gives '03' and month 11 gives '12'.
    expect(localDay(date)).toBe(day);
  });
});

// The page's own start script, run in a DOM made from the page template.
const TEMPLATE = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');

function startPage(opts: {
  build?: string;
  stored?: Record<string, string>;
  built?: string;
  now?: Date;
  width?: number;
  /** Faces that never come. */
  facesHang?: boolean;
}): { dom: JSDOM; faces: { family: string; source: string; display?: string }[] } {
  // A text replace that finds nothing returns the template unchanged, so this tag must be written
  // here exactly as in public/index.html.
  let html = TEMPLATE.replace(
    '<meta name="miravel-build" content="" />',
    `<meta name="miravel-build" content="${opts.build ?? ''}" />`,
  );
  if (opts.built) {
    html = html.replace(
      '<script type="application/json" id="start-snapshot-built"></script>',
      `<script type="application/json" id="start-snapshot-built">${opts.built.replace(/</g, '\\u003c')}</script>`,
    );
  }
  const faces: { family: string; source: string; display?: string }[] = [];
  const now = opts.now ?? new Date(2026, 2, 14, 9, 30);
  // The page's scripts run while the constructor works, so what they draw at once is there when it
  // returns. The address gives the window a real origin, without which jsdom refuses localStorage.
  const dom = new JSDOM(html, {
    url: 'http://127.0.0.1:8081/',
    runScripts: 'dangerously',
    // Runs before the template is parsed; whatever the start script reads must be in place by now.
    beforeParse(window) {
      for (const [k, v] of Object.entries(opts.stored ?? {})) window.localStorage.setItem(k, v);
      Object.defineProperty(window, 'innerWidth', { value: opts.width ?? WIDTH });
      const RealDate = window.Date;
      // The page's clock: a fixed local time.
      window.Date = class extends RealDate {
        constructor(...args: unknown[]) {
          // Only a bare new Date() gets the fixed time. Calls with arguments pass through, and
          // Date.now is inherited, so it still tells the real time.
          if (args.length === 0) super(now.getTime());
          else super(...(args as [number]));
        }
      } as DateConstructor;
      class FakeFace {
        constructor(
          readonly family: string,
          readonly source: string,
          readonly descriptors: { display?: string },
        ) {}
        load() {
          // The first promise never settles, so only a time limit can end a wait for it.
          return opts.facesHang ? new Promise(() => undefined) : Promise.resolve(this);
        }
      }
      Object.assign(window, { FontFace: FakeFace });
      Object.defineProperty(window.document, 'fonts', {
        value: {
          add: (f: FakeFace) =>
            faces.push({ family: f.family, source: f.source, display: f.descriptors.display }),
        },
      });
    },
  });
  return { dom, faces };
}

const overlayOf = (dom: JSDOM) => dom.window.document.getElementById('start-snapshot');

describe("the page's start script", () => {
  test.each(STORED)('%s', (_name, raw, drawn) => {
    const { dom, faces } = startPage({ build: BUILD, stored: { [SNAPSHOT_KEY]: raw } });
    // The script and the app's reading agree on every case.
    expect(overlayOf(dom) !== null).toBe(drawn);
    // Read after the script has run: a refused text must be gone from storage and a drawn one must
    // still be there for the next start.
    expect(dom.window.localStorage.getItem(SNAPSHOT_KEY) !== null).toBe(drawn);
    // A refused snapshot must leave no trace, so its fonts and style rules may not go in before
    // the checks have passed.
    if (!drawn) {
      expect(faces).toEqual([]);
      expect(dom.window.document.getElementById('start-snapshot-style')).toBeNull();
    }
  });

  test('draws her snapshot above the root, out of reach, with its rules and faces', async () => {
    const { dom, faces } = startPage({ build: BUILD, stored: { [SNAPSHOT_KEY]: json() } });
    const doc = dom.window.document;
    const overlay = overlayOf(dom)!;
    expect(overlay.getAttribute('aria-hidden')).toBe('true');
    expect(overlay.getAttribute('data-screen')).toBe('calendar');
    // The result is a set of bits. An overlay after the root gives 4, the FOLLOWING bit; one
    // inside the root would give 20, which has that bit too. The check further down that the root
    // has no children rules out the second case.
    const after = doc.getElementById('root')!.compareDocumentPosition(overlay);
    expect(after & dom.window.Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const drawing = overlay.firstElementChild!;
    expect(drawing.hasAttribute('inert')).toBe(true);
    // The drawing goes in when its faces are in.
    expect(drawing.childNodes).toHaveLength(0);
    // Lets the promise callbacks of the loaded faces run. Until this await the test has been
    // synchronous, which is why the drawing was still empty above.
    await new Promise((resolve) => setImmediate(resolve));
    expect(drawing.querySelector('[data-start-testid="cycle-ring"]')?.textContent).toBe('Day 10');
    // The app's root is left to the app.
    expect(doc.getElementById('root')!.childNodes).toHaveLength(0);
    expect(doc.getElementById('start-snapshot-style')!.textContent).toContain(
      '.r-flex-13awgt0{flex:1}',
    );
    // The address ends up between url(" and "), which is why the table refuses one with a quote:
    // '/a.ttf") , url("x' would turn into two sources.
    expect(faces).toEqual([
      {
        family: 'Rubik_400Regular',
        source: 'url("/assets/fonts/Rubik_400Regular.ttf")',
        display: 'block',
      },
    ]);
  });

  test('faces that do not come leave the drawing out 150 ms, then it goes in', async () => {
    const { dom } = startPage({
      build: BUILD,
      stored: { [SNAPSHOT_KEY]: json() },
      facesHang: true,
    });
    const drawing = overlayOf(dom)!.firstElementChild!;
    // 50 ms falls inside the 150 ms limit and the further 200 ms brings the wait to about 250 ms,
    // well past it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawing.childNodes).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(drawing.querySelector('[data-start-testid="cycle-ring"]')?.textContent).toBe('Day 10');
    // Closing the window stops timers the page may still have running.
    dom.window.close();
  });

  test('uses the local day: just after midnight the evening before is stale', () => {
    // In a zone one hour ahead of UTC, 00:05 on the 14th is still 23:05 on the 13th in UTC, so a
    // day taken from UTC would match this snapshot and draw it.
    const late = startPage({
      build: BUILD,
      stored: { [SNAPSHOT_KEY]: json({ day: '2026-03-13' }) },
      now: new Date(2026, 2, 14, 0, 5),
    });
    expect(overlayOf(late.dom)).toBeNull();
  });

  test('a page exported without the build step draws no stored snapshot', () => {
    const { dom } = startPage({ stored: { [SNAPSHOT_KEY]: json() } });
    expect(overlayOf(dom)).toBeNull();
    expect(dom.window.localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });

  // Its build and day match neither BUILD nor TODAY, yet the first row below expects it drawn:
  // those two are not compared for a built snapshot. The width stays 390 and does count.
  const BUILT = json({ screen: 'picker', build: 'whatever', day: '2020-01-01' });
  // The last column is the screen drawn, or null for none. A stale snapshot is removed during the
  // same start, as the table of stored texts shows, yet its having been there must still keep the
  // built picker away.
  test.each([
    ['a new user: the built picker', {}, 'picker'],
    [
      'a stored language, no snapshot: nothing',
      { 'pref:languageSelectionPopupShown': 'true' },
      null,
    ],
    [
      'a stale snapshot of hers: nothing, not the picker',
      { [SNAPSHOT_KEY]: json({ day: '2026-03-01' }) },
      null,
    ],
    ['her snapshot of today: hers', { [SNAPSHOT_KEY]: json() }, 'calendar'],
  ])('built snapshot in the page, %s', (_name, stored, screen) => {
    const { dom } = startPage({ build: BUILD, stored, built: BUILT });
    // A missing overlay gives undefined, which ?? turns into the null that the table uses.
    expect(overlayOf(dom)?.getAttribute('data-screen') ?? null).toBe(screen);
  });

  test('the built snapshot is not drawn in a window of another width', () => {
    // The snapshot was drawn at 390 and the window is 768 wide; the build id and storage are as in
    // the row that draws the picker.
    const { dom } = startPage({ build: BUILD, built: BUILT, width: 768 });
    expect(overlayOf(dom)).toBeNull();
  });

  test('a malformed built snapshot draws nothing', () => {
    // Nothing is stored, so the script turns to the built text, which breaks off before its
    // closing brace and cannot be parsed.
    const { dom } = startPage({ build: BUILD, built: '{"v":1' });
    expect(overlayOf(dom)).toBeNull();
  });
});
