/*
 * Checks how the unlock prompt turns the device's answer into the app's lock state. Each case
 * starts locked with a signed-in user whose settings ask for the lock, queues one answer on the
 * local device auth, and presses the scan text. Only a success clears `globals.isLocked`, yet the
 * refresh callback runs once whatever the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installLocalPlatform } from '../../../test/support/platform';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { createLocalDeviceAuth, type LocalDeviceAuth } from '../../platform/deviceAuth/local';
import type { Platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { rememberSecure, resetLockState } from '../../utils/helpers/lock';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { RequireAuth } from '../RequireAuth';

let device: LocalDeviceAuth;

beforeEach(() => {
  device = createLocalDeviceAuth();
  installLocalPlatform({
    backend: {
      auth: () => ({ currentUser: () => ({ uid: 'u1' }) }),
    } as unknown as Platform['backend'],
    deviceAuth: device,
  });
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  globals.canReadLoggedUser = true;
  // Clears lock state left by an earlier test before this test's own values are set below.
  resetLockState();
  UserHelper.periodSettings = { uid: 'u1', isSecure: true };
  rememberSecure('u1', true);
  globals.isLocked = true;
});

describe('RequireAuth', () => {
  // Columns: the answer the device gives, then whether the app is still locked afterwards. The
  // object form stands for an error from the platform, not a refusal by the user.
  it.each([
    ['a success lifts the lock', true, false],
    ['a refusal keeps it', false, true],
    ['a platform error keeps it', { error: 'lockout' }, true],
  ] as const)('%s', async (_n, answer, lockedAfter) => {
    const onRefresh = jest.fn();
    render(<RequireAuth onRefresh={onRefresh} />);
    expect(screen.getByText('Please scan face or touch id.')).toBeTruthy();
    // Queued before the press, because the prompt takes its answer as soon as it is shown.
    device.answerNext(answer);
    await act(async () => {
      fireEvent.press(screen.getByText('Scan.'));
    });
    expect(device.prompts).toEqual(['Please scan face or touch id.']);
    expect(globals.isLocked).toBe(lockedAfter);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
