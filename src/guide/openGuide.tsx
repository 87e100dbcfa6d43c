import React from 'react';
import { Navigator } from '../platform/navigator/navigator';

/** The route name of the tour's first page. */
export const GUIDE_ROUTE_NAME = 'GuideRoute';

/**
 * Opens the tour above the current screen; nothing waits for it. The pages
 * and their pictures are a chunk of their own, loaded only here.
 */
export function openGuideRoute(): void {
  import('./GuideRoute')
    .then(({ GuideRoute }) => {
      void Navigator.push(() => <GuideRoute />, { name: GUIDE_ROUTE_NAME });
    })
    .catch((e: unknown) => {
      console.log('tour not loaded: ' + (e instanceof Error ? e.name : 'error'));
    });
}
