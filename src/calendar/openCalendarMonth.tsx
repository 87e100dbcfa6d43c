import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { UserHelper } from '../utils/helpers/UserHelper';
import { lazyScreen } from '../widgets/lazyScreen';
import type { CalendarMonthProps } from './CalendarMonth';

const LazyCalendarMonth = lazyScreen<CalendarMonthProps>('CalendarMonth', () =>
  import('./CalendarMonth').then((m) => m.CalendarMonth),
);

/**
 * Opens the month calendar at the month of `currentDate`; resolves when it
 * has closed. The page is kept after its first opening, so a later one for
 * the same account shows it again (with the data of that moment) instead of
 * building it anew.
 */
export function openCalendarMonth(currentDate: Date): Promise<string | undefined> {
  return Navigator.push<string>(() => <LazyCalendarMonth currentDate={currentDate} />, {
    name: 'CalendarMonth',
    keep: UserHelper.getLoggedUser()?.uid ?? '',
  });
}
