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
