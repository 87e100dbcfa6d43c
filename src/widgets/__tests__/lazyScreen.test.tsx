/*
 * Runs lazy screens and tabs inside the real navigator host and tab page, with jest mocks in place
 * of the dynamic import. The screen tests push a page and follow how the load's outcome reaches
 * the loading box, the route list and the push's promise; the tab test drives visits by rendering
 * again with new props. A wrapper keeps its loaded component in its own closure, so each test
 * builds a new one to start unloaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { lazyScreen, lazyTab } from '../lazyScreen';
import { TabPage } from '../tabVisit';

function host() {
  Navigator.reset();
  Navigator.setRoot(() => <Text>home</Text>);
  render(<NavigatorHost />);
}

const Hello = ({ who }: { who: string }) => <Text>hello {who}</Text>;

describe('lazyScreen', () => {
  it('shows the loading box, then the screen; a later visit draws it at once', async () => {
    // Assigned only when the page's effect calls load, so it can be used after the push but not
    // before.
    let resolve!: (c: React.ComponentType<{ who: string }>) => void;
    const load = jest.fn(
      () => new Promise<React.ComponentType<{ who: string }>>((r) => (resolve = r)),
    );
    const Page = lazyScreen<{ who: string }>('Page', load);
    host();
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = Navigator.push(() => <Page who="Anna" />, { name: 'Page' });
    });
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(screen.getByText('hello Anna')).toBeTruthy();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['Page']);
    act(() => void Navigator.pop('Done'));
    await expect(result).resolves.toBe('Done');

    // The wrapper's first render already finds the component in the closure, so a synchronous act
    // is enough here.
    act(() => void Navigator.push(() => <Page who="Sora" />, { name: 'Page' }));
    expect(screen.getByText('hello Sora')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes its page without a result when the module cannot load, and tries again next time', async () => {
    const load = jest
      .fn<Promise<React.ComponentType<{ who: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Hello);
    const Page = lazyScreen('Broken', load);
    host();
    // Starts as a string so that the undefined expected below can come only from the push's own
    // promise.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = Navigator.push(() => <Page who="Anna" />, { name: 'Broken' });
    });
    // Lets the rejection run through both handlers: the first forgets the pending load, the second
    // logs and closes the route.
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.routes()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('error: screen Broken not loaded: offline');

    act(() => void Navigator.push(() => <Page who="Maya" />, { name: 'Broken' }));
    await act(async () => undefined);
    expect(screen.getByText('hello Maya')).toBeTruthy();
  });
});

describe('lazyTab', () => {
  const tabs = (Tab: React.ComponentType<{ who: string }>, shown: boolean, visit: number) => (
    <TabPage shown={shown} visit={visit} generation={0}>
      <Tab who="Anna" />
    </TabPage>
  );
  // A returning tab reacts after a frame plus a zero timeout, so flushing promises alone would be
  // too early.
  const frames = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

  it('shows the loading box until the tab is loaded; a tab that failed tries again on its next showing only', async () => {
    const load = jest
      .fn<Promise<React.ComponentType<{ who: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Hello);
    const Tab = lazyTab('Tab', load);
    const view = render(tabs(Tab, true, 1));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await frames();
    expect(console.log).toHaveBeenCalledWith('error: screen Tab not loaded: offline');
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(tabs(Tab, false, 1));
    // The changed visit number is what counts as a return: attempt goes from 0 to 1, which reruns
    // the load effect.
    view.rerender(tabs(Tab, true, 2));
    await frames();
    expect(screen.getByText('hello Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Loaded once, a new mount draws it at once.
    view.unmount();
    render(tabs(Tab, true, 1));
    expect(screen.getByText('hello Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
