/*
 * Describes tour page eleven through the shared tab page builder and links it to page twelve.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { GuideTwelfth } from './GuideTwelfth';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { tabPageSpec } from './tabPages';

/** Page eleven: the Help item of the tab bar. */
export function guideEleventhSpec(loc: AppLocalizations): TourPageSpec {
  // The number and the coordinate pair are what set this page apart from page nine.
  return tabPageSpec(11, loc, [323, 662]);
}

export function GuideEleventh(): React.ReactElement {
  return <GuidePage spec={guideEleventhSpec(tourLocalizations())} next={GuideTwelfth} />;
}
