/*
 * Checks how `Navigator` orders its routes by layer, which of them `pop` and `back` close, and
 * where the cover is drawn. From bottom to top the order is routes opened without a layer, then
 * guide, advert and system. Tests open routes on the shared `Navigator`, which is reset before
 * each one, and compare its route list with what `NavigatorHost` renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Navigator, NavigatorHost, type RouteLayer } from '../navigator';

const names = () => Navigator.routes().map((r) => r.name);

/**
 * The route draws its own name, so drawn texts compare directly with `names()`. The returned
 * promise settles when the route closes, and is handed out unawaited so that a test can close the
 * route first.
 */
function open(name: string, layer?: RouteLayer, kind: 'push' | 'showDialog' = 'push') {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator[kind](() => <Text>{name}</Text>, { name, layer });
  });
  return result;
}

beforeEach(() => {
  act(() => Navigator.reset());
});

describe('route layers', () => {
  it('keeps each route above the lower layers and below the higher ones, whenever it opened', () => {
    render(<NavigatorHost />);
    // The highest layer opens first and plain pages come late, so plain opening order would fail.
    // Within one layer the order of opening holds: `tour` stays below `tour-2`.
    open('prompt', 'system', 'showDialog');
    open('app-open-ad', 'advert');
    open('tour', 'guide');
    open('profile');
    open('popup');
    open('tour-2', 'guide');
    open('rewarded-ad', 'advert');
    expect(names()).toEqual([
      'profile',
      'popup',
      'tour',
      'tour-2',
      'app-open-ad',
      'rewarded-ad',
      'prompt',
    ]);
    // Drawn in that order too.
    const drawn = screen.getAllByText(/./).map((t) => t.props.children);
    expect(drawn).toEqual(names());
  });

  it("a page's close leaves adverts and prompts; the back action closes the topmost of all", async () => {
    render(<NavigatorHost />);
    const popup = open('popup');
    open('tour', 'guide');
    open('ad', 'advert');
    open('prompt', 'system', 'showDialog');

    // `pop` passes over the prompt and the advert and closes the topmost route below them: first
    // the tour, then the popup, whose promise gets `done`.
    act(() => void Navigator.pop('Cancel'));
    expect(names()).toEqual(['popup', 'ad', 'prompt']);
    act(() => void Navigator.pop('done'));
    await expect(popup).resolves.toBe('done');
    expect(names()).toEqual(['ad', 'prompt']);
    // Only the advert and the prompt are left, so `pop` closes nothing and returns false.
    expect(Navigator.pop()).toBe(false);

    // `back` has no such limit and takes the prompt first, then the advert.
    act(() => void Navigator.back());
    expect(names()).toEqual(['ad']);
    act(() => void Navigator.back());
    expect(names()).toEqual([]);
  });
});

describe('the cover', () => {
  const cover = () => <Text testID="cover">locked</Text>;

  it('covers the open pages, popups and tour, under adverts and prompts, and hides them from assistive technology', () => {
    render(<NavigatorHost />);
    act(() => Navigator.setRoot(() => <Text testID="home">home</Text>));
    act(() => Navigator.setCover(cover));
    // The first page draws its own lock screen: nothing to cover yet.
    expect(screen.queryByTestId('cover')).toBeNull();

    open('month');
    open('tour', 'guide');
    open('ad', 'advert');
    open('prompt', 'system', 'showDialog');
    // Hidden elements must be included, since the covered texts would otherwise be missing from
    // the drawn order.
    const drawn = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(drawn).toEqual(['home', 'month', 'tour', 'locked', 'ad', 'prompt']);
    // What lies under the cover is out of reach of a screen reader too.
    for (const under of ['home', 'month', 'tour']) expect(screen.queryByText(under)).toBeNull();
    for (const above of ['locked', 'ad', 'prompt']) expect(screen.getByText(above)).toBeTruthy();

    act(() => Navigator.setCover(null));
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('month')).toBeTruthy();
  });

  it('goes with the last page it covers and keeps the pages under it alive', () => {
    let mounts = 0;
    function Month(): React.ReactElement {
      // `void` makes the effect return undefined; React takes a returned value for a cleanup
      // function, and a number is not one.
      React.useEffect(() => void mounts++, []);
      return <Text>month</Text>;
    }
    render(<NavigatorHost />);
    act(() => void Navigator.push(() => <Month />, { name: 'month' }));
    act(() => Navigator.setCover(cover));
    expect(screen.getByTestId('cover')).toBeTruthy();
    act(() => Navigator.setCover(null));
    // Still one mount after covering and uncovering, so a page's state outlives the lock.
    expect(mounts).toBe(1);
    act(() => Navigator.setCover(cover));
    // The cover is still set here, but with `month` closed only the root is left, and the cover is
    // not drawn over that alone.
    act(() => void Navigator.back());
    expect(screen.queryByTestId('cover')).toBeNull();
  });
});
