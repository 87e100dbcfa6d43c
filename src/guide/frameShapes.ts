/*
 * Builds plain layer objects from numbers and texts; it renders nothing and keeps no state. The
 * small shape functions each take a top-left position in design points and return one box or
 * image. captionCard does the larger job: it picks the layout row for page n, fills it with the
 * caller's texts and gets its buttons from button. Colours are numbers with the alpha byte first,
 * and PINK also serves the home and calendar pictures.
 */
import { StyleHelper } from '../utils/helpers/StyleHelper';
import type { BoxLayer, Gradient, Layer, TextSpec, TourAction, TourImageName } from './layers';
import type { CaptionTexts } from './sequence';

/** The frame every tour page shares: background, dim layer, disc, pointers, caption card. */

export const PINK = 0xffec7f8c;

/**
 * Three gradients end in opaque white. The calendar one ends in its own starting pink with alpha
 * zero, so it fades out and lets whatever lies behind it show.
 */
export const BACKGROUNDS = {
  home: { from: 0xfffce4ec, fromAt: [0.704, 1.427], to: 0xffffffff, toAt: [-1.197, -0.881] },
  profile: { from: 0xfffce4ec, fromAt: [0.704, 1.427], to: 0xffffffff, toAt: [-1.101, -0.834] },
  calendar: { from: 0xfffce4ec, fromAt: [0.003, 1], to: 0x00fce4ec, toAt: [-0.845, -1.371] },
  tabbedHome: { from: 0xfffce4ec, fromAt: [0.704, 1.427], to: 0xffffffff, toAt: [-0.808, -0.552] },
} as const satisfies Record<string, Gradient>;

/** Laid out taller than any canvas; the canvas cuts it at its own height. */
export function dimLayer(height: 1865 | 1973): BoxLayer {
  // The alpha byte 0xb2 is 178 of 255, so the black covers about 70% and the picture beneath stays
  // visible.
  return { kind: 'box', at: [0, 0], w: 375, h: height, fill: 0xb2000000, testID: 'guide-dim' };
}

export function greyDisc(x: number, y: number): BoxLayer {
  // The radius is half of 55, which makes a circle centred at (x + 27.5, y + 27.5).
  return {
    kind: 'box',
    at: [x, y],
    w: 55,
    h: 55,
    radius: 27.5,
    fill: 0xffd9d9d9,
    testID: 'guide-disc',
  };
}

/**
 * The line is 2 wide and a dot is 6, so a dot centred on it starts 2 further left: a line at x 100
 * needs its dot at 98.
 */
export function pointerLine(x: number, y: number, length: number): BoxLayer {
  return { kind: 'box', at: [x, y], w: 2, h: length, fill: PINK };
}

export function pointerDot(x: number, y: number): BoxLayer {
  return { kind: 'box', at: [x, y], w: 6, h: 6, radius: 3, fill: PINK };
}

export function arrowPointer(image: TourImageName, x: number, y: number): Layer {
  return { kind: 'image', image, at: [x, y], w: 6, h: 63, fit: 'contain' };
}

/**
 * 12 × 1.1667 gives lines of 14, so description boxes of 28, 42, 56 and 70 hold two to five whole
 * lines. The counter uses this style too.
 */
const DESCRIPTION: TextSpec = {
  size: 12,
  weight: 400,
  color: 0xff454545,
  height: 1.1666666667,
  letterSpacing: 0.1714285761,
};
const TITLE: TextSpec = {
  size: 16,
  weight: 500,
  color: 0xff2d3142,
  height: 1.5,
  letterSpacing: 0.2,
};
const BUTTON_LABEL: TextSpec = {
  size: 14,
  weight: 500,
  color: 0xffffffff,
  height: 1,
  letterSpacing: 0.2,
};

/**
 * Offsets count from the card's corner, not from the canvas.
 */
interface CaptionLayout {
  height: number;
  titleY: number;
  titleW: number;
  description: readonly [x: number, y: number, w: number, h: number];
  counter: readonly [x: number, y: number, w: number];
  buttonY: number;
}

/**
 * The first three arguments are all plain numbers, so the compiler won't notice two of them
 * swapped.
 */
const row = (
  height: number,
  titleY: number,
  titleW: number,
  description: CaptionLayout['description'],
  counter: CaptionLayout['counter'],
  buttonY: number,
): CaptionLayout => ({ height, titleY, titleW, description, counter, buttonY });

/** The caption card's inner layout of pages 1 to 12, from the card's top-left corner. */
export const CAPTION_LAYOUTS: readonly CaptionLayout[] = [
  row(142, 14, 80, [19, 49, 276, 28], [286, 19, 25], 91),
  row(149, 14, 160, [19, 43, 300, 52], [284, 20, 27], 99),
  row(138, 14, 93, [19, 41, 300, 40], [284, 20, 27], 87),
  row(176, 14, 170, [20, 48, 283, 70], [284, 20, 27], 124),
  row(134, 14, 260, [20, 48, 260, 28], [284, 20, 27], 84),
  row(158, 14, 80, [20, 48, 280, 56], [284, 20, 27], 107),
  row(129, 15, 260, [20, 49, 260, 28], [284, 21, 25], 78),
  row(129, 15, 150, [20, 38, 253, 40], [284, 21, 27], 78),
  row(129, 15, 86, [20, 45, 236, 28], [284, 21, 26], 78),
  row(129, 15, 85, [20, 40, 300, 40], [284, 21, 26], 78),
  row(129, 15, 85, [20, 40, 300, 40], [284, 21, 26], 78),
  row(160, 15, 79, [20, 49, 278, 42], [279, 21, 32], 108),
];

function button(
  x: number,
  y: number,
  fill: number | string,
  label: string,
  action: TourAction,
  testID: string,
): Layer {
  // With x at 20 and 197 the two buttons leave 20 free on either side of the 331 wide card: 197 +
  // 114 = 311.
  return {
    kind: 'button',
    at: [x, y],
    w: 114,
    h: 33,
    fill,
    radius: 8,
    label,
    labelStyle: BUTTON_LABEL,
    action,
    testID,
  };
}

/**
 * Page n's caption card at (x, y) on the canvas. Page twelve has a single
 * pink button at the Next button's place that leaves the tour.
 */
export function captionCard(n: number, x: number, y: number, texts: CaptionTexts): BoxLayer {
  // Pages count from 1 and rows from 0, so page 12 reads row 11.
  const layout = CAPTION_LAYOUTS[n - 1];
  // Page 0, page 13 or a fraction finds no row and stops here instead of drawing a card with
  // broken sizes.
  if (!layout) throw new RangeError(`no caption layout for page ${n}`);
  const [dx, dy, dw, dh] = layout.description;
  const [cx, cy, cw] = layout.counter;
  const buttons: Layer[] =
    n === 12
      ? [button(197, layout.buttonY, PINK, texts.skip, 'skip', 'guide-skip')]
      : [
          button(197, layout.buttonY, PINK, texts.next, 'next', 'guide-next'),
          button(
            20,
            layout.buttonY,
            StyleHelper.commonButtonSecondaryColor,
            texts.skip,
            'skip',
            'guide-skip',
          ),
        ];
  return {
    kind: 'box',
    at: [x, y],
    w: 331,
    h: layout.height,
    fill: 0xffffffff,
    radius: 18,
    testID: 'guide-caption',
    children: [
      {
        kind: 'text',
        at: [dx, dy],
        w: dw,
        h: dh,
        text: texts.description,
        style: DESCRIPTION,
        testID: 'guide-description',
      },
      {
        kind: 'text',
        at: [16, layout.titleY],
        w: layout.titleW,
        h: 24,
        text: texts.title,
        style: TITLE,
        testID: 'guide-title',
      },
      ...buttons,
      {
        kind: 'text',
        at: [cx, cy],
        w: cw,
        h: 14,
        text: texts.counter,
        style: DESCRIPTION,
        testID: 'guide-counter',
      },
    ],
  };
}
