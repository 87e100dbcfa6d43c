import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { cycleRing, cycleTexts, HOME_STYLES } from './homePicture';
import type { Layer } from './layers';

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
