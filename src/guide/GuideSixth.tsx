/*
 * Describes the sixth tour page as layers over the dimmed home picture and passes it to the shared
 * page shell, which leads on to page seven. The disc precedes the icon because later layers paint
 * over earlier ones.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer, greyDisc } from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import { GuideSeventh } from './GuideSeventh';
import { calendarIcon, HOME_FORMS, homePicture } from './homePicture';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page six: the calendar icon of the home screen's top bar. */
export function guideSixthSpec(loc: AppLocalizations): TourPageSpec {
  // Picture and canvas height both come from this entry, so they stay matched.
  const form = HOME_FORMS[6];
  return {
    n: 6,
    canvasHeight: form.canvasHeight,
    background: BACKGROUNDS.home,
    layers: [
      ...homePicture(loc, form),
      dimLayer(1865),
      greyDisc(272, 47),
      calendarIcon(287),
      arrowPointer('group-57219-d5P', 296, 90),
      captionCard(6, 22, 123, captionTexts(6, loc)),
    ],
  };
}

export function GuideSixth(): React.ReactElement {
  return <GuidePage spec={guideSixthSpec(tourLocalizations())} next={GuideSeventh} />;
}
