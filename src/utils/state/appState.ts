/**
 * The app-wide state in one store: get, set, subscribe. `globals`,
 * `UserHelper.periodSettings`/`periodHistory` and the day selections read and
 * write it through accessors, so their callers keep their names while screens
 * subscribe to the fields they show.
 */
import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { DocumentData } from '../../platform/database/port';
import type { PeriodState } from '../helpers/periodTypes';
import type { SavedNotification } from '../services/savedNotificationRecord';
import { logError } from '../helpers/logError';

type Callback = null | (() => Promise<void> | void);

export interface AppState {
  // Texts and language.
  localizations: AppLocalizations;
  currentLangCode: string | undefined;

  // Start-up flags.
  isFirebaseInited: boolean;
  canReadLoggedUser: boolean;
  isAuthStatePending: boolean;
  isProfileLoading: boolean;
  isTester: boolean;
  isLocked: boolean;
  /** Her saved user document cannot be read; her first Save may replace it. */
  isUserDocumentUnreadable: boolean;

  // Pending push jump.
  jump2Tab: string;
  jumpPath: string;
  jumpDoc: string;
  jumpTitle: string;
  isJumpInProgress: boolean;

  // Adverts.
  randomAdShown: boolean;
  isOpenAdLoaded: boolean;
  isOpenAdLoading: boolean;

  // Published callbacks.
  rescheduleNotificationsCallback: Callback;
  cancelLocalNotificationsCallback: Callback;
  /** The loader of the content tab that last loaded its notifications. */
  loadSavedNotificationsCallback: null | (() => Promise<SavedNotification[]>);
  /** Raised by every write of her notification list, so the tabs load theirs again. */
  savedNotificationsVersion: number;
  afterProfileLoadedCallback: Callback;
  openNoteEditor: Callback;
  addNoteIdCallback: null | ((noteId: string) => void);
  removeNoteIdCallback: null | ((noteId: string) => void);

  // The signed-in user's document and corrected periods.
  periodSettings: DocumentData;
  periodHistory: DocumentData[];

  // Day selections.
  activeWDay: Date | undefined;
  activeWDayPeriodState: PeriodState | undefined;
  activeCDay: Date | undefined;
  prevCDay: Date | undefined;
  activeCDayPeriodState: PeriodState | undefined;
}

/** The state before anybody signs in; a new copy each time. */
export function initialAppState(): AppState {
  return {
    localizations: undefined as unknown as AppLocalizations,
    currentLangCode: undefined,
    isFirebaseInited: false,
    canReadLoggedUser: false,
    isAuthStatePending: false,
    isProfileLoading: false,
    isTester: false,
    isLocked: false,
    isUserDocumentUnreadable: false,
    jump2Tab: '',
    jumpPath: '',
    jumpDoc: '',
    jumpTitle: '',
    isJumpInProgress: false,
    randomAdShown: false,
    isOpenAdLoaded: false,
    isOpenAdLoading: false,
    rescheduleNotificationsCallback: null,
    cancelLocalNotificationsCallback: null,
    loadSavedNotificationsCallback: null,
    savedNotificationsVersion: 0,
    afterProfileLoadedCallback: null,
    openNoteEditor: null,
    addNoteIdCallback: null,
    removeNoteIdCallback: null,
    periodSettings: { days: 4, interval: 28 },
    periodHistory: [],
    activeWDay: undefined,
    activeWDayPeriodState: undefined,
    activeCDay: undefined,
    prevCDay: undefined,
    activeCDayPeriodState: undefined,
  };
}

export type AppStateKey = keyof AppState;
type Listener = () => void;

let state: AppState = initialAppState();
const listeners = new Set<Listener>();

function notify(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      logError('app state listener', e);
    }
  }
}

/** The current state; a new object after every change, the same one otherwise. */
export function getAppState(): Readonly<AppState> {
  return state;
}

/** Changes some fields; listeners hear of it only when a value really changed. */
export function setAppState(patch: Partial<AppState>): void {
  let changed = false;
  for (const key of Object.keys(patch) as AppStateKey[]) {
    if (!Object.is(state[key], patch[key])) {
      changed = true;
      break;
    }
  }
  if (!changed) return;
  state = { ...state, ...patch };
  notify();
}

export function subscribeAppState(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Calls back when one of the fields changed; for class components, which
 * cannot use the hook.
 */
export function watchAppState(keys: readonly AppStateKey[], onChange: () => void): () => void {
  let seen = keys.map((k) => state[k]);
  return subscribeAppState(() => {
    const now = keys.map((k) => state[k]);
    if (now.some((v, i) => !Object.is(v, seen[i]))) {
      seen = now;
      onChange();
    }
  });
}

/**
 * A field's value, fixing an undefined one to `initial()` without notifying:
 * for defaults that mean "whatever it is when first read".
 */
export function settleAppState<K extends AppStateKey>(
  key: K,
  initial: () => NonNullable<AppState[K]>,
): NonNullable<AppState[K]> {
  const held = state[key];
  if (held !== undefined && held !== null) return held as NonNullable<AppState[K]>;
  const value = initial();
  state = { ...state, [key]: value };
  return value;
}

/** Back to the state before anybody signed in: for sign-out and tests. Listeners stay. */
export function resetAppState(keep: readonly AppStateKey[] = []): void {
  const next = initialAppState();
  for (const key of keep) (next as unknown as Record<string, unknown>)[key] = state[key];
  state = next;
  notify();
}

/**
 * Defines `keys` on `target` as accessors of the store: reads return the
 * store's value, writes set it.
 */
export function bindAppState<K extends AppStateKey>(target: object, keys: readonly K[]): void {
  for (const key of keys) {
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get: () => state[key],
      set: (value: AppState[K]) => setAppState({ [key]: value } as Partial<AppState>),
    });
  }
}

/**
 * The part of the state a component shows; it re-renders when that part
 * changes. The selector must return a stored value or a primitive, not a new
 * object on each call.
 */
export function useAppState<T>(selector: (s: AppState) => T): T {
  const get = () => selector(state);
  return useSyncExternalStore(subscribeAppState, get, get);
}
