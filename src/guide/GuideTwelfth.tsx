/*
 * Describes the last tour page, where the caption card is the one layer above the dim layer, and
 * passes it to the shared page shell.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';
import { tabbedHomePicture } from './tabbedHomePicture';

/** The closing page: the whole home tab dimmed and one card whose button ends the tour. */
export function guideTwelfthSpec(loc: AppLocalizations): TourPageSpec {
  return {
    n: 12,
    canvasHeight: 850,
    background: BACKGROUNDS.tabbedHome,
    layers: [
      ...tabbedHomePicture(loc, 12),
      dimLayer(1973),
      captionCard(12, 22, 272, captionTexts(12, loc)),
    ],
  };
}

export function GuideTwelfth(): React.ReactElement {
  // No successor is given here, in line with the null that ends the tour sequence; the card then
  // shows a single button.
  return <GuidePage spec={guideTwelfthSpec(tourLocalizations())} />;
}
