import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Dimensions,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { useRoute, useRouteShown } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { logError, logErrorAt } from '../utils/helpers/logError';
import { Helper } from '../utils/helpers/Helper';
import { addCalendarDays, formatDayId } from '../utils/helpers/dayMath';
import { createPeriodLookup } from '../utils/helpers/periodLookup';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getNoteIdsInRange } from '../utils/services/dailyNotes';
import { AppText } from '../widgets/AppText';
import { CalendarDay } from '../widgets/CalendarDay';
import { ListingNote } from '../widgets/ListingNote';
import { openPeriodCorrection } from '../widgets/PeriodManualDetail';
import {
  buildMonthGrid,
  firstOfMonth,
  isSameMonth,
  monthTitle,
  swipeDirection,
  type CalendarDayEntry,
} from './monthGrid';
import { cycleDisplayCase } from './cycleDisplayCase';
import { watchAppState } from '../utils/state/appState';
import { afterNextFrame } from '../widgets/tabVisit';

export interface CalendarMonthProps {
  /** A day of the first month shown. */
  currentDate: Date;
}

interface ViewProps extends CalendarMonthProps {
  close: (result: string) => void;
  /** False while the kept page is closed and hidden. */
  shown: boolean;
}

interface State {
  tick: number;
}

const PURPLE = '#7265E3';
const PINK = StyleHelper.primaryColor;
const HEADER = '#9C9EB9';
const SETUP_CHECK_MS = 100;

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function texts(): AppLocalizations {
  return globals.localizations;
}

/** The month calendar page; closes with "Cancel". */
export function CalendarMonth(props: CalendarMonthProps): React.ReactElement {
  const route = useRoute();
  const shown = useRouteShown();
  return <CalendarMonthView {...props} shown={shown} close={(result) => route?.close(result)} />;
}

class CalendarMonthView extends React.Component<ViewProps, State> {
  override state: State = { tick: 0 };

  currentDate: Date;
  calendarWeeks: CalendarDayEntry[][] = [];
  calendarDates: string[] = [];
  noteIds: string[] = [];
  // Note ids read for a wider range than the grid (ids "y-MM-dd" compare as
  // dates), so a month change marks its days in the same drawing.
  private knownNotes: { uid: string; first: string; last: string; ids: string[] } | null = null;

  private mounted = false;
  private setupTimer: ReturnType<typeof setTimeout> | null = null;
  // The note-id answer of an earlier grid is dropped.
  private notesRequest = 0;
  // The values the grid's states were computed from; a reload replaces them.
  private gridSettings: unknown = null;
  private gridHistory: unknown = null;
  private readonly pan: PanResponderInstance;
  private unwatch: (() => void) | null = null;
  // Whether the last drawing was on show: a kept page shown again starts over.
  private drawnShown = true;
  // Shown again, the page draws its grid in the first frame and what lies below it in the next.
  private belowReady = true;
  private cancelBelow: (() => void) | null = null;
  // After a month change the part below the grid keeps its drawing for a frame.
  private belowLater = false;
  private cancelBelowLater: (() => void) | null = null;
  private belowDrawing = 0;
  private scroll = React.createRef<ScrollView>();

  constructor(props: ViewProps) {
    super(props);
    this.currentDate = props.currentDate;
    // The rows are ready for the first drawing; the note ids follow at the mount.
    this.prepareGrid();
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const direction = swipeDirection(g.dx, g.vx);
        if (direction === 'next') this.nextMonth();
        else if (direction === 'prev') this.prevMonth();
      },
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.shown) this.start();
  }

  // Shown again it starts at the top: scrolled there as it is hidden, as a
  // scroll once shown would lay the whole page out before its first frame.
  override getSnapshotBeforeUpdate(prev: ViewProps): null {
    if (prev.shown && !this.props.shown) {
      this.scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    }
    return null;
  }

  override componentDidUpdate(prev: ViewProps): void {
    if (this.props.shown && !prev.shown) this.start();
    else if (!this.props.shown && prev.shown) this.stop();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stop();
  }

  /** What a page does while shown; a kept page shown again does what a new one would. */
  private start(): void {
    this.setupTimer = setTimeout(this.setupCheck, SETUP_CHECK_MS);
    globals.addNoteIdCallback = this.addNoteId;
    globals.removeNoteIdCallback = this.removeNoteId;
    // Her document or history replaced (a reload, a sign-out in another tab): the grid follows.
    this.unwatch = watchAppState(['periodSettings', 'periodHistory'], () => this.refreshNow());
    // Her notes may have changed while it was hidden.
    void this.getNotes();
    if (!this.belowReady) {
      this.cancelBelow = afterNextFrame(() => {
        this.cancelBelow = null;
        this.belowReady = true;
        this.redraw();
      });
    }
  }

  /** A page closed (a kept one hidden) marks and watches nothing. */
  private stop(): void {
    this.belowReady = false;
    this.cancelBelow?.();
    this.cancelBelow = null;
    this.cancelBelowLater?.();
    this.cancelBelowLater = null;
    this.belowLater = false;
    this.unwatch?.();
    this.unwatch = null;
    if (this.setupTimer !== null) clearTimeout(this.setupTimer);
    this.setupTimer = null;
    // A closed page marks nothing; a newer page has published its own.
    if (globals.addNoteIdCallback === this.addNoteId) globals.addNoteIdCallback = null;
    if (globals.removeNoteIdCallback === this.removeNoteId) globals.removeNoteIdCallback = null;
  }

  private redraw(): void {
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  private setupCheck = (): void => {
    this.setupTimer = null;
    if (!this.mounted) return;
    const settings = UserHelper.periodSettings ?? {};
    // As on the home tab: stored values the app cannot use count as none.
    const shown = cycleDisplayCase(settings, {
      isAuthStatePending: globals.isAuthStatePending,
      isProfileLoading: globals.isProfileLoading,
    });
    if (shown === 'setup') {
      void Helper.showAlert(texts().config_info, { titleIs: texts().config_do_now });
    }
  };

  async prepareCalendar(): Promise<void> {
    this.prepareGrid();
    await this.getNotes();
  }

  /** The grid's rows and the marks known for them. */
  private prepareGrid(): void {
    const lookup = createPeriodLookup(UserHelper);
    this.gridSettings = UserHelper.periodSettings;
    this.gridHistory = UserHelper.periodHistory;
    const grid = buildMonthGrid(
      this.currentDate,
      new Date(),
      (d) => lookup.getPeriodState(d),
      (column) => Helper.getWeekTitleByIndex(column),
    );
    this.calendarWeeks = grid.calendarWeeks;
    this.calendarDates = grid.calendarDates;
    const first = grid.calendarDates[0];
    const last = grid.calendarDates[grid.calendarDates.length - 1];
    const known = this.knownNotes;
    if (known && first !== undefined && last !== undefined) {
      // Another account's marks never show, not even for a drawing.
      this.noteIds =
        known.uid === UserHelper.getLoggedUser()?.uid && first >= known.first && last <= known.last
          ? known.ids.filter((id) => id >= first && id <= last)
          : [];
    }
  }

  async getNotes(): Promise<void> {
    const firstDay = this.calendarWeeks[0]?.[0]?.date;
    const lastDay = this.calendarWeeks[this.calendarWeeks.length - 1]?.[6]?.date;
    const user = UserHelper.getLoggedUser();
    if (!user && (this.noteIds.length > 0 || this.knownNotes)) {
      // Signed out: none of her marks stay.
      this.notesRequest++;
      this.knownNotes = null;
      if (this.noteIds.length > 0) {
        this.noteIds = [];
        this.redraw();
      }
    }
    if (firstDay === undefined || lastDay === undefined || !user) return;
    const first = formatDayId(firstDay);
    const last = formatDayId(lastDay);
    // The grids of the months before and after lie inside six weeks either side.
    const wideFirst = formatDayId(addCalendarDays(firstDay, -42));
    const wideLast = formatDayId(addCalendarDays(lastDay, 42));
    const request = ++this.notesRequest;
    try {
      const ids = await getNoteIdsInRange(user.uid, wideFirst, wideLast);
      if (request !== this.notesRequest) return;
      this.knownNotes = { uid: user.uid, first: wideFirst, last: wideLast, ids };
      const shown = ids.filter((id) => id >= first && id <= last);
      // Marked already from the wider read: nothing to draw again.
      if (sameIds(shown, this.noteIds)) return;
      this.noteIds = shown;
      this.redraw();
    } catch (e) {
      logError('note ids', e);
    }
  }

  /** Rebuilds the grid when the selected month changed, when required or when the data did. */
  refreshNow = ({ isRequired = false }: { isRequired?: boolean } = {}): void => {
    const active = Helper.activeCDay;
    const prev = Helper.prevCDay ?? active;
    const dataChanged =
      this.gridSettings !== UserHelper.periodSettings ||
      this.gridHistory !== UserHelper.periodHistory;
    if (!isSameMonth(active, prev) || isRequired || dataChanged) {
      this.currentDate = active;
      void this.prepareCalendar();
    }
    this.redraw();
  };

  prevMonth = (): void => this.moveMonth(-1);

  nextMonth = (): void => this.moveMonth(1);

  /**
   * Another month, its 1st selected: the title and the grid are drawn at
   * once, the buttons, the day's card and her note of it in the next frame.
   */
  private moveMonth(delta: number): void {
    this.currentDate = firstOfMonth(this.currentDate, delta);
    Helper.selectCDay(this.currentDate);
    this.belowLater = true;
    this.cancelBelowLater?.();
    this.cancelBelowLater = afterNextFrame(() => {
      this.cancelBelowLater = null;
      this.belowLater = false;
      this.redraw();
    });
    this.refreshNow();
  }

  addNoteId = (noteId: string): void => {
    const known = this.knownNotes;
    if (known && !known.ids.includes(noteId)) known.ids = [...known.ids, noteId];
    if (!this.mounted || this.noteIds.includes(noteId)) return;
    this.noteIds = [...this.noteIds, noteId];
    this.redraw();
  };

  removeNoteId = (noteId: string): void => {
    const known = this.knownNotes;
    if (known) known.ids = known.ids.filter((id) => id !== noteId);
    if (!this.mounted) return;
    const i = this.noteIds.indexOf(noteId);
    if (i >= 0) this.noteIds = [...this.noteIds.slice(0, i), ...this.noteIds.slice(i + 1)];
    this.redraw();
  };

  private onClose = (): void => this.props.close('Cancel');

  private onChange = (): void => {
    Helper.selectCDay(Helper.activeCDay);
    const state = Helper.activeCDayPeriodState;
    if (!state) return;
    void openPeriodCorrection(Helper.activeCDay, state, this.refreshNow);
  };

  private onNotes = (): void => {
    try {
      void Promise.resolve(globals.openNoteEditor?.()).catch(logErrorAt('note editor'));
    } catch (e) {
      logError('note editor', e);
    }
  };

  private renderGrid(): React.ReactNode {
    const lookup = createPeriodLookup(UserHelper);
    const now = new Date();
    const activeDay = Helper.activeCDay;
    const refresh = () => this.refreshNow();
    return (
      <View {...this.pan.panHandlers} style={styles.grid} testID="calendar-grid">
        {this.calendarWeeks.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((entry) => (
              <CalendarDay
                key={entry.dayIndex}
                cDay={entry}
                onRefresh={refresh}
                noteIds={this.noteIds}
                insideRecorded={lookup.isInsidePeriodHistory(entry.date)}
                now={now}
                activeDay={activeDay}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { shown, currentDate } = this.props;
    let otherMonth = false;
    if (shown && !this.drawnShown) {
      // A kept page opened again shows the month asked for, with the data of
      // now; the grid of the same month and data stays, so its cells are passed by.
      otherMonth = !isSameMonth(currentDate, this.currentDate);
      this.currentDate = currentDate;
    }
    this.drawnShown = shown;
    if (
      shown &&
      (otherMonth ||
        this.gridSettings !== UserHelper.periodSettings ||
        this.gridHistory !== UserHelper.periodHistory)
    ) {
      this.prepareGrid();
    }
    const below = shown && this.belowReady;
    const t = texts();
    const header = this.calendarWeeks[0] ?? [];

    return (
      <LinearGradient
        {...StyleHelper.backgroundGradient}
        style={styles.page}
        testID={shown ? 'calendar-month-page' : undefined}
      >
        <MonthBar title={t.calendar} onClose={this.onClose} />
        <ScrollView ref={this.scroll} contentContainerStyle={styles.body}>
          <View style={styles.block}>
            <View style={styles.titleRow}>
              <MonthArrow direction="prev" onPress={this.prevMonth} />
              <AppText style={styles.monthTitle} testID="calendar-month-title">
                {monthTitle(this.currentDate)}
              </AppText>
              <MonthArrow direction="next" onPress={this.nextMonth} />
            </View>
            <WeekHeader titles={header.map((entry) => entry.weekTitle).join('\n')} />
            {this.renderGrid()}
          </View>
          {below ? (
            <Below
              drawing={this.belowLater ? this.belowDrawing : ++this.belowDrawing}
              render={this.renderBelow}
            />
          ) : null}
        </ScrollView>
      </LinearGradient>
    );
  }

  /** The buttons, the selected day's card and her note of the day. */
  private renderBelow = (): React.ReactNode => {
    const t = texts();
    const active = Helper.activeCDay;
    const state = Helper.activeCDayPeriodState;
    const canChange = state !== undefined && state.intervalIndex !== -1;
    const buttonWidth = Math.max(100, Dimensions.get('window').width / 2 - 30);
    const subtitle =
      String(state?.dayStateTitle ?? '') + ',\n' + String(state?.dayStateDescription ?? '');
    return (
      <>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canChange }}
            disabled={!canChange}
            testID="calendar-change"
            onPress={this.onChange}
            style={[
              styles.panelButton,
              { width: buttonWidth },
              { backgroundColor: canChange ? PINK : StyleHelper.commonDisabledColor },
            ]}
          >
            <AppText style={styles.changeText}>{t.act_change}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="calendar-notes"
            onPress={this.onNotes}
            style={[styles.panelButton, styles.notesButton, { width: buttonWidth }]}
          >
            <AppText style={styles.notesText}>{t.note_title}</AppText>
          </Pressable>
        </View>
        <View style={styles.dayCard} testID="calendar-day-card">
          <AppText style={styles.dayTitle} testID="calendar-day-card-title">
            {String(active.getMonth() + 1) + t.calendar_of_month + String(active.getDate())}
          </AppText>
          <AppText style={styles.daySubtitle} testID="calendar-day-card-subtitle">
            {subtitle}
          </AppText>
        </View>
        <ListingNote date={active} onRefresh={() => this.refreshNow()} />
      </>
    );
  };
}

// The page's parts that a month change leaves as they are, passed by at its drawing.

const MonthBar = React.memo(function MonthBar(p: {
  title: string;
  onClose: () => void;
}): React.ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="calendar-month-close"
        style={styles.iconButton}
        onPress={p.onClose}
      >
        <MaterialIcons name="close" size={28} color="#000000" />
      </Pressable>
      <AppText style={styles.barTitle}>{p.title}</AppText>
    </View>
  );
});

const MonthArrow = React.memo(function MonthArrow(p: {
  direction: 'prev' | 'next';
  onPress: () => void;
}): React.ReactElement {
  const prev = p.direction === 'prev';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={prev ? 'previous month' : 'next month'}
      testID={prev ? 'calendar-prev' : 'calendar-next'}
      style={styles.iconButton}
      onPress={p.onPress}
    >
      <MaterialIcons name={prev ? 'chevron-left' : 'chevron-right'} size={30} color={PURPLE} />
    </Pressable>
  );
});

/** The week days' titles, one per line of `titles`. */
const WeekHeader = React.memo(function WeekHeader(p: { titles: string }): React.ReactElement {
  return (
    <View style={styles.row}>
      {p.titles.split('\n').map((title, i) => (
        <View key={i} style={styles.headerCell}>
          <AppText style={styles.headerText}>{title}</AppText>
        </View>
      ))}
    </View>
  );
});

/** The part below the grid: drawn again when its drawing number changes. */
class Below extends React.PureComponent<{ drawing: number; render: () => React.ReactNode }> {
  override render(): React.ReactNode {
    return this.props.render();
  }
}

// The browser leaves sideways touches on the grid to its swipe, scrolling only up and down.
const WEB_GRID = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: Platform.OS === 'web' ? WEB_GRID : {},
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginLeft: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  block: { backgroundColor: '#FFFFFF', paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 18, fontWeight: '500', color: '#2D3142' },
  row: { flexDirection: 'row' },
  headerCell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 12, color: HEADER },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
    marginBottom: 12,
  },
  panelButton: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  changeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  notesButton: { backgroundColor: '#FFFFFF' },
  notesText: { color: '#4C5980', fontSize: 15, fontWeight: '500' },
  dayCard: {
    marginHorizontal: 24,
    marginBottom: 12,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  dayTitle: { fontSize: 16, fontWeight: '500', color: '#2D3142' },
  daySubtitle: { fontSize: 14, color: '#757575', marginTop: 4 },
});
