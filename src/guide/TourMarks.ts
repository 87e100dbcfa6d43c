import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The month calendar's day marks (period drop, girl, boy) at the code points
 * the tour's picture draws; the small font holds these three glyphs only.
 */
export const TourMarks = createIconSet(
  { 'U+F3A7': 0xf3a7, 'U+F2EB': 0xf2eb, 'U+F323': 0xf323 },
  'TourMarks',
  require('../../assets/fonts/TourMarks.ttf'),
);
