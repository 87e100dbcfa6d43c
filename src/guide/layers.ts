/**
 * The data a tour page is drawn from. Every length is in design points;
 * colours are 0xAARRGGBB numbers as the design gives them.
 */

export type Argb = number;

export interface TextSpec {
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
  /** Line-height factor of the design. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly italic?: boolean;
}

export interface Insets {
  readonly t?: number;
  readonly r?: number;
  readonly b?: number;
  readonly l?: number;
}

interface Placed {
  /** Top-left corner within an absolute parent (the canvas or a box without flow). */
  readonly at?: readonly [x: number, y: number];
  /** Space around the layer within a flow parent. */
  readonly margin?: Insets;
  readonly testID?: string;
}

export type TourAction = 'next' | 'skip';

export interface BoxLayer extends Placed {
  readonly kind: 'box';
  readonly w?: number;
  readonly h?: number;
  /** A height in logical pixels that the scale factor does not change. */
  readonly hPx?: number;
  readonly fill?: Argb;
  readonly radius?: number;
  readonly clip?: boolean;
  /** Gives up its width first when a row's items are wider than the row. */
  readonly shrink?: boolean;
  readonly padding?: Insets;
  /** Lays the children out one after another; without it they are placed by `at`. */
  readonly flow?: 'row' | 'column';
  readonly align?: 'start' | 'center' | 'end';
  readonly justify?: 'start' | 'center' | 'end';
  readonly children?: readonly Layer[];
}

export interface TextLayer extends Placed {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TextSpec;
  /** A fixed box: the text wraps at its width and is cut at its height. */
  readonly w?: number;
  readonly h?: number;
  readonly maxWidth?: number;
  readonly align?: 'left' | 'center';
}

export interface IconLayer extends Placed {
  readonly kind: 'icon';
  readonly icon: TourIconName;
  /** Glyph size in logical pixels, never scaled. */
  readonly glyph?: number;
  readonly color?: Argb | string;
  readonly w: number;
  readonly h: number;
  /** Centre the glyph on its box even where it is larger than the box. */
  readonly centred?: boolean;
}

export interface ImageLayer extends Placed {
  readonly kind: 'image';
  readonly image: TourImageName;
  readonly w: number;
  readonly h: number;
  readonly fit: 'cover' | 'contain';
  readonly topRadius?: number;
}

export interface ButtonLayer extends Placed {
  readonly kind: 'button';
  readonly w: number;
  readonly h: number;
  readonly fill: Argb | string;
  readonly radius: number;
  readonly label: string;
  readonly labelStyle: TextSpec;
  readonly action: TourAction;
}

export type Layer = BoxLayer | TextLayer | IconLayer | ImageLayer | ButtonLayer;

/** Names of the icons the pictures draw, as the design names them. */
export type TourIconName =
  | 'account_circle_outlined'
  | 'calendar_today_outlined'
  | 'calendar_today_rounded'
  | 'notifications_outlined'
  | 'close'
  | 'logout_outlined'
  | 'bloodtype_outlined'
  | 'lock_outline'
  | 'book_outlined'
  | 'library_books_outlined'
  | 'help_outline_outlined'
  | 'bookmark_border'
  | 'chevron_left'
  | 'chevron_right'
  // The day marks of the second icon font, which the design names by code point.
  | 'U+F3A7'
  | 'U+F2EB'
  | 'U+F323';

export type TourImageName =
  | 'group-57040'
  | 'oval'
  | 'auto-group-bztf'
  | 'ellipse-9'
  | 'vector-51o'
  | 'vector'
  | 'rectangle-11642-dsb'
  | 'systems-thumb-up-line'
  | 'systems-thumb-down-line'
  | 'group-57219'
  | 'group-57219-d5P'
  | 'group-57219-ruj'
  | 'group-57219-G3f';

/** Alignment coordinates: -1 and 1 are the canvas's edges. */
export interface Gradient {
  readonly from: Argb;
  readonly fromAt: readonly [number, number];
  readonly to: Argb;
  readonly toAt: readonly [number, number];
}

export interface TourPageSpec {
  /** Position in the sequence, 1 to 12. */
  readonly n: number;
  readonly canvasHeight: number;
  readonly background: Gradient;
  /** Back to front: picture, dim layer, highlight, pointer and caption card. */
  readonly layers: readonly Layer[];
}

/** A CSS colour of a 0xAARRGGBB number. */
export function argb(value: Argb): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
