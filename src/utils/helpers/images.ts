import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled pictures. Metro only bundles files named in literal
 * `require()` calls, so every picture is required here once, and pictures
 * chosen by data (a mood, a sign, a section type) are looked up in a table
 * with a fallback instead of building a path at run time.
 */

type Table = Readonly<Record<string, ImageSourcePropType>>;

function pick(table: Table, key: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  // Own keys only: a stored "constructor" or "__proto__" must not reach Object.prototype.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : fallback;
}

// ---- fixed pictures ----

/** App logo: the dialog badge and the signed-out account tile. */
export const avatarLogo: ImageSourcePropType = require('../../../assets/avatar_logo.png');
/** Round badge background behind `avatarLogo`. */
export const ellipseBackground: ImageSourcePropType = require('../../../assets/ellipse-62-knQ.png');
/** Default avatar for an account without a photo. */
export const profileAvatar: ImageSourcePropType = require('../../../assets/profile.png');
/** Corner picture of a notes card without a mood; has @2x/@3x files, shown at its own size. */
export const notesBackground: ImageSourcePropType = require('../../../assets/card_note_back.png');
/** Article picture while it loads. */
export const blank: ImageSourcePropType = require('../../../assets/blank.png');
/** Article picture that failed to load. */
export const defaultJpg: ImageSourcePropType = require('../../../assets/default.jpg');
/** Mini card's round picture while loading and on failure. */
export const avatarLogo2: ImageSourcePropType = require('../../../assets/avatar_logo2.png');

// ---- moods ----

export const MOOD_IDS = [
  '000',
  '001',
  '002',
  '003',
  '004',
  '005',
  '006',
  '007',
  '008',
  '009',
  '010',
] as const;

const moods: Table = {
  '000': require('../../../assets/emoji_000.png'),
  '001': require('../../../assets/emoji_001.png'),
  '002': require('../../../assets/emoji_002.png'),
  '003': require('../../../assets/emoji_003.png'),
  '004': require('../../../assets/emoji_004.png'),
  '005': require('../../../assets/emoji_005.png'),
  '006': require('../../../assets/emoji_006.png'),
  '007': require('../../../assets/emoji_007.png'),
  '008': require('../../../assets/emoji_008.png'),
  '009': require('../../../assets/emoji_009.png'),
  '010': require('../../../assets/emoji_010.png'),
};

/** Picture of a mood id ("000".."010"); any other value shows the neutral mood "000". */
export function moodImage(id: string): ImageSourcePropType {
  return pick(moods, id, moods['000']);
}

// ---- horoscope ----

/** Sign codes as stored in `horoscopeCode`. */
import { SIGN_CODES } from '../../config/constants';
export { SIGN_CODES };

const horoscopeEmpty: ImageSourcePropType = require('../../../assets/horoscope_empty.png');

const signs: Table = {
  aries: require('../../../assets/horoscope_aries.png'),
  taurus: require('../../../assets/horoscope_taurus.png'),
  gemini: require('../../../assets/horoscope_gemini.png'),
  cancer: require('../../../assets/horoscope_cancer.png'),
  leo: require('../../../assets/horoscope_leo.png'),
  virgo: require('../../../assets/horoscope_virgo.png'),
  libra: require('../../../assets/horoscope_libra.png'),
  scorpio: require('../../../assets/horoscope_scorpio.png'),
  sagittarius: require('../../../assets/horoscope_sagittarius.png'),
  capricorn: require('../../../assets/horoscope_capricorn.png'),
  aquarius: require('../../../assets/horoscope_aquarius.png'),
  pisces: require('../../../assets/horoscope_pisces.png'),
  empty: horoscopeEmpty,
};

/** Picture of a sign code; an empty or unknown code shows the "empty" sign picture. */
export function horoscopeImage(sign: string): ImageSourcePropType {
  return pick(signs, sign, horoscopeEmpty);
}

/** Section types that have an icon of their own. */
export const HOROSCOPE_SECTION_TYPES = [
  'element',
  'planet',
  'character',
  'love',
  'career',
  'money',
  'health',
  'friendship',
  'compatibility',
  'lucky',
  'stone',
  'color',
] as const;

const iconEmpty: ImageSourcePropType = require('../../../assets/icon_empty.png');

const sectionIcons: Table = {
  element: require('../../../assets/icon_element.png'),
  planet: require('../../../assets/icon_planet.png'),
  character: require('../../../assets/icon_character.png'),
  love: require('../../../assets/icon_love.png'),
  career: require('../../../assets/icon_career.png'),
  money: require('../../../assets/icon_money.png'),
  health: require('../../../assets/icon_health.png'),
  friendship: require('../../../assets/icon_friendship.png'),
  compatibility: require('../../../assets/icon_compatibility.png'),
  lucky: require('../../../assets/icon_lucky.png'),
  stone: require('../../../assets/icon_stone.png'),
  color: require('../../../assets/icon_color.png'),
  empty: iconEmpty,
};

/** Icon of a horoscope section `type`; an empty or unknown type shows the "empty" icon. */
export function horoscopeIconImage(type: string): ImageSourcePropType {
  return pick(sectionIcons, type, iconEmpty);
}

// ---- guided tour and sign-in buttons (assets/guide/) ----

export const guideGroup57040: ImageSourcePropType = require('../../../assets/guide/group-57040.png');
export const guideOval: ImageSourcePropType = require('../../../assets/guide/oval.png');
export const guideAutoGroupBztf: ImageSourcePropType = require('../../../assets/guide/auto-group-bztf.png');
export const guideEllipse9: ImageSourcePropType = require('../../../assets/guide/ellipse-9.png');
export const guideVector51o: ImageSourcePropType = require('../../../assets/guide/vector-51o.png');
export const guideVector: ImageSourcePropType = require('../../../assets/guide/vector.png');
export const guideRectangle11642Dsb: ImageSourcePropType = require('../../../assets/guide/rectangle-11642-dsb.png');
export const guideSystemsThumbUpLine: ImageSourcePropType = require('../../../assets/guide/systems-thumb-up-line.png');
export const guideSystemsThumbDownLine: ImageSourcePropType = require('../../../assets/guide/systems-thumb-down-line.png');
/** Arrow pointers: the card lies below the first three (head up) and above the last (head down). */
export const guideGroup57219: ImageSourcePropType = require('../../../assets/guide/group-57219.png');
export const guideGroup57219D5P: ImageSourcePropType = require('../../../assets/guide/group-57219-d5P.png');
export const guideGroup57219Ruj: ImageSourcePropType = require('../../../assets/guide/group-57219-ruj.png');
export const guideGroup57219G3f: ImageSourcePropType = require('../../../assets/guide/group-57219-G3f.png');
/** Sign-in button icons: Facebook, Google. */
export const guideFrameJUU: ImageSourcePropType = require('../../../assets/guide/frame-JUU.png');
export const guideFrameJfa: ImageSourcePropType = require('../../../assets/guide/frame-jfa.png');
