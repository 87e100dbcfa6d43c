import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuideFifth } from './GuideFifth';
import { GuidePage, tourLocalizations } from './GuidePage';
import {
  cycleRing,
  cycleTexts,
  HOME_FORMS,
  HOME_STYLES,
  homePicture,
  todayCell,
} from './homePicture';
import type { Layer, TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** The cycle display as pages four and five light it: white disc, texts, ring over them. */
export function highlightedCycle(loc: AppLocalizations, ringX: number, textsX: number): Layer[] {
  return [
    { kind: 'box', at: [57, 216], w: 254, h: 254, radius: 127, fill: 0xffffffff },
    cycleTexts(loc, {
      box: [textsX, 271, 180, 132],
      dayStyle: { ...HOME_STYLES.cycleDay, size: 35, weight: 500, height: 0.6667 },
      gaps: [32, 28],
      title: { l: 6 },
      day: {},
      daysLeft: { l: 9 },
    }),
    cycleRing(ringX, 193),
  ];
}

/** Page four: the cycle display and the today cell. */
export function guideFourthSpec(loc: AppLocalizations): TourPageSpec {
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
