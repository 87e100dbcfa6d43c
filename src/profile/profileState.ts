/**
 * The profile screen's state and actions, apart from drawing: the working
 * copy of the user document, the pickers, Save, the sign-in, the switches and
 * the language change. The screen draws from it and rebuilds when it says so.
 */
import { openGuideRoute } from '../guide/openGuide';
import { Navigator, type RouteHandle } from '../platform/navigator/navigator';
import type { AuthUser } from '../platform/auth/port';
import type { DocumentData } from '../platform/database/port';
import { platform } from '../platform/registry';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';
import {
  CYCLE_LENGTH_CHOICES,
  PERIOD_LENGTH_CHOICES,
  isLaterThanNow,
  periodSettingsChanged,
  pickedBirthday,
  pickedLastPeriodDate,
  prepareWorkingCopy,
  type CalendarDay,
} from './periodSettings';
import { applyLanguageIndex } from './profileLanguage';
import { deleteFailedText, saveFailedText } from './profileTexts';
import { rememberSecure } from '../utils/helpers/lock';
import { toLocalDate } from '../utils/helpers/dayMath';
// Sign-in errors may carry an address in their messages: log codes or names only.
import { errorName, logErrorAt } from '../utils/helpers/logError';
import { getLoyalty, onLoyaltiesChanged, type LoyaltyRecord } from '../utils/services/loyalties';
import { updateUserDocument } from '../utils/services/userRecord';

import { ownLoyaltyClient } from '../config/constants';
import { Rebuilds } from '../utils/state/rebuilds';

export type LoginProvider = 'google' | 'facebook';

/** Keys other routines write straight to the database and keep in the in-memory document. */
const KEPT_BY_OTHERS = ['lang', 'fcmToken', 'deviceType'] as const;

export interface ProfileStateOptions {
  /** The opener's refresh callback. */
  onRefresh?: () => void;
  /** The clock; tests set it. */
  now?: () => Date;
}

export class ProfileState extends Rebuilds {
  loggedUser: AuthUser | null = null;
  /** The working copy of the user document; set by the first preparation. */
  periodSettings: DocumentData | undefined;
  readonly cycleLengthChoices = CYCLE_LENGTH_CHOICES;
  readonly periodLengthChoices = PERIOD_LENGTH_CHOICES;
  intervalIndex = -1;
  dayIndex = -1;
  selectedLangIndex = 0;
  mainLoyalty: LoyaltyRecord | null = null;
  birthdayAtStart: Date;
  isSecureOn = false;
  isHoroscopeOn = true;
  isAuthAvailable = false;
  isNotificationEnabled = false;
  isSecureSaving = false;
  isHoroscopeSaving = false;
  isProfileSaving = false;

  private readonly onRefresh?: () => void;
  private readonly now: () => Date;
  private languagePopup: RouteHandle | null = null;
  private stopFollowingPoints: (() => void) | null = null;

  constructor(options: ProfileStateOptions = {}) {
    super(false);
    this.onRefresh = options.onRefresh;
    this.now = options.now ?? (() => new Date());
    this.birthdayAtStart = toLocalDate(UserHelper.periodSettings['birthday']) ?? this.now();
  }

  // ---- life of the screen ----

  /** The start-up step of the screen. */
  initState(): void {
    this.shown = true;
    this.loggedUser = UserHelper.getLoggedUser();
    // A new account's record is written after this screen first read it.
    this.stopFollowingPoints = onLoyaltiesChanged((uid) => {
      if (this.loggedUser?.uid === uid) void this.getMainLoyalty();
    });
    this.preparePeriodSettings();
    void this.getFCMSettings();
    void this.checkIsAuthAvailable();
  }

  override dispose(): void {
    super.dispose();
    this.stopFollowingPoints?.();
    this.stopFollowingPoints = null;
  }

  /** Rebuilds the screen, then lets the opener refresh. */
  refreshNow(): void {
    this.rebuild();
    this.onRefresh?.();
  }

  // ---- working copy ----

  preparePeriodSettings(): void {
    if (!this.shown) return;
    this.loggedUser = UserHelper.getLoggedUser();
    const prepared = prepareWorkingCopy(UserHelper.periodSettings, this.now());
    this.periodSettings = prepared.copy;
    this.isSecureOn = prepared.isSecureOn;
    this.isHoroscopeOn = prepared.isHoroscopeOn;
    this.intervalIndex = prepared.intervalIndex;
    this.dayIndex = prepared.dayIndex;
    this.selectedLangIndex = Helper.availLanguages.indexOf(globals.currentLangCode ?? '');
    this.rebuild();
    void this.getMainLoyalty();
  }

  async getMainLoyalty(): Promise<void> {
    const user = this.loggedUser;
    if (!user) return;
    try {
      const record = await getLoyalty(user.uid, ownLoyaltyClient);
      if (!record) {
        console.log('Document does not exist on the database');
        return;
      }
      if (this.loggedUser?.uid !== user.uid) return;
      this.mainLoyalty = record;
      this.rebuild();
    } catch (e) {
      console.log('error reading loyalty: ' + errorName(e));
    }
  }

  /** The points of the own programme, as shown after "Your points: ". */
  get pointsText(): string {
    const points = this.mainLoyalty?.points;
    return typeof points === 'number' ? String(points) : '';
  }

  // ---- pickers ----

  selectIntervalIndex(index: number): void {
    const value = this.cycleLengthChoices[index];
    if (value === undefined || !this.periodSettings) return;
    this.periodSettings['interval'] = value;
    this.intervalIndex = index;
    console.log('selected: ' + value);
    this.rebuild();
  }

  selectDayIndex(index: number): void {
    const value = this.periodLengthChoices[index];
    if (value === undefined || !this.periodSettings) return;
    this.periodSettings['days'] = value;
    this.dayIndex = index;
    console.log('selected: ' + value);
    this.rebuild();
  }

  selectLastPeriodDay(day: CalendarDay): void {
    if (!this.periodSettings) return;
    const picked = pickedLastPeriodDate(day, this.now());
    this.periodSettings['lastPeriodDate'] = picked;
    console.log('selected: ' + picked.toString());
    this.rebuild();
  }

  selectBirthday(day: CalendarDay): void {
    if (!this.periodSettings) return;
    this.periodSettings['birthday'] = pickedBirthday(day);
    // The birth date itself stays out of the log.
    console.log('selected: birth date');
    this.rebuild();
  }

  selectLangIndex(index: number): void {
    this.selectedLangIndex = index;
    console.log('selected: ' + index);
  }

  // ---- Save ----

  /** The Save button: refuses a last period date later than now, else saves. */
  async onSavePressed(): Promise<void> {
    if (!this.periodSettings || this.isProfileSaving) return;
    if (isLaterThanNow(this.periodSettings['lastPeriodDate'], this.now())) {
      void Helper.showAlert(globals.localizations.last_menstrual_period_error, {
        titleIs: globals.localizations.profile_title_settings,
      });
      return;
    }
    await this.savePeriodSettings();
  }

  async savePeriodSettings(): Promise<void> {
    const copy = this.periodSettings;
    const user = UserHelper.getLoggedUser();
    if (!copy || !user) return;
    const stored = UserHelper.periodSettings;
    const changed = periodSettingsChanged(copy, stored);

    this.isProfileSaving = true;
    this.rebuild();
    try {
      copy['uid'] = user.uid;
      copy['displayName'] = user.displayName ?? '';
      copy['photoURL'] = user.photoURL ?? null;
      copy['phoneNumber'] = user.phoneNumber ?? null;
      copy['email'] = user.email ?? null;
      copy['modifiedAt'] = this.now();
      // The language and the push token are written by their own routines while
      // the screen is open; carry the in-memory values, never older ones.
      for (const key of KEPT_BY_OTHERS) {
        if (key in stored) copy[key] = stored[key];
        else delete copy[key];
      }
      const birthday = toLocalDate(copy['birthday']);
      if (birthday) copy['horoscopeCode'] = UserHelper.getHoroscopeCode(birthday);

      UserHelper.periodSettings = { ...copy };
      this.rebuild();

      if (birthday) {
        const enableHoroscope = await UserHelper.getEnableHoroscope(user.uid);
        const signBefore = UserHelper.getHoroscopeCode(this.birthdayAtStart);
        if (signBefore !== copy['horoscopeCode'] && enableHoroscope !== false) {
          await Helper.unsubscribeFCMAllHoroscopes();
          void Helper.subscribeFCMByHoroscope();
        }
        this.birthdayAtStart = birthday;
      }

      void this.save2Firestore(user.uid, { ...copy });

      const today = this.now();
      Helper.selectWDay(today);
      Helper.selectCDay(today);
    } finally {
      this.isProfileSaving = false;
    }
    this.refreshNow();
    console.log('date of last period: ' + String(copy['lastPeriodDate']));
    // Not awaited; a failed reschedule keeps the earlier reminders and is only logged.
    const reschedule = globals.rescheduleNotificationsCallback;
    if (changed && reschedule) void Promise.resolve(reschedule()).catch(logErrorAt('scheduling'));
  }

  /**
   * Writes the copy over the stored document. A failure is shown: the app
   * already shows the new values, and they would be gone at the next load.
   */
  async save2Firestore(uid: string, data: DocumentData): Promise<void> {
    console.log('saving user profile: ' + uid);
    try {
      await updateUserDocument(uid, data);
    } catch (e) {
      console.log('Failed to save: ' + errorName(e));
      void Helper.showSuccess(saveFailedText(globals.currentLangCode), { isError: true });
      return;
    }
    if (!this.shown) return;
    void Helper.showSuccess(globals.localizations.act_save_success, {
      titleIs: globals.localizations.profile_title_settings,
    });
  }

  // ---- sign-in ----

  /** Starts a sign-in; returns at once. */
  loginNow(provider: LoginProvider): void {
    if (this.loggedUser) return;
    globals.afterProfileLoadedCallback = () => this.preparePeriodSettings();
    const signIn =
      provider === 'google' ? UserHelper.signInWithGoogle() : UserHelper.signInWithFacebook();
    void signIn.then(
      (credential) => {
        // A cancelled Facebook login returns nothing: nobody signed in, so no tour.
        if (!credential) {
          console.log('login cancelled');
          return;
        }
        this.loggedUser = UserHelper.getLoggedUser();
        this.rebuild();
        void this.checkIsSeeUserGuide();
        console.log('after login');
      },
      (e: unknown) => console.log('login failed: ' + errorName(e)),
    );
  }

  /** Opens the tour once per installation. */
  async checkIsSeeUserGuide(): Promise<void> {
    const prefs = platform().preferences;
    let seen: boolean | null = null;
    try {
      seen = await prefs.getBool('isSeeUserGuide');
    } catch (e) {
      console.log('error reading isSeeUserGuide: ' + errorName(e));
    }
    if (seen === true) return;
    prefs.setBool('isSeeUserGuide', true).catch((e: unknown) => {
      console.log('error storing isSeeUserGuide: ' + errorName(e));
    });
    if (this.shown) openGuideRoute();
  }

  // ---- switches ----

  async checkIsAuthAvailable(): Promise<void> {
    try {
      this.isAuthAvailable = (await platform().deviceAuth.isDeviceSupported()) === true;
      this.rebuild();
    } catch (e) {
      console.log('error checking isDeviceSupported: ' + errorName(e));
    }
  }

  async getFCMSettings({ isWarn = false }: { isWarn?: boolean } = {}): Promise<void> {
    let granted: boolean;
    try {
      granted = await Helper.prepareFCM();
    } catch (e) {
      console.log('error asking for push permission: ' + errorName(e));
      return;
    }
    this.isNotificationEnabled = granted;
    this.rebuild();
    if (isWarn) void Helper.showAlert(globals.localizations.profile_desc_enable_notifications);
  }

  get isSecureEnabled(): boolean {
    return this.isAuthAvailable && this.loggedUser !== null;
  }

  get areSwitchesEnabled(): boolean {
    return this.loggedUser !== null;
  }

  /** The lock switch. A failed write puts the switch and both documents back. */
  async setSecure(value: boolean): Promise<void> {
    const user = this.loggedUser;
    if (!user || this.isSecureSaving) return;
    const before = this.isSecureOn;
    this.applySwitch('isSecure', value);
    this.isSecureOn = value;
    this.isSecureSaving = true;
    this.rebuild();
    try {
      await updateUserDocument(user.uid, { isSecure: value });
      rememberSecure(user.uid, value);
    } catch (e) {
      console.log('error storing isSecure: ' + errorName(e));
      this.applySwitch('isSecure', before);
      this.isSecureOn = before;
    }
    this.isSecureSaving = false;
    this.rebuild();
  }

  /** The notifications switch: asks again and shows the hint, whatever the new value. */
  onNotificationsChanged(): Promise<void> {
    return this.getFCMSettings({ isWarn: true });
  }

  /** The horoscope switch. A failed write puts the switch and both documents back. */
  async toggleHoroscope(switchValue?: boolean): Promise<void> {
    const user = this.loggedUser;
    if (!user || this.isHoroscopeSaving) return;
    console.log('toggle: ' + String(switchValue));
    const before = this.isHoroscopeOn;
    const value = !before;
    this.isHoroscopeOn = value;
    this.applySwitch('enableHoroscope', value);
    this.isHoroscopeSaving = true;
    this.rebuild();
    try {
      await updateUserDocument(user.uid, { enableHoroscope: value });
    } catch (e) {
      console.log('error storing enableHoroscope: ' + errorName(e));
      this.isHoroscopeOn = before;
      this.applySwitch('enableHoroscope', before);
      this.isHoroscopeSaving = false;
      this.rebuild();
      return;
    }
    if (value) void Helper.subscribeFCMByHoroscope();
    else await Helper.unsubscribeFCMAllHoroscopes();
    this.isHoroscopeSaving = false;
    this.rebuild();
  }

  private applySwitch(key: 'isSecure' | 'enableHoroscope', value: boolean): void {
    if (this.periodSettings) this.periodSettings[key] = value;
    UserHelper.periodSettings[key] = value;
  }

  // ---- language ----

  /** Keeps the language popup's handle, so the change closes that popup and nothing else. */
  setLanguagePopup(handle: RouteHandle | null): void {
    this.languagePopup = handle;
  }

  /**
   * Switches the interface language, stores it and writes it for a signed-in
   * user; a shown screen then refreshes, closes its popup and confirms.
   * Resolves false for an index outside the list.
   */
  async changeLang(index: number): Promise<boolean> {
    const applied = await applyLanguageIndex(index);
    if (!applied || !this.shown) return applied;
    this.refreshNow();
    const popup = this.languagePopup;
    this.languagePopup = null;
    if (popup) popup.close('Cancel');
    else Navigator.pop('Cancel');
    void Helper.showSuccess(globals.localizations.change_lang_success);
    return true;
  }

  // ---- sign-out and deletion ----
  /** The sign-out button's action; returns at once. */
  logoutNow(): void {
    void UserHelper.signOutLoggedUser().then(
      () => {
        this.loggedUser = null;
        this.periodSettings = {};
        this.rebuild();
        console.log('after logged out');
        void Helper.showSuccess(globals.localizations.logged_out_successfully);
      },
      (e: unknown) => console.log('sign-out failed: ' + errorName(e)),
    );
  }

  /**
   * The delete button's action: marks her document deleted, stops her sign
   * topics and this device's reminders, and signs her out. Her data stays,
   * so a later sign-in can restore the account.
   */
  async deleteProfile(): Promise<void> {
    const user = this.loggedUser;
    if (!user || this.isProfileSaving) return;
    const t = globals.localizations;
    const yes = await Helper.showConfirm(t.act_remove_profile, t.ask2remove_profile);
    if (yes !== true) return;
    this.isProfileSaving = true;
    this.rebuild();
    try {
      await updateUserDocument(user.uid, { status: 'deleted' });
    } catch (e) {
      console.log('error marking the account deleted: ' + errorName(e));
      this.isProfileSaving = false;
      this.rebuild();
      void Helper.showSuccess(deleteFailedText(globals.currentLangCode), { isError: true });
      return;
    }
    try {
      await Helper.unsubscribeFCMAllHoroscopes();
      const cancel = globals.cancelLocalNotificationsCallback;
      if (!cancel) throw new Error('no reminder callback');
      await cancel();
    } catch (e) {
      console.log('error stopping topics or reminders: ' + errorName(e));
    }
    this.logoutNow();
    void Helper.showAlert(t.profile_remove_successful);
    this.isProfileSaving = false;
    this.refreshNow();
  }
  // ---- end sign-out and deletion ----
}
