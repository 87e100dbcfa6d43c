import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '../platform/navigator/navigator';
import { logError } from '../utils/helpers/logError';
import { LoadingBox } from './LoadingBox';
import { useTabReturn } from './tabVisit';

interface LazyLoad<P> {
  loaded: () => React.ComponentType<P> | null;
  /** One load at a time; a failed load is forgotten so the next call tries again. */
  loadOnce: () => Promise<React.ComponentType<P>>;
}

function lazyLoad<P>(load: () => Promise<React.ComponentType<P>>): LazyLoad<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  return {
    loaded: () => loaded,
    loadOnce: () => {
      pending ??= load().then(
        (component) => (loaded = component),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

/**
 * Draws the loaded component, or the loading box while it loads. `attempt`
 * starts a new load after a failed one; `onFail` hears of the failure.
 */
function useLazy<P>(
  name: string,
  chunk: LazyLoad<P>,
  attempt: number,
  onFail: () => void,
): React.ComponentType<P> | null {
  // A function in state must be wrapped, or React would call it as an updater.
  const [Loaded, setLoaded] = useState<{ component: React.ComponentType<P> } | null>(() => {
    const component = chunk.loaded();
    return component ? { component } : null;
  });
  const waiting = Loaded === null;
  const failed = React.useRef(onFail);
  failed.current = onFail;

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    chunk.loadOnce().then(
      (component) => {
        if (live) setLoaded({ component });
      },
      (e: unknown) => {
        logError('screen ' + name + ' not loaded', e);
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, attempt, chunk, name]);

  return Loaded?.component ?? null;
}

function Loading(): React.ReactElement {
  return (
    <View style={styles.fill} testID="lazy-screen-loading">
      <LoadingBox />
    </View>
  );
}

/**
 * A screen kept out of the start-up bundle: `load` is a dynamic import, so
 * the bundler ships the screen's module as its own chunk, fetched the first
 * time the screen is shown. The page is pushed at once and shows the loading
 * box until then; once loaded, later visits draw the screen straight away. A
 * chunk that cannot load is logged, its page closes without a result, and
 * the next visit tries again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const chunk = lazyLoad(load);

  function LazyScreen(props: P): React.ReactElement {
    const route = useRoute();
    const Screen = useLazy(name, chunk, 0, () => route?.close());
    return Screen === null ? <Loading /> : <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * A home tab kept out of the start-up bundle, loaded on its first showing
 * (the loading box shows until then). The tab view keeps it mounted, so a
 * return draws it at once. A chunk that cannot load is logged and tried
 * again when the tab is next shown.
 */
export function lazyTab<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const chunk = lazyLoad(load);

  function LazyTab(props: P): React.ReactElement {
    const [attempt, setAttempt] = useState(0);
    const failedAt = React.useRef<number | null>(null);
    useTabReturn(() => {
      if (failedAt.current === attempt) setAttempt((a) => a + 1);
    });
    const Tab = useLazy(name, chunk, attempt, () => {
      failedAt.current = attempt;
    });
    return Tab === null ? <Loading /> : <Tab {...props} />;
  }
  LazyTab.displayName = `Lazy(${name})`;
  return LazyTab;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
