import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { lazyScreen } from '../lazyScreen';

function host() {
  Navigator.reset();
  Navigator.setRoot(() => <Text>home</Text>);
  render(<NavigatorHost />);
}

describe('lazyScreen', () => {
  it('shows the loading box, then the screen once its module has loaded', async () => {
    let resolve!: (c: React.ComponentType<{ who: string }>) => void;
    const Page = lazyScreen<{ who: string }>('Page', () => new Promise((r) => (resolve = r)));
    host();
    act(() => void Navigator.push(() => <Page who="Anna" />, { name: 'Page' }));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => resolve(({ who }) => <Text>hello {who}</Text>));
    expect(screen.getByText('hello Anna')).toBeTruthy();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['Page']);
  });

  it('closes its page without a result when the module cannot load', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyScreen('Broken', () => Promise.reject(new Error('offline')));
    host();
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = Navigator.push(() => <Page />, { name: 'Broken' });
    });
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.routes()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('error: screen Broken not loaded: offline');
    errors.mockRestore();
  });
});
