/**
 * The home screen's steps whose subject lives elsewhere: adverts, push
 * messages and jumps, the user document, reminders and the lock. The home
 * screen calls them by these names at the moments it owns; each area fills in
 * its own step here.
 */
import type { AuthUser } from '../platform/auth/port';
import { globals } from '../utils/helpers/globals';
// ---- push messages and jumps ----
import * as push from '../utils/helpers/pushMessages';
// ---- end push messages and jumps ----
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
/** Connects the push handlers; effective once per home screen. */
export function setupInteractedMessage(home: HomeState): Promise<void> {
  return push.setupInteractedMessage(home);
}
/** Shows and records one push message. */
export function _handleMessage(home: HomeState, message: unknown): Promise<void> {
  return push._handleMessage(home, message);
}
/** Shows and records an in-app message once per id; true when shown. */
export function _handleCustomMessage(message: push.CustomMessage): Promise<boolean> {
  return push._handleCustomMessage(message);
}
/** Switches to the pending jump's tab. */
export function checkAndJump2Tab(home: HomeState): void {
  push.checkAndJump2Tab(home);
}
/** The push permission request; true when granted. */
export function prepareFCM(): Promise<boolean> {
  return push.prepareFCM();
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
