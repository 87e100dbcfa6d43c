/*
 * Pins the arithmetic that converts design numbers to screen numbers, and the text styles built on
 * it. One factor, the width divided by 375, drives lengths and letter spacing, while font sizes
 * take a further 0.97. Expected values are written out, so a change to either constant shows up
 * here.
 */
import { googleFont } from '../../utils/helpers/googleFont';
import {
  lineHeightMultiple,
  scaledFontSize,
  scaledLength,
  scaledLetterSpacing,
  tourScale,
} from '../scale';
import { tourTextStyle } from '../TourFrame';

describe('tour scale', () => {
  // The caption title: 16 points, line height 1.5, letter spacing 0.2; the card 331 wide.
  it.each([
    [320, 320 / 375, 282.4533, 13.2437, 0.1707],
    [375, 1, 331, 15.52, 0.2],
    [390, 1.04, 344.24, 16.1408, 0.208],
    [768, 2.048, 677.888, 31.785, 0.4096],
  ])(
    'at %d wide: factor, card width, title size and spacing',
    (width, factor, card, title, spacing) => {
      // For 390 the factor is 390 / 375 = 1.04: the card is 331 × 1.04 = 344.24, the title 16 ×
      // 1.04 × 0.97 = 16.1408, and the spacing 0.2 × 1.04 = 0.208 without the 0.97.
      const s = tourScale(width);
      expect(s.factor).toBeCloseTo(factor, 6);
      expect(s.text).toBeCloseTo(factor * 0.97, 6);
      expect(scaledLength(s, 331)).toBeCloseTo(card, 3);
      expect(scaledFontSize(s, 16)).toBeCloseTo(title, 3);
      expect(scaledLetterSpacing(s, 0.2)).toBeCloseTo(spacing, 3);
    },
  );

  it('applies a line-height factor at 0.97 of the drawn size, whatever the width', () => {
    expect(lineHeightMultiple(1.5)).toBeCloseTo(1.455, 6);
    const s = tourScale(768);
    const style = tourTextStyle(s, { size: 16, weight: 500, color: 0xff2d3142, height: 1.5 });
    // Font size and line height grow together, so their ratio stays at 1.5 × 0.97 = 1.455 even at
    // 768.
    expect(style.lineHeight! / style.fontSize!).toBeCloseTo(1.455, 6);
  });

  // A width that is zero, negative or not finite would give useless sizes, so the scale falls back
  // to that of a 375-wide screen.
  it.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])('draws at 1 for a width of %p', (w) => {
    expect(tourScale(w)).toEqual({ factor: 1, text: 0.97 });
  });
});

describe('tour text styles', () => {
  it('are Rubik faces with scaled size and spacing, italic only where asked', () => {
    const s = tourScale(390);
    const marker = tourTextStyle(s, { size: 9, weight: 300, color: 0xff000000, italic: true });
    expect(marker.fontFamily).toBe('Rubik_300Light_Italic');
    expect(marker.fontSize).toBeCloseTo(9 * 1.04 * 0.97, 6);
    const title = tourTextStyle(s, {
      size: 16,
      weight: 500,
      color: 0xff2d3142,
      letterSpacing: 0.2,
    });
    expect(title).toMatchObject({
      fontFamily: 'Rubik_500Medium',
      fontStyle: 'normal',
      color: 'rgb(45, 49, 66)',
    });
    expect(title.letterSpacing).toBeCloseTo(0.208, 6);
  });

  it('fall back to Source Sans Pro when the family cannot be made', () => {
    // The fallback path logs, so the console is silenced for this test and restored at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const style = googleFont.safeGoogleFont('Not A Font', 'rgb(0, 0, 0)', 12, 500, 1.2, {
      letterSpacing: 0.5,
    });
    // The fallback keeps the requested size and spacing but not the weight: 500 was asked for and
    // the Regular face comes back.
    expect(style).toMatchObject({
      fontFamily: 'SourceSansPro_400Regular',
      fontSize: 12,
      letterSpacing: 0.5,
    });
    // The helper knows nothing of the tour scale, so the line height is plainly 12 × 1.2 = 14.4.
    expect(style.lineHeight).toBeCloseTo(14.4, 6);
    log.mockRestore();
  });
});
