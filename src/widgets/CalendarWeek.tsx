import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { startDated } from '../platform/startSnapshot/format';
import { watchAppState } from '../utils/state/appState';
import { CalendarWDay } from './CalendarWDay';
import { buildWeekDays, isSameCalendarDay } from './weekDays';

export interface CalendarWeekProps {
  /** The opener's refresh callback, called after a day is selected. */
  onRefresh?: () => void;
  /** A day of the week to show; read once, when the strip is created. */
  date: Date | undefined;
}

interface State {
  dateIs: Date;
}

// What the strip draws from besides its week.
const WATCHED = ['activeWDay', 'activeWDayPeriodState', 'localizations'] as const;

/** The week strip: Sunday to Saturday of the week it was created for. */
export class CalendarWeek extends React.Component<CalendarWeekProps, State> {
  private mounted = false;
  private unwatch: (() => void) | null = null;

  constructor(props: CalendarWeekProps) {
    super(props);
    // The week stays the same for the strip's whole life.
    this.state = { dateIs: props.date ?? new Date() };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unwatch = watchAppState(WATCHED, () => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unwatch?.();
  }

  isToday(date: Date): boolean {
    return isSameCalendarDay(date, new Date());
  }

  isActive(date: Date): boolean {
    return isSameCalendarDay(date, Helper.activeWDay);
  }

  setActive(date: Date): void {
    Helper.selectWDay(date);
    this.refreshNow();
  }

  refreshNow = (): void => {
    if (this.mounted) this.forceUpdate();
    this.props.onRefresh?.();
  };

  override render(): React.ReactNode {
    const color = StyleHelper.getStateColor(Helper.activeWDayPeriodState?.dayState);
    const days = buildWeekDays(this.state.dateIs, new Date(), (i) => Helper.getWeekTitleByIndex(i));
    return (
      <View style={styles.row} testID="CalendarWeek" {...startDated}>
        {days.map((entry) => (
          <CalendarWDay
            key={entry.day}
            entry={entry}
            isToday={this.isToday(entry.date)}
            isActive={this.isActive(entry.date)}
            onTap={() => this.setActive(entry.date)}
            color={color}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
});
