import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A home tab's place in the tab view. The view keeps a tab mounted once it
 * has been shown, so a tab learns of its later showings from here; reading
 * it never redraws the tab.
 */
export class TabVisit {
  private listeners = new Set<() => void>();

  constructor(
    /** The tab is the one on show. */
    public shown = true,
    /** How many times it has been shown; 1 on its first showing. */
    public visit = 1,
  ) {}

  /** Calls back on every later showing, in the commit that shows the tab. */
  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the tab view: the tab's new place; tells a new showing. */
  update(shown: boolean, visit: number): void {
    const again = shown && visit !== this.visit;
    this.shown = shown;
    this.visit = visit;
    if (again) for (const l of [...this.listeners]) l();
  }
}

// Outside a tab view (another tab's stand-in, a test) a screen counts as shown once.
export const TabVisitContext = React.createContext<TabVisit>(new TabVisit());

export function useTabVisit(): TabVisit {
  return React.useContext(TabVisitContext);
}

/**
 * Runs `onReturn` each time the tab is shown again after its first showing,
 * after the frame that shows it, so the switch itself stays one frame.
 */
export function useTabReturn(onReturn: () => void): void {
  const tab = useTabVisit();
  const latest = React.useRef(onReturn);
  latest.current = onReturn;
  React.useEffect(() => {
    let cancel: (() => void) | null = null;
    const stop = tab.onReturn(() => {
      cancel?.();
      cancel = afterNextFrame(() => latest.current());
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [tab]);
}

/** Calls `fn` once the next frame has been drawn; returns a cancel. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(fn, 0);
    });
  } else {
    timer = setTimeout(fn, 0);
  }
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

interface TabPageProps {
  shown: boolean;
  visit: number;
  /**
   * Raised by the tab view on each of its rebuilds that was not a tab
   * change; a tab shown again draws again only when it missed one.
   */
  generation: number;
  children: React.ReactNode;
}

/**
 * One page of the tab view. A page in the background keeps its state and
 * its place but is not drawn, and the tab view's rebuilds pass it by (its
 * own subscriptions still redraw it); shown again, it is drawn again only
 * when it missed a rebuild.
 */
export class TabPage extends React.Component<TabPageProps> {
  private readonly tab = new TabVisit(this.props.shown, this.props.visit);

  override componentDidUpdate(): void {
    this.tab.update(this.props.shown, this.props.visit);
  }

  override render(): React.ReactNode {
    const { shown } = this.props;
    return (
      <View
        style={[styles.page, shown ? null : styles.hidden]}
        aria-hidden={!shown}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        <TabVisitContext.Provider value={this.tab}>
          <PageBody shown={shown} generation={this.props.generation}>
            {this.props.children}
          </PageBody>
        </TabVisitContext.Provider>
      </View>
    );
  }
}

class PageBody extends React.Component<Omit<TabPageProps, 'visit'>> {
  private drawnGeneration = this.props.generation;

  override shouldComponentUpdate(next: Omit<TabPageProps, 'visit'>): boolean {
    if (!next.shown) return false;
    return this.props.shown || next.generation !== this.drawnGeneration;
  }

  override render(): React.ReactNode {
    this.drawnGeneration = this.props.generation;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
