import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

/** The route name of the tour's first page. */
export const GUIDE_ROUTE_NAME = 'GuideRoute';

// The pages and their pictures are a chunk of their own, loaded only here.
const LazyGuideRoute = lazyScreen(GUIDE_ROUTE_NAME, () =>
  import('./GuideRoute').then((m) => m.GuideRoute),
);

/**
 * Opens the tour above the current screen; nothing waits for it. It keeps
 * above whatever the app opens meanwhile (a popup waits beneath it).
 */
export function openGuideRoute(): void {
  void Navigator.push(() => <LazyGuideRoute />, { name: GUIDE_ROUTE_NAME, layer: 'guide' });
}
