import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';
import type { CalendarMonthProps } from './CalendarMonth';

const LazyCalendarMonth = lazyScreen<CalendarMonthProps>('CalendarMonth', () =>
  import('./CalendarMonth').then((m) => m.CalendarMonth),
);

/** Opens the month calendar at the month of `currentDate`; resolves when it has closed. */
export function openCalendarMonth(currentDate: Date): Promise<string | undefined> {
  return Navigator.push<string>(() => <LazyCalendarMonth currentDate={currentDate} />, {
    name: 'CalendarMonth',
  });
}
