/*
 * Turns a HomeForm and the localised strings into a flat, ordered list of layers. homePicture
 * reads the form, and the order in which it pushes layers decides what covers what. Per-page
 * differences belong in HOME_FORMS, while the builders hold the measures the pages share. The
 * icons, today cell, week strip and cycle builders are exported so that a highlight can reuse
 * them, as highlightedCycle does with cycleTexts and cycleRing.
 */
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { PINK } from './frameShapes';
import type { BoxLayer, IconLayer, Layer, TextSpec } from './layers';

/** The home tab as pages one and three to six picture it, with fixed sample data. */

const WHITE = 0xffffffff;
const ICON_GREY = 0xff454545;

/**
 * Each height multiplies the size into a line height: 18 × 1.4444 is 26, 30 × 0.8 is 24 and 14 ×
 * 1.5714 is 22. The fixed boxes below count on these sums.
 */
export const HOME_STYLES = {
  weekday: { size: 12, weight: 400, color: 0xff9c9db9, height: 1.1667, letterSpacing: 1 },
  dayNumber: { size: 14, weight: 500, color: 0xff454545, height: 1, letterSpacing: 0.2 },
  cycleTitle: { size: 18, weight: 500, color: PINK, height: 1.4444, letterSpacing: 0.2 },
  cycleDay: { size: 30, weight: 400, color: PINK, height: 0.8 },
  daysLeft: { size: 14, weight: 400, color: 0xff454545, height: 1.5714, letterSpacing: 0.2 },
  cardTitle: { size: 16, weight: 500, color: 0xff2d3142, height: 1.5, letterSpacing: 0.2 },
  cardText: { size: 12, weight: 400, color: 0xff454545, height: 1.1667, letterSpacing: 0.1714 },
  todayMarker: { size: 9, weight: 300, color: 0xff000000, height: 1.185, italic: true },
} as const satisfies Record<string, TextSpec>;

const S = HOME_STYLES;

export interface HomeForm {
  /**
   * Places nothing in this picture; the layers are positioned by the other fields.
   */
  readonly canvasHeight: number;
  /**
   * Leaving an icon out doesn't move the others, because each has a fixed position.
   */
  readonly icons: { readonly profile: boolean; readonly calendar: boolean; readonly bell: boolean };
  readonly stripTop: number;
  /**
   * The strip is centred, so 46 instead of 50 moves the days on either side 2 closer to the
   * middle.
   */
  readonly todayWidth: 50 | 46;
  readonly cycle: 'ring' | 'none' | 'textsOnly';
  /**
   * Change this together with todayTop: the notes card is 106 high and a gap of 16 follows, so 558
   * goes with 680 and 527 with 649.
   */
  readonly notesTop: number;
  /** Page five's notes card shows its Mongolian texts in every language. */
  readonly fixedNotes: boolean;
  readonly todayTop: number;
  /**
   * Measured from x 22, so 331 ends at 353 and 351 at 373, both inside the 375 wide canvas.
   */
  readonly horoscopeWidth: number;
}

/**
 * Spread this before the override in a form; after it, the spread would switch the left-out icon
 * back on.
 */
const ALL_ICONS = { profile: true, calendar: true, bell: true };

/** What each page draws differently; a left-out icon or display is the page's highlight. */
export const HOME_FORMS: Readonly<Record<1 | 3 | 4 | 5 | 6, HomeForm>> = {
  1: {
    canvasHeight: 850,
    icons: { ...ALL_ICONS, profile: false },
    stripTop: 106,
    todayWidth: 50,
    cycle: 'ring',
    notesTop: 558,
    fixedNotes: false,
    todayTop: 680,
    horoscopeWidth: 351,
  },
  3: {
    canvasHeight: 850,
    icons: { ...ALL_ICONS, bell: false },
    stripTop: 106,
    todayWidth: 50,
    cycle: 'ring',
    notesTop: 558,
    fixedNotes: false,
    todayTop: 680,
    horoscopeWidth: 351,
  },
  4: {
    canvasHeight: 820,
    icons: ALL_ICONS,
    stripTop: 115,
    todayWidth: 46,
    cycle: 'none',
    notesTop: 527,
    fixedNotes: false,
    todayTop: 649,
    horoscopeWidth: 331,
  },
  5: {
    canvasHeight: 820,
    icons: ALL_ICONS,
    stripTop: 106,
    todayWidth: 46,
    cycle: 'textsOnly',
    notesTop: 527,
    fixedNotes: true,
    todayTop: 649,
    // past the canvas's right edge
    horoscopeWidth: 400,
  },
  6: {
    canvasHeight: 850,
    icons: { ...ALL_ICONS, calendar: false },
    stripTop: 106,
    todayWidth: 50,
    cycle: 'ring',
    notesTop: 558,
    fixedNotes: false,
    todayTop: 680,
    horoscopeWidth: 351,
  },
};

/**
 * These two bypass the localisations and are used when fixedNotes is set.
 */
export const FIXED_NOTES_TITLE = 'Таны өдрийн тэмдэглэл';
export const FIXED_NOTES_HINT = 'Энд бидэнд шинж тэмдэг болон өөрийхөө мэдрэмжийг бичнэ үү';

export function profileIcon(): IconLayer {
  // Without the const assertion this would be typed as number[], which doesn't fit a position
  // pair.
  const at = [22, 61] as const;
  return {
    kind: 'icon',
    icon: 'account_circle_outlined',
    glyph: 26,
    color: ICON_GREY,
    at,
    w: 24,
    h: 24,
  };
}

export function calendarIcon(x: number): IconLayer {
  return {
    kind: 'icon',
    icon: 'calendar_today_outlined',
    glyph: 24,
    color: ICON_GREY,
    at: [x, 62.1],
    w: 24,
    h: 24,
  };
}

/**
 * The box ends at 329 + 24 = 353, in line with the right edge of the 331 wide cards that start at
 * 22.
 */
export function bellIcon(): IconLayer {
  return {
    kind: 'icon',
    icon: 'notifications_outlined',
    glyph: 26,
    color: ICON_GREY,
    at: [329, 62],
    w: 24,
    h: 24,
  };
}

function topBar(form: HomeForm): BoxLayer {
  // Positions are relative to the bar, which sits at (0, 0), so they equal canvas positions. With
  // all flags off, an empty white bar remains.
  const icons: Layer[] = [];
  if (form.icons.profile) icons.push(profileIcon());
  if (form.icons.calendar) icons.push(calendarIcon(280));
  if (form.icons.bell) icons.push(bellIcon());
  return { kind: 'box', at: [0, 0], w: 375, h: 100, fill: WHITE, children: icons };
}

function dayCell(label: string, day: string, gapAfter: number | undefined): BoxLayer {
  // No width is set, so a longer weekday name widens the cell and shifts the whole centred row.
  // The gap is a right margin, which the last cell omits.
  return {
    kind: 'box',
    flow: 'column',
    align: 'center',
    margin: gapAfter === undefined ? undefined : { r: gapAfter },
    children: [
      { kind: 'text', text: label, style: S.weekday, margin: { t: 14 } },
      { kind: 'text', text: day, style: S.dayNumber, margin: { t: 16 } },
    ],
  };
}

/** Wednesday the 13th: a pink pill, the label in white over the day on its oval. */
export function todayCell(
  loc: AppLocalizations,
  width: number,
  at?: readonly [number, number],
): BoxLayer {
  // Takes off the 10 of padding on both sides: 50 leaves a 30 by 30 oval, 46 one of 26 by 30. The
  // heights fill the pill exactly: 14 + 14 + 9 + 30 + 10 = 77.
  const inner = width - 20;
  // With a position the cell stands alone and carries a test ID; without one it is a row cell and
  // needs the gap of 16.5 to Thursday.
  return {
    kind: 'box',
    at,
    margin: at ? undefined : { r: 16.5 },
    w: width,
    h: 77,
    fill: PINK,
    radius: 25,
    padding: { t: 14, l: 10, r: 10, b: 10 },
    flow: 'column',
    align: 'center',
    testID: at ? 'guide-today-cell' : undefined,
    children: [
      { kind: 'text', text: loc.week_wed, style: { ...S.weekday, color: WHITE } },
      {
        kind: 'box',
        margin: { t: 9 },
        w: inner,
        h: 30,
        children: [
          { kind: 'image', image: 'oval', at: [0, 0], w: inner, h: 30, fit: 'cover' },
          {
            kind: 'box',
            at: [0, 0],
            w: inner,
            h: 30,
            align: 'center',
            justify: 'center',
            children: [{ kind: 'text', text: '13', style: { ...S.dayNumber, color: PINK } }],
          },
        ],
      },
    ],
  };
}

export interface WeekStripOptions {
  readonly top: number;
  readonly todayWidth: number;
  /** The strip is centred in a band this wide from the canvas's left edge. */
  readonly bandWidth: number;
}

/** Sunday the 10th to Saturday the 16th; cells are as wide as their texts. */
export function weekStrip(loc: AppLocalizations, o: WeekStripOptions): BoxLayer {
  // Centring uses the band, not the canvas: homePicture passes 378, which puts the middle at 189
  // rather than 187.5.
  return {
    kind: 'box',
    at: [0, o.top],
    w: o.bandWidth,
    // The band is 200 logical pixels at any scale; it cuts a taller row.
    hPx: 200,
    clip: true,
    flow: 'column',
    align: 'center',
    children: [
      {
        kind: 'box',
        flow: 'row',
        h: 77,
        children: [
          dayCell(loc.week_sun, '10', 26.5),
          dayCell(loc.week_mon, '11', 27),
          dayCell(loc.week_tue, '12', 17.5),
          todayCell(loc, o.todayWidth),
          dayCell(loc.week_thu, '14', 30),
          dayCell(loc.week_fri, '15', 31.5),
          dayCell(loc.week_sat, '16', undefined),
        ],
      },
    ],
  };
}

export interface CycleTextsForm {
  /**
   * The width is also the width in which each of the three texts is centred.
   */
  readonly box: readonly [x: number, y: number, w: number, h: number];
  readonly dayStyle: TextSpec;
  /** Space above the cycle day text and above the days-left text. */
  readonly gaps: readonly [number, number];
  /** Margins that shift each text's centre: title, cycle day, days left. */
  readonly title: { l?: number; r?: number };
  /**
   * A margin on one side moves the centre by half its size: r 10 in a box 195 wide leaves 185, so
   * the centre goes from 97.5 to 92.5. An empty object keeps the text in the middle.
   */
  readonly day: { l?: number; r?: number };
  readonly daysLeft: { l?: number; r?: number };
  /**
   * Limits the cycle day text alone; when absent, no limit is passed on.
   */
  readonly dayMaxWidth?: number;
}

/** The home picture's own cycle display texts, under its ring. */
export const HOME_CYCLE_TEXTS: CycleTextsForm = {
  box: [94, 301, 195, 124],
  dayStyle: S.cycleDay,
  gaps: [20, 30],
  title: { r: 9 },
  day: { r: 10 },
  daysLeft: {},
  dayMaxWidth: 112,
};

/** Period, day 5, one day left: three texts stacked from the box's top, each centred. */
export function cycleTexts(loc: AppLocalizations, f: CycleTextsForm): BoxLayer {
  const [x, y, w, h] = f.box;
  // Every text gets its own full-width box, so shifting one leaves the others where they are.
  const line = (
    text: string,
    style: TextSpec,
    m: { l?: number; r?: number },
    gap: number,
    maxWidth?: number,
    testID?: string,
  ): BoxLayer => ({
    kind: 'box',
    w,
    margin: { t: gap },
    padding: { l: m.l, r: m.r },
    flow: 'column',
    align: 'center',
    children: [{ kind: 'text', text, style, maxWidth, align: 'center', testID }],
  });
  // With one-line texts the stack must fit the box. The home form needs 26 + 20 + 24 + 30 + 22 =
  // 122 of its 124; the form without a ring needs 26 + 32 + 20 + 28 + 22 = 128, all it has.
  return {
    kind: 'box',
    at: [x, y],
    w,
    h,
    flow: 'column',
    children: [
      line(loc.ds_period_title, S.cycleTitle, f.title, 0),
      line(loc.ds_period_stitle + ' 5', f.dayStyle, f.day, f.gaps[0], f.dayMaxWidth),
      line('1 ' + loc.ds_period_desc_daysleft, S.daysLeft, f.daysLeft, f.gaps[1]),
    ],
  };
}

export function cycleRing(x: number, y: number): Layer {
  return { kind: 'image', image: 'group-57040', at: [x, y], w: 298.4, h: 300.8, fit: 'contain' };
}

function notesCard(loc: AppLocalizations, form: HomeForm): BoxLayer {
  // The pink disc sits flush in the lower right: 252 + 79 = 331 and 27 + 79 = 106. The texts end
  // at 229 and 215, before the disc begins.
  return {
    kind: 'box',
    at: [22, form.notesTop],
    w: 331,
    h: 106,
    fill: WHITE,
    radius: 18,
    clip: true,
    children: [
      { kind: 'box', at: [252, 27], w: 79, h: 79, radius: 39.5, fill: 0xffffe5e3 },
      {
        kind: 'text',
        at: [24, 21],
        w: 205,
        h: 24,
        text: form.fixedNotes ? FIXED_NOTES_TITLE : loc.note_your_notes,
        style: S.cardTitle,
      },
      {
        kind: 'text',
        at: [24, 49],
        w: 191,
        h: 42,
        text: form.fixedNotes ? FIXED_NOTES_HINT : loc.note_hints,
        style: S.cardText,
      },
    ],
  };
}

/** The today card, and 16 below it the top edge of the horoscope card. */
function lowerCards(loc: AppLocalizations, form: HomeForm): BoxLayer {
  // The today card has no fixed height, so it grows with its texts and the column pushes the
  // horoscope card down. Its padding leaves 281 across, which the picture row fills exactly: 217 +
  // 8 + 56.
  return {
    kind: 'box',
    at: [22, form.todayTop],
    flow: 'column',
    children: [
      {
        kind: 'box',
        w: 331,
        fill: WHITE,
        radius: 18,
        padding: { l: 25, r: 25, t: 19, b: 20 },
        flow: 'column',
        children: [
          { kind: 'text', text: loc.today_cycle_day_five, style: S.cardTitle },
          {
            kind: 'text',
            text: loc.low_chance_of_getting_pregnant,
            style: S.cardText,
            margin: { t: 2 },
          },
          {
            kind: 'box',
            flow: 'row',
            h: 22,
            margin: { t: 18 },
            children: [
              { kind: 'image', image: 'auto-group-bztf', w: 217, h: 22, fit: 'contain' },
              { kind: 'box', w: 56, h: 17, radius: 8, fill: 0xffffe5e2, margin: { l: 8, t: 2 } },
            ],
          },
          {
            kind: 'box',
            w: 41,
            h: 34,
            margin: { l: 22 },
            children: [
              { kind: 'image', image: 'ellipse-9', at: [0, 0], w: 41, h: 34, fit: 'cover' },
              {
                kind: 'box',
                at: [0, 0],
                w: 41,
                h: 34,
                align: 'center',
                justify: 'center',
                children: [{ kind: 'text', text: loc.today, style: S.todayMarker }],
              },
            ],
          },
        ],
      },
      { kind: 'box', w: form.horoscopeWidth, h: 120, fill: WHITE, radius: 18, margin: { t: 16 } },
    ],
  };
}

/** The page-five display without its ring: three texts in a block over nothing. */
const TEXTS_ONLY_CYCLE: CycleTextsForm = {
  box: [105, 271, 213, 128],
  dayStyle: { ...S.cycleDay, weight: 500, height: 0.6667 },
  gaps: [32, 28],
  title: { l: 6 },
  day: {},
  daysLeft: { l: 9 },
};

/** The picture's layers in drawing order: cards, week strip, top bar. */
export function homePicture(loc: AppLocalizations, form: HomeForm): Layer[] {
  const layers: Layer[] = [];
  // The texts go in before the ring so that the ring is drawn over them. A form with 'none'
  // matches neither condition and leaves the place empty.
  if (form.cycle === 'ring') layers.push(cycleTexts(loc, HOME_CYCLE_TEXTS), cycleRing(34.3, 216));
  if (form.cycle === 'textsOnly') layers.push(cycleTexts(loc, TEXTS_ONLY_CYCLE));
  layers.push(notesCard(loc, form), lowerCards(loc, form));
  // The strip has no fill, so where its band reaches over the cycle display, that display still
  // shows through.
  layers.push(weekStrip(loc, { top: form.stripTop, todayWidth: form.todayWidth, bandWidth: 378 }));
  // Stays last: the opaque bar covers anything that reaches into the top 100 points.
  layers.push(topBar(form));
  return layers;
}
