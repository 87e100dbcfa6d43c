import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BlogRoute } from '../blog/BlogRoute';
import { CalendarRoute } from '../calendar/CalendarRoute';
import { HoroscopeRoute } from '../horoscope/HoroscopeRoute';
import { StaffLogin } from '../other/StaffLogin';
import type { LoadedFullScreenAd } from '../platform/ads/port';
import type { AuthUser } from '../platform/auth/port';
import { platform } from '../platform/registry';
import { ProfileRoute } from '../profile/ProfileRoute';
import { tellAboutUnreadableData } from '../utils/helpers/dataLossNotice';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { watchAppState } from '../utils/state/appState';
import { AppText } from '../widgets/AppText';
import { LanguagePickerModal } from '../widgets/LanguagePickerModal';
import { LoadingBox } from '../widgets/LoadingBox';
import { RequireAuth } from '../widgets/RequireAuth';
import { BackgroundGradient } from '../widgets/ScreenFrame';
import * as services from './homeServices';
import type { HomeState } from './homeServices';
import { Navigator } from '../platform/navigator/navigator';
import { TabController } from './TabController';
import { logError, logErrorAt } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

const PINK = StyleHelper.primaryColor;
const GREY = '#7E8085';

type IconSpec =
  | { set: 'material'; name: React.ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: React.ComponentProps<typeof MaterialCommunityIcons>['name'] };

interface TabSpec {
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

export const THREE_TABS: readonly TabSpec[] = [
  { key: 'calendar', icon: { set: 'material', name: 'calendar-today' } },
  { key: 'blog', icon: { set: 'community', name: 'bookshelf' } },
  { key: 'other', icon: { set: 'material', name: 'menu' } },
];

/** `enableHoroscope` of the user document; a missing value counts as on. */
export function horoscopeEnabled(): boolean {
  return UserHelper.periodSettings['enableHoroscope'] !== false;
}

/** Which body the home screen shows. */
export function homeBody(s: {
  isLocked: boolean;
  firebaseReady: boolean;
  isProfileLoading: boolean;
}): 'lock' | 'loading' | 'tabs' {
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

/** The home screen: backend start, user changes, lock, loading box and tabs. */
export class MyHomePage extends React.Component<object> implements HomeState {
  _tabController!: TabController;
  _tabController4!: TabController;
  firebaseReady = false;
  messageHandlersConnected = false;
  rewardedInterstitialAd: LoadedFullScreenAd | null = null;
  rewardedLoadAttempts = 0;
  tabsChangeCount = 6;
  pendingRewardAmount = -1;
  _timer: ReturnType<typeof setTimeout> | null = null;
  langIndex: number | undefined;

  private _disposed = false;
  private releases: (() => void)[] = [];
  private jumpTimers = new Set<ReturnType<typeof setTimeout>>();
  private localizationReady: Promise<void> | null = null;

  get disposed(): boolean {
    return this._disposed;
  }

  onDispose(release: () => void): void {
    if (this._disposed) release();
    else this.releases.push(release);
  }

  constructor(props: object) {
    super(props);
    this._tabController = new TabController(4);
    this._tabController4 = new TabController(3);
  }

  override componentDidMount(): void {
    this.onDispose(watchAppState(WATCHED, () => this.rebuild()));
    this.initState();
    this.afterBuild();
  }

  override componentDidUpdate(): void {
    this.afterBuild();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** Rebuilds the home screen; the refresh callback given to the tabs. */
  refreshNow = (): void => {
    console.log('refreshing Main from child');
    this.rebuild();
  };

  // A load started by a replaced home screen ends in the app state, which the
  // home screen on show watches: a disposed one has nothing to redraw.
  private rebuild(): void {
    if (this._disposed) return;
    this.forceUpdate();
  }

  // ---- start-up ----

  private initState(): void {
    services._createRewardedInterstitialAd(this);
    this.localizationReady = this.initLocalization().catch((e) => logError('home', e));
    this.onDispose(
      this._tabController.addListener(() => this._handleTabSelection(this._tabController)),
    );
    this.onDispose(
      this._tabController4.addListener(() => this._handleTabSelection(this._tabController4)),
    );
    void this.initializeFirebase();
    this.onDispose(
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed') services.relockCheck(this);
      }),
    );
    globals.rescheduleNotificationsCallback = () => services.rescheduleNotifications();
    globals.cancelLocalNotificationsCallback = () => services.cancelLocalNotifications();
    void this.checkIfLanguageSelectionPopupShown().catch(logErrorAt('home'));
  }

  /** Loads the table of the current locale, then applies the stored language. */
  async initLocalization(): Promise<void> {
    const stored = await platform().preferences.getString('lang');
    globals.localizations = await Helper.loadLocalization();
    const code = stored && Helper.isSupportedLangCode(stored) ? stored : 'en';
    if (stored && code !== stored) console.log('ignoring stored language, using en');
    await Helper.changeLanguage(code);
    this.rebuild();
  }

  async initializeFirebase(): Promise<void> {
    try {
      const backend = platform().backend;
      await backend.start();
      console.log('firebase inited on device');
      if (this._disposed) return;
      void this.localizationReady?.then(() => tellAboutUnreadableData());
      // Set before subscribing: a service may report the current user at once.
      globals.isAuthStatePending = true;
      const unsubscribe = backend.auth().onUserChanged((user) => this.onUserChanged(user));
      this.onDispose(unsubscribe);
      this.firebaseReady = true;
      globals.canReadLoggedUser = true;
      globals.isFirebaseInited = true;
      this.rebuild();
    } catch (e) {
      logError('home', e);
      this.rebuild();
    }
  }

  private onUserChanged(user: AuthUser | null): void {
    if (this._disposed) return;
    globals.isAuthStatePending = false;
    this.rebuild();
    if (!user) {
      console.log('User is currently signed out!');
      return;
    }
    services.updateUserLang(user);
    if (globals.isProfileLoading) {
      // A load started by a replaced home screen is still running; this one
      // still needs its own message handlers (they are released with the old one).
      services.setupInteractedMessage(this).catch(logErrorAt('home'));
      return;
    }
    globals.isProfileLoading = true;
    this.rebuild();
    console.log('User is signed in: ' + user.uid);
    const log = logErrorAt('home');
    services.setupInteractedMessage(this).catch(log);
    services.checkForUpdate().catch(log);
    services.loadProfile(this, user).catch(log);
    services.prepareFCM().catch(log);
  }

  private _handleTabSelection(controller: TabController): void {
    services.countTabChange(this, controller);
    this.rebuild();
  }

  // ---- first-start language picker ----

  async checkIfLanguageSelectionPopupShown(): Promise<void> {
    const prefs = platform().preferences;
    const shown = await prefs.getBool('languageSelectionPopupShown');
    if (shown === true) return;
    await this.initLocalization();
    if (this._disposed) return;
    this.langIndex = 1;
    void this.showLanguageSelectionPopup();
    await prefs.setBool('languageSelectionPopupShown', true);
  }

  private async showLanguageSelectionPopup(): Promise<void> {
    await Navigator.showBottomSheet(
      () => (
        <LanguagePickerModal
          initialIndex={this.langIndex ?? 1}
          onLanguageSelected={(index) => {
            void ProfileRoute.changeLang(index)
              .then(() => Navigator.replaceAll(() => <MyHomePage />))
              .catch(logErrorAt('home'));
          }}
        />
      ),
      { name: 'language-popup' },
    );
  }

  // ---- rebuild ----

  private afterBuild(): void {
    if (this._disposed) return;
    const user = UserHelper.getLoggedUser();
    if (user) services.showOpenAd();
    if (this.tabsChangeCount > 9) {
      this.tabsChangeCount = 0;
      services._showRewardedInterstitialAd(this);
    }
    if (this.pendingRewardAmount !== -1) services.startRewardTimer(this);
    if (
      globals.isFirebaseInited &&
      !globals.isProfileLoading &&
      user &&
      globals.jump2Tab !== '' &&
      !globals.isJumpInProgress
    ) {
      const t = setTimeout(() => {
        this.jumpTimers.delete(t);
        if (!this._disposed) services.checkAndJump2Tab(this);
      }, 300);
      this.jumpTimers.add(t);
    }
  }

  private dispose(): void {
    this._disposed = true;
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (e) {
        logError('home', e);
      }
    }
    for (const t of this.jumpTimers) clearTimeout(t);
    this.jumpTimers.clear();
    this._tabController.dispose();
    this._tabController4.dispose();
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  // ---- build ----

  override render(): React.ReactNode {
    const signedIn = UserHelper.getLoggedUser() !== null;
    const body = homeBody({
      isLocked: globals.isLocked,
      firebaseReady: this.firebaseReady,
      isProfileLoading: globals.isProfileLoading,
    });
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
                this.renderPage(tabs[controller.index]!.key)
              )}
            </BackgroundGradient>
          )}
        </View>
        {bar ? <TabBar tabs={tabs} controller={controller} /> : null}
      </View>
    );
  }

  private renderPage(key: TabSpec['key']): React.ReactNode {
    // Only the shown tab exists: leaving a tab disposes it, returning starts it anew.
    switch (key) {
      case 'calendar':
        return <CalendarRoute key="calendar" onRefresh={this.refreshNow} />;
      case 'horoscope':
        return <HoroscopeRoute key="horoscope" onRefresh={this.refreshNow} />;
      case 'blog':
        return <BlogRoute key="blog" onRefresh={this.refreshNow} />;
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
            onPress={() => controller.animateTo(i)}
          >
            {tab.icon.set === 'material' ? (
              <MaterialIcons name={tab.icon.name} size={24} color={color} />
            ) : (
              <MaterialCommunityIcons name={tab.icon.name} size={24} color={color} />
            )}
            <AppText style={[styles.tabLabel, { color }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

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
