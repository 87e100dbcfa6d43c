/**
 * Tour pages are laid out in design points on a canvas 375 wide and drawn
 * scaled to the screen width; fonts are drawn a little smaller than boxes.
 */

export const DESIGN_WIDTH = 375;

/** Font sizes are drawn at this share of the scale factor. */
export const TEXT_SCALE_RATIO = 0.97;

export interface TourScale {
  /** Logical pixels per design point. */
  readonly factor: number;
  /** Logical pixels per design point of a font size. */
  readonly text: number;
}

/** The scale of a screen width in logical pixels; a width that is no size draws at 1. */
export function tourScale(screenWidth: number): TourScale {
  const factor = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
  return { factor, text: factor * TEXT_SCALE_RATIO };
}

/** A length in design points (box, position, margin, radius) in logical pixels. */
export function scaledLength(scale: TourScale, points: number): number {
  return points * scale.factor;
}

/** A font size in design points in logical pixels. */
export function scaledFontSize(scale: TourScale, size: number): number {
  return size * scale.text;
}

/** A design line-height factor as a multiple of the drawn font size. */
export function lineHeightMultiple(factor: number): number {
  return factor * TEXT_SCALE_RATIO;
}

/** Letter spacing follows the boxes, not the font size. */
export function scaledLetterSpacing(scale: TourScale, points: number): number {
  return points * scale.factor;
}
