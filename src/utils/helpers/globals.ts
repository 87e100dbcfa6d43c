import { bindAppState, type AppState } from '../state/appState';

const GLOBAL_KEYS = [
  'localizations',
  'currentLangCode',
  'isFirebaseInited',
  'canReadLoggedUser',
  'isAuthStatePending',
  'isProfileLoading',
  'isTester',
  'isLocked',
  'isUserDocumentUnreadable',
  'jump2Tab',
  'jumpPath',
  'jumpDoc',
  'jumpTitle',
  'isJumpInProgress',
  'randomAdShown',
  'isOpenAdLoaded',
  'isOpenAdLoading',
  'rescheduleNotificationsCallback',
  'cancelLocalNotificationsCallback',
  'loadSavedNotificationsCallback',
  'afterProfileLoadedCallback',
  'openNoteEditor',
  'addNoteIdCallback',
  'removeNoteIdCallback',
] as const;

export type Globals = Pick<AppState, (typeof GLOBAL_KEYS)[number]>;

/**
 * App-wide flags, texts and published callbacks, by the names screens use.
 * Each field is an accessor of the app-state store: writing one notifies the
 * screens that subscribe to it. Each field has one owner that writes it.
 */
export const globals = {} as Globals;
bindAppState(globals, GLOBAL_KEYS);
