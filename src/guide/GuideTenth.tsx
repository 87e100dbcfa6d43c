/*
 * Leaves the whole layout of page ten to the builder it shares with the neighbouring tab pages,
 * supplying the page number and its own coordinate pair, and names page eleven as the successor.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { GuideEleventh } from './GuideEleventh';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { tabPageSpec } from './tabPages';

/** Page ten: the Blog item of the tab bar. */
export function guideTenthSpec(loc: AppLocalizations): TourPageSpec {
  return tabPageSpec(10, loc, [233, 662]);
}

export function GuideTenth(): React.ReactElement {
  return <GuidePage spec={guideTenthSpec(tourLocalizations())} next={GuideEleventh} />;
}
