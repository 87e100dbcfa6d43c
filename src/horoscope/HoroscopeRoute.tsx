/*
 * Shows the signed-in user's horoscope tab: a sign card, a period card with chips to switch it,
 * and folding sections. The data lives in a HoroscopeState outside React state, which asks for a
 * redraw through a callback that bumps a counter. Mounting starts the reads, coming back to the
 * tab decides whether they are stale, and unmounting disposes, releases and cancels what was set
 * up. Document jumps left in the shared globals are collected after mount, update and return, then
 * opened after a delay if the tab is still on show.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CalendarRoute } from '../calendar/CalendarRoute';
import { HomeAppBar } from '../calendar/HomeAppBar';
import type { ContentRecord } from '../utils/helpers/content';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { horoscopeIconImage, horoscopeImage } from '../utils/helpers/images';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getPureDayDifference } from '../utils/helpers/dayMath';
import type { DailyHoroscope, HoroscopeSection } from '../utils/services/horoscopes';
import { getJumpDocument, signCodeOf } from '../utils/services/horoscopes';
import * as savedNotifications from '../utils/services/savedNotifications';
import type { SavedNotification } from '../utils/services/savedNotifications';
import { AppText } from '../widgets/AppText';
import { showHoroscopePopup } from '../widgets/HoroscopeDetail';
import { LoadingBox } from '../widgets/LoadingBox';
import { TabVisitContext, type TabVisit } from '../widgets/tabVisit';
import { entryTitle, HoroscopeState, type PeriodKey } from './horoscopeState';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface HoroscopeRouteProps {
  /**
   * Runs at the end of refreshNow, after this tab has queued its own redraw.
   */
  onRefresh: () => void;
}

/** How long after the tab's build a pending push jump opens its document. */
export const JUMP_POPUP_DELAY_MS = 300;

const PINK = StyleHelper.primaryColor;
const DARK = '#2D3142';
const LIGHT_PINK = '#FCE4EC';
/**
 * Array order is the order on screen. The key is what a press hands to select and what is compared
 * with the active period; the label is a key of the localization table, so its text is looked up
 * at each render and follows the current language.
 */
const CHIPS: { key: PeriodKey; label: 'hs_general' | 'hs_daily_tomorrow' | 'hs_daily_month' }[] = [
  { key: 'today', label: 'hs_general' },
  { key: 'tomorrow', label: 'hs_daily_tomorrow' },
  { key: 'month', label: 'hs_daily_month' },
];

/**
 * The cast goes through unknown, so the compiler checks neither the record's shape nor the field
 * name; a misspelt field still compiles.
 */
const translated = (record: DailyHoroscope | HoroscopeSection, field: string) =>
  Helper.getTranslated(record as unknown as ContentRecord, field);

interface State {
  notifications: SavedNotification[];
  /**
   * Carries no data of its own. Raising it makes React render again after the HoroscopeState,
   * which React does not watch, has changed.
   */
  tick: number;
}

/** The horoscope tab: the user's sign, her day, tomorrow and month, and the sign's sections. */
export class HoroscopeRoute extends React.Component<HoroscopeRouteProps, State> {
  /**
   * Subscribing through contextType means a new context value also renders the tab again, which
   * leads to componentDidUpdate and another look for a pending jump.
   */
  static override contextType = TabVisitContext;
  /**
   * React fills in the context only after the constructor has run, so this must not be read there;
   * the first use is in componentDidMount.
   */
  private get tab(): TabVisit {
    return this.context as TabVisit;
  }
  override state: State = { notifications: [], tick: 0 };
  /**
   * Replaced as a whole when the sign or the day changes, so handlers should read it from the
   * component instead of keeping an old reference.
   */
  horoscope: HoroscopeState;
  /**
   * Guards setState and the steps after an await, since a read or a callback can finish once the
   * tab is gone.
   */
  private mounted = false;
  /**
   * Holds only timers that have not fired yet: each removes itself when it runs, and unmounting
   * clears the rest.
   */
  private jumpTimers = new Set<ReturnType<typeof setTimeout>>();
  private releases: (() => void)[] = [];
  // The language the sign's title was chosen in.
  private titleLang: string | undefined;

  constructor(props: HoroscopeRouteProps) {
    super(props);
    // Built here because the first render already reads it. Its loading waits for
    // componentDidMount, as a rebuild request is dropped while mounted is false.
    this.horoscope = this.newHoroscope();
  }

  // The sign is taken when the tab starts: a new birth date shows when the tab is next shown.
  private newHoroscope(): HoroscopeState {
    return new HoroscopeState({
      sign: signCodeOf(UserHelper.periodSettings),
      rebuild: () => this.rebuild(),
    });
  }

  override componentDidMount(): void {
    // Has to come first: with the flag still false, a notification list or rebuild arriving from
    // the calls below would be thrown away.
    this.mounted = true;
    this.releases.push(
      this.tab.onReturn(() => this.onReturn()),
      savedNotifications.watchSavedNotifications(() => void this.refreshNotifications()),
    );
    void this.refreshNotifications();
    this.startHoroscope();
    this.takePendingJump();
  }

  override componentDidUpdate(): void {
    // Runs after each state change too, but cannot loop: taking a jump sets no state, and it
    // empties the globals that announced it.
    this.takePendingJump();
  }

  override componentWillUnmount(): void {
    // Cleared before the teardown, so a callback set off by dispose or a release cannot reach
    // setState.
    this.mounted = false;
    this.horoscope.dispose();
    // splice(0) empties the list while handing over its content, so no release can be called a
    // second time.
    for (const release of this.releases.splice(0)) release();
    for (const t of this.jumpTimers) clearTimeout(t);
    this.jumpTimers.clear();
  }

  private startHoroscope(): void {
    // Recorded together with each choice of title, here and in onReturn; if the two drifted apart,
    // a language change would be missed or the title picked again for nothing.
    this.titleLang = globals.currentLangCode;
    this.horoscope.start(globals.currentLangCode, Helper.availLanguages);
  }

  /**
   * A return to the kept tab reads again only what a new start would read
   * differently: another sign, or another day since it started. A new
   * language picks the sign's title again.
   */
  private onReturn(): void {
    globals.loadSavedNotificationsCallback = savedNotifications.getSavedNotifications;
    const h = this.horoscope;
    const sign = signCodeOf(UserHelper.periodSettings);
    // The day counts only when there is a sign. With the same sign, a start on 3 May and a return
    // on 4 May gives a non-zero difference and a fresh start; with an empty sign on both sides,
    // the same return keeps the current object.
    if (sign !== h.sign || (sign !== '' && getPureDayDifference(h.todayIs, new Date()) !== 0)) {
      // The old object is disposed before the field is overwritten, as no reference to it is kept
      // for componentWillUnmount to dispose later.
      h.dispose();
      this.horoscope = this.newHoroscope();
      this.startHoroscope();
    } else if (globals.currentLangCode !== this.titleLang) {
      this.titleLang = globals.currentLangCode;
      h.selectTitle(globals.currentLangCode, Helper.availLanguages);
      this.rebuild();
    }
    this.takePendingJump();
  }

  private rebuild(): void {
    // The updater form counts from the latest state, so several requests batched together each add
    // one.
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  /** Rebuilds (the period titles follow the current table), then the home screen. */
  refreshNow = (): void => {
    this.rebuild();
    this.props.onRefresh();
  };

  /**
   * An arrow property, like refreshNow, so it keeps its component when HomeAppBar receives it as a
   * bare function.
   */
  refreshNotifications = (): Promise<void> =>
    savedNotifications.refreshNotifications((list) => {
      if (this.mounted) this.setState({ notifications: list });
    });

  /** Once the home screen has switched tabs, a jump's document opens here. */
  private takePendingJump(): void {
    // A tab in the background leaves the jump to the tab on show.
    if (!this.tab.shown) return;
    // A non-empty jump2Tab means the tab switch is still outstanding. The jump then stays in the
    // globals untouched, for a later update or return to find.
    if (globals.jumpPath === '' || globals.jump2Tab !== '') return;
    // Copied and cleared before the timer is set. An update during the 300 ms wait finds an empty
    // path and returns, so one jump opens one popup, and a newer jump written meanwhile cannot
    // alter this one's values.
    const path = globals.jumpPath;
    const doc = globals.jumpDoc;
    const title = globals.jumpTitle;
    globals.jumpPath = '';
    globals.jumpDoc = '';
    globals.jumpTitle = '';
    const t = setTimeout(() => {
      this.jumpTimers.delete(t);
      void this.selectCustom(path, doc, title);
    }, JUMP_POPUP_DELAY_MS);
    this.jumpTimers.add(t);
  }

  async selectCustom(collectionPath: string, documentId: string, title: string): Promise<void> {
    // Checked before the read to spare a needless request, and again after it, because the user
    // may leave the tab while the document loads. A missing document opens nothing.
    if (!this.mounted || !this.tab.shown) return;
    const doc = await getJumpDocument(collectionPath, documentId);
    if (!doc || !this.mounted || !this.tab.shown) return;
    void showHoroscopePopup(title, doc);
  }

  private renderSignCard(): React.ReactNode {
    const h = this.horoscope;
    const t = globals.localizations;
    const settings = UserHelper.periodSettings ?? {};
    // Tests for presence only, so an empty string or 0 would still count as a birthday.
    const hasBirthday = settings.birthday !== undefined && settings.birthday !== null;
    let line: string;
    // Three cases: sign data gives its date range, such as '03.21' and '04.19' shown as '03.21 -
    // 04.19'; a birthday without data yet gives dots; no birthday gives the request for one. The
    // red colour depends on the birthday alone.
    if (h.general === null) line = hasBirthday ? '...' : t.hs_require_birthdate;
    else line = h.general.date_from + ' - ' + h.general.date_to;
    // Read at each render without a listener, so a changed window size takes effect at the next
    // redraw. A width of 390 gives a 195 by 195 picture.
    const side = Dimensions.get('window').width / 2;
    return (
      <View style={styles.signCard} testID="horoscope-sign-card">
        <Image
          testID="horoscope-sign-picture"
          accessibilityLabel={h.sign || 'empty'}
          source={horoscopeImage(h.sign || 'empty')}
          style={{ width: side, height: side }}
          resizeMode="contain"
        />
        <AppText style={styles.signTitle} testID="horoscope-sign-title">
          {h.generalTitle}
        </AppText>
        <AppText
          testID="horoscope-sign-line"
          style={[styles.signLine, { color: hasBirthday ? DARK : 'red' }]}
        >
          {line}
        </AppText>
      </View>
    );
  }

  private renderPeriodCard(): React.ReactNode {
    const h = this.horoscope;
    const t = globals.localizations;
    // With no active period the title falls back to today's, while no chip is marked, since the
    // chips compare with the raw value.
    const title = entryTitle(h.active ?? 'today', t, h.todayIs);
    // Null when the active period has nothing more to show; the button then stays in place, dimmed
    // and disabled.
    const detail = h.activeDetail();
    return (
      <View style={styles.periodCard} testID="horoscope-period-card">
        <AppText style={styles.periodTitle} testID="horoscope-period-title">
          {title}
        </AppText>
        <AppText style={styles.periodText} testID="horoscope-period-text">
          {h.activeText((doc) => translated(doc, 'description'))}
        </AppText>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: detail === null }}
          disabled={detail === null}
          testID="horoscope-period-detail"
          style={styles.detailButton}
          onPress={() => detail && void showHoroscopePopup(title, detail)}
        >
          <AppText style={[styles.detailText, detail === null ? styles.disabled : null]}>
            {t.act_detail}
          </AppText>
        </Pressable>
      </View>
    );
  }

  private renderChips(): React.ReactNode {
    const h = this.horoscope;
    const t = globals.localizations;
    return (
      <View style={styles.chips}>
        {CHIPS.map((chip) => {
          const selected = h.active === chip.key;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`horoscope-chip-${chip.key}`}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              onPress={() => h.select(chip.key)}
            >
              <AppText style={{ color: selected ? '#FFFFFF' : DARK, fontSize: 14 }}>
                {t[chip.label]}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /** One folding panel per general section. */
  _buildPanel(): React.ReactNode {
    const h = this.horoscope;
    const t = globals.localizations;
    // The index is both the React key and the argument of toggleSection, so this list must be
    // drawn in the state's own order, unfiltered. A folded section's body is not mounted at all.
    return h.generalSections.map((section, i) => (
      <View key={i} style={styles.panel} testID={`horoscope-section-${i}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: section.isExpanded }}
          testID={`horoscope-section-header-${i}`}
          style={styles.panelHeader}
          onPress={() => h.toggleSection(i)}
        >
          <View style={styles.iconBox}>
            <Image source={horoscopeIconImage(section.type || 'empty')} style={styles.icon} />
          </View>
          <View style={styles.fill}>
            <AppText style={styles.sectionTitle}>{translated(section, 'title')}</AppText>
            <AppText style={styles.sectionSubject}>{translated(section, 'subject')}</AppText>
          </View>
          <AppText style={styles.chevron}>{section.isExpanded ? '\u25B4' : '\u25BE'}</AppText>
        </Pressable>
        {section.isExpanded ? (
          <View style={styles.panelBody} testID={`horoscope-section-body-${i}`}>
            <AppText style={styles.sectionText}>{translated(section, 'description')}</AppText>
            {section.descriptionFull !== undefined ? (
              <Pressable
                accessibilityRole="button"
                testID={`horoscope-section-detail-${i}`}
                style={styles.detailButton}
                onPress={() => void showHoroscopePopup(translated(section, 'title'), section)}
              >
                <AppText style={styles.detailText}>{t.act_detail}</AppText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    ));
  }

  override render(): React.ReactNode {
    // Replaces only what is drawn: the component stays mounted, so its subscriptions and horoscope
    // carry on behind the calendar.
    if (UserHelper.getLoggedUser() === null) return <CalendarRoute />;
    const bar = (
      <View style={styles.bar} testID="horoscope-app-bar">
        <HomeAppBar
          onRefresh={this.refreshNow}
          notifications={this.state.notifications}
          refreshNotifications={this.refreshNotifications}
        />
      </View>
    );
    // A plain global that React does not watch, so the loading box gives way only at the next
    // render after it turns true. The bar stays usable meanwhile.
    if (!globals.isFirebaseInited) {
      return (
        <View style={styles.fill} testID="HoroscopeRoute">
          {bar}
          <LoadingBox />
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="HoroscopeRoute">
        {bar}
        <ScrollView style={styles.body} contentContainerStyle={styles.column}>
          {this.renderSignCard()}
          {this.renderPeriodCard()}
          <View style={styles.panelArea}>
            {this.renderChips()}
            {this.horoscope.general === null ? (
              <AppText style={styles.dots} testID="horoscope-sections-pending">
                ...
              </AppText>
            ) : (
              this._buildPanel()
            )}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Evaluated when the module loads, so the colour constants must be declared above it; the class
 * can use it earlier in the text because rendering happens later. The minimum height of panelArea
 * keeps the white sheet visible while the sections are pending.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Unlike the calendar tab's transparent bar, this one sits on the body's pink.
  bar: { backgroundColor: LIGHT_PINK },
  body: { flex: 1, backgroundColor: LIGHT_PINK },
  column: { paddingBottom: 24 },
  signCard: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 16 },
  signTitle: { fontSize: 24, fontWeight: '500', color: DARK, marginTop: 8 },
  signLine: { textAlign: 'center', fontSize: 14, marginTop: 4 },
  periodCard: {
    margin: 16,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#F0D5DC',
  },
  periodTitle: { fontSize: 16, fontWeight: '500', color: DARK },
  periodText: { fontSize: 14, color: '#4C5980', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: 12 },
  detailButton: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8 },
  detailText: { color: PINK, fontSize: 14, fontWeight: '500' },
  disabled: { opacity: 0.4 },
  panelArea: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 16,
    minHeight: 200,
  },
  chips: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, marginHorizontal: 4 },
  chipOn: { backgroundColor: PINK },
  chipOff: { backgroundColor: '#F4F6FA' },
  dots: { textAlign: 'center', color: DARK, fontSize: 16 },
  panel: { marginHorizontal: 16, marginVertical: 4, borderRadius: 12, backgroundColor: '#FAFAFC' },
  panelHeader: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { width: 36, height: 36 },
  sectionTitle: { fontSize: 15, fontWeight: '500', color: DARK },
  sectionSubject: { fontSize: 13, color: '#4C5980', marginTop: 2 },
  chevron: { fontSize: 18, color: '#7E8085', paddingHorizontal: 8 },
  panelBody: { paddingHorizontal: 16, paddingBottom: 8 },
  sectionText: { fontSize: 14, color: '#4C5980', textAlign: 'justify' },
});
