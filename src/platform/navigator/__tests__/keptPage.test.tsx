// A kept page: hidden with its state when closed, shown again by a push of
// the same name and key with that push's drawing, built anew for another key.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Navigator, NavigatorHost, useRoute, useRouteShown } from '../navigator';

/**
 * Filled by an effect that runs once per mount, so a page shown again from its kept state adds no
 * entry.
 */
const mounts: string[] = [];

/**
 * The text joins three sources: the label from the push's drawing, the count from component state
 * and the visibility from the route. `second 2 shown` therefore means a new drawing over old
 * state.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = React.useState(0);
  const shown = useRouteShown();
  const route = useRoute();
  React.useEffect(() => {
    mounts.push(label);
  }, []);
  return (
    <>
      <Pressable testID="count" onPress={() => setN((x) => x + 1)}>
        <Text testID="count-text">{`${label} ${n} ${shown ? 'shown' : 'hidden'}`}</Text>
      </Pressable>
      <Pressable testID="close" onPress={() => route?.close('done')} />
    </>
  );
}

/**
 * Null stands for no key, because passing undefined would bring back the default `u1`.
 */
const push = (label: string, keep: string | null = 'u1') =>
  Navigator.push(() => <Counter label={label} />, { name: 'Counted', keep: keep ?? undefined });
const text = () => screen.getByTestId('count-text').props.children as string;

beforeEach(() => {
  mounts.length = 0;
  Navigator.reset();
  Navigator.setRoot(() => null);
  render(<NavigatorHost />);
});

it('keeps a closed page hidden with its state and shows it again with the new drawing', async () => {
  let closed: Promise<unknown> = Promise.resolve();
  // `void` keeps the push promise from `act`, which would otherwise wait for a page that closes
  // only later.
  await act(async () => void (closed = push('first')));
  fireEvent.press(screen.getByTestId('count'));
  fireEvent.press(screen.getByTestId('count'));
  expect(text()).toBe('first 2 shown');

  await act(async () => fireEvent.press(screen.getByTestId('close')));
  await expect(closed).resolves.toBe('done');
  // Out of the stack, of sight and of queries; still mounted.
  expect(Navigator.routes()).toEqual([]);
  expect(screen.queryByTestId('count-text')).toBeNull();
  // The kept page is still mounted, so it is found only when hidden elements are included.
  expect(screen.getByTestId('count-text', { includeHiddenElements: true }).props.children).toBe(
    'first 2 hidden',
  );

  let again: Promise<unknown> = Promise.resolve();
  await act(async () => void (again = push('second')));
  expect(text()).toBe('second 2 shown');
  // No second mount: the count of 2 survived because the same component instance was drawn with
  // the new label.
  expect(mounts).toEqual(['first']);
  expect(Navigator.routes().map((r) => r.name)).toEqual(['Counted']);
  // Its close resolves the push that showed it.
  await act(async () => fireEvent.press(screen.getByTestId('close')));
  await expect(again).resolves.toBe('done');
});

// Each case breaks the reuse in its own way: a different key, no key, or the same name and key
// after `replaceAll` has dropped the kept page.
it.each([
  ['another key', () => push('other', 'u2')],
  ['a push that keeps nothing', () => push('other', null)],
  ['a replaced stack', () => (Navigator.replaceAll(() => null), push('other'))],
])('builds the page anew after %s', async (_case, next) => {
  await act(async () => void push('first'));
  fireEvent.press(screen.getByTestId('count'));
  await act(async () => fireEvent.press(screen.getByTestId('close')));
  await act(async () => void next());
  // The first page was pressed once before closing, so a wrongly reused one would show 1 here.
  expect(text()).toBe('other 0 shown');
  expect(mounts).toEqual(['first', 'other']);
  // Only one of them is left.
  expect(screen.getAllByTestId('count-text', { includeHiddenElements: true })).toHaveLength(1);
});
