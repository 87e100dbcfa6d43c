/*
 * Builds tour page four from the dimmed home picture with the cycle display and today cell laid
 * over it again, and leads on to page five. The arrow and caption share page five's coordinates,
 * so moving them here alone makes them jump between the pages.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { highlightedCycle } from './cycleHighlight';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuideFifth } from './GuideFifth';
import { GuidePage, tourLocalizations } from './GuidePage';
import { HOME_FORMS, homePicture, todayCell } from './homePicture';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page four: the cycle display and the today cell. */
export function guideFourthSpec(loc: AppLocalizations): TourPageSpec {
  // Entries are looked up by page number, here 4.
  const form = HOME_FORMS[4];
  return {
    n: 4,
    canvasHeight: form.canvasHeight,
    background: BACKGROUNDS.home,
    layers: [
      ...homePicture(loc, form),
      dimLayer(1865),
      ...highlightedCycle(loc, 40, 98),
      todayCell(loc, 52, [161, 115]),
      arrowPointer('group-57219', 183, 449),
      captionCard(4, 22, 503, captionTexts(4, loc)),
    ],
  };
}

export function GuideFourth(): React.ReactElement {
  return <GuidePage spec={guideFourthSpec(tourLocalizations())} next={GuideFifth} />;
}
