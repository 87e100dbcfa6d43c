import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { PINK } from './frameShapes';
import {
  bellIcon,
  calendarIcon,
  cycleRing,
  cycleTexts,
  HOME_CYCLE_TEXTS,
  HOME_STYLES,
  profileIcon,
  weekStrip,
} from './homePicture';
import type { BoxLayer, Layer, TextSpec, TourIconName } from './layers';

/**
 * The home tab with its advert card and bottom tab bar, as pages nine to
 * twelve picture it; the week strip and cycle display are the home picture's.
 */

const WHITE = 0xffffffff;

export type TabbedPage = 9 | 10 | 11 | 12;

/** The advert card's fixed request for the user's opinion of the advert. */
export const AD_PROMPT = 'Энэ сурталчилгаанд өгөх таны сэтгэгдэл';

const PROMPT_STYLE: TextSpec = {
  size: 14,
  weight: 400,
  color: 0xff4c5980,
  height: 1.2857,
  letterSpacing: 0.2,
};

const TAB_LABEL: TextSpec = { size: 11, weight: 500, color: 0xff7e8085, height: 1.4545 };

/** The home picture's week strip, its row 100 logical pixels down at any scale. */
function tabbedWeekStrip(loc: AppLocalizations): BoxLayer {
  const strip = weekStrip(loc, { top: 0, todayWidth: 50, bandWidth: 375 });
  return { ...strip, children: [{ kind: 'box', hPx: 100 }, ...(strip.children ?? [])] };
}

function cycleDisplay(loc: AppLocalizations, page: TabbedPage): Layer[] {
  const texts =
    page === 12
      ? cycleTexts(loc, {
          ...HOME_CYCLE_TEXTS,
          box: [94, 275, 195, 151],
          dayStyle: { ...HOME_STYLES.cycleDay, size: 35 },
          daysLeft: { l: 2 },
        })
      : cycleTexts(loc, { ...HOME_CYCLE_TEXTS, box: [94, 275, 195, 124] });
  return [texts, cycleRing(34.3, 190)];
}

/** The advert picture, and under it the rating row with its two thumbs. */
function advertCard(): BoxLayer {
  return {
    kind: 'box',
    at: [22, 532],
    w: 331,
    radius: 20,
    fill: WHITE,
    flow: 'column',
    padding: { b: 19 },
    testID: 'guide-advert',
    children: [
      {
        kind: 'image',
        image: 'rectangle-11642-dsb',
        w: 331,
        h: 230,
        fit: 'contain',
        topRadius: 20,
      },
      {
        kind: 'box',
        flow: 'row',
        align: 'center',
        margin: { t: 19, l: 14 },
        children: [
          { kind: 'text', text: AD_PROMPT, style: PROMPT_STYLE, w: 174 },
          {
            kind: 'image',
            image: 'systems-thumb-up-line',
            w: 24,
            h: 24,
            fit: 'contain',
            margin: { l: 41 },
          },
          {
            kind: 'image',
            image: 'systems-thumb-down-line',
            w: 24,
            h: 24,
            fit: 'contain',
            margin: { l: 30 },
          },
        ],
      },
    ],
  };
}

/** The picture's layers beneath the dim layer: column, white band, week strip, icons. */
export function tabbedHomePicture(loc: AppLocalizations, page: TabbedPage): Layer[] {
  return [
    ...cycleDisplay(loc, page),
    advertCard(),
    { kind: 'box', at: [0, 0], w: 375, h: 183, fill: WHITE },
    tabbedWeekStrip(loc),
    { ...calendarIcon(280), w: 48 },
    { ...bellIcon(), at: [331, 62] },
    profileIcon(),
  ];
}

interface TabItem {
  readonly box: readonly [x: number, w: number];
  readonly icon: TourIconName;
  readonly iconBox: readonly [x: number, y: number, w: number, h: number];
  readonly label: string;
  /** Where the label stands: its top and the x it is centred on, or a box it is centred in. */
  readonly labelAt:
    readonly [top: number, centreX: number] | readonly [number, number, number, number];
  readonly selected?: boolean;
}

const TAB_TOP = 713;

function tabItem(item: TabItem): BoxLayer {
  const [bx, bw] = item.box;
  const rel = (x: number, y: number) => [x - bx, y - TAB_TOP] as const;
  const colour = item.selected ? PINK : undefined;
  const [ix, iy, iw, ih] = item.iconBox;
  const style = { ...TAB_LABEL, color: colour ?? TAB_LABEL.color };
  const labelText: Layer = {
    kind: 'text',
    text: item.label,
    style,
    align: 'center',
    testID: `guide-tab-label-${item.icon}`,
  };
  // A label centred on an x gets a box wide enough for any of the languages,
  // its text at the box's top; a label given a box is centred in it both ways.
  const inBox = item.labelAt.length === 4;
  const [lx, ly, lw, lh] = inBox ? item.labelAt : [item.labelAt[1] - 60, item.labelAt[0], 120, 16];
  const children: Layer[] = [];
  if (item.selected) children.push({ kind: 'box', at: rel(0, 715), w: 91, h: 2, fill: PINK });
  children.push(
    { kind: 'icon', icon: item.icon, color: colour, at: rel(ix, iy), w: iw, h: ih },
    {
      kind: 'box',
      at: rel(lx, ly),
      w: lw,
      h: lh,
      align: 'center',
      justify: inBox ? 'center' : 'start',
      children: [labelText],
    },
  );
  return { kind: 'box', at: [bx, 0], w: bw, h: 65, fill: WHITE, children };
}

/** The bottom tab bar with its Calendar item selected, whichever item a page presents. */
export function tabBar(loc: AppLocalizations): BoxLayer {
  const items: TabItem[] = [
    {
      box: [0, 94],
      icon: 'calendar_today_rounded',
      iconBox: [35, 727, 24, 24],
      label: loc.calendar,
      labelAt: [759, 47],
      selected: true,
    },
    {
      box: [88, 120],
      icon: 'book_outlined',
      iconBox: [136, 726, 24.3, 25],
      label: loc.horoscope,
      labelAt: [758, 148],
    },
    {
      box: [187.5, 94],
      icon: 'library_books_outlined',
      iconBox: [224, 727, 24.3, 24],
      label: loc.blog,
      labelAt: [210.5, 759, 50, 16],
    },
    {
      box: [281.3, 94],
      icon: 'help_outline_outlined',
      iconBox: [316, 727, 24.3, 24],
      label: loc.help,
      labelAt: [759, 328.3],
    },
  ];
  // Drawn left to right, each item's white box over the one before.
  return {
    kind: 'box',
    at: [0, TAB_TOP],
    w: 375,
    h: 99,
    fill: WHITE,
    testID: 'guide-tab-bar',
    children: items.map(tabItem),
  };
}
