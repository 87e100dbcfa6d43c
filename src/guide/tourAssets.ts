/*
 * Maps the picture and icon names used in tour layers to what the app bundles: a picture name
 * gives the asset number that require returns, an icon name gives a glyph set and a glyph in it.
 * Both tables are typed over the full name unions, so a name added to layers.ts does not compile
 * until it has an entry here.
 */
import type { TourIconName, TourImageName } from './layers';

/** The tour's pictures under assets/guide/, loaded with the tour's own chunk. */
export const TOUR_IMAGES: Readonly<Record<TourImageName, number>> = {
  'group-57040': require('../../assets/guide/group-57040.png'),
  oval: require('../../assets/guide/oval.png'),
  'auto-group-bztf': require('../../assets/guide/auto-group-bztf.png'),
  'ellipse-9': require('../../assets/guide/ellipse-9.png'),
  'vector-51o': require('../../assets/guide/vector-51o.png'),
  vector: require('../../assets/guide/vector.png'),
  'rectangle-11642-dsb': require('../../assets/guide/rectangle-11642-dsb.png'),
  'systems-thumb-up-line': require('../../assets/guide/systems-thumb-up-line.png'),
  'systems-thumb-down-line': require('../../assets/guide/systems-thumb-down-line.png'),
  'group-57219': require('../../assets/guide/group-57219.png'),
  'group-57219-d5P': require('../../assets/guide/group-57219-d5P.png'),
  'group-57219-ruj': require('../../assets/guide/group-57219-ruj.png'),
  'group-57219-G3f': require('../../assets/guide/group-57219-G3f.png'),
};

/**
 * First half of each TOUR_ICONS pair; the second half is the glyph's name within that set. Names
 * may share a glyph, as both calendar_today entries do. A 'marks' entry holds its code point
 * written out as text, such as 'U+F3A7', not the character itself.
 */
export type IconSet = 'material' | 'community' | 'marks';

/** The bundled glyph that stands for each icon the design names. */
export const TOUR_ICONS: Readonly<Record<TourIconName, readonly [IconSet, string]>> = {
  account_circle_outlined: ['community', 'account-circle-outline'],
  calendar_today_outlined: ['material', 'calendar-today'],
  calendar_today_rounded: ['material', 'calendar-today'],
  notifications_outlined: ['material', 'notifications-none'],
  close: ['material', 'close'],
  logout_outlined: ['material', 'logout'],
  bloodtype_outlined: ['community', 'water-outline'],
  lock_outline: ['material', 'lock-outline'],
  book_outlined: ['community', 'book-outline'],
  library_books_outlined: ['material', 'library-books'],
  help_outline_outlined: ['material', 'help-outline'],
  bookmark_border: ['material', 'bookmark-border'],
  chevron_left: ['material', 'chevron-left'],
  chevron_right: ['material', 'chevron-right'],
  'U+F3A7': ['marks', 'U+F3A7'],
  'U+F2EB': ['marks', 'U+F2EB'],
  'U+F323': ['marks', 'U+F323'],
};

/** The platform theme's icon defaults, for icons the design gives no size or colour. */
export const DEFAULT_ICON_SIZE = 24;
/**
 * A 0xAARRGGBB number like the layer colours, not a CSS string. Passed through argb in layers.ts,
 * its alpha 0xdd is 221, and 221 / 255 gives rgba(0, 0, 0, 0.8667).
 */
export const DEFAULT_ICON_COLOR = 0xdd000000;
