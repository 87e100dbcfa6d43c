/*
 * Tests the week strip: which seven days it shows, how the selected day and today are coloured,
 * and what a tap changes. Selection goes through Helper's shared activeWDay, so beforeEach puts it
 * back to today along with the cycle settings. The clock is faked, because the component's idea of
 * today follows the system time. Most tests render the strip, while the last calls its date
 * comparisons directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { globals } from '../../utils/helpers/globals';
import { Helper } from '../../utils/helpers/Helper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { CalendarWeek } from '../CalendarWeek';

const en = lookupAppLocalizations({ languageCode: 'en' });
// Wednesday 5 March 2025; cycle day 1 is 1 March (28 days, 4 period days).
const NOW = new Date(2025, 2, 5, 10, 15);
const at = (m: number, d: number) => new Date(2025, m - 1, d, 9);
const PINK = '#EC7F8C';
const YELLOW = '#FFCC44';

const cell = (day: number) => screen.getByTestId(`week-day-${day}`);
/**
 * Flattens style arrays into one object, so a missing property reads as undefined.
 */
const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * The exact match keeps a one-digit day from matching longer text that contains it.
 */
const numberOf = (day: number) => screen.getByText(String(day), { exact: true });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  globals.localizations = en;
  // With day 1 on 1 March, the cycle day equals the day of the month throughout this week.
  UserHelper.periodSettings = { uid: 'u1', lastPeriodDate: at(3, 1), days: 4, interval: 28 };
  UserHelper.periodHistory = [];
  Helper.selectWDay(NOW);
});

afterEach(() => jest.useRealTimers());

describe('CalendarWeek', () => {
  it('shows Sunday to Saturday with the week-day names and marks today as selected', () => {
    render(<CalendarWeek date={Helper.activeWDay} />);
    // Order matters here: the labels are compared in rendered order, Sunday first.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Sun 2',
      'Mon 3',
      'Tue 4',
      'Wed 5',
      'Thu 6',
      'Fri 7',
      'Sat 8',
    ]);
    // Today (cycle day 5, normal) selected: a pill in its colour, the number in a white circle.
    expect(style(cell(5)).backgroundColor).toBe('#51B5BB');
    expect(style(numberOf(5)).color).toBe('#51B5BB');
    // The 4th is neither today nor selected, so it shows the plain look: no fill and the default
    // number colour.
    expect(style(cell(4)).backgroundColor).toBeUndefined();
    expect(style(numberOf(4)).color).toBe('#4C5980');
    expect(style(screen.getByText(en.week_wed)).color).toBe('#FFFFFF');
    expect(style(screen.getByText(en.week_tue)).color).toBe('#9C9EB9');
  });

  // The 2nd and 3rd fall within the four period days and give pink; the 8th is past them and gives
  // the normal colour.
  it.each([
    // tapped day, its state colour
    [2, PINK],
    [3, PINK],
    [8, '#51B5BB'],
  ])('tapping %s selects it, fills its pill and colours today in %s', (day, color) => {
    const onRefresh = jest.fn();
    render(<CalendarWeek date={NOW} onRefresh={onRefresh} />);
    fireEvent.press(cell(day));
    expect(Helper.activeWDay?.getDate()).toBe(day);
    // Cycle day and date coincide, so the same number checks both the chosen day and its computed
    // state.
    expect(Helper.activeWDayPeriodState?.intervalIndex).toBe(day);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(cell(day).props.accessibilityState.selected).toBe(true);
    expect(cell(5).props.accessibilityState.selected).toBe(false);
    expect(style(cell(day)).backgroundColor).toBe(color);
    expect(style(cell(5)).backgroundColor).toBeUndefined();
    // Once unselected, today loses its fill and its number takes the colour of the newly selected
    // day, not of its own state.
    expect(style(numberOf(5)).color).toBe(color);
  });

  it('colours a fertile day in its state colour', () => {
    // Counting 22 February as day 1 makes 28 February day 7, 1 March day 8 and 3 March day 10.
    UserHelper.periodSettings = { uid: 'u1', lastPeriodDate: at(2, 22), days: 4, interval: 28 };
    render(<CalendarWeek date={NOW} />);
    // 5 March is cycle day 12 of that cycle: high fertility; 3 March is day 10: fertile.
    fireEvent.press(cell(3));
    expect(style(cell(3)).backgroundColor).toBe(YELLOW);
  });

  it('keeps its week for its whole life, whatever date it is given later', () => {
    const { rerender } = render(<CalendarWeek date={NOW} />);
    // 20 April lies in another week, so a strip that followed the new prop would show week-day-20.
    rerender(<CalendarWeek date={at(4, 20)} />);
    expect(screen.getByTestId('week-day-2')).toBeTruthy();
    expect(screen.queryByTestId('week-day-20')).toBeNull();
  });

  it('marks no day as today once the clock has left the week', () => {
    render(<CalendarWeek date={NOW} />);
    expect(screen.getByTestId('week-day-today')).toBeTruthy();
    act(() => {
      // 9 March is the Sunday just after the shown week of 2 to 8 March.
      jest.setSystemTime(new Date(2025, 2, 9, 0, 5));
    });
    // Moving the clock does not render anything by itself; the tap does, and today is then judged
    // afresh.
    fireEvent.press(cell(6));
    expect(screen.queryByTestId('week-day-today')).toBeNull();
    expect(screen.getByTestId('week-day-8')).toBeTruthy();
  });

  it('tells days of different months apart', () => {
    // Built without rendering, since isActive and isToday need only the shared selection and the
    // clock.
    const week = new CalendarWeek({ date: NOW });
    Helper.selectWDay(new Date(2025, 0, 11, 9));
    // 11 January and 1 November both become 111 when month and day are joined without a separator,
    // so this pair exposes such a comparison.
    expect(week.isActive(new Date(2025, 10, 1, 9))).toBe(false);
    // The time of day plays no part: 9:00 and 23:00 on one date are the same day.
    expect(week.isActive(new Date(2025, 0, 11, 23))).toBe(true);
    jest.setSystemTime(new Date(2025, 10, 1, 9));
    expect(week.isToday(new Date(2025, 0, 11, 9))).toBe(false);
    expect(week.isToday(new Date(2025, 10, 1, 23, 59))).toBe(true);
  });
});
