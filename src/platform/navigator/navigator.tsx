import React, { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { attachBrowserBack } from './browserBack';

/**
 * A small imperative page stack: full-screen pages, modal dialogs and bottom
 * popups, each awaiting the result it is closed with. Screens open things the
 * way the design describes them (push a page, show a dialog, replace the
 * whole stack) without a routing library in between.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Tapping the dimmed barrier closes a dialog or popup (without a result). */
  barrierDismissible?: boolean;
  /** Barrier colour of dialogs and popups. */
  barrierColor?: string;
  /** A name for tests and logs. */
  name?: string;
}

export interface RouteHandle {
  readonly key: number;
  readonly kind: RouteKind;
  readonly name?: string;
  /** Closes this route with an optional result. Closing twice does nothing. */
  close(result?: unknown): void;
}

interface RouteEntry extends RouteHandle {
  render: () => React.ReactNode;
  options: RouteOptions;
  resolve: (value: unknown) => void;
  closed: boolean;
}

type Listener = () => void;

let nextKey = 1;
let routes: RouteEntry[] = [];
let root: (() => React.ReactNode) | null = null;
let rootKey = 0;
let version = 0;
const listeners = new Set<Listener>();

function emit(): void {
  version++;
  for (const l of [...listeners]) l();
}

function open<T>(
  kind: RouteKind,
  render: () => React.ReactNode,
  options: RouteOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: RouteEntry = {
      key: nextKey++,
      kind,
      name: options.name,
      render,
      options,
      closed: false,
      resolve: resolve as (value: unknown) => void,
      close(result?: unknown) {
        if (entry.closed) return;
        entry.closed = true;
        routes = routes.filter((r) => r !== entry);
        emit();
        entry.resolve(result);
      },
    };
    routes = [...routes, entry];
    emit();
  });
}

export const Navigator = {
  /** Sets the first page; used by the app frame. */
  setRoot(render: () => React.ReactNode): void {
    root = render;
    rootKey++;
    emit();
  },

  /** Pushes a full-screen page; resolves with the result it is closed with. */
  push<T = string>(render: () => React.ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return open<T>('page', render, options);
  },

  /** A modal dialog; by default it is not closed by tapping outside. */
  showDialog<T = unknown>(
    render: () => React.ReactNode,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    return open<T>('dialog', render, { barrierDismissible: false, ...options });
  },

  /** A popup at the bottom of the screen; tapping outside closes it by default. */
  showBottomSheet<T = unknown>(
    render: () => React.ReactNode,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    return open<T>('sheet', render, { barrierDismissible: true, ...options });
  },

  /** Closes the topmost route with a result (like a page's own close button). */
  pop(result?: unknown): boolean {
    const top = routes[routes.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  },

  /** The system back action: closes the topmost route without a result. */
  back(): boolean {
    return Navigator.pop(undefined);
  },

  /** Replaces the whole stack, every popup and dialog included, by a new first page. */
  replaceAll(render: () => React.ReactNode): void {
    const old = routes;
    routes = [];
    for (const r of old) {
      r.closed = true;
    }
    Navigator.setRoot(render);
    for (const r of old) r.resolve(undefined);
  },

  routes(): readonly RouteHandle[] {
    return routes;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Drops everything; for tests. */
  reset(): void {
    routes = [];
    root = null;
    rootKey++;
    emit();
  },
};

const RouteContext = createContext<RouteHandle | null>(null);

/** The route a component is shown in, so it can close itself. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

function useStack(): [RouteEntry[], number] {
  const [, setTick] = useState(0);
  const seen = version;
  // Subscribe during commit, before any child's async start-up can open a
  // route, and catch up on anything opened between render and subscription.
  useLayoutEffect(() => {
    const unsubscribe = Navigator.subscribe(() => setTick((t) => t + 1));
    if (version !== seen) setTick((t) => t + 1);
    return unsubscribe;
  }, []);
  return [routes, rootKey];
}

/** Renders the first page and every open route above it. */
export function NavigatorHost(): React.ReactElement {
  const [stack, key] = useStack();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Navigator.back());
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
    return attachBrowserBack(window, Navigator);
  }, []);

  return (
    <View style={styles.fill}>
      <View key={`root-${key}`} style={styles.fill}>
        {root ? <RootPage render={root} /> : null}
      </View>
      {stack.map((r) => (
        <RouteContext.Provider key={r.key} value={r}>
          <RouteView entry={r} />
        </RouteContext.Provider>
      ))}
    </View>
  );
}

// A push or a close draws the new top only: the pages below keep their
// drawing, as they would under a page laid over them.
const RootPage = React.memo(function RootPage({
  render,
}: {
  render: () => React.ReactNode;
}): React.ReactNode {
  return render();
});

const RouteView = React.memo(function RouteView({
  entry,
}: {
  entry: RouteEntry;
}): React.ReactElement {
  if (entry.kind === 'page') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.page]} testID={entry.name}>
        {entry.render()}
      </View>
    );
  }
  const barrier = entry.options.barrierColor ?? 'rgba(0,0,0,0.54)';
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.name}>
      <Pressable
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
        onPress={() => {
          if (entry.options.barrierDismissible) entry.close(undefined);
        }}
      />
      <View
        pointerEvents="box-none"
        style={entry.kind === 'dialog' ? styles.dialogHolder : styles.sheetHolder}
      >
        {entry.render()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
  dialogHolder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheetHolder: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
});
