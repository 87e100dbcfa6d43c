/*
 * Runs the real home screen against an in-memory backend and local messaging to follow a push
 * message from delivery to its effect. Each test signs in through signedInHome, delivers a message
 * directly or through a backend function, and then reads the open routes, the visible tab or the
 * stored notifications. Navigator, globals and UserHelper are shared by all tests, so they are
 * reset before the screen is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MyHomePage } from '../../../main/MyHomePage';
import { Navigator, NavigatorHost } from '../../../platform/navigator/navigator';
import { createLocalBackend } from '../../../platform/backend/local';
import { connectLocalDeliveries, createLocalMessaging } from '../../../platform/messaging/local';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { globals } from '../globals';
import { UserHelper } from '../UserHelper';
import { installLocalPlatform } from '../../../../test/support/platform';

/** The home screen on the embedded backend, with the local messaging wired as in the app. */
async function signedInHome() {
  const backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  const messaging = createLocalMessaging();
  connectLocalDeliveries(backend, messaging);
  installLocalPlatform({
    backend,
    preferences: createMemoryPreferences({ languageSelectionPopupShown: 'true' }),
    messaging,
  });
  // Navigator outlives a test, so routes left by the previous one must go before the new root is
  // set, or the route lists checked below would contain them.
  Navigator.reset();
  Navigator.setRoot(() => <MyHomePage />);
  const view = render(<NavigatorHost />);
  // The backend is started before the sign-in, and both run inside act so that the state updates
  // they cause are applied before the next step.
  await act(() => backend.start());
  await act(async () => {
    await backend.auth().signInAs('demo-anna');
  });
  await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
  // The tab bar can be visible before the message listener is attached. A test that delivered at
  // that point could send its message to nobody.
  await waitFor(() => expect(messaging.listenerCounts().message).toBe(1));
  return { backend, messaging, view };
}

beforeEach(() => {
  // A jump or a loading flag left from an earlier test would change how the next home screen
  // starts.
  Object.assign(globals, {
    isFirebaseInited: false,
    canReadLoggedUser: false,
    isAuthStatePending: false,
    isProfileLoading: false,
    isLocked: false,
    jump2Tab: '',
    isJumpInProgress: false,
  });
  UserHelper.periodSettings = { days: 4, interval: 28 };
});

describe('push messages on the home screen', () => {
  it('connects once however many user events arrive, and releases everything when gone', async () => {
    const { backend, messaging, view } = await signedInHome();
    // Each token refresh is another user event, and waiting for the profile load to end keeps the
    // three rounds from overlapping.
    for (let i = 0; i < 3; i++) {
      await act(async () => backend.auth().refreshToken());
      await waitFor(() => expect(globals.isProfileLoading).toBe(false));
    }
    expect(messaging.listenerCounts()).toMatchObject({ message: 1, opened: 1 });

    await act(async () => messaging.deliver({ notification: { title: 'Hi' }, data: {} }));
    // The message has a title but no type in its data, and it opens as a plain alert.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);

    view.unmount();
    expect(messaging.listenerCounts()).toEqual({ message: 0, opened: 0, token: 0 });
  });

  it('a jump message switches tabs 300 ms after the rebuild it causes', async () => {
    const { messaging } = await signedInHome();
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    // The parts of jumpTo are split at the bars: blog becomes jump2Tab, blogs becomes jumpPath and
    // b1 becomes jumpDoc.
    await act(async () =>
      messaging.deliver({ data: { type: 'jump', jumpTo: 'blog|blogs|b1' }, notification: null }),
    );
    expect(globals.jump2Tab).toBe('blog');
    // Not at once: the switch waits for the delayed run.
    expect(screen.getByTestId('CalendarRoute')).toBeTruthy();
    // The timeout is raised above the library's default of one second to leave room for the delay
    // on a slow machine.
    await waitFor(() => expect(screen.getByTestId('BlogRoute')).toBeTruthy(), { timeout: 2000 });
    // jump2Tab is emptied once the tab has switched, while the path and document id stay
    // available.
    expect(globals).toMatchObject({ jump2Tab: '', jumpPath: 'blogs', jumpDoc: 'b1' });
    await waitFor(() => expect(globals.isJumpInProgress).toBe(false), { timeout: 2000 });
  });

  it('a transfer notice for the signed-in user arrives as a success message and is recorded', async () => {
    const { backend } = await signedInHome();
    await act(async () => {
      await backend.functions().call('sendNotificationToUser', {
        // The local functions run as the one signed in here, so she is the sender too.
        notifyData: {
          amountTo: 10,
          fromUid: 'demo-anna',
          toUid: 'demo-anna',
          client: 'revudiroze',
        },
      });
    });
    expect(Navigator.routes().map((r) => r.name)).toEqual(['success']);
    // The record may be written after the message is already on screen, so the query is repeated
    // until it appears.
    await waitFor(async () => {
      const snap = await backend.database().collection('users/demo-anna/notifications').get();
      expect(snap.docs.map((d) => d.data().type)).toEqual(['success']);
    });
  });
});
