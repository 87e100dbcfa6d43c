/*
 * Builds tour page two from pieces of the profile screen. The account card and title bar precede
 * the dim layer and are darkened; the switch rows, period card and save button follow it and stay
 * bright.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { BACKGROUNDS, captionCard, dimLayer, pointerDot, pointerLine } from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import { GuideThird } from './GuideThird';
import type { TourPageSpec } from './layers';
import {
  accountCard,
  periodCard,
  profileTitleBar,
  saveButton,
  switchRowsCard,
} from './profilePicture';
import { captionTexts } from './sequence';

/** Page two: the profile's period information card; its lower cards stand undimmed. */
export function guideSecondSpec(loc: AppLocalizations): TourPageSpec {
  // Line and dot are placed to meet: 209 + 57 = 266, the dot's second coordinate, so move them
  // together.
  return {
    n: 2,
    canvasHeight: 830,
    background: BACKGROUNDS.profile,
    layers: [
      accountCard(),
      profileTitleBar(loc),
      dimLayer(1865),
      switchRowsCard(loc),
      periodCard(loc),
      saveButton(loc),
      pointerLine(45, 209, 57),
      captionCard(2, 22, 73, captionTexts(2, loc)),
      pointerDot(43, 266),
    ],
  };
}

export function GuideSecond(): React.ReactElement {
  return <GuidePage spec={guideSecondSpec(tourLocalizations())} next={GuideThird} />;
}
