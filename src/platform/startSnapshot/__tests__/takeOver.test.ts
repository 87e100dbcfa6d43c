/**
 * @jest-environment jsdom
 */
// The browser's adapter itself (the android preset would pick the device's no-op one).
const { startSnapshot } = require('../startSnapshot.ts') as typeof import('../startSnapshot');

/** The page as its start script leaves it: the drawing above an empty root, or no drawing. */
function page(drawn: boolean): void {
  // The rule inside the style element is only filler: the tests look the element up by its id to
  // see that the take-over removes it together with the drawing.
  document.head.innerHTML = drawn ? '<style id="start-snapshot-style">#x{}</style>' : '';
  document.body.innerHTML =
    '<div id="root"></div>' +
    (drawn ? '<div id="start-snapshot" data-screen="calendar"><div inert></div></div>' : '');
}

describe('work that waits for the page drawing to go', () => {
  test('runs at once when the page drew nothing', () => {
    page(false);
    const then = jest.fn();
    startSnapshot.afterTakeOver(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('runs once, when the app takes over; a cancelled wait never runs', () => {
    page(true);
    const then = jest.fn();
    const cancelled = jest.fn();
    startSnapshot.afterTakeOver(then);
    // Cancelled at once, while the drawing is still up, so the wait leaves the set before any
    // take-over can run it.
    startSnapshot.afterTakeOver(cancelled)();
    expect(then).not.toHaveBeenCalled();

    startSnapshot.takeOver();
    expect(document.getElementById('start-snapshot')).toBeNull();
    expect(document.getElementById('start-snapshot-style')).toBeNull();
    expect(then).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // A later take-over (another home screen's) runs nothing again.
    startSnapshot.takeOver();
    // Still one call, because the first take-over empties the waiting set before it runs the
    // callbacks.
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('the cancel also cancels what the work scheduled, before or after the take-over', () => {
    // With a drawing the work runs inside takeOver(); without one it has already run inside
    // afterTakeOver(). In both cases the one returned cancel must reach the function the work gave
    // back.
    for (const drawn of [true, false]) {
      page(drawn);
      const cancelLater = jest.fn();
      const cancel = startSnapshot.afterTakeOver(() => cancelLater);
      startSnapshot.takeOver();
      expect(cancelLater).not.toHaveBeenCalled();
      cancel();
      expect(cancelLater).toHaveBeenCalledTimes(1);
    }
  });
});

describe('cards holding the page drawing up while they load', () => {
  test('the drawing is held until every card has released it, each release counting once', () => {
    page(true);
    const released = jest.fn();
    const stop = startSnapshot.onReleased(released);
    const note = startSnapshot.holdTakeOver();
    const banners = startSnapshot.holdTakeOver();
    expect(startSnapshot.held()).toBe(true);
    note();
    // The second call of the same release must change nothing: two holds become one, not zero, so
    // the other card still keeps the drawing up.
    note();
    expect(startSnapshot.held()).toBe(true);
    expect(released).not.toHaveBeenCalled();
    banners();
    expect(startSnapshot.held()).toBe(false);
    expect(released).toHaveBeenCalledTimes(1);
    // The listeners live in a set at module level that the tests share, so this one is taken out
    // before the next test releases its hold.
    stop();
  });

  test('a load holds the drawing while it runs, and releases it also when it fails', async () => {
    page(true);
    // Replaced as soon as holdDuring calls the work, since a promise runs its executor
    // synchronously; fail is therefore the real reject by the time it is used.
    let fail: (e: Error) => void = () => undefined;
    const load = startSnapshot.holdDuring(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    expect(startSnapshot.held()).toBe(true);
    fail(new Error('offline'));
    // The awaited promise is the one that comes after the release in finally, so the hold is gone
    // once this line has passed.
    await expect(load).rejects.toThrow('offline');
    expect(startSnapshot.held()).toBe(false);
  });

  test('nothing is held while no drawing is up, nor once it is gone', () => {
    page(false);
    startSnapshot.holdTakeOver();
    expect(startSnapshot.held()).toBe(false);

    page(true);
    const late = startSnapshot.holdTakeOver();
    // The app's latest take-over removes the drawing with a card still loading.
    startSnapshot.takeOver();
    expect(startSnapshot.held()).toBe(false);
    // The hold count outlives the drawing: held() is false here because no drawing is up, while
    // the count is still one. This release brings it back to zero.
    late();
  });
});
