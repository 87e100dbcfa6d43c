import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

// The tour is not on the first tab: its pages load as their own chunk.
const LazyGuideRoute = lazyScreen('GuideRoute', () =>
  import('./GuideRoute').then((m) => m.GuideRoute),
);

/** Opens the tour above the current screen; nothing waits for it. */
export function openGuideRoute(): void {
  void Navigator.push(() => <LazyGuideRoute />, { name: 'GuideRoute' });
}
