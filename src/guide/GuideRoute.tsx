/*
 * Builds the first tour page: the home picture is dimmed, then a grey disc, pointer, caption and
 * the profile icon are laid over it. Next pushes page two, and Skip closes just this one page
 * because n is 1.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import {
  BACKGROUNDS,
  captionCard,
  dimLayer,
  greyDisc,
  pointerDot,
  pointerLine,
} from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import { GuideSecond } from './GuideSecond';
import { HOME_FORMS, homePicture, profileIcon } from './homePicture';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page one: the profile icon of the home screen's top bar. */
export function guideRouteSpec(loc: AppLocalizations): TourPageSpec {
  const form = HOME_FORMS[1];
  // The icon comes last, above the disc; centred follows the spread so that it overrides any value
  // from profileIcon().
  return {
    n: 1,
    canvasHeight: form.canvasHeight,
    background: BACKGROUNDS.home,
    layers: [
      ...homePicture(loc, form),
      dimLayer(1865),
      greyDisc(7, 46),
      pointerLine(33, 95, 44),
      captionCard(1, 21, 120, captionTexts(1, loc)),
      pointerDot(31, 90),
      { ...profileIcon(), centred: true },
    ],
  };
}

export function GuideRoute(): React.ReactElement {
  return <GuidePage spec={guideRouteSpec(tourLocalizations())} next={GuideSecond} />;
}
