/*
 * Builds tour page five, which repeats the home picture dimmed and then lays the lit cycle, the
 * today cell, two small cue images, an arrow and the caption over it. GuidePage shows the result
 * and pushes page six on Next.
 */
import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { highlightedCycle } from './cycleHighlight';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import { GuideSixth } from './GuideSixth';
import { HOME_FORMS, homePicture, todayCell } from './homePicture';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/** Page five: the cycle display with a tap cue, and the today cell. */
export function guideFifthSpec(loc: AppLocalizations): TourPageSpec {
  // Canvas height and home picture come from the same entry, so they stay matched.
  const form = HOME_FORMS[5];
  return {
    n: 5,
    canvasHeight: form.canvasHeight,
    background: BACKGROUNDS.home,
    layers: [
      ...homePicture(loc, form),
      dimLayer(1865),
      ...highlightedCycle(loc, 38, 96),
      todayCell(loc, 52, [162, 106]),
      { kind: 'image', image: 'vector-51o', at: [174, 413], w: 14, h: 7, fit: 'contain' },
      { kind: 'image', image: 'vector', at: [171, 417], w: 25, h: 26, fit: 'contain' },
      arrowPointer('group-57219-ruj', 183, 449),
      captionCard(5, 22, 503, captionTexts(5, loc)),
    ],
  };
}

export function GuideFifth(): React.ReactElement {
  // The spec is rebuilt on each render, which picks up a changed language.
  return <GuidePage spec={guideFifthSpec(tourLocalizations())} next={GuideSixth} />;
}
