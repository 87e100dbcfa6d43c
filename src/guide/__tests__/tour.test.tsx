/*
 * Walks the early pages of the tour on the real page stack and checks what Next, Skip and back do
 * to it. Before each test a caller page is pushed and the tour opened above it, so the stack
 * starts as caller and page one. Pages below the top stay mounted and carry the same test ids,
 * which is why buttons are looked up within a given page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { openGuideRoute } from '../openGuide';
// Loaded up front, so the tour's own chunk is ready when it opens.
import '../GuideRoute';

const names = () => Navigator.routes().map((r) => r.name);
/**
 * An unscoped lookup of guide-next would find several matches once a second page is on the stack.
 */
const top = (n: number) => within(screen.getByTestId(`guide-page-${n}`));

let callerResult: Promise<unknown>;

beforeEach(async () => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  Navigator.reset();
  render(<NavigatorHost />);
  act(() => {
    // The promise is kept to show later that leaving the tour does not close the caller as well.
    callerResult = Navigator.push(() => <Text>caller</Text>, { name: 'caller' });
  });
  act(() => openGuideRoute());
  // Opening the tour finishes asynchronously, so the stack is polled, with a generous limit for a
  // slow first load.
  await waitFor(() => expect(names()).toEqual(['caller', 'GuideRoute']), { timeout: 10000 });
});

async function next(n: number): Promise<void> {
  fireEvent.press(top(n).getByTestId('guide-next'));
  // Waiting for the new page to mount lets a test press its buttons right after this returns.
  await waitFor(() => expect(screen.getByTestId(`guide-page-${n + 1}`)).toBeTruthy());
}

describe('the tour on the page stack', () => {
  it('Next pushes pages two to seven, each keeping the ones below', async () => {
    for (let n = 1; n <= 6; n++) {
      expect(top(n).getByTestId('guide-counter')).toHaveTextContent(`${n}/10`);
      await next(n);
    }
    expect(names()).toEqual([
      'caller',
      'GuideRoute',
      'GuideSecond',
      'GuideThird',
      'GuideFourth',
      'GuideFifth',
      'GuideSixth',
      'GuideSeventh',
    ]);
  });

  it.each([1, 3, 6])('Skip on page %d pops that many pages, back to the caller', async (n) => {
    // Page n is reached with n - 1 presses, so for page 1 the loop does not run.
    for (let i = 1; i < n; i++) await next(i);
    fireEvent.press(top(n).getByTestId('guide-skip'));
    expect(names()).toEqual(['caller']);
    expect(screen.getByText('caller')).toBeTruthy();
  });

  it('back pops one page; forward again and Skip still lands on the caller', async () => {
    for (let i = 1; i < 5; i++) await next(i);
    // From page five two steps back leave page three on top; the pages above it are gone and are
    // pushed anew below.
    act(() => {
      Navigator.back();
      Navigator.back();
    });
    expect(names().at(-1)).toBe('GuideThird');
    await next(3);
    await next(4);
    await next(5);
    // The depth is again six after the detour, so popping six pages still ends exactly at the
    // caller.
    fireEvent.press(top(6).getByTestId('guide-skip'));
    expect(names()).toEqual(['caller']);
    let settled = false;
    void callerResult.then(() => (settled = true));
    // Had the caller's promise been resolved already, its callback would run before this await
    // continues, so one turn is enough to tell.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it.each([
    ['guide-skip', ['caller']],
    ['guide-next', ['caller', 'GuideRoute', 'GuideSecond', 'GuideThird', 'GuideFourth']],
  ])('a double tap on %s of page three acts once', async (button, stack) => {
    await next(1);
    await next(2);
    const target = top(3).getByTestId(button);
    // Both taps land before the stack redraws.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // For Skip a second round of pops would reach past the tour; for Next it would leave page four
    // on the stack twice.
    expect(names()).toEqual(stack);
    expect(screen.getByText('caller')).toBeTruthy();
  });

  it('builds each page in the language current at that moment', async () => {
    expect(top(1).getByTestId('guide-title')).toHaveTextContent('Profile');
    const ru = lookupAppLocalizations({ languageCode: 'ru' });
    globals.localizations = ru;
    // Page one was built in English; only the page pushed after the switch has to show Russian.
    await next(1);
    expect(top(2).getByTestId('guide-title')).toHaveTextContent(ru.profile_general);
    expect(top(2).getByTestId('guide-description')).toHaveTextContent(ru.second_guide_desc);
    expect(top(2).getByText('30 ' + ru.profile_period_day_text)).toBeTruthy();
    expect(top(2).getByText('2022-05-25')).toBeTruthy();
  });
});
