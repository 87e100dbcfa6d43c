import React from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import { GuidePage, tourLocalizations } from './GuidePage';
import type { Layer, TourPageSpec } from './layers';
import { captionTexts } from './sequence';

/**
 * Page seven, until the month calendar picture is drawn: its caption card
 * with one "OK" button that steps back to page six.
 */
export function guideSeventhSpec(loc: AppLocalizations): TourPageSpec {
  const card = captionCard(7, 22, 352, captionTexts(7, loc));
  const children: Layer[] = (card.children ?? []).map((c) =>
    c.kind === 'button' && c.action === 'next'
      ? { ...c, label: 'OK', action: 'placeholderClose', testID: 'guide-placeholder-ok' }
      : c,
  );
  const withoutSkip = children.filter((c) => !(c.kind === 'button' && c.action === 'skip'));
  return {
    n: 7,
    canvasHeight: 850,
    background: BACKGROUNDS.calendar,
    layers: [dimLayer(1865), { ...card, children: withoutSkip }],
  };
}

export function GuideSeventh(): React.ReactElement {
  return <GuidePage spec={guideSeventhSpec(tourLocalizations())} />;
}
