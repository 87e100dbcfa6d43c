/*
 * Describes tour page nine through the shared tab page builder and links it to page ten.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { GuideTenth } from './GuideTenth';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { tabPageSpec } from './tabPages';

/** Page nine: the Horoscope item of the tab bar. */
export function guideNinethSpec(loc: AppLocalizations): TourPageSpec {
  // The 9 also becomes the count of pages Skip closes.
  return tabPageSpec(9, loc, [143, 661]);
}

export function GuideNineth(): React.ReactElement {
  return <GuidePage spec={guideNinethSpec(tourLocalizations())} next={GuideTenth} />;
}
