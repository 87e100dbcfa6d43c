import { lazyTab } from '../widgets/lazyScreen';
import type { HoroscopeRouteProps } from './HoroscopeRoute';

/** The horoscope tab, its own chunk: the first screen does without it. */
export const LazyHoroscopeRoute = lazyTab<HoroscopeRouteProps>('HoroscopeRoute', () =>
  import('./HoroscopeRoute').then((m) => m.HoroscopeRoute),
);
