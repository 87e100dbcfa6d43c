/*
 * Listens to the platform lifecycle from start to dispose and hands each 'resumed' state to the
 * lock service while the home screen is alive.
 */
import { platform } from '../../platform/registry';
import * as services from '../homeServices';
import type { HomeController, HomeHost } from './controller';

/** The device-authentication lock: checks again when the app returns to the foreground. */
export class LockController implements HomeController {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly home: HomeHost) {}

  start(): void {
    this.unsubscribe = platform().lifecycle.subscribe((state) => {
      if (state === 'resumed' && !this.home.disposed) services.relockCheck(this.home);
    });
  }

  dispose(): void {
    // Does nothing before start or on a second call.
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
