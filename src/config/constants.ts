/** Names the whole app shares, from the embedded backend's seed to the screens. */

/** The twelve zodiac sign codes, in the zodiac's order from Aries. */
export const SIGN_CODES = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

export type SignCode = (typeof SIGN_CODES)[number];

/** The app's own loyalty programme: client and document id, and its title. */
export const ownLoyaltyClient = 'revudiroze';
export const ownLoyaltyTitle = 'Miravel app';
