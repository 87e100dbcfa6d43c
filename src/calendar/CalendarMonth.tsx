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
import { dropClickAfterDrag } from '../widgets/dragClick';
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
import { MonthsAhead, placeOf, type DrawingSource, type MonthDrawing } from './monthsAhead';
import { DAY_LOOK } from '../widgets/calendarDayLook';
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
  /** Changed when only the grids drawn ahead did. */
  aheadTick: number;
}

const PURPLE = '#7265E3';
const PINK = StyleHelper.primaryColor;
const HEADER = '#9C9EB9';
const SETUP_CHECK_MS = 100;
// In the browser the months either side are drawn ahead and laid out out of
// sight: a month change then shows a grid drawn already, where drawing and
// laying out 42 new days took about a frame.
const DRAW_AHEAD = Platform.OS === 'web';

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Read at every call instead of being kept in a constant, so a render after a language change
 * picks up the new texts.
 */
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
  override state: State = { tick: 0, aheadTick: 0 };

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
  // The shown grid's month, what its states were computed from (a reload
  // replaces them) and its days inside a recorded cycle.
  private gridMonth = new Date(0);
  private gridSource: DrawingSource = { settings: null, history: null, uid: undefined, today: '' };
  private gridRecorded: boolean[][] = [];
  private readonly ahead = DRAW_AHEAD ? new MonthsAhead() : null;
  private cancelAhead: (() => void) | null = null;
  // Grids drawn ahead that have had their layout: they are put out of the
  // browser's work until shown.
  private laidOut = new WeakSet<MonthDrawing>();
  private cancelLock: (() => void) | null = null;
  // The part below the grid is drawn again at every drawing but one for the grids drawn ahead.
  private drawnTick = -1;
  private drawnProps: ViewProps | null = null;
  private readonly pan: PanResponderInstance;
  // How far a drag went before the grid took it.
  private dragBefore = 0;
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
      onMoveShouldSetPanResponder: (_e, g) => {
        const take = Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy);
        // The gesture's distance starts again where the grid takes it.
        if (take) this.dragBefore = g.dx;
        return take;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        dropClickAfterDrag();
        const direction = swipeDirection(this.dragBefore + g.dx, g.vx);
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
    this.lockAheadLater();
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
    // Her document or history replaced (a reload, a sign-out in another tab):
    // the grid follows, and so does the selected day's card.
    this.unwatch = watchAppState(['periodSettings', 'periodHistory'], () => {
      Helper.refreshSelectedStates();
      this.refreshNow();
    });
    // Her notes may have changed while it was hidden.
    void this.getNotes();
    this.drawAheadLater();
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
    this.cancelAhead?.();
    this.cancelAhead = null;
    this.cancelLock?.();
    this.cancelLock = null;
    if (this.setupTimer !== null) clearTimeout(this.setupTimer);
    this.setupTimer = null;
    // A closed page marks nothing; a newer page has published its own.
    if (globals.addNoteIdCallback === this.addNoteId) globals.addNoteIdCallback = null;
    if (globals.removeNoteIdCallback === this.removeNoteId) globals.removeNoteIdCallback = null;
  }

  /**
   * Does nothing before mounting or after unmounting, because the constructor already starts a
   * load and its answer may come after the page has closed. The fields are still updated in that
   * case.
   */
  private redraw(): void {
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  private redrawAhead(): void {
    if (this.mounted) this.setState((s) => ({ aheadTick: s.aheadTick + 1 }));
  }

  /** What a grid drawn now is drawn from. */
  private source(): DrawingSource {
    return {
      settings: UserHelper.periodSettings,
      history: UserHelper.periodHistory,
      uid: UserHelper.getLoggedUser()?.uid,
      today: formatDayId(new Date()),
    };
  }

  /** The note ids known for the days from `first` to `last`; none for another account. */
  private noteIdsFor = (first: string, last: string): string[] => {
    const known = this.knownNotes;
    return known &&
      known.uid === UserHelper.getLoggedUser()?.uid &&
      first >= known.first &&
      last <= known.last
      ? known.ids.filter((id) => id >= first && id <= last)
      : [];
  };

  /** The grid of the month of `date`, with the marks known for it. */
  private drawMonth(date: Date, source: DrawingSource): MonthDrawing {
    const lookup = createPeriodLookup(UserHelper);
    const grid = buildMonthGrid(
      date,
      new Date(),
      (d) => lookup.getPeriodState(d),
      (column) => Helper.getWeekTitleByIndex(column),
    );
    const first = grid.calendarDates[0];
    const last = grid.calendarDates[grid.calendarDates.length - 1];
    return {
      month: firstOfMonth(date, 0),
      weeks: grid.calendarWeeks,
      dates: grid.calendarDates,
      recorded: grid.calendarWeeks.map((row) =>
        row.map((entry) => lookup.isInsidePeriodHistory(entry.date)),
      ),
      noteIds: first !== undefined && last !== undefined ? this.noteIdsFor(first, last) : [],
      source,
    };
  }

  /** The shown grid as a drawing, with its marks. */
  private shownDrawing(): MonthDrawing {
    return {
      month: this.gridMonth,
      weeks: this.calendarWeeks,
      dates: this.calendarDates,
      recorded: this.gridRecorded,
      noteIds: this.noteIds,
      source: this.gridSource,
    };
  }

  /** Makes `drawing` the shown grid; its marks are the caller's to choose. */
  private show(drawing: MonthDrawing): void {
    this.gridMonth = drawing.month;
    this.gridSource = drawing.source;
    this.gridRecorded = drawing.recorded;
    this.calendarWeeks = drawing.weeks;
    this.calendarDates = drawing.dates;
  }

  /** Whether her document or history changed since the shown grid was drawn. */
  private drawnFromOtherData(): boolean {
    return (
      this.gridSource.settings !== UserHelper.periodSettings ||
      this.gridSource.history !== UserHelper.periodHistory
    );
  }

  /** Shows the grid drawn ahead for the month of `currentDate`, when there is a fresh one. */
  private takeAhead(): boolean {
    const shown = this.shownDrawing();
    const taken = this.ahead?.take(this.currentDate, this.source(), shown);
    if (!taken) return false;
    // The grid shown until now is laid out already.
    this.laidOut.add(shown);
    this.show(taken);
    this.noteIds = taken.noteIds;
    this.drawAheadLater();
    return true;
  }

  /** After the next frame, when the grids drawn ahead have their layout, their contents are set aside. */
  private lockAheadLater(): void {
    const ahead = this.ahead;
    if (!ahead || this.cancelLock || !this.props.shown) return;
    if (ahead.drawings.every((d) => !d || this.laidOut.has(d))) return;
    this.cancelLock = afterNextFrame(() => {
      this.cancelLock = null;
      for (const d of ahead.drawings) if (d) this.laidOut.add(d);
      this.redrawAhead();
    });
  }

  /** After the next frame, draws a month beside the shown one that is not drawn yet, one a frame. */
  private drawAheadLater(): void {
    if (!this.ahead || this.cancelAhead || !this.props.shown) return;
    this.cancelAhead = afterNextFrame(() => {
      this.cancelAhead = null;
      const ahead = this.ahead;
      if (!ahead || !this.mounted || !this.props.shown) return;
      const source = this.source();
      const [month, ...more] = ahead.missing(this.gridMonth, source);
      if (!month) return;
      ahead.put(this.drawMonth(month, source));
      this.redrawAhead();
      if (more.length > 0) this.drawAheadLater();
    });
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
    const source = this.source();
    const known = this.knownNotes;
    const kept = this.noteIds;
    const drawing = this.drawMonth(this.currentDate, source);
    this.show(drawing);
    // Before the first read the marks of the last drawing stay; another
    // account's never show, not even for a drawing.
    this.noteIds = known ? drawing.noteIds : kept;
    this.ahead?.showing(drawing.month);
    this.drawAheadLater();
  }

  async getNotes(): Promise<void> {
    const firstDay = this.calendarWeeks[0]?.[0]?.date;
    const lastDay = this.calendarWeeks[this.calendarWeeks.length - 1]?.[6]?.date;
    const user = UserHelper.getLoggedUser();
    if (!user && (this.noteIds.length > 0 || this.knownNotes)) {
      // Signed out: none of her marks stay.
      this.notesRequest++;
      this.knownNotes = null;
      this.ahead?.clear();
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
      if (this.ahead?.updateNotes(this.noteIdsFor)) this.redrawAhead();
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
    const dataChanged = this.drawnFromOtherData();
    if (!isSameMonth(active, prev) || isRequired || dataChanged) {
      this.currentDate = active;
      if (!isRequired && !dataChanged && this.takeAhead()) void this.getNotes();
      else void this.prepareCalendar();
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
    if (this.ahead?.updateNotes(this.noteIdsFor)) this.redrawAhead();
    if (!this.mounted || this.noteIds.includes(noteId)) return;
    this.noteIds = [...this.noteIds, noteId];
    this.redraw();
  };

  removeNoteId = (noteId: string): void => {
    const known = this.knownNotes;
    if (known) known.ids = known.ids.filter((id) => id !== noteId);
    if (this.ahead?.updateNotes(this.noteIdsFor)) this.redrawAhead();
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
      // The catch on the promise handles an editor that rejects, the surrounding try one that
      // throws at once. When no editor is registered the call yields undefined and nothing
      // happens.
      void Promise.resolve(globals.openNoteEditor?.()).catch(logErrorAt('note editor'));
    } catch (e) {
      logError('note editor', e);
    }
  };

  private refreshGrid = (): void => this.refreshNow();

  private renderGrid(): React.ReactNode {
    const now = new Date();
    const shown = (
      <MonthGrid
        key={placeOf(this.gridMonth)}
        weeks={this.calendarWeeks}
        recorded={this.gridRecorded}
        noteIds={this.noteIds}
        activeDay={Helper.activeCDay}
        now={now}
        shown
        onRefresh={this.refreshGrid}
        panHandlers={this.ahead ? undefined : this.pan.panHandlers}
      />
    );
    if (!this.ahead) return shown;
    const shownPlace = placeOf(this.gridMonth);
    return (
      <View
        {...this.pan.panHandlers}
        style={[styles.grids, { height: this.calendarWeeks.length * DAY_LOOK.height }]}
      >
        {this.ahead.drawings.map((drawing, place) =>
          place === shownPlace ? (
            shown
          ) : drawing ? (
            <MonthGrid
              key={place}
              weeks={drawing.weeks}
              recorded={drawing.recorded}
              noteIds={drawing.noteIds}
              activeDay={drawing.month}
              now={now}
              shown={false}
              laidOut={this.laidOut.has(drawing)}
              onRefresh={this.refreshGrid}
            />
          ) : null,
        )}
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
    if (shown && (otherMonth || this.drawnFromOtherData())) {
      this.prepareGrid();
    }
    const below = shown && this.belowReady;
    // A redraw for the grids drawn ahead alone leaves the part below as it is.
    const aheadOnly = this.drawnTick === this.state.tick && this.drawnProps === this.props;
    this.drawnTick = this.state.tick;
    this.drawnProps = this.props;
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
              drawing={this.belowLater || aheadOnly ? this.belowDrawing : ++this.belowDrawing}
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

interface MonthGridProps {
  weeks: CalendarDayEntry[][];
  /** Whether each day lies in a recorded cycle, row by row as `weeks`. */
  recorded: boolean[][];
  noteIds: readonly string[];
  activeDay: Date;
  now: Date;
  /** The shown grid; one drawn ahead is laid out out of sight. */
  shown: boolean;
  /** Drawn ahead and laid out already: the browser leaves its contents alone until shown. */
  laidOut?: boolean;
  onRefresh: () => void;
  panHandlers?: PanResponderInstance['panHandlers'];
}

function sameGrid(a: MonthGridProps, b: MonthGridProps): boolean {
  return (
    a.weeks === b.weeks &&
    a.recorded === b.recorded &&
    a.noteIds === b.noteIds &&
    a.shown === b.shown &&
    a.laidOut === b.laidOut &&
    a.panHandlers === b.panHandlers &&
    formatDayId(a.activeDay) === formatDayId(b.activeDay) &&
    formatDayId(a.now) === formatDayId(b.now)
  );
}

/** A month's grid of days; passed by while what it shows stays. */
const MonthGrid = React.memo(function MonthGrid(p: MonthGridProps): React.ReactElement {
  return (
    <View
      {...p.panHandlers}
      style={[
        styles.grid,
        DRAW_AHEAD && (p.shown ? styles.placedOnTop : styles.placed),
        !p.shown && (p.laidOut ? styles.aheadAside : styles.ahead),
      ]}
      testID={p.shown ? 'calendar-grid' : undefined}
      aria-hidden={!p.shown}
    >
      {p.weeks.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((entry, j) => (
            <CalendarDay
              key={entry.dayIndex}
              cDay={entry}
              onRefresh={p.onRefresh}
              noteIds={p.noteIds}
              insideRecorded={p.recorded[i]?.[j]}
              now={p.now}
              activeDay={p.activeDay}
            />
          ))}
        </View>
      ))}
    </View>
  );
}, sameGrid);

/** The part below the grid: drawn again when its drawing number changes. */
class Below extends React.PureComponent<{ drawing: number; render: () => React.ReactNode }> {
  override render(): React.ReactNode {
    return this.props.render();
  }
}

// The browser leaves sideways touches on the grid to its swipe, scrolling only up and down.
const WEB_GRID = { touchAction: 'pan-y' } as ViewStyle;

// A grid drawn ahead is transparent under the shown one while the browser
// lays it out, then its contents are set aside with their layout kept.
// Showing it changes none of its days' styles, so it is only painted; an
// inherited property such as visibility would restyle all of them.
const AHEAD = { opacity: 0 } as ViewStyle;
const AHEAD_ASIDE = { opacity: 0, contentVisibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: Platform.OS === 'web' ? WEB_GRID : {},
  grids:
    Platform.OS === 'web'
      ? { ...WEB_GRID, position: 'relative' as const, overflow: 'hidden' as const }
      : {},
  // The grids lie one over the other; a month change only swaps which shows.
  placed: { position: 'absolute', top: 0, left: 0, right: 0 },
  placedOnTop: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  ahead: AHEAD,
  aheadAside: AHEAD_ASIDE,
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
