/*
 * Checks the app state store from both sides: through its own functions, and through the accessors
 * on `globals`, `UserHelper` and `Helper` that read and write the same state. Most cases count
 * calls on a mock listener, because when the store notifies matters as much as what it holds. The
 * last block renders a small component to check that a store write reaches React.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { globals } from '../../helpers/globals';
import { Helper } from '../../helpers/Helper';
import { UserHelper } from '../../helpers/UserHelper';
import {
  getAppState,
  resetAppState,
  setAppState,
  subscribeAppState,
  useAppState,
  watchAppState,
} from '../appState';

// The store lives at module level, so values set by one case would otherwise leak into the next.
beforeEach(() => resetAppState());

describe('app state store', () => {
  it('notifies only when a value really changed', () => {
    const heard = jest.fn();
    const stop = subscribeAppState(heard);
    // `isLocked` is already false after the reset, so the patch changes nothing and no listener is
    // called.
    setAppState({ isLocked: false });
    expect(heard).not.toHaveBeenCalled();
    const before = getAppState();
    setAppState({ isLocked: true });
    expect(heard).toHaveBeenCalledTimes(1);
    // A real change replaces the state object, so a caller can detect it by identity alone.
    expect(getAppState()).not.toBe(before);
    stop();
    setAppState({ isLocked: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('backs the old names: globals, UserHelper and the selections', () => {
    const heard = jest.fn();
    subscribeAppState(heard);
    globals.isProfileLoading = true;
    UserHelper.periodSettings = { uid: 'u1' };
    Helper.selectWDay(new Date(2025, 2, 5));
    expect(getAppState()).toMatchObject({
      isProfileLoading: true,
      periodSettings: { uid: 'u1' },
      activeWDay: new Date(2025, 2, 5),
    });
    // One call per write: the flag, the settings, then the day selection, which must therefore
    // notify only once.
    expect(heard).toHaveBeenCalledTimes(3);
    // Object.assign and spreads keep working on the accessors.
    Object.assign(globals, { jump2Tab: 'blog' });
    // A spread copies only own enumerable properties, so this fails if the accessors stop being
    // enumerable.
    expect({ ...globals }.jump2Tab).toBe('blog');
  });

  it('resets every field, keeping what it is told to', () => {
    globals.currentLangCode = 'ja';
    globals.isTester = true;
    globals.openNoteEditor = () => undefined;
    UserHelper.periodHistory = [{ days: 5 }];
    resetAppState(['currentLangCode']);
    expect(globals.currentLangCode).toBe('ja');
    expect(globals.isTester).toBe(false);
    expect(globals.openNoteEditor).toBeNull();
    expect(UserHelper.periodHistory).toEqual([]);
    expect(UserHelper.periodSettings).toEqual({ days: 4, interval: 28 });
  });

  it('watches chosen fields only', () => {
    const heard = jest.fn();
    watchAppState(['isLocked', 'isProfileLoading'], heard);
    // This write does notify the store's listeners, but the watcher compares its own two fields,
    // finds them unchanged and stays quiet.
    globals.jump2Tab = 'calendar';
    expect(heard).not.toHaveBeenCalled();
    globals.isLocked = true;
    globals.isProfileLoading = true;
    // Writes are not batched: each assignment notifies at once, so two changed fields give two
    // calls.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('fixes the month day when first read without waking anyone', () => {
    const heard = jest.fn();
    subscribeAppState(heard);
    const first = Helper.activeCDay;
    // `toBe` compares identity, so the second read must return the very same Date, not a new one
    // for a later moment.
    expect(Helper.activeCDay).toBe(first);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('useAppState', () => {
  function Flag() {
    const loading = useAppState((s) => s.isProfileLoading);
    return <Text testID="flag">{loading ? 'loading' : 'ready'}</Text>;
  }

  it('re-renders the component when its part changes', () => {
    render(<Flag />);
    expect(screen.getByTestId('flag').props.children).toBe('ready');
    // The write comes from outside React, so `act` flushes the re-render before the next
    // expectation reads the text.
    act(() => {
      globals.isProfileLoading = true;
    });
    expect(screen.getByTestId('flag').props.children).toBe('loading');
  });
});
