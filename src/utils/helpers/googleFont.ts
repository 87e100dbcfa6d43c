// One module per face: a package's index would bring every face it has into the build.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_300Light_Italic } from '@expo-google-fonts/rubik/300Light_Italic';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_400Regular_Italic } from '@expo-google-fonts/rubik/400Regular_Italic';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import type { ColorValue, TextStyle } from 'react-native';

/**
 * Text styles of the bundled font families. Custom fonts on Android and the
 * web need one registered face per weight, so a style names the face of its
 * weight instead of setting fontWeight (which would make the platform fake a
 * bolder or slanted face on top of an already bold or italic one).
 */

type FontAsset = number;

// This package has no module per face; its files are required one by one.
const SourceSansPro_300Light: FontAsset = require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf');
const SourceSansPro_400Regular: FontAsset = require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf');
const SourceSansPro_400Regular_Italic: FontAsset = require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular_Italic.ttf');
const SourceSansPro_600SemiBold: FontAsset = require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf');
const SourceSansPro_700Bold: FontAsset = require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf');

interface Family {
  upright: Readonly<Record<number, [face: string, asset: FontAsset]>>;
  italic: Readonly<Record<number, [face: string, asset: FontAsset]>>;
}

const FAMILIES: Readonly<Record<string, Family>> = {
  Rubik: {
    upright: {
      300: ['Rubik_300Light', Rubik_300Light],
      400: ['Rubik_400Regular', Rubik_400Regular],
      500: ['Rubik_500Medium', Rubik_500Medium],
      600: ['Rubik_600SemiBold', Rubik_600SemiBold],
      700: ['Rubik_700Bold', Rubik_700Bold],
    },
    italic: {
      300: ['Rubik_300Light_Italic', Rubik_300Light_Italic],
      400: ['Rubik_400Regular_Italic', Rubik_400Regular_Italic],
    },
  },
  Inter: {
    upright: {
      400: ['Inter_400Regular', Inter_400Regular],
      500: ['Inter_500Medium', Inter_500Medium],
      600: ['Inter_600SemiBold', Inter_600SemiBold],
      700: ['Inter_700Bold', Inter_700Bold],
    },
    italic: {},
  },
  'Source Sans Pro': {
    upright: {
      300: ['SourceSansPro_300Light', SourceSansPro_300Light],
      400: ['SourceSansPro_400Regular', SourceSansPro_400Regular],
      600: ['SourceSansPro_600SemiBold', SourceSansPro_600SemiBold],
      700: ['SourceSansPro_700Bold', SourceSansPro_700Bold],
    },
    italic: {
      400: ['SourceSansPro_400Regular_Italic', SourceSansPro_400Regular_Italic],
    },
  },
};

export const FALLBACK_FONT_FAMILY = 'Source Sans Pro';

/**
 * Every face the app draws with, by face name, for expo-font's `useFonts` or
 * `loadAsync`. The plain family names are registered too (as the regular face)
 * so a style that names just "Rubik" still finds a loaded font.
 */
export const appFonts: Readonly<Record<string, FontAsset>> = (() => {
  const map: Record<string, FontAsset> = {};
  for (const [name, family] of Object.entries(FAMILIES)) {
    for (const [face, asset] of [
      ...Object.values(family.upright),
      ...Object.values(family.italic),
    ]) {
      map[face] = asset;
    }
    map[name] = family.upright[400]![1];
  }
  return map;
})();

/**
 * The faces the first screens draw with (the language picker over the
 * calendar tab, the calendar tab): the first paint waits for these only.
 */
export const START_FACES: readonly string[] = ['Rubik_400Regular', 'Rubik_500Medium'];

/** `appFonts` split into the faces the first paint waits for and the rest, loaded after it. */
export function splitAppFonts(): {
  start: Record<string, FontAsset>;
  later: Record<string, FontAsset>;
} {
  const start: Record<string, FontAsset> = {};
  const later: Record<string, FontAsset> = {};
  for (const [face, asset] of Object.entries(appFonts)) {
    (START_FACES.includes(face) ? start : later)[face] = asset;
  }
  return { start, later };
}

export type FontWeight = TextStyle['fontWeight'] | number;
export type FontStyleName = 'normal' | 'italic';

export interface FontOptions {
  letterSpacing?: number;
  fontStyle?: FontStyleName;
}

export interface FontStyleSpec extends FontOptions {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
}

function numericWeight(weight: FontWeight | undefined): number {
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) && n >= 1 && n <= 1000 ? n : 400;
}

/** The available weight CSS font matching would pick for the wanted one. */
function nearestWeight(available: readonly number[], wanted: number): number | undefined {
  if (available.length === 0) return undefined;
  if (available.includes(wanted)) return wanted;
  const below = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const above = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    const beyond = above.filter((w) => w > 500);
    return [...upTo500, ...below, ...beyond][0];
  }
  return wanted < 400 ? [...below, ...above][0] : [...above, ...below][0];
}

function findFamily(name: string): string | undefined {
  const wanted = String(name).trim().toLowerCase();
  return Object.keys(FAMILIES).find((f) => f.toLowerCase() === wanted);
}

/** The registered face name for a family, weight and style; the family must be bundled. */
export function fontFace(
  family: string,
  weight?: FontWeight,
  fontStyle?: FontStyleName,
): { face: string; italicFace: boolean } | undefined {
  const key = findFamily(family);
  if (!key) return undefined;
  const fam = FAMILIES[key]!;
  const w = numericWeight(weight);
  if (fontStyle === 'italic') {
    const iw = nearestWeight(Object.keys(fam.italic).map(Number), w);
    // An italic face of a clearly different weight is worse than a slanted upright one.
    if (iw !== undefined && Math.abs(iw - w) <= 100) {
      return { face: fam.italic[iw]![0], italicFace: true };
    }
  }
  const uw = nearestWeight(Object.keys(fam.upright).map(Number), w)!;
  return { face: fam.upright[uw]![0], italicFace: false };
}

function makeStyle(family: string, spec: FontStyleSpec): TextStyle {
  const found = fontFace(family, spec.fontWeight, spec.fontStyle);
  if (!found) throw new Error('font family not bundled');
  const style: TextStyle = {
    fontFamily: found.face,
    fontWeight: 'normal',
    fontStyle: spec.fontStyle === 'italic' && !found.italicFace ? 'italic' : 'normal',
  };
  if (spec.color !== undefined) style.color = spec.color;
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.height !== undefined && spec.fontSize !== undefined) {
    style.lineHeight = spec.height * spec.fontSize;
  }
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  return style;
}

function safeGoogleFont(
  fontFamily: string,
  color: ColorValue,
  fontSize: number,
  fontWeight: FontWeight,
  height: number,
  options?: FontOptions,
): TextStyle;
function safeGoogleFont(fontFamily: string, style?: FontStyleSpec): TextStyle;
/**
 * A text style in a bundled family; a family that is not bundled gets the
 * same style in "Source Sans Pro".
 */
function safeGoogleFont(
  fontFamily: string,
  colorOrStyle?: ColorValue | FontStyleSpec,
  fontSize?: number,
  fontWeight?: FontWeight,
  height?: number,
  options?: FontOptions,
): TextStyle {
  const positional = fontSize !== undefined || !isSpec(colorOrStyle);
  const spec: FontStyleSpec = !positional
    ? { ...(colorOrStyle as FontStyleSpec | undefined) }
    : {
        color: colorOrStyle as ColorValue,
        fontSize,
        fontWeight,
        height,
        letterSpacing: options?.letterSpacing,
        fontStyle: options?.fontStyle,
      };
  try {
    return makeStyle(fontFamily, spec);
  } catch (e) {
    console.log('font family unavailable, using ' + FALLBACK_FONT_FAMILY + ': ' + String(e));
    return makeStyle(FALLBACK_FONT_FAMILY, spec);
  }
}

const SPEC_KEYS = ['color', 'fontSize', 'fontWeight', 'height', 'letterSpacing', 'fontStyle'];

/** A colour can be an object too (PlatformColor), so a spec is told apart by its keys. */
function isSpec(value: unknown): value is FontStyleSpec | undefined {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return keys.length === 0 || keys.some((k) => SPEC_KEYS.includes(k));
}

export const googleFont = { safeGoogleFont };
