import type React from 'react';
import { Navigator } from '../../platform/navigator/navigator';
import { platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { watchAppState } from '../../utils/state/appState';
import * as services from '../homeServices';
import type { HomeController, HomeHost } from './controller';

/**
 * The device-authentication lock: checks again when the app returns to the
 * foreground, and while locked covers every page and popup above the home
 * screen with the lock screen (the home screen shows its own).
 */
export class LockController implements HomeController {
  private releases: (() => void)[] = [];

  constructor(
    private readonly home: HomeHost,
    private readonly cover: () => React.ReactNode,
  ) {}

  start(): void {
    this.releases.push(
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed' && !this.home.disposed) services.relockCheck(this.home);
      }),
      watchAppState(['isLocked'], () => this.syncCover()),
    );
    this.syncCover();
  }

  private syncCover(): void {
    if (this.home.disposed) return;
    Navigator.setCover(globals.isLocked ? this.cover : null);
  }

  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    // A newer home screen may hold the cover by now.
    if (Navigator.cover() === this.cover) Navigator.setCover(null);
  }
}
