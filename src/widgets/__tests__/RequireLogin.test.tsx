// The sign-in gate and the Help tab.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { overrideSettings } from '../../config/settings';
import { StaffLogin } from '../../other/StaffLogin';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../test/support/platform';
import { openProfile } from '../../calendar/HomeAppBar';
import { RequireLogin } from '../RequireLogin';

/**
 * Rebuilt for every test, so sign-ins, documents and opened links do not carry over.
 */
let t: TestPlatform;

/**
 * The node becomes the navigator's root, so pages pushed by the widget under test appear in the
 * same host.
 */
function show(node: () => React.ReactNode) {
  Navigator.setRoot(node);
  render(<NavigatorHost />);
}

beforeEach(async () => {
  resetAppState();
  t = installTestPlatform();
  await t.platform.backend.start();
});

describe('the sign-in gate', () => {
  it('signed out asks to log in and opens the profile; its refresh reaches the opener', async () => {
    const onRefresh = jest.fn();
    show(() => <RequireLogin onRefresh={onRefresh} openProfile={openProfile} />);
    expect(screen.getByText('Please login!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('require-login-button'));
    // Real time, not a fake clock: the wait gives the press time to get the profile page pushed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // `routes()` lists pushed pages only; the root set by `show` is not among them.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['ProfileRoute']);

    // A sign-in, then the profile's refresh: the gate is gone at that rebuild.
    await t.auth.signInAs('demo-anna');
    // The gate is still mounted beneath the profile page, so its instance can be reached and
    // refreshed directly, as the profile would do it.
    const gate = screen.UNSAFE_getByType(RequireLogin).instance as RequireLogin;
    act(() => gate.refreshNow());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('require-login')).toBeNull();
  });

  it('signed in takes no space', async () => {
    await t.auth.signInAs('demo-anna');
    show(() => <RequireLogin onRefresh={() => undefined} openProfile={openProfile} />);
    expect(screen.queryByTestId('require-login')).toBeNull();
  });
});

describe('the Help tab', () => {
  it('About us opens the product site setting; Guide twice pushes the tour twice', async () => {
    overrideSettings({ productWebsite: 'https://example.org/miravel' });
    show(() => <StaffLogin />);
    fireEvent.press(screen.getByTestId('help-about-us'));
    fireEvent.press(screen.getByTestId('help-guide'));
    fireEvent.press(screen.getByTestId('help-guide'));
    expect(t.url.opened).toEqual(['https://example.org/miravel']);
    // The tour is its own chunk: it is pushed once its module has loaded.
    await waitFor(() =>
      expect(Navigator.routes().map((r) => r.name)).toEqual(['GuideRoute', 'GuideRoute']),
    );
  });

  // Columns: extra fields on the user document, then the staff paths that may be read. An id
  // containing a slash could lead to a path outside `salon_staffs`, so no staff read is expected
  // for it.
  it.each([
    ['no staff field', {}, []],
    ['a staff id', { staff: 'staff_ben' }, ['salon_staffs/staff_ben']],
    ['a staff id with a slash', { staff: '../users/x' }, []],
  ])('reads no more than the staff document it names: %s', async (_, fields, want) => {
    await t.auth.signInAs('demo-anna');
    await t.db.doc('users/demo-anna').set({ uid: 'demo-anna', ...fields });
    const paths: string[] = [];
    // Keeps the real method for the spy to pass on to. The spy comes after the user document is
    // written, so `paths` holds reads made by the widget and not the setup's own call.
    const orig = t.db.doc.bind(t.db);
    jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
      paths.push(p);
      return orig(p);
    });
    show(() => <StaffLogin />);
    await waitFor(() => expect(paths).toContain('users/demo-anna'));
    // The staff read can only follow the user read. Without this extra wait, the cases that expect
    // no staff path would pass before a wrong read had a chance to happen.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(paths.filter((p) => p.startsWith('salon_staffs'))).toEqual(want);
    expect(screen.getByText('About us')).toBeTruthy();
  });
});
