/*
 * Drives the mounted home page through three device prompts: refused on load, accepted from the
 * scan button, refused again on a later return. Answers are queued on the device before the step
 * that asks, and the length of its prompts list shows whether a step asked at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { LocalDeviceAuth } from '../../platform/deviceAuth/local';
import type { createManualLifecycle } from '../../platform/lifecycle/manual';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { resetLockState, setUnLockedAt } from '../../utils/helpers/lock';
import { installTestPlatform, newStores, resetAppState } from '../../../test/support/platform';
import { MyHomePage } from '../MyHomePage';

const ANNA = 'demo-anna';

it('locks on her document and again on a return after more than ten seconds', async () => {
  resetAppState();
  resetLockState();
  // UserDocumentController sets both flags once the backend has started, so they begin false here.
  Object.assign(globals, { isFirebaseInited: false, canReadLoggedUser: false });
  const t = installTestPlatform(newStores());
  const device = t.platform.deviceAuth as LocalDeviceAuth;
  const lifecycle = t.platform.lifecycle as ReturnType<typeof createManualLifecycle>;
  await t.db.ready();
  await t.db.doc('users/' + ANNA).set({ uid: ANNA, isSecure: true, days: 5, interval: 28 });
  await t.auth.ready();
  await t.auth.signInAs(ANNA);

  // Queued before the render, because loading her secure document already prompts.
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

  // Backdates the unlock by 11 seconds, just past the ten-second limit, so the test need not wait.
  setUnLockedAt(new Date(Date.now() - 11_000));
  device.answerNext(false);
  await act(async () => lifecycle.emit('resumed'));
  await waitFor(() => expect(screen.getByTestId('RequireAuth')).toBeTruthy());
  // One prompt each for the load, the scan and this return; the return while locked added none.
  expect(device.prompts).toHaveLength(3);
});
