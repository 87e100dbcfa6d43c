/*
 * Runs attachBrowserBack against a fake history and a fake route stack. The fake back() only
 * queues its popstate, and flush() delivers it, so a test can change the stack in between as can
 * happen in a real browser. The stack tells its subscribers synchronously about every change.
 */
import { attachBrowserBack, type BrowserWindowLike } from '../browserBack';

/** A history whose back() fires popstate later, as a browser's does. */
function fakeBrowser() {
  // Counts the history entries above the app's own; the code under test should keep it at 0 or 1.
  let depth = 0;
  const listeners: (() => void)[] = [];
  const pending: (() => void)[] = [];
  const win: BrowserWindowLike = {
    history: {
      pushState: () => void depth++,
      back: () => {
        pending.push(() => {
          depth--;
          listeners.forEach((l) => l());
        });
      },
    },
    addEventListener: (_t, l) => void listeners.push(l),
    removeEventListener: () => {},
  };
  return {
    win,
    depth: () => depth,
    pressBack: () => win.history.back(),
    // splice(0) empties the queue before running it, so a back() called meanwhile waits for the
    // next flush.
    flush: () => pending.splice(0).forEach((f) => f()),
  };
}

function fakeStack(count: number) {
  let routes = Array.from({ length: count }, (_, i) => i);
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    routes: () => routes,
    back: () => {
      if (!routes.length) return false;
      routes = routes.slice(0, -1);
      emit();
      return true;
    },
    open: () => {
      routes = [...routes, routes.length];
      emit();
    },
    closeAll: () => {
      routes = [];
      emit();
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

describe('browser back', () => {
  it('closes one route per press while routes are open, keeping one entry above the app', () => {
    const b = fakeBrowser();
    const stack = fakeStack(0);
    attachBrowserBack(b.win, stack);
    expect(b.depth()).toBe(0);
    stack.open();
    stack.open();
    expect(b.depth()).toBe(1);
    // The press takes depth from 1 to 0. Closing one route leaves another open, so a new entry is
    // pushed and depth returns to 1. The second press closes the last route and nothing is pushed.
    b.pressBack();
    b.flush();
    expect(stack.routes()).toHaveLength(1);
    expect(b.depth()).toBe(1);
    b.pressBack();
    b.flush();
    expect(stack.routes()).toHaveLength(0);
    expect(b.depth()).toBe(0);
  });

  it('gives back its entry when the app closes the routes itself, without closing another', () => {
    const b = fakeBrowser();
    const stack = fakeStack(3);
    attachBrowserBack(b.win, stack);
    // Queues the code's own back(). Its popstate must not close the route opened next; it only
    // ends the wait, after which that route gets an entry and depth goes from 0 to 1.
    stack.closeAll();
    // A route opened before the browser answers stays open and gets its entry.
    stack.open();
    b.flush();
    expect(stack.routes()).toHaveLength(1);
    expect(b.depth()).toBe(1);
  });
});
