/*
 * Describes one tour page as a back-to-front list of layers and hands it to the shared page shell
 * with page eight as the successor. Whatever follows the dim layer in the list stays bright, so
 * the lit button, the arrow and the caption must come after it.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { calendarPicture, CHANGE_BUTTON_X, NOTES_GREY, panelButton } from './calendarPicture';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuideEighth } from './GuideEighth';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page seven: the day panel's Change button, lit grey where the picture leaves it out. */
export function guideSeventhSpec(loc: AppLocalizations): TourPageSpec {
  return {
    n: 7,
    canvasHeight: 850,
    background: BACKGROUNDS.calendar,
    layers: [
      ...calendarPicture(loc, 7),
      dimLayer(1865),
      panelButton(CHANGE_BUTTON_X, loc.act_change, NOTES_GREY, 400, 'guide-highlight'),
      arrowPointer('group-57219-G3f', 46, 450),
      captionCard(7, 22, 352, captionTexts(7, loc)),
    ],
  };
}

export function GuideSeventh(): React.ReactElement {
  // The spec is rebuilt on each render, so the texts follow the localizations that are set at that
  // moment.
  return <GuidePage spec={guideSeventhSpec(tourLocalizations())} next={GuideEighth} />;
}
