import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { attachBrowserBack, keepOverscrollFromGoingBack } from './browserBack';

/**
 * A small imperative page stack: full-screen pages, modal dialogs and bottom
 * popups, each awaiting the result it is closed with. Screens open things the
 * way the design describes them (push a page, show a dialog, replace the
 * whole stack) without a routing library in between.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Where a route sits, whenever it opened: above every route of a lower
 * layer, below every route of a higher one.
 * - `content`: the app's own pages, dialogs and popups;
 * - `guide`: the tour, which stays above anything the app opens meanwhile;
 * - `advert`: full-screen adverts, which cover the app as on a phone;
 * - `system`: the system's own prompts (device authentication), above all.
 * The cover (`setCover`) lies between `guide` and `advert`.
 */
export type RouteLayer = 'content' | 'guide' | 'advert' | 'system';

const LAYER_RANK: Readonly<Record<RouteLayer, number>> = {
  content: 0,
  guide: 1,
  advert: 2,
  system: 3,
};
/** Routes of the layers up to this rank are the app's own; the cover hides them. */
const APP_RANK = LAYER_RANK.guide;

export interface RouteOptions {
  /** Tapping the dimmed barrier closes a dialog or popup (without a result). */
  barrierDismissible?: boolean;
  /** Barrier colour of dialogs and popups. */
  barrierColor?: string;
  /** A name for tests and logs. */
  name?: string;
  /** `content` when not given. */
  layer?: RouteLayer;
  /**
   * A named page kept after it closes: hidden, with its state, and shown
   * again by the next push of the same name and the same `keep` (say, the
   * account it shows) with that push's drawing, so it opens without being
   * built anew; a push with another `keep` builds it anew. It stays mounted:
   * `useRouteShown` tells it when to stop and start what it does while
   * shown. `replaceAll` and `reset` drop it.
   */
  keep?: string;
}

export interface RouteHandle {
  readonly key: number;
  readonly kind: RouteKind;
  readonly layer: RouteLayer;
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
// Kept pages closed and hidden, at most one per name.
let kept: RouteEntry[] = [];
let root: (() => React.ReactNode) | null = null;
let cover: (() => React.ReactNode) | null = null;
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
    const earlier = kind === 'page' ? kept.find((r) => r.name === options.name) : undefined;
    // Kept for something else, it goes; kept for this, it is shown again.
    if (earlier) kept = kept.filter((r) => r !== earlier);
    const again = earlier && earlier.options.keep === options.keep ? earlier : null;
    if (again) {
      again.render = render;
      again.options = options;
      again.resolve = resolve as (value: unknown) => void;
      again.closed = false;
      place(again);
      return;
    }
    const entry: RouteEntry = {
      key: nextKey++,
      kind,
      layer: options.layer ?? 'content',
      name: options.name,
      render,
      options,
      closed: false,
      resolve: resolve as (value: unknown) => void,
      close(result?: unknown) {
        if (entry.closed) return;
        entry.closed = true;
        routes = routes.filter((r) => r !== entry);
        if (entry.options.keep !== undefined && entry.kind === 'page' && entry.name !== undefined) {
          kept = [...kept.filter((r) => r.name !== entry.name), entry];
        }
        emit();
        entry.resolve(result);
      },
    };
    place(entry);
  });
}

/** Last of its layer: below anything of a higher layer opened earlier. */
function place(entry: RouteEntry): void {
  const rank = LAYER_RANK[entry.layer];
  const at = routes.findIndex((r) => LAYER_RANK[r.layer] > rank);
  routes = at < 0 ? [...routes, entry] : [...routes.slice(0, at), entry, ...routes.slice(at)];
  emit();
}

function isAppRoute(r: RouteEntry): boolean {
  return LAYER_RANK[r.layer] <= APP_RANK;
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

  /**
   * Closes the app's topmost page, dialog or popup with a result (like a
   * page's own close button); an advert or a system prompt above it stays.
   */
  pop(result?: unknown): boolean {
    const top = routes.filter(isAppRoute).at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  },

  /** The system back action: closes the topmost route, whatever its layer, without a result. */
  back(): boolean {
    const top = routes.at(-1);
    if (!top) return false;
    top.close(undefined);
    return true;
  },

  /**
   * A full-screen cover over the app's own routes (`content` and `guide`)
   * while any is open; adverts and system prompts stay above it. The first
   * page is not covered: it draws its own cover. `null` removes it.
   */
  setCover(render: (() => React.ReactNode) | null): void {
    if (cover === render) return;
    cover = render;
    emit();
  },

  cover(): (() => React.ReactNode) | null {
    return cover;
  },

  /** Replaces the whole stack, every popup and dialog included, by a new first page. */
  replaceAll(render: () => React.ReactNode): void {
    const old = routes;
    routes = [];
    kept = [];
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
    kept = [];
    root = null;
    cover = null;
    rootKey++;
    emit();
  },
};

const RouteContext = createContext<RouteHandle | null>(null);
const RouteShownContext = createContext(true);

/** The route a component is shown in, so it can close itself. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** False while the kept page the component is on is closed and hidden. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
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
    if (typeof document !== 'undefined') keepOverscrollFromGoingBack(document);
    return attachBrowserBack(window, Navigator);
  }, []);

  const app = stack.filter(isAppRoute);
  const covered = cover !== null && app.length > 0;
  const under = useRef<View>(null);
  useEffect(() => {
    // In a browser inert also keeps the keyboard and the screen reader out.
    if (Platform.OS !== 'web') return;
    const node = under.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = covered;
  }, [covered]);
  const route = (r: RouteEntry, shown = true) => (
    <RouteContext.Provider key={r.key} value={r}>
      {r.options.keep !== undefined ? (
        <RouteShownContext.Provider value={shown}>
          {/* Hidden, it draws once (as hidden), not at every change of the stack. */}
          <KeptRouteView entry={r} shown={shown} drawn={shown ? version : -1} />
        </RouteShownContext.Provider>
      ) : (
        <RouteView entry={r} />
      )}
    </RouteContext.Provider>
  );
  return (
    <View style={styles.fill}>
      {/* The same tree whether covered or not, so nothing under the cover restarts. */}
      <View
        ref={under}
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        <View key={`root-${key}`} style={styles.fill}>
          {root ? <RootPage render={root} /> : null}
        </View>
        {/* One list, so a kept page moves between shown and hidden without being built anew. */}
        {[...app.map((r) => route(r)), ...kept.map((r) => route(r, false))]}
      </View>
      {covered ? (
        <View style={[StyleSheet.absoluteFill, styles.page]} testID="navigator-cover">
          {cover!()}
        </View>
      ) : null}
      {stack.filter((r) => !isAppRoute(r)).map((r) => route(r))}
    </View>
  );
}

// A push or a close does not draw the first page again (the home screen,
// with its tabs, redraws from what it watches); the routes above it do, as
// a page shown on a route may change with the route above it closing.
const RootPage = React.memo(function RootPage({
  render,
}: {
  render: () => React.ReactNode;
}): React.ReactNode {
  return render();
});

// A kept page while hidden: out of sight, of the screen reader and of tests' queries.
const HIDDEN_PAGE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const KeptRouteView = React.memo(function KeptRouteView({
  entry,
  shown,
}: {
  entry: RouteEntry;
  shown: boolean;
  drawn: number;
}): React.ReactElement {
  return <RouteView entry={entry} shown={shown} />;
});

function RouteView({
  entry,
  shown = true,
}: {
  entry: RouteEntry;
  shown?: boolean;
}): React.ReactElement {
  if (entry.kind === 'page') {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.page, shown ? null : styles.hidden]}
        testID={shown ? entry.name : undefined}
        {...(shown ? null : HIDDEN_PAGE)}
      >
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
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
  // In the browser a hidden kept page keeps its layout (it is neither drawn nor
  // hit): shown again it is only painted, where display 'none' lays it all out anew.
  hidden: (Platform.OS === 'web'
    ? { visibility: 'hidden', contentVisibility: 'hidden' }
    : { display: 'none' }) as ViewStyle,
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
