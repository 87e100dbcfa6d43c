import type { AppLocalizations } from '../gen_l10n/app_localizations';

/** The result every pop of a leaving tour page carries; nobody reads it. */
export const TOUR_CLOSED_RESULT = 'OK';

export type TourPageName =
  | 'GuideRoute'
  | 'GuideSecond'
  | 'GuideThird'
  | 'GuideFourth'
  | 'GuideFifth'
  | 'GuideSixth'
  | 'GuideSeventh'
  | 'GuideEighth'
  | 'GuideNineth'
  | 'GuideTenth'
  | 'GuideEleventh'
  | 'GuideTwelfth';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export interface TourStep {
  /** Position above the caller; also how many pages Skip pops. */
  readonly n: number;
  readonly name: TourPageName;
  readonly counter: string;
  readonly titleKey: TextKey;
  /** Appended to the title as it stands (page twelve's "!"). */
  readonly titleSuffix?: string;
  readonly descriptionKey: TextKey;
  /** The page Next pushes; the last page has no Next. */
  readonly next: TourPageName | null;
}

const step = (
  n: number,
  name: TourPageName,
  counter: string,
  titleKey: TextKey,
  descriptionKey: TextKey,
  next: TourPageName | null,
  titleSuffix?: string,
): TourStep => ({ n, name, counter, titleKey, descriptionKey, next, titleSuffix });

// The counters are the design's own: 9/10 three times and 10/10 on page twelve.
export const TOUR_SEQUENCE: readonly TourStep[] = Object.freeze([
  step(1, 'GuideRoute', '1/10', 'profile_title', 'first_guide_desc', 'GuideSecond'),
  step(2, 'GuideSecond', '2/10', 'profile_general', 'second_guide_desc', 'GuideThird'),
  step(3, 'GuideThird', '3/10', 'act_caution', 'third_guide_desc', 'GuideFourth'),
  step(4, 'GuideFourth', '4/10', 'period_information', 'fourth_guide_desc', 'GuideFifth'),
  step(5, 'GuideFifth', '5/10', 'edit_your_start_end_date', 'fifth_guide_desc', 'GuideSixth'),
  step(6, 'GuideSixth', '6/10', 'calendar', 'sixth_guide_desc', 'GuideSeventh'),
  step(7, 'GuideSeventh', '7/10', 'edit_your_start_end_date', 'seventh_guide_desc', 'GuideEighth'),
  step(8, 'GuideEighth', '8/10', 'note_taking', 'eighth_guide_desc', 'GuideNineth'),
  step(9, 'GuideNineth', '9/10', 'horoscope', 'nineth_guide_desc', 'GuideTenth'),
  step(10, 'GuideTenth', '9/10', 'blog', 'tenth_guide_desc', 'GuideEleventh'),
  step(11, 'GuideEleventh', '9/10', 'help', 'eleventh_guide_desc', 'GuideTwelfth'),
  step(12, 'GuideTwelfth', '10/10', 'act_done', 'twelfth_guide_desc', null, '!'),
]);

/** The step of page n (1 to 12). */
export function tourStep(n: number): TourStep {
  const found = TOUR_SEQUENCE[n - 1];
  if (!found) throw new RangeError(`no tour page ${n}`);
  return found;
}

export interface CaptionTexts {
  title: string;
  description: string;
  counter: string;
  skip: string;
  next: string;
}

/** The caption card's texts of page n, read from the table as the page is built. */
export function captionTexts(n: number, loc: AppLocalizations): CaptionTexts {
  const s = tourStep(n);
  return {
    title: loc[s.titleKey] + (s.titleSuffix ?? ''),
    description: loc[s.descriptionKey],
    counter: s.counter,
    skip: loc.act_skip,
    next: loc.okay_next,
  };
}
