import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LazyBlogRoute } from '../blog/lazyBlogRoute';
import { CalendarRoute } from '../calendar/CalendarRoute';
import { LazyHoroscopeRoute } from '../horoscope/lazyHoroscopeRoute';
import { StaffLogin } from '../other/StaffLogin';
import { changeLangAt } from '../profile/openProfile';
import { tellAboutUnreadableData } from '../utils/helpers/dataLossNotice';
import { globals } from '../utils/helpers/globals';
import { UserHelper } from '../utils/helpers/UserHelper';
import { watchAppState } from '../utils/state/appState';
import {
  CommunityStartIcon,
  MaterialStartIcon,
  type CommunityStartIconName,
  type MaterialStartIconName,
} from '../widgets/StartIcon';
import { FitText } from '../widgets/FitText';
import { LanguagePickerModal } from '../widgets/LanguagePickerModal';
import { LoadingBox } from '../widgets/LoadingBox';
import { RequireAuth } from '../widgets/RequireAuth';
import { BackgroundGradient } from '../widgets/ScreenFrame';
import { TabPage } from '../widgets/tabVisit';
import type { HomeState } from './homeServices';
import { AdvertsController } from './controllers/advertsController';
import type { HomeController } from './controllers/controller';
import { LanguageController } from './controllers/languageController';
import { LockController } from './controllers/lockController';
import { PushController } from './controllers/pushController';
import { RemindersController } from './controllers/remindersController';
import { StartSnapshotController } from './controllers/startSnapshotController';
import { UserDocumentController } from './controllers/userDocumentController';
import { Navigator } from '../platform/navigator/navigator';
import { TabController } from './TabController';
import { logError, logErrorAt } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

const PINK = StyleHelper.primaryColor;
const GREY = '#7E8085';

type IconSpec =
  | { set: 'material'; name: MaterialStartIconName }
  | { set: 'community'; name: CommunityStartIconName };

interface TabSpec {
  /**
   * Does three jobs: it picks the page, looks up the label in `globals.localizations` and forms
   * the `tab-` test ID.
   */
  key: 'calendar' | 'horoscope' | 'blog' | 'help' | 'other';
  icon: IconSpec;
}

// The icon font has no outlined book or library glyphs; the community set's
// outline drawings stand in for them.
export const FOUR_TABS: readonly TabSpec[] = [
  { key: 'calendar', icon: { set: 'material', name: 'calendar-today' } },
  { key: 'horoscope', icon: { set: 'community', name: 'book-outline' } },
  { key: 'blog', icon: { set: 'community', name: 'bookshelf' } },
  { key: 'help', icon: { set: 'material', name: 'help-outline' } },
];

/**
 * Order and length matter, since a controller's index picks the entry: this list goes with
 * `_tabController4`, made for 3, and `FOUR_TABS` with `_tabController`, made for 4. Index 1 is the
 * horoscope there but the blog here.
 */
export const THREE_TABS: readonly TabSpec[] = [
  { key: 'calendar', icon: { set: 'material', name: 'calendar-today' } },
  { key: 'blog', icon: { set: 'community', name: 'bookshelf' } },
  { key: 'other', icon: { set: 'material', name: 'menu' } },
];

/** `enableHoroscope` of the user document; a missing value counts as on. */
export function horoscopeEnabled(): boolean {
  // The strict test means that null or 0 also leave it on; just the boolean `false` takes the tab
  // away.
  return UserHelper.periodSettings['enableHoroscope'] !== false;
}

/** Which body the home screen shows. */
export function homeBody(s: {
  isLocked: boolean;
  firebaseReady: boolean;
  isProfileLoading: boolean;
}): 'lock' | 'loading' | 'tabs' {
  // Tested first, so the lock also covers an unfinished start: locked with `firebaseReady` false
  // gives 'lock', not 'loading'.
  if (s.isLocked) return 'lock';
  if (!s.firebaseReady || s.isProfileLoading) return 'loading';
  return 'tabs';
}

/** Whether the bottom tab bar shows (it ignores the lock). */
export function showsTabBar(s: {
  signedIn: boolean;
  isFirebaseInited: boolean;
  firebaseReady: boolean;
  isProfileLoading: boolean;
}): boolean {
  // Signed out with everything loaded gives false here while `homeBody` says 'tabs', so a page
  // then shows without a bar.
  return s.signedIn && s.isFirebaseInited && s.firebaseReady && !s.isProfileLoading;
}

// What the home screen draws from; a change of any redraws it, whoever made it.
const WATCHED = [
  'localizations',
  'currentLangCode',
  'isFirebaseInited',
  'canReadLoggedUser',
  'isAuthStatePending',
  'isProfileLoading',
  'isLocked',
  'periodSettings',
  'jump2Tab',
  'isJumpInProgress',
] as const;

/**
 * The home screen: wires one controller per concern (language, user
 * document, push and jumps, reminders, lock, adverts) and draws the lock,
 * the loading box or the tabs from the app state.
 */
export class MyHomePage extends React.Component<object> implements HomeState {
  /**
   * Both controllers live as long as the screen, so each keeps its own index when the horoscope
   * setting flips. The field with 4 in its name serves the three-tab list.
   */
  readonly _tabController = new TabController(4);
  readonly _tabController4 = new TabController(3);

  readonly language = new LanguageController(this, (index) =>
    this.showLanguageSelectionPopup(index),
  );
  readonly push = new PushController(this);
  readonly userDocument = new UserDocumentController(this, this.push, () => {
    // Unreadable stored data is told in her language, once the texts are in.
    void this.language.localizationReady?.then(() => tellAboutUnreadableData());
  });
  readonly reminders = new RemindersController();
  readonly lock = new LockController(this, () => <RequireAuth onRefresh={this.refreshNow} />);
  readonly adverts = new AdvertsController(this);
  readonly startSnapshot = new StartSnapshotController(this, () => this.shownTab);
  private readonly controllers: readonly HomeController[] = [
    this.adverts,
    this.language,
    this.userDocument,
    this.lock,
    this.reminders,
    this.push,
    this.startSnapshot,
  ];

  private _disposed = false;
  private releases: (() => void)[] = [];

  // The tabs kept mounted: each one shown since the tab view came up for this user.
  private mountedTabs: TabSpec['key'][] = [];
  private mountedFor: string | null = null;
  private shownTab: TabSpec['key'] | null = null;
  private tabVisits: Partial<Record<TabSpec['key'], number>> = {};
  // Rebuilds other than tab changes; a kept tab that missed one draws again when shown.
  private generation = 0;
  private tabChanging = false;

  // The fields the home steps reach, each owned by its controller.
  get firebaseReady(): boolean {
    // No copy is kept in these accessors, so a home step and the controller see the same value at
    // once.
    return this.userDocument.firebaseReady;
  }
  set firebaseReady(v: boolean) {
    this.userDocument.firebaseReady = v;
  }
  get messageHandlersConnected(): boolean {
    return this.push.messageHandlersConnected;
  }
  set messageHandlersConnected(v: boolean) {
    this.push.messageHandlersConnected = v;
  }
  get rewardedLoadAttempts(): number {
    return this.adverts.rewardedLoadAttempts;
  }
  set rewardedLoadAttempts(v: number) {
    this.adverts.rewardedLoadAttempts = v;
  }
  get tabsChangeCount(): number {
    return this.adverts.tabsChangeCount;
  }
  set tabsChangeCount(v: number) {
    this.adverts.tabsChangeCount = v;
  }
  get pendingRewardAmount(): number {
    return this.adverts.pendingRewardAmount;
  }
  set pendingRewardAmount(v: number) {
    this.adverts.pendingRewardAmount = v;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * After unmounting the list has already been emptied and nothing would run a queued release, so
   * a late one runs at once. An async step that ends late can thus still hand over its
   * subscription without leaking it.
   */
  onDispose(release: () => void): void {
    if (this._disposed) release();
    else this.releases.push(release);
  }

  /**
   * Subscribing comes before `start`, so a state change or tab move made by a starting controller
   * already reaches the screen. The closing `afterBuild` covers the first render, for which React
   * calls no `componentDidUpdate`.
   */
  override componentDidMount(): void {
    this.onDispose(watchAppState(WATCHED, () => this.refreshNow()));
    this.onDispose(this._tabController.addListener(() => this.onTabChange(this._tabController)));
    this.onDispose(this._tabController4.addListener(() => this.onTabChange(this._tabController4)));
    for (const c of this.controllers) c.start();
    this.afterBuild();
  }

  /**
   * Runs after every redraw, so what controllers do in `afterBuild` has to settle: changing
   * watched state each time would redraw without end.
   */
  override componentDidUpdate(): void {
    this.afterBuild();
  }

  /**
   * The flag goes up first, so a release that triggers `refreshNow` redraws nothing. The tab
   * controllers go last, after their listeners have been released.
   */
  override componentWillUnmount(): void {
    this._disposed = true;
    for (const release of [
      ...this.releases.splice(0),
      ...this.controllers.map((c) => () => c.dispose()),
    ]) {
      // Each release has its own `try`: one that throws is logged and the rest still run.
      try {
        release();
      } catch (e) {
        logError('home', e);
      }
    }
    this._tabController.dispose();
    this._tabController4.dispose();
  }

  /**
   * Rebuilds the home screen; the refresh callback given to the tabs. A
   * load started by a replaced home screen ends in the app state, which the
   * home screen on show watches: a disposed one has nothing to redraw.
   */
  refreshNow = (): void => {
    // The screen keeps no React state, so `forceUpdate` is what makes it render again. Being an
    // arrow field, the method keeps its `this` when passed bare as `onRefresh`.
    if (!this._disposed) this.forceUpdate();
  };

  private onTabChange(controller: TabController): void {
    this.adverts.onTabChange(controller);
    this.tabChanging = true;
    this.refreshNow();
  }

  private afterBuild(): void {
    if (this._disposed) return;
    for (const c of this.controllers) c.afterBuild?.();
  }

  private async showLanguageSelectionPopup(initialIndex: number): Promise<void> {
    await Navigator.showBottomSheet(
      () => (
        <LanguagePickerModal
          initialIndex={initialIndex}
          onLanguageSelected={(index) => {
            void changeLangAt(index)
              .then(() => Navigator.replaceAll(() => <MyHomePage />))
              .catch(logErrorAt('home'));
          }}
        />
      ),
      { name: 'language-popup' },
    );
  }

  // ---- build ----

  override render(): React.ReactNode {
    if (!this.tabChanging) this.generation++;
    this.tabChanging = false;
    const signedIn = UserHelper.getLoggedUser() !== null;
    const body = homeBody({
      isLocked: globals.isLocked,
      firebaseReady: this.firebaseReady,
      isProfileLoading: globals.isProfileLoading,
    });
    if (body !== 'tabs') {
      // The tab view goes; the next one starts its tabs anew.
      this.mountedTabs = [];
      this.shownTab = null;
    }
    const four = horoscopeEnabled();
    const controller = four ? this._tabController : this._tabController4;
    const tabs = four ? FOUR_TABS : THREE_TABS;
    const bar = showsTabBar({
      signedIn,
      isFirebaseInited: globals.isFirebaseInited,
      firebaseReady: this.firebaseReady,
      isProfileLoading: globals.isProfileLoading,
    });

    return (
      <View style={styles.fill} testID="MyHomePage">
        <View style={styles.fill}>
          {body === 'lock' ? (
            <RequireAuth onRefresh={this.refreshNow} />
          ) : (
            <BackgroundGradient>
              {body === 'loading' ? (
                <View style={styles.center}>
                  <LoadingBox />
                </View>
              ) : (
                this.renderTabView(tabs, tabs[controller.index]!.key)
              )}
            </BackgroundGradient>
          )}
        </View>
        {bar ? <TabBar tabs={tabs} controller={controller} /> : null}
      </View>
    );
  }

  /**
   * Every tab shown so far stays mounted behind the one on show, so a return
   * to it neither builds it again nor reads its data again; it hears of the
   * return through its `TabPage`.
   */
  private renderTabView(tabs: readonly TabSpec[], current: TabSpec['key']): React.ReactNode {
    const uid = UserHelper.getLoggedUser()?.uid ?? null;
    // Another account's tabs are not kept.
    if (uid !== this.mountedFor) {
      this.mountedFor = uid;
      this.mountedTabs = this.mountedTabs.filter((k) => k === this.shownTab);
    }
    this.mountedTabs = this.mountedTabs.filter((k) => tabs.some((t) => t.key === k));
    if (!this.mountedTabs.includes(current)) this.mountedTabs.push(current);
    if (current !== this.shownTab) {
      this.shownTab = current;
      this.tabVisits[current] = (this.tabVisits[current] ?? 0) + 1;
    }
    return this.mountedTabs.map((key) => (
      <TabPage
        key={key}
        shown={key === current}
        visit={this.tabVisits[key] ?? 1}
        generation={this.generation}
      >
        {this.renderPage(key)}
      </TabPage>
    ));
  }

  private renderPage(key: TabSpec['key']): React.ReactNode {
    switch (key) {
      case 'calendar':
        return <CalendarRoute key="calendar" onRefresh={this.refreshNow} />;
      case 'horoscope':
        return <LazyHoroscopeRoute key="horoscope" onRefresh={this.refreshNow} />;
      case 'blog':
        return <LazyBlogRoute key="blog" onRefresh={this.refreshNow} />;
      default:
        return <StaffLogin key="help" />;
    }
  }
}

function TabBar({
  tabs,
  controller,
}: {
  tabs: readonly TabSpec[];
  controller: TabController;
}): React.ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      {tabs.map((tab, i) => {
        const selected = controller.index === i;
        const color = selected ? PINK : GREY;
        const label = globals.localizations[tab.key];
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`tab-${tab.key}`}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            // Under the lock screen a tap changes nothing, so no tab is remembered for later.
            onPress={() => {
              if (!globals.isLocked) controller.animateTo(i);
            }}
          >
            {tab.icon.set === 'material' ? (
              <MaterialStartIcon name={tab.icon.name} size={24} color={color} />
            ) : (
              <CommunityStartIcon name={tab.icon.name} size={24} color={color} />
            )}
            <FitText style={[styles.tabLabel, { color }]}>{label}</FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has a top border of 3, transparent until selected. `tabSelected` changes just its
 * colour, so selecting a tab doesn't shift the icon and label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 6,
    borderTopWidth: 3,
    borderTopColor: 'transparent',
  },
  tabSelected: { borderTopColor: PINK },
  tabLabel: { fontSize: 12, fontWeight: '500', marginTop: 2 },
});
