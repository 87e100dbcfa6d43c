import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

const LazyProfileRoute = lazyScreen('ProfileRoute', () =>
  import('./ProfileRoute').then((m) => m.ProfileRoute),
);

/** Opens the profile; resolves with its result once it has closed. */
export function openProfileRoute(onRefresh: () => void): Promise<unknown> {
  return Navigator.push(() => <LazyProfileRoute onRefresh={onRefresh} />, { name: 'ProfileRoute' });
}

/** Makes the language at `index` of the picker hers, as the profile's language tile does. */
export async function changeLangAt(index: number): Promise<boolean> {
  const { ProfileRoute } = await import('./ProfileRoute');
  return ProfileRoute.changeLang(index);
}
