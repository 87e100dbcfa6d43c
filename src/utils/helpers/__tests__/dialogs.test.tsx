/*
 * Exercises the alert, success and confirm dialogs through `Helper` against a mounted
 * `NavigatorHost`, plus the scroll bar arithmetic called directly. Each dialog is a named route on
 * the shared `Navigator` stack, so the tests check both the route names and the rendered tree. The
 * stack and `globals.localizations` outlive a single test and are set again before each one. A
 * confirm settles only once it is closed, so tests first open it, then press or navigate, and only
 * then await its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../../platform/navigator/navigator';
import { globals } from '../globals';
import { scrollThumb } from '../dialogs';
import { Helper } from '../Helper';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Lists the stack from bottom to top, so the dialog opened last comes last.
 */
function routeNames(): (string | undefined)[] {
  return Navigator.routes().map((r) => r.name);
}

/**
 * Merges a style prop that may be a nested array into one object, so that single values such as
 * `top` can be read.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Keeps the order of the rendered tree, so comparing with a list also checks which button comes
 * first. `findByType` throws unless a button holds exactly one `Text`.
 */
function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((b) => {
    const label = b.findByType(Text).props.children;
    return String(label);
  });
}

/** Runs an opening call and lets the stack re-render; gives the call's pending result. */
async function opened<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it: `await opened(...)` would then wait for the dialog's answer, which a confirm gives
  // only after a press that comes later in the test.
  let result!: Promise<T>;
  await act(async () => {
    result = call();
  });
  return { result };
}

beforeEach(() => {
  // The reset comes before the render so that the host mounts on an empty stack, not on dialogs
  // left by the previous test. The English table is put back because one test replaces it.
  Navigator.reset();
  globals.localizations = en;
  render(<NavigatorHost />);
});

describe('showAlert', () => {
  it('returns while the alert is still open, with an empty title and one Close button', async () => {
    // Awaiting the call here is itself a check: if `showAlert` waited for the close, nobody would
    // press the button and the test would time out.
    await act(async () => {
      await Helper.showAlert('The note is saved');
    });
    expect(routeNames()).toEqual(['alert']);
    expect(Navigator.routes()[0]!.kind).toBe('dialog');
    expect(screen.getByTestId('dialog-title').props.children).toBe('');
    expect(screen.getByText('The note is saved')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Close']);
    expect(screen.getByTestId('dialog-logo-badge')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('barrier'));
    expect(routeNames()).toEqual(['alert']);

    fireEvent.press(screen.getByText('Close'));
    expect(routeNames()).toEqual([]);
    expect(screen.queryByText('The note is saved')).toBeNull();
  });

  it('accepts the calling screen first and shows the given title', async () => {
    await opened(() => Helper.showAlert({}, 'Body', { titleIs: 'Heads up' }));
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // The cast gets `undefined` past the type checker; the dialog must still open, with an empty
  // message.
  it('shows a message that is not a text without failing', async () => {
    await opened(() => Helper.showAlert(undefined as unknown as string));
    expect(screen.getByTestId('dialog-message').props.children).toBe('');
    expect(buttonLabels()).toEqual(['Close']);
  });
});

describe('showSuccess', () => {
  // A given title wins over `isError`, while an empty one counts as missing and falls back to the
  // default.
  it.each([
    [{}, 'Success'],
    [{ isError: true }, 'Information'],
    [{ isError: true, titleIs: '' }, 'Information'],
    [{ titleIs: 'Points sent' }, 'Points sent'],
    [{ isError: true, titleIs: 'Points sent' }, 'Points sent'],
  ])('with %j is titled %s', async (options, title) => {
    await act(async () => {
      await Helper.showSuccess('Done it', options);
    });
    expect(screen.getByTestId('dialog-title').props.children).toBe(title);
    expect(screen.getByText('Done it')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Close']);
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(routeNames()).toEqual(['success']);
  });

  // Builds the stack page, popup, success. The popup's promise is returned inside an object so
  // that awaiting this helper does not wait for the popup to close.
  async function successOverPopup(isFromPopup: boolean): Promise<{ popup: Promise<unknown> }> {
    let popup!: Promise<unknown>;
    act(() => {
      void Navigator.push(() => <Text>Profile</Text>, { name: 'page' });
      popup = Navigator.showBottomSheet(() => <Text>Correction</Text>, { name: 'popup' });
    });
    await opened(() => Helper.showSuccess('Saved', { isFromPopup }));
    expect(routeNames()).toEqual(['page', 'popup', 'success']);
    return { popup };
  }

  it('with isFromPopup closes the popup under it too, and only that', async () => {
    const { popup } = await successOverPopup(true);
    const close = screen.getByText('Close');
    // Two taps before the stack re-renders: the second must not reach the page.
    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(routeNames()).toEqual(['page']);
    await expect(popup).resolves.toBeUndefined();
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  it('without isFromPopup leaves the popup open', async () => {
    await successOverPopup(false);
    fireEvent.press(screen.getByText('Close'));
    expect(routeNames()).toEqual(['page', 'popup']);
  });

  // Here the success dialog is the only route, so there is nothing under it to close as well.
  it('with isFromPopup over the first page closes only itself', async () => {
    await opened(() => Helper.showSuccess('Saved', { isFromPopup: true }));
    fireEvent.press(screen.getByText('Close'));
    expect(routeNames()).toEqual([]);
  });
});

describe('showConfirm', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('pressing %s yields %s', async (label, expected) => {
    const { result: answer } = await opened(() =>
      Helper.showConfirm('Delete', 'Delete this note?'),
    );
    expect(screen.getByTestId('dialog-title').props.children).toBe('Delete');
    expect(screen.getByText('Delete this note?')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Yes', 'No']);
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    expect(routeNames()).toEqual([]);
  });

  it('yields false when the system back action closes it, and ignores the barrier', async () => {
    let settled = false;
    const { result: answer } = await opened(() => Helper.showConfirm('T', 'M'));
    void answer.then(() => (settled = true));
    fireEvent.press(screen.getByLabelText('barrier'));
    // Lets pending promise callbacks run first; without this turn `settled` would still be false
    // even if the barrier had answered the confirm.
    await act(async () => undefined);
    expect(settled).toBe(false);
    act(() => {
      Navigator.back();
    });
    await expect(answer).resolves.toBe(false);
  });

  // No button is pressed here, yet the promise must settle, or a caller awaiting the answer would
  // hang.
  it('yields false when the whole stack is replaced under it', async () => {
    const { result: answer } = await opened(() => Helper.showConfirm('T', 'M'));
    act(() => Navigator.replaceAll(() => <Text>Home</Text>));
    await expect(answer).resolves.toBe(false);
  });

  it('logs the yes answer', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `spyOn` hands back an existing mock if `console.log` is already one, so calls recorded
    // earlier are dropped.
    log.mockClear();
    const { result: answer } = await opened(() => Helper.showConfirm('T', 'M'));
    fireEvent.press(screen.getByText('Yes'));
    await answer;
    expect(log).toHaveBeenCalledWith('true');
  });

  // Each label falls back on its own, and an empty text counts as missing.
  it.each([
    [{ yesText: 'Transfer', noText: 'Close' }, ['Transfer', 'Close']],
    [{ yesText: 'Restore' }, ['Restore', 'No']],
    [{ yesText: '', noText: '' }, ['Yes', 'No']],
  ])('with %j shows the buttons %j', async (options, labels) => {
    await opened(() => Helper.showConfirm(null, 'T', 'M', options));
    expect(buttonLabels()).toEqual(labels);
  });

  it('takes its default texts from the current table when it opens', async () => {
    // A spread copy, so the shared `en` table stays unchanged for the other tests.
    globals.localizations = { ...en, act_yes: 'Тийм', act_no: 'Үгүй', act_close: 'Хаах' };
    await opened(() => Helper.showConfirm('T', 'M'));
    expect(buttonLabels()).toEqual(['Тийм', 'Үгүй']);
    globals.localizations = en;
    act(() => Navigator.back());
    await opened(() => Helper.showAlert('M'));
    expect(buttonLabels()).toEqual(['Close']);
  });
});

// Alert and confirm grow from 200 to 400 at 300 UTF-16 code units, while success stays at 200 even
// with 1000. The badge's top follows the card: (200 - 65) / 2 * -0.4 is -27, and at 400 it is -67.
describe('dialog size', () => {
  const text = (n: number) => 'x'.repeat(n);
  // 150 emoji are 300 UTF-16 code units.
  const emoji = '😀'.repeat(150);

  // The message box (70 or 290) stops 8 above the buttons, which sit 10 above the bottom.
  it.each([
    ['alert', 299, 200, 57, () => Helper.showAlert(text(299))],
    ['alert', 300, 400, 257, () => Helper.showAlert(text(300))],
    ['alert', 1000, 400, 257, () => Helper.showAlert(text(1000))],
    ['alert of 150 emoji', 300, 400, 257, () => Helper.showAlert(emoji)],
    ['confirm', 299, 200, 62, () => Helper.showConfirm('T', text(299))],
    ['confirm', 300, 400, 262, () => Helper.showConfirm('T', text(300))],
    ['success', 1000, 200, 62, () => Helper.showSuccess(text(1000))],
  ] as const)('%s with %d code units is %d high', async (_, __, dialog, box, open) => {
    await opened(open as () => Promise<unknown>);
    expect(flat('dialog-card')).toMatchObject({ width: 300, height: dialog });
    expect(flat('dialog-message-box')).toMatchObject({ width: 240, height: box });
    // The badge overlaps the card's top edge at alignment -1.4.
    expect(flat('dialog-logo-badge').top).toBeCloseTo(((dialog - 65) / 2) * -0.4);
  });

  // The alert's gap is 5 larger, which is why its message box above is 5 lower than a confirm's:
  // 57 against 62.
  it.each([
    ['alert', 25, () => Helper.showAlert('M')],
    ['success', 20, () => Helper.showSuccess('M')],
    ['confirm', 20, () => Helper.showConfirm('T', 'M')],
  ] as const)('%s puts its message %d below the title', async (_, gap, open) => {
    await opened(open as () => Promise<unknown>);
    expect(flat('dialog-message-box').marginTop).toBe(gap);
  });
});

describe('the message scroll bar', () => {
  // The expected thumb length is box * box / content, so 70 * 70 / 140 gives 35. Its top is the
  // scrolled share of the free track: 35 of 70 scrollable gives half of 70 - 35, which is 17.5. An
  // offset of 90 counts as 70, the furthest scroll, and 7000 of content would give 0.7, so the
  // minimum of 16 applies.
  it.each([
    ['none while the message fits', 70, 70, 0, null],
    ['none before the box is measured', 0, 300, 0, null],
    ['at the top, as long as the share shown', 70, 140, 0, { top: 0, height: 35 }],
    ['half way when scrolled half way', 70, 140, 35, { top: 17.5, height: 35 }],
    ['at the bottom, also when scrolled past it', 70, 140, 90, { top: 35, height: 35 }],
    ['never shorter than 16', 70, 7000, 0, { top: 0, height: 16 }],
  ] as const)('%s', (_name, box, content, offset, want) => {
    expect(scrollThumb(box, content, offset)).toEqual(want);
  });

  it('shows 5 wide at the right edge of the box while the message scrolls', async () => {
    await opened(() => Helper.showConfirm('T', 'M'));
    const scroll = screen.getByTestId('dialog-message-scroll');
    expect(screen.queryByTestId('dialog-scroll-bar')).toBeNull();
    // The test renderer measures nothing, so both sizes are supplied as events. A box of 62 over
    // content of 124 gives a bar of 31.
    act(() => {
      fireEvent(scroll, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 62 } },
      });
      fireEvent(scroll, 'contentSizeChange', 240, 124);
    });
    expect(flat('dialog-scroll-bar')).toMatchObject({ right: 0, width: 5, top: 0, height: 31 });
    act(() => {
      // 62 is the furthest scroll, 124 - 62, so the bar ends at the bottom: 62 - 31 = 31.
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 62 } } });
    });
    expect(flat('dialog-scroll-bar')).toMatchObject({ top: 31 });
  });
});
