/*
 * Describes the third tour page as layers over the dimmed home picture and passes it to the shared
 * page shell, which leads on to page four.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer, greyDisc } from './frameShapes';
import { GuideFourth } from './GuideFourth';
import { GuidePage, tourLocalizations } from './GuidePage';
import { bellIcon, HOME_FORMS, homePicture } from './homePicture';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page three: the bell of the home screen's top bar. */
export function guideThirdSpec(loc: AppLocalizations): TourPageSpec {
  const form = HOME_FORMS[3];
  // The bell is copied with centred set, so a glyph larger than its scaled box overhangs evenly on
  // the disc instead of starting at the box's corner.
  return {
    n: 3,
    canvasHeight: form.canvasHeight,
    background: BACKGROUNDS.home,
    layers: [
      ...homePicture(loc, form),
      dimLayer(1865),
      greyDisc(314, 48),
      { ...bellIcon(), centred: true },
      arrowPointer('group-57219-d5P', 338, 89),
      captionCard(3, 22, 113, captionTexts(3, loc)),
    ],
  };
}

export function GuideThird(): React.ReactElement {
  return <GuidePage spec={guideThirdSpec(tourLocalizations())} next={GuideFourth} />;
}
