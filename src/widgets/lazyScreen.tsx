import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '../platform/navigator/navigator';
import { logError } from '../utils/helpers/logError';
import { LoadingBox } from './LoadingBox';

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
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const loadOnce = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: P): React.ReactElement {
    const route = useRoute();
    // A function in state must be wrapped, or React would call it as an updater.
    const [Screen, setScreen] = useState<{ component: React.ComponentType<P> } | null>(() =>
      loaded ? { component: loaded } : null,
    );
    const waiting = Screen === null;

    useEffect(() => {
      if (!waiting) return;
      let live = true;
      loadOnce().then(
        (component) => {
          if (live) setScreen({ component });
        },
        (e: unknown) => {
          logError('screen ' + name + ' not loaded', e);
          if (live) route?.close();
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, route]);

    if (Screen === null) {
      return (
        <View style={styles.fill} testID="lazy-screen-loading">
          <LoadingBox />
        </View>
      );
    }
    return <Screen.component {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
