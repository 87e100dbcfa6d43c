import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { SavedNotification } from '../services/savedNotifications';

/**
 * App-wide state shared by screens that do not hold each other. Each field
 * has one owner that writes it; everyone else reads. Screens re-render through
 * the refresh callbacks they are given, not by watching this object.
 */
export const globals = {
  // Texts and language.
  localizations: undefined as unknown as AppLocalizations,
  currentLangCode: undefined as string | undefined,

  // Start-up flags.
  /** The backend connection is started; never reset. */
  isFirebaseInited: false,
  /** Set with isFirebaseInited; the signed-in user is reported only after it. */
  canReadLoggedUser: false,
  /** Started, but the first user-change event has not arrived. */
  isAuthStatePending: false,
  /** The user document is being read or created. */
  isProfileLoading: false,
  isTester: false,
  /** The app waits for local authentication. */
  isLocked: false,

  // Pending push jump.
  jump2Tab: '',
  jumpPath: '',
  jumpDoc: '',
  jumpTitle: '',
  isJumpInProgress: false,

  // Adverts.
  randomAdShown: false,
  isOpenAdLoaded: false,
  isOpenAdLoading: false,

  // Published callbacks.
  rescheduleNotificationsCallback: null as null | (() => Promise<void> | void),
  cancelLocalNotificationsCallback: null as null | (() => Promise<void> | void),
  /** The loader of the content tab that last loaded its notifications. */
  loadSavedNotificationsCallback: null as null | (() => Promise<SavedNotification[]>),
  afterProfileLoadedCallback: null as null | (() => Promise<void> | void),
  openNoteEditor: null as null | (() => Promise<void> | void),
  addNoteIdCallback: null as null | ((noteId: string) => void),
  removeNoteIdCallback: null as null | ((noteId: string) => void),
};

export type Globals = typeof globals;
