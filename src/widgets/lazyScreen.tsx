import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '../platform/navigator/navigator';
import { logError } from '../utils/helpers/logError';
import { LoadingBox } from './LoadingBox';

/**
 * A screen kept out of the start-up bundle: `load` is a dynamic import, so
 * the bundler ships the screen's module as its own chunk, fetched the first
 * time the screen is shown. Until then the page shows the loading box; a
 * chunk that cannot load is logged and its page closes without a result.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P): React.ReactElement {
    const route = useRoute();
    return (
      <LoadFailure name={name} onFailed={() => route?.close()}>
        <React.Suspense
          fallback={
            <View style={styles.fill} testID="lazy-screen-loading">
              <LoadingBox />
            </View>
          }
        >
          <Lazy {...props} />
        </React.Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

class LoadFailure extends React.Component<
  { name: string; onFailed: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    logError('screen ' + this.props.name + ' not loaded', e);
    this.props.onFailed();
  }

  override render(): React.ReactNode {
    return this.state.failed ? <View style={styles.fill} /> : this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
