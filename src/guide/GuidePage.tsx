import React from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import type { TourAction, TourPageSpec } from './layers';
import { TOUR_CLOSED_RESULT, tourStep } from './sequence';
import { TourFrame } from './TourFrame';

/**
 * The table of the current language, read anew at every build so a page
 * built after a change of language shows the new one.
 */
export function tourLocalizations(): AppLocalizations {
  // The shell sets it before the tour can open; English keeps a stray build readable.
  return globals.localizations ?? lookupAppLocalizations({ languageCode: 'en' });
}

/** The tour's pages are the app's topmost routes, page n the nth: n pops land on the caller. */
export function leaveTour(n: number): void {
  for (let i = 0; i < n; i++) Navigator.pop(TOUR_CLOSED_RESULT);
}

export interface GuidePageProps {
  spec: TourPageSpec;
  /** The page Next pushes; its name comes from the sequence table. */
  next?: React.ComponentType;
}

/** A tour page: its frame, with Next pushing the following page and Skip leaving the tour. */
export function GuidePage({ spec, next: Next }: GuidePageProps): React.ReactElement {
  const route = useRoute();
  const onAction = (action: TourAction): void => {
    // Only the top page acts: a second tap that lands before the stack has
    // redrawn would otherwise pop below the caller or push a page twice.
    if (route && Navigator.routes().at(-1) !== route) return;
    if (action === 'skip') leaveTour(spec.n);
    else if (Next) {
      const name = tourStep(spec.n).next ?? undefined;
      void Navigator.push(() => <Next />, { name, layer: 'guide' });
    }
  };
  return <TourFrame spec={spec} onAction={onAction} />;
}
