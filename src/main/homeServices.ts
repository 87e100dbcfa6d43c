/**
 * The home screen's steps whose subject lives elsewhere: adverts, push
 * messages and jumps, the user document, reminders and the lock. The home
 * screen calls them by these names at the moments it owns; each area fills in
 * its own step here.
 */
import type { AuthUser } from '../platform/auth/port';
import { globals } from '../utils/helpers/globals';
import type { TabController } from './TabController';

/** What the home screen's state offers to the steps it starts. */
export interface HomeState {
  firebaseReady: boolean;
  messageHandlersConnected: boolean;
  rewardedLoadAttempts: number;
  tabsChangeCount: number;
  pendingRewardAmount: number;
  readonly _tabController: TabController;
  readonly _tabController4: TabController;
  /** Rebuilds the home screen. */
  refreshNow(): void;
  /** True once the home screen is gone; late completions must not touch it. */
  readonly disposed: boolean;
  /** Registers something to release when the home screen is disposed. */
  onDispose(release: () => void): void;
}

// ---- adverts ----
export function _createRewardedInterstitialAd(_home: HomeState): void {}
export function showOpenAd(): void {}
export function _showRewardedInterstitialAd(_home: HomeState): void {}
export function startRewardTimer(_home: HomeState): void {}
/** Counts tab changes for the adverts. */
export function countTabChange(_home: HomeState, _controller: TabController): void {}
// ---- end adverts ----

// ---- push messages and jumps ----
export function setupInteractedMessage(_home: HomeState): Promise<void> {
  return Promise.resolve();
}
export function checkAndJump2Tab(_home: HomeState): void {}
export function prepareFCM(): Promise<void> {
  return Promise.resolve();
}
// ---- end push messages and jumps ----

// ---- user document ----
export function updateUserLang(_user: AuthUser): void {}
export function checkForUpdate(): Promise<void> {
  return Promise.resolve();
}
/** Loads or creates the user document; clears `isProfileLoading` when done. */
export async function loadProfile(home: HomeState, _user: AuthUser): Promise<void> {
  globals.isProfileLoading = false;
  home.refreshNow();
}
// ---- end user document ----

// ---- reminders ----
export function rescheduleNotifications(): Promise<void> {
  return Promise.resolve();
}
export function cancelLocalNotifications(): Promise<void> {
  return Promise.resolve();
}
// ---- end reminders ----

// ---- lock ----
/** Runs when the app returns to the foreground. */
export function relockCheck(_home: HomeState): void {}
// ---- end lock ----
