/*
 * Tests the calendar's day cell in two parts: the pure choice of a state icon, and the rendered
 * cell with its colours, marks and taps. The rendered tests go through one helper that mounts a
 * single cell as the navigator's root, so a tap can select the day or push the correction popup as
 * a real route. The selected day, the user's settings and the navigator are shared static state,
 * so they are set again before the tests use them. A test that needs another selected day must
 * select it before rendering.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import type { PeriodState } from '../../utils/helpers/prediction';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { CalendarDay, getStateIcon } from '../CalendarDay';

const NOW = new Date(2025, 2, 12, 10, 0); // Wednesday 12 March 2025
/**
 * Takes a month counted from 1, unlike the Date constructor: at(3, 5) is 5 March 2025, 10:00 local
 * time.
 */
const at = (m: number, d: number) => new Date(2025, m - 1, d, 10);
/**
 * The defaults describe a plain day with a valid cycle day, so a test names only the fields it is
 * about.
 */
const state = (over: Partial<PeriodState>): PeriodState => ({
  periodSettings: {},
  intervalIndex: 7,
  dayState: 'normal',
  dayStateTitle: '',
  dayStateShortTitle: '',
  dayStateDescription: '',
  genderPredicted: '',
  ...over,
});

/**
 * Renders one cell and returns its refresh spy. Resetting the navigator first drops routes left by
 * an earlier test, which would otherwise spoil the route counts.
 */
async function cell(
  date: Date,
  s: PeriodState,
  extra: { noteIds?: string[]; inside?: boolean } = {},
) {
  const onRefresh = jest.fn();
  Navigator.reset();
  Navigator.setRoot(() => (
    <CalendarDay
      cDay={{ date, day: date.getDate(), weekIndex: 1, dayIndex: 3, periodStateData: s }}
      onRefresh={onRefresh}
      noteIds={extra.noteIds ?? []}
      insideRecorded={extra.inside ?? false}
      now={NOW}
    />
  ));
  render(<NavigatorHost />);
  // The icons draw once their font has loaded.
  await act(async () => undefined);
  return onRefresh;
}

/**
 * Built from the local date parts, as toISOString converts to UTC and can name a neighbouring day:
 * 10:00 on 5 March at UTC+14 is still 4 March there.
 */
const id = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Flattening merges nested style arrays, so a later entry overrides an earlier one as it does on
 * screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colorOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  // The clock is frozen at the same moment the cell gets as its now prop, so code reading the
  // system time agrees with it.
  jest.useFakeTimers({ now: NOW });
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  UserHelper.periodSettings = { lastPeriodDate: at(3, 1), days: 4, interval: 28 };
  UserHelper.periodHistory = [];
  // Today starts out selected; tests of an unselected cell either move the selection or render
  // another date.
  Helper.selectCDay(NOW);
});

afterEach(() => jest.useRealTimers());

describe('the state icon', () => {
  it.each([
    ['period', '', 'water', '#EC7F8C'],
    ['period', '1', 'water', '#EC7F8C'],
    ['fertile', '', 'male-female', '#FFCC44'],
    ['fertile', '1', 'male', '#FFCC44'],
    ['fertile', '0', 'female', '#FFCC44'],
    ['fertileHigh', '', 'male-female', '#7265E3'],
    ['fertileHigh', '1', 'male', '#7265E3'],
    ['fertileHigh', '0', 'female', '#7265E3'],
  ])('%s with prediction "%s" is %s', (dayState, genderPredicted, name, color) => {
    expect(getStateIcon(state({ dayState, genderPredicted }))).toEqual({ name, color });
  });

  it('is none on a normal day or without a cycle day', () => {
    expect(getStateIcon(state({ dayState: 'normal' }))).toBeNull();
    // An intervalIndex of -1 means no cycle day, and it suppresses the icon even though the day
    // state alone would give one.
    expect(getStateIcon(state({ dayState: 'period', intervalIndex: -1 }))).toBeNull();
  });
});

describe('the day cell', () => {
  it('today, selected: white number, cycle day and icon on the pink fill', async () => {
    await cell(NOW, state({ dayState: 'period', intervalIndex: 3 }));
    expect(colorOfText('12')).toBe('#FFFFFF');
    expect(colorOfText('3')).toBe('#FFFFFF');
    expect(screen.getByTestId(id(NOW) + '-icon')).toBeTruthy();
    // The icon's name and colour are not visible text, so the query matches the props handed to
    // the icon component.
    expect(screen.UNSAFE_getByProps({ name: 'water', color: '#FFFFFF' })).toBeTruthy();
    expect(screen.getByTestId('calendar-day-' + id(NOW)).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('today while another day is selected: red number and cycle day, icon in its colour', async () => {
    Helper.selectCDay(at(3, 20));
    await cell(NOW, state({ dayState: 'fertile', genderPredicted: '0', intervalIndex: 11 }));
    expect(colorOfText('12')).toBe('#F44336');
    expect(colorOfText('11')).toBe('#F44336');
    expect(screen.UNSAFE_getByProps({ name: 'female', color: '#FFCC44' })).toBeTruthy();
  });

  it('a past day of the previous month: grey number, 0.6 opacity, marks as any other day', async () => {
    await cell(at(2, 27), state({ dayState: 'period', intervalIndex: 2 }), {
      noteIds: ['2025-02-27'],
      inside: true,
    });
    expect(colorOfText('27')).toBe('#C5C5C5');
    const box = style('calendar-day-2025-02-27');
    expect(box.opacity).toBe(0.6);
    expect(box).toMatchObject({ borderBottomWidth: 2, borderBottomColor: '#DFB8BD' });
    expect(screen.getByTestId('2025-02-27-note')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'bookmark-outline', color: '#EC7F8C' })).toBeTruthy();
    expect(screen.getByTestId('2025-02-27-icon')).toBeTruthy();
  });

  it('tomorrow at full opacity; no note mark or underline without them', async () => {
    await cell(at(3, 13), state({}));
    const box = style('calendar-day-2025-03-13');
    expect(box.opacity).toBeUndefined();
    expect(box.borderBottomWidth).toBeUndefined();
    expect(screen.queryByTestId('2025-03-13-note')).toBeNull();
    expect(screen.queryByTestId('2025-03-13-icon')).toBeNull();
  });

  it('a first tap selects, a second opens the correction', async () => {
    const day = at(3, 5);
    const onRefresh = await cell(day, state({ intervalIndex: 5 }));
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-05'));
    expect(id(Helper.activeCDay)).toBe('2025-03-05');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The root set by the helper is not counted among the routes, so zero means that no popup is
    // open.
    expect(Navigator.routes()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-05'));
    // The popup opens asynchronously, so pending promises must settle before the routes are read.
    await act(async () => undefined);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['PeriodManualDetail']);
  });

  it('a day without a cycle day shows no cycle day and a second tap opens nothing', async () => {
    UserHelper.periodSettings = { days: 4, interval: 28 };
    // Selecting the day beforehand makes the single press below count as the second tap.
    Helper.selectCDay(at(3, 5));
    await cell(at(3, 5), state({ intervalIndex: -1, dayState: '' }));
    expect(screen.getByTestId('2025-03-05-cycle-day').props.children).toBe('');
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-05'));
    await act(async () => undefined);
    expect(Navigator.routes()).toHaveLength(0);
  });
});
