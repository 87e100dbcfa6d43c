/*
 * Checks how the first tour page opens and closes on the real navigator, with the host rendered
 * anew and the stack reset before each test. Pages are pushed directly, so the promise from the
 * push shows which result the page was closed with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { GuideRoute, openGuideRoute } from '../GuideRoute';

beforeEach(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  Navigator.reset();
  render(<NavigatorHost />);
});

describe('tour entry page', () => {
  it('opens as a full-screen page above the caller', () => {
    act(() => openGuideRoute());
    expect(Navigator.routes().map((r) => [r.kind, r.name])).toEqual([['page', 'GuideRoute']]);
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it('Skip closes it with "OK"; the back action closes it without a result', async () => {
    let skipped!: Promise<unknown>;
    act(() => {
      skipped = Navigator.push(() => <GuideRoute />);
    });
    // Skip settles the push promise with a value, which lets the caller tell it from going back.
    fireEvent.press(screen.getByTestId('guide-skip'));
    await expect(skipped).resolves.toBe('OK');

    let backed!: Promise<unknown>;
    act(() => {
      backed = Navigator.push(() => <GuideRoute />);
    });
    act(() => {
      Navigator.back();
    });
    // Going back also settles the promise, so a waiting caller is not left hanging; it just
    // receives undefined.
    await expect(backed).resolves.toBeUndefined();
    expect(Navigator.routes()).toHaveLength(0);
  });
});
