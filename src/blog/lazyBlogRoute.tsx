import { lazyTab } from '../widgets/lazyScreen';
import type { BlogRouteProps } from './BlogRoute';

/** The articles tab, its own chunk: the first screen does without it. */
export const LazyBlogRoute = lazyTab<BlogRouteProps>('BlogRoute', () =>
  import('./BlogRoute').then((m) => m.BlogRoute),
);
