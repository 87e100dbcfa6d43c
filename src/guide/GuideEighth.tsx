/*
 * Builds the eighth tour page as a list of layers over a calendar picture and hands it to
 * GuidePage, which handles Next and Skip. The Notes button is listed after the dim layer, which
 * keeps it bright while the picture before it is darkened.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { calendarPicture, NOTES_BUTTON_X, NOTES_GREY, panelButton } from './calendarPicture';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuideNineth } from './GuideNineth';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page eight: the day panel's Notes button, lit beside the dimmed pink Change button. */
export function guideEighthSpec(loc: AppLocalizations): TourPageSpec {
  // Skip pops n pages, so n must equal this page's depth in the tour.
  return {
    n: 8,
    canvasHeight: 850,
    background: BACKGROUNDS.calendar,
    layers: [
      ...calendarPicture(loc, 8),
      dimLayer(1865),
      panelButton(NOTES_BUTTON_X, loc.note_title, NOTES_GREY, 400, 'guide-highlight'),
      arrowPointer('group-57219-G3f', 316, 450),
      captionCard(8, 22, 352, captionTexts(8, loc)),
    ],
  };
}

export function GuideEighth(): React.ReactElement {
  return <GuidePage spec={guideEighthSpec(tourLocalizations())} next={GuideNineth} />;
}
