/*
 * Runs the chooser dialog together with the local auth and the page stack, so that a press on the
 * screen is followed through to the result of the auth call. Each test opens a chooser by an auth
 * call, ends it in one way and checks what the waiting call resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Navigator, NavigatorHost } from '../../navigator/navigator';
import { showLocalAccountChooser } from '../LocalAccountChooser';
import { createLocalAuth } from '../local';
import { FACEBOOK_PERMISSIONS } from '../port';

/**
 * The stack is emptied before the host is rendered, so a test starts without routes left by
 * another.
 */
function setup() {
  Navigator.reset();
  const auth = createLocalAuth({ presentChooser: showLocalAccountChooser });
  render(<NavigatorHost />);
  return auth;
}

afterEach(() => {
  act(() => Navigator.reset());
});

describe('the account chooser', () => {
  it('lists every account with name and e-mail; a tap on a row chooses it and closes', async () => {
    const auth = setup();
    // The exclamation mark is needed because TypeScript cannot tell that act runs its callback at
    // once. The promise is kept and not awaited yet, as it stays pending until a row is pressed.
    let choice!: ReturnType<typeof auth.googleChooseAccount>;
    act(() => {
      choice = auth.googleChooseAccount();
    });

    expect(screen.getByText('Choose an account')).toBeTruthy();
    expect(screen.getByText('to continue to Miravel app')).toBeTruthy();
    for (const a of auth.accounts) {
      expect(screen.getByTestId(`account-${a.uid}`)).toBeTruthy();
      expect(screen.getByText(a.email)).toBeTruthy();
    }
    // The account without a photo shows her initial instead.
    expect(screen.getByText('L')).toBeTruthy();

    // The async act also waits for the promise steps between the press and the answer, so the
    // screen is up to date for the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-demo-sora'));
    });
    expect((await choice).account).toEqual({ id: 'demo-sora' });
    expect(screen.queryByText('Choose an account')).toBeNull();
    expect(Navigator.routes()).toHaveLength(0);
  });

  // Cancel closes the route with null and the barrier closes it without a uid; both must read as
  // the same cancelled status.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('account-chooser-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('barrier'))],
  ])('%s cancels the Facebook login', async (_label, dismiss) => {
    const auth = setup();
    let login!: ReturnType<typeof auth.facebookLogin>;
    act(() => {
      login = auth.facebookLogin(FACEBOOK_PERMISSIONS);
    });
    expect(screen.getByText('facebook')).toBeTruthy();
    expect(screen.getByText('Continue as Anna')).toBeTruthy();

    await act(async () => {
      dismiss();
    });
    expect(await login).toEqual({ status: 'cancelled' });
    expect(Navigator.routes()).toHaveLength(0);
  });

  it('an answer given by script closes the dialog as well', async () => {
    const auth = setup();
    let choice!: ReturnType<typeof auth.googleChooseAccount>;
    act(() => {
      choice = auth.googleChooseAccount();
    });
    // This answer does not pass through the dialog, so the dialog can vanish only by the dismiss
    // handle that the presenter returned.
    await act(async () => auth.answerChooser('demo-maya'));
    expect((await choice).account).toEqual({ id: 'demo-maya' });
    expect(screen.queryByTestId('account-chooser')).toBeNull();
  });

  it('a page stack replaced meanwhile ends the choice as a cancel', async () => {
    const auth = setup();
    let choice!: ReturnType<typeof auth.googleChooseAccount>;
    act(() => {
      choice = auth.googleChooseAccount();
    });
    // Takes the dialog's route away without a uid. If that did not count as an answer, the auth
    // call would wait for ever.
    act(() => Navigator.replaceAll(() => null));
    expect((await choice).account).toBeNull();
    expect(auth.pendingChooser()).toBeNull();
  });
});
