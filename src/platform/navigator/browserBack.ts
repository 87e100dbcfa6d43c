/**
 * In a browser, the back button closes the topmost route, as the system back
 * action does on a phone. While routes are open one history entry stands
 * above the app's own, so leaving it is a back action and not a page change.
 */

export interface BrowserWindowLike {
  readonly history: { pushState(data: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface RouteStackLike {
  routes(): readonly unknown[];
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

export function attachBrowserBack(win: BrowserWindowLike, stack: RouteStackLike): () => void {
  let guarded = false;
  // Our own history.back() after the last route closed in the app; its popstate is no back action.
  let unwinding = false;

  const sync = (): void => {
    if (unwinding) return;
    const open = stack.routes().length > 0;
    if (open && !guarded) {
      win.history.pushState({ miravelRoutes: true }, '');
      guarded = true;
    } else if (!open && guarded) {
      guarded = false;
      unwinding = true;
      win.history.back();
    }
  };

  const onPopState = (): void => {
    if (unwinding) {
      unwinding = false;
    } else {
      guarded = false;
      stack.back();
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

export interface DocumentLike {
  readonly documentElement: { style: { setProperty(name: string, value: string): void } } | null;
  readonly body: { style: { setProperty(name: string, value: string): void } } | null;
}

/**
 * A browser reads a sideways overscroll of the page (a fling on a touch
 * screen, a two-finger swipe) as its back action, which would close the
 * topmost route; the app's own swipes need those gestures.
 */
export function keepOverscrollFromGoingBack(doc: DocumentLike): void {
  for (const el of [doc.documentElement, doc.body]) {
    el?.style.setProperty('overscroll-behavior-x', 'none');
  }
}
