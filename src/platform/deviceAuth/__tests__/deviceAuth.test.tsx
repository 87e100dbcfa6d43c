/*
 * Checks that two implementations of device authentication answer by the same contract: true or
 * false when the person decided, a `DeviceAuthError` with a code when the platform could not ask.
 * The Expo adapter runs against a mocked native module, the local one against queued answers and a
 * fake prompt. The last group renders the real prompt in a `NavigatorHost` and follows a press or
 * the back action through to the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import React from 'react';
import { Navigator, NavigatorHost } from '../../navigator/navigator';
import { createExpoDeviceAuth } from '../expo';
import { createLocalDeviceAuth } from '../local';
import { showLocalDeviceAuthPrompt } from '../LocalDeviceAuthPrompt';
import { DeviceAuthError } from '../port';

// Jest hoists this call above the imports, so the adapter loads the mock. `SecurityLevel` needs
// real values because the adapter compares the enrolled level with `NONE`.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const expoMock = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('expo adapter', () => {
  // The first row has hardware but level 0, proving that a sensor alone is enough; the second has
  // only a device credential.
  it.each([
    [true, 0, true],
    [false, 1, true],
    [false, 0, false],
  ])('hardware %s and enrolled level %s: supported %s', async (hardware, level, supported) => {
    expoMock.hasHardwareAsync.mockResolvedValue(hardware);
    expoMock.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(createExpoDeviceAuth().isDeviceSupported()).resolves.toBe(supported);
  });

  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [{ success: false, error: 'system_cancel' }, false],
    [{ success: false, error: 'authentication_failed' }, false],
  ])('result %o answers %s', async (result, answer) => {
    expoMock.authenticateAsync.mockResolvedValue(
      result as LocalAuthentication.LocalAuthenticationResult,
    );
    await expect(createExpoDeviceAuth().authenticate('Scan')).resolves.toBe(answer);
    expect(expoMock.authenticateAsync).toHaveBeenLastCalledWith({ promptMessage: 'Scan' });
  });

  it.each(['not_enrolled', 'lockout', 'passcode_not_set', 'not_available'])(
    'platform error %s rejects with its code',
    async (error) => {
      expoMock.authenticateAsync.mockResolvedValue({
        success: false,
        error,
      } as LocalAuthentication.LocalAuthenticationResult);
      // One call, asserted twice: both expectations look at the same rejected promise.
      const failure = createExpoDeviceAuth().authenticate('Scan');
      await expect(failure).rejects.toBeInstanceOf(DeviceAuthError);
      await expect(failure).rejects.toMatchObject({ code: error });
    },
  );
});

describe('local adapter', () => {
  it('uses queued answers first, then the prompt, and refuses without one', async () => {
    const present = jest.fn(async () => true);
    const auth = createLocalDeviceAuth({ presentPrompt: present });
    // Queued in order: 'a' takes the refusal, 'b' the error, and 'c' finds the queue empty and
    // reaches the prompt.
    auth.answerNext(false, { error: 'lockout' });
    await expect(auth.authenticate('a')).resolves.toBe(false);
    await expect(auth.authenticate('b')).rejects.toMatchObject({ code: 'lockout' });
    await expect(auth.authenticate('c')).resolves.toBe(true);
    expect(present).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledWith('c');
    expect(auth.prompts).toEqual(['a', 'b', 'c']);

    await expect(createLocalDeviceAuth().authenticate('d')).resolves.toBe(false);
  });

  it('reports support as set, and an unsupported device cannot authenticate', async () => {
    const auth = createLocalDeviceAuth();
    await expect(auth.isDeviceSupported()).resolves.toBe(true);
    auth.setSupported(false);
    // An accept is waiting, yet the call still rejects, because support is checked before the
    // queue.
    auth.answerNext(true);
    await expect(auth.isDeviceSupported()).resolves.toBe(false);
    await expect(auth.authenticate('x')).rejects.toMatchObject({ code: 'not_available' });
  });
});

describe('local prompt', () => {
  // `Navigator` is shared between tests, so routes left by an earlier one are cleared before the
  // host mounts.
  beforeEach(() => {
    Navigator.reset();
    render(<NavigatorHost />);
  });

  it.each([
    ['device-auth-accept', true],
    ['device-auth-refuse', false],
  ])('%s answers %s and closes the prompt', async (button, answer) => {
    let result!: Promise<boolean>;
    // The promise is stored, not awaited, inside `act`: it settles only after a button press, so
    // awaiting it here would hang.
    await act(async () => {
      result = showLocalDeviceAuthPrompt('Please scan face or touch id.');
    });
    expect(screen.getByText('Please scan face or touch id.')).toBeTruthy();
    // A press on the barrier must leave the prompt open.
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(screen.getByTestId('device-auth-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(answer);
    expect(Navigator.routes()).toHaveLength(0);
  });

  it('the back action refuses', async () => {
    let result!: Promise<boolean>;
    await act(async () => {
      result = showLocalDeviceAuthPrompt('r');
    });
    act(() => {
      Navigator.back();
    });
    await expect(result).resolves.toBe(false);
  });
});
