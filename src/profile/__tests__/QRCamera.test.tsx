/*
 * Renders the navigator host, opens the camera page through openQRCamera and drives the camera of
 * the loyalty world: tests set its permission, feed it codes and read its counters. The promise
 * from openQRCamera is the page's only answer, so the closing tests compare what it resolves to
 * after a scan, the close button or the back action. Opening and pressing run inside act, and
 * scans wait until the camera counts as running. The cut-out size is checked apart, as a plain
 * function of width and height.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { makeLoyaltyWorld, type LoyaltyWorld } from '../../utils/services/__tests__/loyaltyWorld';
import { openQRCamera } from '../openQRCamera';
import { cutOutSize } from '../QRCamera';

let world: LoyaltyWorld;

beforeEach(async () => {
  world = await makeLoyaltyWorld();
});

/**
 * Hands the promise back inside an object, because an async function that returned it bare would
 * wait for it, and the page would have to close before the test could go on.
 */
async function openCamera(): Promise<{ result: Promise<string | undefined> }> {
  render(<NavigatorHost />);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = openQRCamera();
  });
  return { result };
}

describe('QRCamera', () => {
  // A side below 400 in either direction gives 300, as 800 by 399 shows; 400 by 400 already gives
  // 450.
  it.each([
    [360, 640, 300],
    [390, 844, 300],
    [800, 399, 300],
    [800, 1280, 450],
    [400, 400, 450],
  ])('a %i by %i screen has a cut-out of %i', (w, h, size) => {
    expect(cutOutSize(w, h)).toBe(size);
  });

  it('closes once, with the text of the first code', async () => {
    const { result } = await openCamera();
    await waitFor(() => expect(world.camera.running).toBe(1));
    const closed = jest.fn();
    void result.then(closed);
    // Both codes arrive in one synchronous callback, so the second comes before any code awaiting
    // the first can run.
    await act(async () => {
      world.camera.scan('{uid: first, client: revudiroze}');
      world.camera.scan('{uid: second, client: revudiroze}');
    });
    await expect(result).resolves.toBe('{uid: first, client: revudiroze}');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(Navigator.routes()).toEqual([]);
    expect(world.camera.disposed).toBe(1);
  });

  it('a code without text closes the page with nothing', async () => {
    const { result } = await openCamera();
    await waitFor(() => expect(world.camera.running).toBe(1));
    await act(async () => world.camera.scan(null));
    await expect(result).resolves.toBeUndefined();
  });

  it('the close button gives "Cancel", the back action nothing', async () => {
    const first = await openCamera();
    fireEvent.press(screen.getByTestId('qr-close'));
    await expect(first.result).resolves.toBe('Cancel');

    // The host rendered by openCamera is still mounted, so the second page opens in it without
    // another render.
    let second!: Promise<string | undefined>;
    await act(async () => {
      second = openQRCamera();
    });
    await act(async () => {
      Navigator.back();
    });
    await expect(second).resolves.toBeUndefined();
  });

  it('flip and flash reach the camera only once it has reported itself', async () => {
    // Has to be set before the page opens.
    world.camera.permission = false;
    await openCamera();
    // Refused: the snack bar, and the controls do nothing.
    await waitFor(() => expect(screen.getByText('no Permission')).toBeTruthy());
    // The snack bar floats above both controls (40 high, 20 above the bottom).
    const snack = StyleSheet.flatten(screen.getByTestId('qr-snack').props.style);
    for (const id of ['qr-flip', 'qr-flash']) {
      const control = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(snack.bottom).toBeGreaterThan(control.bottom + 40);
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-flip'));
      fireEvent.press(screen.getByTestId('qr-flash'));
    });
    expect([world.camera.flips, world.camera.flashes]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('qr-close'));

    world.camera.permission = true;
    await act(async () => {
      void openQRCamera();
    });
    // Without this wait the presses could come while the controls still do nothing, and the counts
    // would stay at 0.
    await waitFor(() => expect(world.camera.running).toBe(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-flip'));
      fireEvent.press(screen.getByTestId('qr-flash'));
    });
    expect([world.camera.flips, world.camera.flashes]).toEqual([1, 1]);
    expect(screen.queryByText('no Permission')).toBeNull();
  });

  it('the snack bar goes after 4 seconds and the page stays', async () => {
    // Fake timers go in before the page opens, so that the snack bar's timeout is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      world.camera.permission = false;
      await openCamera();
      expect(screen.getByText('no Permission')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4100));
      expect(screen.queryByText('no Permission')).toBeNull();
      expect(screen.getByTestId('qr-camera-page')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a frozen clock.
      jest.useRealTimers();
    }
  });
});
