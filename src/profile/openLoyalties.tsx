import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

const LazyLoyaltiesRoute = lazyScreen('LoyaltiesRoute', () =>
  import('./LoyaltiesRoute').then((m) => m.LoyaltiesRoute),
);

/** Opens the loyalty cards; resolves when they have closed. */
export function openLoyaltiesRoute(): Promise<string | undefined> {
  return Navigator.push<string>(() => <LazyLoyaltiesRoute />, { name: 'LoyaltiesRoute' });
}
