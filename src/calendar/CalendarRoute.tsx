import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import * as savedNotifications from '../utils/services/savedNotifications';
import type { SavedNotification } from '../utils/services/savedNotifications';
import { ListingBanners } from '../promos/ListingBanners';
import { RandomAd } from '../promos/RandomAd';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { PeriodHelper } from '../utils/helpers/PeriodHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getPureDayDifference } from '../utils/helpers/dayMath';
import { watchAppState } from '../utils/state/appState';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';
import { CalendarWeek } from '../widgets/CalendarWeek';
import { ListingHoroscope } from '../widgets/ListingHoroscope';
import { ListingNote } from '../widgets/ListingNote';
import { ListingOrders } from '../widgets/ListingOrders';
import { openPeriodCorrection } from '../widgets/PeriodManualDetail';
import { afterNextFrame, TabVisitContext, type TabVisit } from '../widgets/tabVisit';
import { cycleDisplayCase, showsRing } from './cycleDisplayCase';
import { CycleDisplay } from './CycleDisplay';
import { HomeAppBar, openProfile } from './HomeAppBar';
import {
  emptyPieData,
  preparePieData as buildPieData,
  type ColorPair,
  type PieData,
} from './pieData';
import { logError, logErrorAt } from '../utils/helpers/logError';

/**
 * Optional because refreshNow calls it with a guard; without an opener just this screen is
 * rebuilt.
 */
export interface CalendarRouteProps {
  /** The opener's refresh; none when another tab shows this screen in its place. */
  onRefresh?: () => void;
}

interface State {
  notifications: SavedNotification[];
}

interface DayFreeParts {
  bar: React.ReactElement;
  ad: React.ReactElement | null;
  banners: React.ReactElement;
  orders: React.ReactElement;
}

// What the screen draws from; a change of any redraws it.
const WATCHED = [
  'activeWDay',
  'activeWDayPeriodState',
  'periodSettings',
  'periodHistory',
  'isAuthStatePending',
  'isProfileLoading',
  'isFirebaseInited',
  'currentLangCode',
  'localizations',
] as const;

/** The home tab: app bar, week strip, cycle display and the day's cards. */
export class CalendarRoute extends React.Component<CalendarRouteProps, State> {
  static override contextType = TabVisitContext;
  private get tab(): TabVisit {
    return this.context as TabVisit;
  }
  override state: State = { notifications: [] };

  // Ring data, prepared at every build.
  dataMap: Record<string, number> = {};
  /**
   * These fields mirror the last result of preparePieData; the initial values last until the first
   * render replaces them.
   */
  colorList: ColorPair[] = [];
  totalValues = 8.0;
  piePosition = 0.0;

  private mounted = false;
  private releases: (() => void)[] = [];
  // Whose notifications the bell counts; a sign-out or another sign-in loads again.
  private notificationsFor: string | undefined;
  // The period data today's selection was computed from.
  private selectedWith: { settings: unknown; history: unknown } | null = null;
  private cancelReturn: (() => void) | null = null;
  // Raised by every refresh: the parts kept across a day's selection draw again.
  private generation = 0;
  // What does not show the selected day, kept while what it draws from is unchanged.
  private kept: { deps: unknown[]; parts: DayFreeParts } | null = null;

  constructor(props: CalendarRouteProps) {
    super(props);
    // Before the first build: the week strip reads its week from the selection.
    this.selectToday();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.releases.push(
      this.tab.onReturn(() => this.onReturn()),
      watchAppState(WATCHED, () => {
        if (this.mounted) this.forceUpdate();
      }),
      savedNotifications.watchSavedNotifications(() => void this.refreshNotifications()),
    );
    void this.refreshNotifications();
    this.rescheduleLater();
  }

  override componentDidUpdate(): void {
    // After a sign-out the uid is undefined and differs from the remembered one, which starts a
    // new load. This doesn't loop: refreshNotifications stores the new uid before its first await,
    // so the update caused by its setState finds both equal.
    if (UserHelper.getLoggedUser()?.uid !== this.notificationsFor) {
      void this.refreshNotifications();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const release of this.releases.splice(0)) release();
    this.cancelReturn?.();
  }

  private selectToday(): void {
    const now = new Date();
    Helper.selectWDay(now);
    Helper.selectCDay(now);
    this.selectedWith = { settings: UserHelper.periodSettings, history: UserHelper.periodHistory };
  }

  /**
   * A return to the kept tab does what a new screen would, without reading
   * again what has not changed: today is selected in the commit that shows
   * the tab (so it never shows the old day), the bell's loader is published
   * again (its list follows every write) and the reminders are rescheduled
   * after the frame.
   */
  private onReturn(): void {
    const now = new Date();
    const w = Helper.activeWDay;
    const c = Helper.activeCDay;
    const stale =
      !w ||
      !c ||
      getPureDayDifference(w, now) !== 0 ||
      getPureDayDifference(c, now) !== 0 ||
      this.selectedWith?.settings !== UserHelper.periodSettings ||
      this.selectedWith?.history !== UserHelper.periodHistory;
    if (stale) this.selectToday();
    globals.loadSavedNotificationsCallback = this.getSavedNotifications;
    this.rescheduleLater();
  }

  /**
   * Reschedules after the next frame and, at a start, once the page's start
   * drawing is gone: the reminders' first time-zone lookup costs a frame.
   */
  private rescheduleLater(): void {
    this.cancelReturn?.();
    this.cancelReturn = startSnapshot.afterTakeOver(() =>
      afterNextFrame(() => {
        this.cancelReturn = null;
        if (this.mounted) this.reschedule();
      }),
    );
  }

  private reschedule(): void {
    try {
      const reschedule = globals.rescheduleNotificationsCallback;
      if (reschedule) {
        void Promise.resolve(reschedule()).catch(logErrorAt('calendar'));
      }
    } catch (e) {
      logError('calendar', e);
    }
  }

  /** Rebuilds this screen, then its opener. */
  refreshNow = (): void => {
    if (!this.mounted) return;
    this.generation++;
    this.forceUpdate();
    this.props.onRefresh?.();
  };

  /** A day picked on the strip: only what shows the day draws again. */
  private onDaySelected = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  private onSetupTap = (): void => void this.onSetup();

  /**
   * The app bar, the advert, the banners and the orders: the same elements
   * (so React passes them by) until anything they draw from changes.
   */
  private dayFreeParts(): DayFreeParts {
    const deps = [
      // A rebuild by the opener redraws them as well.
      this.props,
      this.generation,
      this.state.notifications,
      UserHelper.getLoggedUser(),
      UserHelper.periodSettings,
      UserHelper.periodHistory,
      globals.isAuthStatePending,
      globals.isProfileLoading,
      globals.isFirebaseInited,
      globals.currentLangCode,
      globals.localizations,
    ];
    const kept = this.kept;
    if (kept && kept.deps.every((d, i) => d === deps[i])) return kept.parts;
    const parts: DayFreeParts = {
      bar: (
        <HomeAppBar
          onRefresh={this.refreshNow}
          notifications={this.state.notifications}
          refreshNotifications={this.refreshNotifications}
        />
      ),
      ad: globals.isFirebaseInited ? <RandomAd /> : null,
      banners: (
        <View style={styles.flatCard}>
          <ListingBanners />
        </View>
      ),
      orders: (
        <View style={styles.flatCard}>
          <ListingOrders />
        </View>
      ),
    };
    this.kept = { deps, parts };
    return parts;
  }

  /** Publishes this screen's loader, loads, keeps the list and rebuilds. */
  refreshNotifications = async (): Promise<void> => {
    globals.loadSavedNotificationsCallback = this.getSavedNotifications;
    const uid = UserHelper.getLoggedUser()?.uid;
    // Has to be set before the await, both for the comparison in componentDidUpdate and for the
    // check on the answer below.
    this.notificationsFor = uid;
    try {
      const list = await this.getSavedNotifications();
      // If user A's list arrives after B has signed in, notificationsFor holds B while uid is
      // still A, so the list is dropped and A's notifications don't show up under B.
      if (this.mounted && this.notificationsFor === uid) this.setState({ notifications: list });
    } catch (e) {
      logError('calendar', e);
    }
  };

  getSavedNotifications = (): Promise<SavedNotification[]> =>
    savedNotifications.getSavedNotifications();

  getNewNotificationsOnly(): SavedNotification[] {
    return savedNotifications.getNewNotificationsOnly(this.state.notifications);
  }

  /** The ring data of the selected day's cycle. */
  preparePieData(): PieData {
    const day = Helper.activeWDay;
    // Without a selected day the ring gets empty data instead of a lookup for a missing date.
    const data = day ? buildPieData(PeriodHelper.getIntervalDays(day), day) : emptyPieData();
    this.dataMap = data.dataMap;
    this.colorList = data.colorList;
    this.totalValues = data.totalValues;
    this.piePosition = data.piePosition;
    return data;
  }

  private onDisplayTap = (): void => {
    const state = Helper.activeWDayPeriodState;
    const date = Helper.activeWDay;
    // There is nothing to correct without a day and its state, or when intervalIndex is -1, so the
    // tap is ignored.
    if (!state || !date || state.intervalIndex === -1) return;
    void openPeriodCorrection(date, state, this.refreshNow);
  };

  private onSetup = async (): Promise<void> => {
    // The profile page gets the refresh for changes made while it is open; the second call covers
    // what has changed by the time it closes.
    await openProfile(this.refreshNow);
    this.refreshNow();
  };

  override render(): React.ReactNode {
    const pie = this.preparePieData();
    const settings = UserHelper.periodSettings ?? {};
    const displayCase = cycleDisplayCase(settings, {
      isAuthStatePending: globals.isAuthStatePending,
      isProfileLoading: globals.isProfileLoading,
    });
    const day = Helper.activeWDay;
    const parts = this.dayFreeParts();

    return (
      <View testID="CalendarRoute" style={styles.screen}>
        {parts.bar}
        <CalendarWeek onRefresh={this.onDaySelected} date={day} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <CycleDisplay
            displayCase={displayCase}
            state={Helper.activeWDayPeriodState}
            pie={showsRing(settings, this.dataMap) ? pie : null}
            langCode={globals.currentLangCode}
            onTap={this.onDisplayTap}
            onSetup={this.onSetupTap}
          />
          {parts.ad}
          <ListingNote date={day} onRefresh={this.refreshNow} />
          {parts.banners}
          <ListingHoroscope date={day} />
          {parts.orders}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The flatCard style clips its content, so the banners and orders inside follow the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  column: { paddingBottom: 16 },
  flatCard: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12, overflow: 'hidden' },
});
