/*
 * Renders tour pages two and three at chosen screen widths and checks the frame they share: scaled
 * boxes, unscaled glyphs, text fitting and touch targets. A test sets the width through setWidth,
 * mounts a page with show and reads flattened styles by test ID. The screen size is global to the
 * module, so a width stays in force for later tests until afterAll restores it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { globals } from '../../utils/helpers/globals';
import { GuideSecond } from '../GuideSecond';
import { GuideThird } from '../GuideThird';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const window = Dimensions.get('window');

/**
 * Wrapped in act so that a page already mounted is rendered at the new width before the next
 * assertion reads it.
 */
function setWidth(width: number): void {
  act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
}

/** Renders a page and lets the icon fonts report that they are loaded. */
async function show(page: React.ReactElement): Promise<void> {
  render(page);
  await act(async () => {});
}

beforeEach(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});
afterAll(() => Dimensions.set({ window, screen: window }));

describe('tour page frame', () => {
  it('on a screen 750 wide doubles every box while the glyphs keep their size', async () => {
    setWidth(750);
    await show(<GuideThird />);
    const page = screen.getByTestId('guide-page-3');
    expect(StyleSheet.flatten(page.props.contentContainerStyle)).toEqual({
      width: 750,
      height: 1700,
    });
    // The factor is 750 / 375 = 2, so a design left edge of 22 becomes 44 here.
    expect(style('guide-disc')).toMatchObject({ left: 628, top: 96, width: 110, height: 110 });
    expect(style('guide-caption')).toMatchObject({ left: 44, top: 226, width: 662, height: 276 });
    const bells = screen.UNSAFE_getAllByProps({ name: 'notifications-none' });
    expect(bells.length).toBeGreaterThan(0);
    expect(new Set(bells.map((b) => b.props.size))).toEqual(new Set([26]));
    // The dim layer is laid out far below the canvas, which cuts it.
    expect(style('guide-dim')).toMatchObject({
      width: 750,
      height: 3730,
      backgroundColor: 'rgba(0, 0, 0, 0.698)',
    });
  });

  it('is built again at the new width when the screen changes', async () => {
    setWidth(375);
    await show(<GuideSecond />);
    expect(style('guide-caption')).toMatchObject({ left: 22, top: 73, width: 331, height: 149 });
    const title = StyleSheet.flatten(screen.getAllByTestId('guide-title')[0]!.props.style);
    // 16 design points times 0.97 give 15.52; the factor is 1 at this width.
    expect(title.fontSize).toBeCloseTo(15.52, 6);
    expect(title.lineHeight! / title.fontSize!).toBeCloseTo(1.455, 6);
    setWidth(390);
    // The page is not rendered again by the test: 390 / 375 = 1.04, so 22 becomes 22.88 and 73
    // becomes 75.92.
    expect(style('guide-caption').left).toBeCloseTo(22.88, 6);
    expect(style('guide-caption').top).toBeCloseTo(75.92, 6);
  });

  it('lets the device shrink a caption text to the lines its box holds', async () => {
    setWidth(375);
    await show(<GuideSecond />);
    const props = (id: string) => screen.getAllByTestId(id)[0]!.props;
    // Title: 24 high at a line of 22.6; description: 52 high at lines of 13.2.
    expect(props('guide-title')).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // Only whole lines count: a fourth would need 4 × 13.2 = 52.8, just over the 52 available.
    expect(props('guide-description')).toMatchObject({
      numberOfLines: 3,
      adjustsFontSizeToFit: true,
    });
    const label = screen.getByText('Okay, next').props;
    expect(label).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(StyleSheet.flatten(label.style).width).toBe(104);
  });

  it('lets only Skip and Next react to a touch', async () => {
    await show(<GuideSecond />);
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'guide-next',
      'guide-skip',
    ]);
    // The picture's Save button is drawing only.
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
