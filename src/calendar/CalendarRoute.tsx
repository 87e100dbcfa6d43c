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

export interface CalendarRouteProps {
  /** The opener's refresh; none when another tab shows this screen in its place. */
  onRefresh?: () => void;
}

interface State {
  notifications: SavedNotification[];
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
    // After the first frame: the reminders' first time-zone lookup costs the start a frame.
    this.cancelReturn = afterNextFrame(() => {
      this.cancelReturn = null;
      if (this.mounted) this.reschedule();
    });
  }

  override componentDidUpdate(): void {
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
    this.cancelReturn?.();
    this.cancelReturn = afterNextFrame(() => {
      this.cancelReturn = null;
      if (this.mounted) this.reschedule();
    });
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
    this.forceUpdate();
    this.props.onRefresh?.();
  };

  /** Publishes this screen's loader, loads, keeps the list and rebuilds. */
  refreshNotifications = async (): Promise<void> => {
    globals.loadSavedNotificationsCallback = this.getSavedNotifications;
    const uid = UserHelper.getLoggedUser()?.uid;
    this.notificationsFor = uid;
    try {
      const list = await this.getSavedNotifications();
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
    if (!state || !date || state.intervalIndex === -1) return;
    void openPeriodCorrection(date, state, this.refreshNow);
  };

  private onSetup = async (): Promise<void> => {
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

    return (
      <View testID="CalendarRoute" style={styles.screen}>
        <HomeAppBar
          onRefresh={this.refreshNow}
          notifications={this.state.notifications}
          refreshNotifications={this.refreshNotifications}
        />
        <CalendarWeek onRefresh={this.refreshNow} date={day} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <CycleDisplay
            displayCase={displayCase}
            state={Helper.activeWDayPeriodState}
            pie={showsRing(settings, this.dataMap) ? pie : null}
            langCode={globals.currentLangCode}
            onTap={this.onDisplayTap}
            onSetup={() => void this.onSetup()}
          />
          {globals.isFirebaseInited ? <RandomAd /> : null}
          <ListingNote date={day} onRefresh={this.refreshNow} />
          <View style={styles.flatCard}>
            <ListingBanners />
          </View>
          <ListingHoroscope date={day} />
          <View style={styles.flatCard}>
            <ListingOrders />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  column: { paddingBottom: 16 },
  flatCard: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12, overflow: 'hidden' },
});
