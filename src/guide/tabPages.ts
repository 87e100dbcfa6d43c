import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { arrowPointer, BACKGROUNDS, captionCard, dimLayer } from './frameShapes';
import type { TourPageSpec } from './layers';
import { captionTexts } from './sequence';
import { tabBar, tabbedHomePicture } from './tabbedHomePicture';

/**
 * Pages nine to eleven: the whole tab bar lit over the dimmed home tab, the
 * arrow pointing down at the item the page presents.
 */
export function tabPageSpec(
  n: 9 | 10 | 11,
  loc: AppLocalizations,
  pointer: readonly [x: number, y: number],
): TourPageSpec {
  return {
    n,
    canvasHeight: 780,
    background: BACKGROUNDS.tabbedHome,
    layers: [
      ...tabbedHomePicture(loc, n),
      dimLayer(1973),
      tabBar(loc),
      arrowPointer('group-57219-G3f', pointer[0], pointer[1]),
      captionCard(n, 22, 552, captionTexts(n, loc)),
    ],
  };
}
