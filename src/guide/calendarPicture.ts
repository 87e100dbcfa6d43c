import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { PINK } from './frameShapes';
import type { BoxLayer, IconLayer, Layer, TextSpec } from './layers';

/**
 * The month calendar as pages seven and eight picture it: July 2021 with the
 * 9th selected, fixed sample marks, the day panel and the notes card.
 */

const WHITE = 0xffffffff;
const GRID_LINE = 0xffe3e3e3;

export type CalendarPage = 7 | 8;

export const CALENDAR_STYLES = {
  title: { size: 18, weight: 700, color: 0xff000000, height: 1.3333 },
  month: { size: 14, weight: 500, color: 0xff000000, height: 1.185 },
  weekday: { size: 12, weight: 400, color: 0xff9c9db9, height: 1.1667, letterSpacing: 1 },
  dayNumber: { size: 16, weight: 400, color: 0xff454545, height: 14 / 16, letterSpacing: 0.2 },
  cycleDay: { size: 11, weight: 400, color: 0xffc4c4c4, height: 14 / 11, letterSpacing: 0.2 },
  buttonLabel: { size: 14, weight: 400, color: WHITE, height: 1, letterSpacing: 0.2 },
  date: { size: 16, weight: 500, color: 0xff2d3142, height: 1.25, letterSpacing: 0.2 },
  state: { size: 14, weight: 400, color: 0xff9c9eb9, height: 1.2857, letterSpacing: 0.2 },
  notesTitle: { size: 16, weight: 500, color: 0xff2d3142, height: 1.5, letterSpacing: 0.2 },
  notesHint: { size: 12, weight: 400, color: 0xff454545, height: 1.1667, letterSpacing: 0.17 },
} as const satisfies Record<string, TextSpec>;

const S = CALENDAR_STYLES;

/** Every grid text takes a line of 14 design points before the 0.97. */
function gridStyle(base: TextSpec, size: number, color?: number): TextSpec {
  return { ...base, size, height: 14 / size, color: color ?? base.color };
}

// An item of a grid line: a text, a mark glyph or the note mark, with the gap after it.
type Item =
  | { t: string; size?: number; white?: boolean }
  | { mark: 'P' | 'G' | 'B' }
  | { note: 'black' | 'white' };

const MARKS = {
  P: { icon: 'U+F3A7', w: 12 },
  G: { icon: 'U+F2EB', w: 8 },
  B: { icon: 'U+F323', w: 12 },
} as const;

function markIcon(mark: 'P' | 'G' | 'B', at?: readonly [number, number]): IconLayer {
  const { icon, w } = MARKS[mark];
  return {
    kind: 'icon',
    icon,
    glyph: 14,
    // Period marks take the period colour; fertile ones ask the app for theirs.
    color: mark === 'P' ? PINK : StyleHelper.getStateColor('fertile'),
    at,
    w,
    h: 12,
  };
}

interface LineOptions {
  /** The line box; without it the items stand at the line's top. */
  readonly box?: readonly [w: number, h: number];
  readonly align?: 'start' | 'center' | 'end';
  /** The style of the line's texts. */
  readonly style: TextSpec;
  /** Page eight sets day 9's note mark 1 lower. */
  readonly noteDrop?: number;
}

function gridLine(
  at: readonly [number, number],
  items: readonly (readonly [Item, number?])[],
  o: LineOptions,
): BoxLayer {
  const children = items.map(([item, gap]): Layer => {
    const margin = gap === undefined ? undefined : { r: gap };
    if ('t' in item) {
      const style = gridStyle(o.style, item.size ?? o.style.size, item.white ? WHITE : undefined);
      return { kind: 'text', text: item.t, style, margin };
    }
    if ('mark' in item) return { ...markIcon(item.mark), margin };
    const white = item.note === 'white';
    // A note mark stands at the top of its line box, whatever the line's alignment.
    return {
      kind: 'box',
      h: 14,
      margin,
      children: [
        {
          kind: 'icon',
          icon: 'bookmark_border',
          glyph: 18,
          color: white ? WHITE : 0xff000000,
          w: white ? 8.8 : 9,
          h: white ? 12.9 : 13,
          margin: white && o.noteDrop ? { t: o.noteDrop } : undefined,
        },
      ],
    };
  });
  return {
    kind: 'box',
    at,
    w: o.box?.[0],
    h: o.box?.[1],
    flow: 'row',
    align: o.align ?? 'start',
    children,
  };
}

const t = (text: string, extra?: { size?: number; white?: boolean }): Item => ({
  t: text,
  ...extra,
});

function separator(x: number, y: number): BoxLayer {
  return { kind: 'box', at: [x, y], w: 375, h: 0.5, fill: GRID_LINE };
}

function dayGrid(page: CalendarPage): Layer[] {
  const num = S.dayNumber;
  const cyc = S.cycleDay;
  const G: Item = { mark: 'G' };
  const B: Item = { mark: 'B' };
  const periodMark = (x: number, y: number): Layer => markIcon('P', [x, y]);
  return [
    // The selected day lies beneath everything else of the grid.
    {
      kind: 'box',
      at: [53, 247.2],
      w: 54,
      h: 64,
      radius: 8,
      fill: PINK,
      testID: 'guide-selected-day',
    },
    separator(0, 247.2),
    separator(1, 374.3),
    separator(1, 436.7),
    gridLine(
      [9.5, 191.2],
      [
        [t('1'), 46],
        [t('2'), 42],
        [t('3'), 43.5],
        [t('4'), 43.5],
        [t('5'), 44],
        [t('6'), 43.5],
        [t('7')],
      ],
      { box: [330.5, 14], align: 'center', style: num },
    ),
    ...[8, 61, 115, 169, 223].map((x) => periodMark(x, 221.2)),
    gridLine(
      [39.5, 221.2],
      [
        [t('3'), 46.5],
        [t('4'), 46.5],
        [t('5'), 47],
        [t('6'), 47.5],
        [t('7'), 46],
        [t('8'), 45.5],
        [t('9')],
      ],
      { box: [329, 14], align: 'center', style: cyc },
    ),
    gridLine(
      [8, 255.2],
      [
        [t('8'), 12],
        [{ note: 'black' }, 23.5],
        [t('9', { white: true }), 14.6],
        [{ note: 'white' }, 14.5],
        [t('10'), 37.5],
        [t('11'), 38],
        [t('12'), 37],
        [t('13'), 35.5],
        [t('14')],
      ],
      { box: [336.5, 14], align: 'center', style: num, noteDrop: page === 8 ? 1 : 0 },
    ),
    gridLine(
      [36.5, 285.2],
      [
        [t('10'), 42.5],
        [t('11', { white: true }), 43],
        [t('12'), 42],
        [t('13'), 42],
        [t('14'), 41],
        [t('15'), 14],
        [G, 19],
        [t('16')],
      ],
      { box: [334.5, 14], align: 'end', style: cyc },
    ),
    gridLine(
      [6, 319.2],
      [
        [t('15'), 38],
        [t('16'), 35.5],
        [t('17'), 37],
        [t('18'), 36.5],
        [t('19'), 35.5],
        [t('20'), 34.5],
        [t('21')],
      ],
      { style: num },
    ),
    gridLine(
      [11, 350.3],
      [
        [G, 21],
        [t('17'), 14],
        [G, 21],
        [t('18'), 11],
        [B, 19.5],
        [t('19'), 11.5],
        [B, 17],
        [t('20'), 12],
        [B, 19.5],
        [t('21'), 41],
        [t('22'), 40],
        [t('23')],
      ],
      { box: [362.5, 14], align: 'start', style: { ...cyc, size: 10 } },
    ),
    gridLine(
      [4.5, 382.3],
      [
        [t('22'), 35],
        [t('23'), 32],
        [t('24'), 34],
        [t('25'), 34],
        [t('26'), 35],
        [t('27'), 34],
        [t('28')],
      ],
      { style: num },
    ),
    gridLine(
      [39, 411.5],
      [
        [t('17'), 43],
        [t('18'), 42.5],
        [t('19'), 40.5],
        [t('20'), 43.5],
        [t('21'), 41],
        [t('22'), 40],
        [t('23')],
      ],
      { style: { ...cyc, size: 10 } },
    ),
    gridLine([6, 444.7], [[t('29'), 37.5], [t('30'), 35.5], [t('31')]], {
      style: { ...num, size: 14 },
    }),
    periodMark(62, 473.9),
    periodMark(115, 473.9),
    gridLine([38.5, 473.9], [[t('17'), 42], [t('18'), 41.5], [t('19')]], {
      box: [119.5, 14],
      align: 'center',
      style: cyc,
    }),
  ];
}

/** A day-panel button as drawn: a coloured face with its label, reacting to nothing. */
export function panelButton(
  x: number,
  label: string,
  fill: number,
  weight: 400 | 500,
  testID?: string,
): BoxLayer {
  return {
    kind: 'box',
    at: [x, 525],
    w: 164,
    h: 48,
    radius: 8,
    fill,
    align: 'center',
    justify: 'center',
    testID,
    children: [{ kind: 'text', text: label, style: { ...S.buttonLabel, weight }, align: 'center' }],
  };
}

export const CHANGE_BUTTON_X = 19;
export const NOTES_BUTTON_X = 191;
export const NOTES_GREY = 0xffd8d8d8;

function notesCard(loc: AppLocalizations, page: CalendarPage): BoxLayer {
  const backWidth = page === 7 ? 335 : 342;
  const blob = (w: number): Layer => ({
    kind: 'box',
    at: [252, 27],
    w,
    h: 79,
    radius: 49.5,
    fill: 0xffffe5e3,
  });
  return {
    kind: 'box',
    w: 341,
    h: 106,
    margin: { t: 22 },
    // Page eight's back card is wider than the notes card and is cut at its edge.
    clip: true,
    testID: 'guide-notes-card',
    children: [
      {
        kind: 'box',
        at: [0, 0],
        w: backWidth,
        h: 106,
        radius: 18,
        fill: WHITE,
        clip: true,
        children: [blob(backWidth - 252)],
      },
      {
        kind: 'box',
        at: [10, 0],
        w: 331,
        h: 106,
        radius: 18,
        fill: WHITE,
        clip: true,
        children: [blob(79)],
      },
      { kind: 'text', at: [24, 21], w: 205, h: 24, text: loc.note_your_notes, style: S.notesTitle },
      { kind: 'text', at: [24, 49], w: 191, h: 42, text: loc.note_hints, style: S.notesHint },
    ],
  };
}

/** The selected day's date and state, and 22 below it the notes card. */
function dayCards(loc: AppLocalizations, page: CalendarPage): BoxLayer {
  const state = page === 7 ? loc.ds_normal_desc : loc.low_chance_of_getting_pregnant;
  return {
    kind: 'box',
    at: [16, 595],
    w: 341,
    flow: 'column',
    children: [
      {
        kind: 'box',
        w: 341,
        radius: 17,
        fill: WHITE,
        padding: { l: 20.3, r: 20.3, t: 16.2, b: 20 },
        flow: 'column',
        testID: 'guide-date-card',
        children: [
          // The date ends in a line break and so takes two lines; the box holds
          // both where a platform drops a trailing break's empty line.
          { kind: 'text', text: '7/9\n', style: S.date, w: 300.4, h: 37.6 },
          {
            kind: 'text',
            text: state,
            style: S.state,
            margin: { t: 10.8, l: 0.7 },
            maxWidth: 299.7,
          },
        ],
      },
      notesCard(loc, page),
    ],
  };
}

function centredText(
  box: readonly [x: number, y: number, w: number, h: number],
  text: string,
  style: TextSpec,
): BoxLayer {
  const [x, y, w, h] = box;
  return {
    kind: 'box',
    at: [x, y],
    w,
    h,
    align: 'center',
    justify: 'center',
    clip: true,
    children: [{ kind: 'text', text, style, align: 'center', maxWidth: w }],
  };
}

/** The picture's layers in drawing order: calendar card, day panel, title bar, month switcher. */
export function calendarPicture(loc: AppLocalizations, page: CalendarPage): Layer[] {
  const names = [
    loc.week_sun,
    loc.week_mon,
    loc.week_tue,
    loc.week_wed,
    loc.week_thu,
    loc.week_fri,
    loc.week_sat,
  ];
  const gaps = [24.5, 26, 27.5, 26.5, 29.5, 29.5];
  const chevron = (icon: 'chevron_left' | 'chevron_right', x: number): IconLayer => ({
    kind: 'icon',
    icon,
    glyph: 24,
    color: 0xff7265e3,
    at: [x, 115],
    w: 6,
    h: 12,
  });
  return [
    { kind: 'box', at: [0, 99], w: 376, h: 405, fill: WHITE },
    {
      kind: 'box',
      at: [15, 160],
      flow: 'row',
      children: names.map((name, i): Layer => ({
        kind: 'text',
        text: name,
        style: S.weekday,
        margin: gaps[i] === undefined ? undefined : { r: gaps[i] },
      })),
    },
    ...dayGrid(page),
    page === 7
      ? panelButton(NOTES_BUTTON_X, loc.note_title, NOTES_GREY, 400)
      : panelButton(CHANGE_BUTTON_X, loc.act_change, PINK, 500),
    dayCards(loc, page),
    {
      kind: 'icon',
      icon: 'close',
      glyph: 24,
      color: 0xff454545,
      at: [22, 61],
      w: 24,
      h: 24,
    },
    centredText([136, 61, 105, 24], loc.calendar, S.title),
    // The design's box is just as wide as the text; one wider about the same
    // centre keeps it on one line whatever the font's measures.
    centredText([147.5, 119, 80, 17], '2021-07', S.month),
    chevron('chevron_left', 17),
    chevron('chevron_right', 335),
  ];
}
