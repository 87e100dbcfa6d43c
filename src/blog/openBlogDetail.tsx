/*
 * Pushes the article screen onto the Navigator through a lazyScreen wrapper, so the screen's
 * module is loaded by a dynamic import while this one imports just its props type.
 */
import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';
import type { BlogDetailRouteProps } from './BlogDetailRoute';

const LazyBlogDetailRoute = lazyScreen<BlogDetailRouteProps>('BlogDetailRoute', () =>
  import('./BlogDetailRoute').then((m) => m.BlogDetailRoute),
);

/** Opens an article's page; resolves when it has closed. */
export function openBlogDetail(props: BlogDetailRouteProps): Promise<string | undefined> {
  return Navigator.push<string>(() => <LazyBlogDetailRoute {...props} />, {
    name: 'BlogDetailRoute',
  });
}
