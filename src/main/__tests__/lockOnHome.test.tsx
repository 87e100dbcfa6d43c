/*
 * Mounts the home page in a NavigatorHost on a test platform and checks what shows while the
 * device lock is on. Each test signs in a user whose stored document has isSecure set, answers the
 * device prompt, and then sends 'resumed' through the manual lifecycle or presses on-screen
 * buttons. The first test uses the test platform's own device auth with queued answers; the others
 * go through securedHome, which swaps in the on-screen prompt and local adverts. Globals and lock
 * state are shared between tests, so they are reset before each mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createLocalAds } from '../../platform/ads/local';
import { presentLocalAd } from '../../platform/ads/LocalAdViews';
import { createLocalDeviceAuth, type LocalDeviceAuth } from '../../platform/deviceAuth/local';
import { showLocalDeviceAuthPrompt } from '../../platform/deviceAuth/LocalDeviceAuthPrompt';
import type { createManualLifecycle } from '../../platform/lifecycle/manual';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { resetLockState, setUnLockedAt } from '../../utils/helpers/lock';
import { installTestPlatform, newStores, resetAppState } from '../../../test/support/platform';
import { installPlatform } from '../../platform/registry';
import { MyHomePage } from '../MyHomePage';

const ANNA = 'demo-anna';

it('locks on her document and again on a return after more than ten seconds', async () => {
  resetAppState();
  resetLockState();
  // UserDocumentController sets both flags to true once the backend has started, so they are put
  // back to false for the mount to begin as on a fresh start.
  Object.assign(globals, { isFirebaseInited: false, canReadLoggedUser: false });
  const t = installTestPlatform(newStores());
  const device = t.platform.deviceAuth as LocalDeviceAuth;
  const lifecycle = t.platform.lifecycle as ReturnType<typeof createManualLifecycle>;
  await t.db.ready();
  // Written before the sign-in, so that the profile load finds a document with the lock already
  // on.
  await t.db.doc('users/' + ANNA).set({ uid: ANNA, isSecure: true, days: 5, interval: 28 });
  await t.auth.ready();
  await t.auth.signInAs(ANNA);

  // Queued before the render, because the first prompt comes up without a press.
  device.answerNext(false);
  Navigator.setRoot(() => <MyHomePage />);
  render(<NavigatorHost />);
  await waitFor(() => expect(device.prompts).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('RequireAuth')).toBeTruthy());
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  expect(screen.queryByTestId('CalendarRoute')).toBeNull();

  // A return while locked asks nothing.
  await act(async () => lifecycle.emit('resumed'));
  expect(device.prompts).toHaveLength(1);

  device.answerNext(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('require-auth-scan'));
  });
  await waitFor(() => expect(screen.queryByTestId('RequireAuth')).toBeNull());

  setUnLockedAt(new Date(Date.now() - 11_000));
  device.answerNext(false);
  await act(async () => lifecycle.emit('resumed'));
  await waitFor(() => expect(screen.getByTestId('RequireAuth')).toBeTruthy());
  // Three prompts: the refused one at the start, the accepted scan, and the refused one on this
  // return. The return made while locked added none.
  expect(device.prompts).toHaveLength(3);
});

/** Anna with her lock on, the prompt shown on screen and adverts as the browser has them. */
async function securedHome({ adverts }: { adverts: boolean }) {
  resetAppState();
  resetLockState();
  Object.assign(globals, { isFirebaseInited: false, canReadLoggedUser: false });
  const t = installTestPlatform(newStores());
  const device = createLocalDeviceAuth({ presentPrompt: showLocalDeviceAuthPrompt });
  const lifecycle = t.platform.lifecycle as ReturnType<typeof createManualLifecycle>;
  // Installed a second time to replace only the device auth and the adverts; the stores, auth and
  // lifecycle stay those of t. It must come before the render, since the controllers read
  // platform() as they start.
  installPlatform({
    ...t.platform,
    deviceAuth: device,
    ads: createLocalAds({ present: presentLocalAd, fill: adverts }),
  });
  await t.db.ready();
  await t.db.doc('users/' + ANNA).set({ uid: ANNA, isSecure: true, days: 5, interval: 28 });
  await t.auth.ready();
  await t.auth.signInAs(ANNA);
  Navigator.setRoot(() => <MyHomePage />);
  render(<NavigatorHost />);
  return { device, lifecycle };
}

const routeNames = () => Navigator.routes().map((r) => r.name);

describe('while locked nothing of hers shows', () => {
  it('covers a page above the home screen after the relock time; a tab tapped meanwhile is not kept', async () => {
    const { device, lifecycle } = await securedHome({ adverts: false });
    device.answerNext(true);
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-blog'));
    expect(await screen.findByTestId('BlogRoute')).toBeTruthy();
    act(() => void Navigator.push(() => <Text>her month</Text>, { name: 'month' }));

    setUnLockedAt(new Date(Date.now() - 11_000));
    await act(async () => lifecycle.emit('resumed'));
    await waitFor(() => expect(screen.getByTestId('device-auth-prompt')).toBeTruthy());
    // LockController sets the cover when isLocked turns true, which hides the pushed page without
    // closing it.
    expect(screen.getByTestId('navigator-cover')).toBeTruthy();
    expect(screen.queryByText('her month')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('device-auth-refuse')));
    // Refused: the lock screen stays over the page and waits for Scan.
    expect(screen.queryByText('her month')).toBeNull();
    expect(screen.getByTestId('RequireAuth')).toBeTruthy();

    // The back action closes the page under the lock; the home screen's lock screen remains.
    act(() => void Navigator.back());
    // With no route left above the home screen no cover is drawn, although the app is still
    // locked.
    expect(screen.queryByTestId('navigator-cover')).toBeNull();
    expect(screen.getByTestId('RequireAuth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-help'));
    device.answerNext(true);
    await act(async () => fireEvent.press(screen.getByTestId('require-auth-scan')));
    await waitFor(() => expect(screen.queryByTestId('RequireAuth')).toBeNull());
    // The blog tab was open before the lock and is back after it, so the press on tab-help while
    // locked changed nothing.
    expect(screen.getByTestId('BlogRoute')).toBeTruthy();
  });

  it('asks above the app-open advert', async () => {
    const { device } = await securedHome({ adverts: true });
    // Routes are listed from the bottom up and leave out the root page, so the last name is the
    // one on top.
    await waitFor(() => expect(routeNames()).toEqual(['app-open-ad', 'device-auth-dialog']));
    await act(async () => fireEvent.press(screen.getByTestId('device-auth-accept')));
    expect(device.prompts).toHaveLength(1);
    expect(routeNames()).toEqual(['app-open-ad']);
    await act(async () => fireEvent.press(screen.getByTestId('test-ad-close')));
    await waitFor(() => expect(screen.getByTestId('CalendarRoute')).toBeTruthy());
  });
});
