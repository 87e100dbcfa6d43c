/*
 * Checks how a family name, weight and style become one loadable font face plus the matching text
 * style. A request goes through safeGoogleFont, which settles on a face name such as
 * Rubik_500Medium, and that name must be a key of appFonts or the text would ask for a font that
 * was never loaded. The last suite checks that splitting appFonts into start and later faces loses
 * and repeats nothing.
 */
import {
  appFonts,
  fontFace,
  googleFont,
  splitAppFonts,
  START_FACES,
  type FontWeight,
} from '../googleFont';

const { safeGoogleFont } = googleFont;

describe('googleFont.safeGoogleFont', () => {
  it('carries colour, size, line height and spacing in the face of the weight', () => {
    // The fifth argument multiplies the size rather than giving pixels: 16 * 1.5 = 24 for
    // lineHeight. The weight sits in the face name, so fontWeight stays normal.
    expect(safeGoogleFont('Rubik', '#2D3142', 16, '500', 1.5, { letterSpacing: 0.2 })).toEqual({
      fontFamily: 'Rubik_500Medium',
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: '#2D3142',
      fontSize: 16,
      lineHeight: 24,
      letterSpacing: 0.2,
    });
  });

  it.each(['Comic Neue', 'Roboto', '', 'rubik-x'])(
    'falls back to Source Sans Pro for the unknown family %j',
    (family) => {
      expect(safeGoogleFont(family, '#FF0000', 14, 700, 2, { letterSpacing: 1 })).toEqual({
        fontFamily: 'SourceSansPro_700Bold',
        fontWeight: 'normal',
        fontStyle: 'normal',
        color: '#FF0000',
        fontSize: 14,
        lineHeight: 28,
        letterSpacing: 1,
      });
    },
  );

  // Weights without a face of their own move to one that exists: Rubik 800 takes 700, Inter 300
  // takes 400, and the unknown word heavy takes the regular face. Rubik 300 italic has its own
  // italic face and so reports fontStyle normal, while Rubik 700 italic keeps the upright face and
  // leaves the slant to fontStyle.
  it.each([
    ['Rubik', 400, undefined, 'Rubik_400Regular', 'normal'],
    ['Rubik', 'bold', undefined, 'Rubik_700Bold', 'normal'],
    ['Rubik', 'normal', undefined, 'Rubik_400Regular', 'normal'],
    ['Rubik', 'heavy', undefined, 'Rubik_400Regular', 'normal'],
    ['Rubik', 800, undefined, 'Rubik_700Bold', 'normal'],
    ['Rubik', 300, 'italic', 'Rubik_300Light_Italic', 'normal'],
    ['Rubik', 700, 'italic', 'Rubik_700Bold', 'italic'],
    ['Inter', 700, undefined, 'Inter_700Bold', 'normal'],
    ['Inter', 300, undefined, 'Inter_400Regular', 'normal'],
    ['Inter', 400, 'italic', 'Inter_400Regular', 'italic'],
    // Source Sans Pro has no medium face: 500 takes the regular one, as CSS would.
    ['Source Sans Pro', 500, undefined, 'SourceSansPro_400Regular', 'normal'],
    ['Source Sans Pro', 600, undefined, 'SourceSansPro_600SemiBold', 'normal'],
  ] as const)('%s %s %s uses the face %s', (family, weight, style, face, fontStyle) => {
    const s = safeGoogleFont(family, '#000', 12, weight, 1, { fontStyle: style });
    expect(s.fontFamily).toBe(face);
    expect(s.fontStyle).toBe(fontStyle);
  });

  it('leaves letter spacing out unless it is given', () => {
    // Looks for the key itself, because toEqual would also accept a letterSpacing that is present
    // but undefined.
    expect(safeGoogleFont('Rubik', '#000', 12, 400, 1)).not.toHaveProperty('letterSpacing');
  });

  it('takes the same values as one style object', () => {
    expect(
      safeGoogleFont('Inter', { color: '#111', fontSize: 18, fontWeight: '700', height: 1.2 }),
    ).toEqual(safeGoogleFont('Inter', '#111', 18, '700', 1.2));
  });

  it('names only faces that the app loads', () => {
    const families = ['Rubik', 'Inter', 'Source Sans Pro', 'Unknown'];
    const weights: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900, 'bold', 'normal'];
    for (const family of families) {
      for (const weight of weights) {
        for (const fontStyle of ['normal', 'italic'] as const) {
          const s = safeGoogleFont(family, { fontWeight: weight, fontStyle });
          // The array form makes the whole face name one key instead of a path to be split.
          expect(appFonts).toHaveProperty([s.fontFamily as string]);
        }
      }
    }
    expect(appFonts).toHaveProperty(['Rubik']);
    expect(fontFace('Nope')).toBeUndefined();
  });
});

describe('splitAppFonts', () => {
  it('puts the start faces first and every other face after, each once', () => {
    const { start, later } = splitAppFonts();
    expect(Object.keys(start).sort()).toEqual([...START_FACES].sort());
    expect({ ...start, ...later }).toEqual(appFonts);
    // Merging start and later would hide a face listed in both, so the overlap is checked
    // separately.
    expect(Object.keys(start).filter((f) => f in later)).toEqual([]);
  });
});
