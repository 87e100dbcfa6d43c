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
  PERIOD_KEYS,
  completePeriodValues,
  isLaterThanNow,
  periodSettingsChanged,
  pickedBirthday,
  pickedLastPeriodDate,
  prepareWorkingCopy,
  type CalendarDay,
} from './periodSettings';
import { applyLanguageIndex } from './profileLanguage';
import {
  changedElsewhereText,
  deleteFailedText,
  replaceUnreadableText,
  saveFailedText,
  signedOutText,
} from './profileTexts';
import { rememberSecure } from '../utils/helpers/lock';
import { toLocalDate } from '../utils/helpers/dayMath';
// Sign-in errors may carry an address in their messages: log codes or names only.
import { errorName, logErrorAt } from '../utils/helpers/logError';
import { getLoyalty, onLoyaltiesChanged, type LoyaltyRecord } from '../utils/services/loyalties';
import {
  changedFields,
  fetchUserDocument,
  readUserDocument,
  replaceUnreadableUserDocument,
  saveUserChanges,
  updateUserDocument,
  type UserDocument,
} from '../utils/services/userRecord';
import { newUserDocument } from '../utils/helpers/userDocument';

import { ownLoyaltyClient } from '../config/constants';
import { Rebuilds } from '../utils/state/rebuilds';
import { watchAppState } from '../utils/state/appState';

export type LoginProvider = 'google' | 'facebook';

/**
 * The fields Save writes, each only when it differs from the document as
 * loaded; every other field has its own writer (switches, language, token).
 */
const SAVED_FIELDS = [
  'uid',
  'displayName',
  'photoURL',
  'phoneNumber',
  'email',
  'lastPeriodDate',
  'interval',
  'days',
  'birthday',
  'horoscopeCode',
] as const;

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
  private stopFollowingUser: (() => void) | null = null;
  /** The user document the working copy was prepared from: Save writes what differs from it. */
  private loaded: DocumentData = {};
  /** Period values she picked since the copy was prepared. */
  private readonly edited = new Set<string>();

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
    // A sign-out in another tab empties her document: nothing of hers stays on this screen.
    this.stopFollowingUser = watchAppState(['periodSettings'], () => {
      const user = UserHelper.getLoggedUser();
      if (this.loggedUser && user?.uid !== this.loggedUser.uid) this.showSignedOut();
    });
    this.preparePeriodSettings();
    void this.getFCMSettings();
    void this.checkIsAuthAvailable();
  }

  override dispose(): void {
    super.dispose();
    this.stopFollowingPoints?.();
    this.stopFollowingPoints = null;
    this.stopFollowingUser?.();
    this.stopFollowingUser = null;
  }

  /** The signed-out form: no working copy, the switches at their defaults. */
  private showSignedOut(): void {
    this.loggedUser = null;
    this.periodSettings = {};
    this.loaded = {};
    this.mainLoyalty = null;
    this.isSecureOn = false;
    this.isHoroscopeOn = true;
    this.rebuild();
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
    // As every reader sees it: values the app cannot use are null.
    this.loaded = readUserDocument('', UserHelper.periodSettings, this.now(), { quiet: true });
    this.edited.clear();
    const prepared = prepareWorkingCopy(UserHelper.periodSettings, this.now(), {
      unreadable: globals.isUserDocumentUnreadable,
    });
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
    this.edited.add('interval');
    this.intervalIndex = index;
    console.log('selected: ' + value);
    this.rebuild();
  }

  selectDayIndex(index: number): void {
    const value = this.periodLengthChoices[index];
    if (value === undefined || !this.periodSettings) return;
    this.periodSettings['days'] = value;
    this.edited.add('days');
    this.dayIndex = index;
    console.log('selected: ' + value);
    this.rebuild();
  }

  selectLastPeriodDay(day: CalendarDay): void {
    if (!this.periodSettings) return;
    const picked = pickedLastPeriodDate(day, this.now());
    this.periodSettings['lastPeriodDate'] = picked;
    this.edited.add('lastPeriodDate');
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
    if (!copy) return;
    const user = UserHelper.getLoggedUser();
    if (!user || user.uid !== this.loggedUser?.uid || !('uid' in UserHelper.periodSettings)) {
      // Signed out elsewhere since the screen was prepared: nothing is written.
      console.log('save refused: signed out');
      this.showSignedOut();
      void Helper.showSuccess(signedOutText(globals.currentLangCode), { isError: true });
      return;
    }
    const stored = UserHelper.periodSettings;
    const changed = periodSettingsChanged(copy, stored);

    this.isProfileSaving = true;
    this.rebuild();
    const asPicked = { ...copy };
    let saved = false;
    try {
      const now = this.now();
      if (this.edited.size > 0) completePeriodValues(copy, now);
      copy['uid'] = user.uid;
      copy['displayName'] = user.displayName ?? '';
      copy['photoURL'] = user.photoURL ?? null;
      copy['phoneNumber'] = user.phoneNumber ?? null;
      copy['email'] = user.email ?? null;
      copy['modifiedAt'] = now;
      const birthday = toLocalDate(copy['birthday']);
      if (birthday) copy['horoscopeCode'] = UserHelper.getHoroscopeCode(birthday);

      saved = globals.isUserDocumentUnreadable
        ? await this.replaceUnreadable(user, copy)
        : await this.save2Firestore(user.uid, copy);
      if (!saved) {
        // Declined before anything was written: the card shows what she picked, no defaults.
        if (this.periodSettings === copy) this.periodSettings = asPicked;
        return;
      }

      if (birthday) {
        const enableHoroscope = await UserHelper.getEnableHoroscope(user.uid);
        const signBefore = UserHelper.getHoroscopeCode(this.birthdayAtStart);
        if (signBefore !== copy['horoscopeCode'] && enableHoroscope !== false) {
          await Helper.unsubscribeFCMAllHoroscopes();
          void Helper.subscribeFCMByHoroscope();
        }
        this.birthdayAtStart = birthday;
      }

      const today = this.now();
      Helper.selectWDay(today);
      Helper.selectCDay(today);
    } finally {
      this.isProfileSaving = false;
      this.refreshNow();
    }
    console.log('date of last period: ' + String(copy['lastPeriodDate']));
    // Not awaited; a failed reschedule keeps the earlier reminders and is only logged.
    const reschedule = globals.rescheduleNotificationsCallback;
    if (changed && reschedule) void Promise.resolve(reschedule()).catch(logErrorAt('scheduling'));
  }

  /**
   * Writes what she changed since the document was loaded, checked against
   * the stored one. True when stored; otherwise the screen shows what is
   * stored and she is told why.
   */
  async save2Firestore(uid: string, copy: DocumentData): Promise<boolean> {
    console.log('saving user profile: ' + uid);
    const patch = changedFields(this.loaded, copy, SAVED_FIELDS);
    // Defaults she never picked do not overrule a value stored meanwhile.
    const defaults: DocumentData = {};
    for (const key of PERIOD_KEYS) {
      if (key in patch && !this.edited.has(key)) {
        defaults[key] = patch[key];
        delete patch[key];
      }
    }
    try {
      const result = await saveUserChanges(uid, this.loaded, patch, {
        always: { modifiedAt: copy['modifiedAt'] },
        defaults,
      });
      if (result.outcome === 'conflict') {
        console.log('save refused: changed elsewhere: ' + result.fields.join(','));
        this.showStored(uid, result.stored);
        void Helper.showSuccess(changedElsewhereText(globals.currentLangCode), { isError: true });
        return false;
      }
      if (result.outcome === 'missing') throw new Error('no user document');
      this.showStored(uid, result.stored);
    } catch (e) {
      console.log('Failed to save: ' + errorName(e));
      await this.showStoredAfterFailure(uid);
      void Helper.showSuccess(saveFailedText(globals.currentLangCode), { isError: true });
      return false;
    }
    if (this.shown) {
      void Helper.showSuccess(globals.localizations.act_save_success, {
        titleIs: globals.localizations.profile_title_settings,
      });
    }
    return true;
  }

  /** Her first Save over an unreadable document: asked first, then a fresh one is written. */
  private async replaceUnreadable(user: AuthUser, copy: DocumentData): Promise<boolean> {
    const t = globals.localizations;
    const yes = await Helper.showConfirm(
      t.act_caution,
      replaceUnreadableText(globals.currentLangCode),
    );
    if (yes !== true) return false;
    const fresh: DocumentData = { ...newUserDocument(user, this.now()) };
    for (const key of [...SAVED_FIELDS, 'modifiedAt']) {
      if (copy[key] !== null && copy[key] !== undefined) fresh[key] = copy[key];
    }
    try {
      await replaceUnreadableUserDocument(user.uid, fresh as UserDocument);
    } catch (e) {
      console.log('Failed to save: ' + errorName(e));
      void Helper.showSuccess(saveFailedText(globals.currentLangCode), { isError: true });
      return false;
    }
    console.log('unreadable user document replaced: ' + user.uid);
    globals.isUserDocumentUnreadable = false;
    this.showStored(user.uid, readUserDocument(user.uid, fresh));
    void Helper.showSuccess(t.act_save_success, { titleIs: t.profile_title_settings });
    return true;
  }

  /** The app-wide document and this screen take what is stored. */
  private showStored(uid: string, stored: UserDocument): void {
    if (UserHelper.getLoggedUser()?.uid !== uid) return;
    UserHelper.periodSettings = { ...stored };
    this.preparePeriodSettings();
  }

  /** After a failed write: what is stored now, else the document as loaded. */
  private async showStoredAfterFailure(uid: string): Promise<void> {
    let stored: UserDocument | null = null;
    try {
      stored = await fetchUserDocument(uid);
    } catch (e) {
      console.log('error reading the stored profile: ' + errorName(e));
    }
    this.showStored(uid, stored ?? (this.loaded as UserDocument));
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
        this.showSignedOut();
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
