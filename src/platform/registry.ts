import type { AdsPort } from './ads/port';
import type { BackendPort } from './backend/port';
import type { CameraPort } from './camera/port';
import type { DeviceAuthPort } from './deviceAuth/port';
import type { HttpPort } from './http/port';
import type { LifecyclePort } from './lifecycle/port';
import type { LocalNotificationsPort } from './localNotifications/port';
import type { MessagingPort } from './messaging/port';
import type { PreferencesPort } from './preferences/port';
import type { TimeZonePort } from './timezone/port';
import type { UrlPort } from './url/port';

/**
 * Every platform interface the app calls, in one place. Screens and services
 * reach the platform only through `platform()`; which adapters stand behind
 * it is decided once at start (see `defaults.ts`) or by a test.
 */
export interface Platform {
  backend: BackendPort;
  preferences: PreferencesPort;
  lifecycle: LifecyclePort;
  timezone: TimeZonePort;
  localNotifications: LocalNotificationsPort;
  url: UrlPort;
  http: HttpPort;
  messaging: MessagingPort;
  deviceAuth: DeviceAuthPort;
  /** Network adverts; without them no advert loads. */
  ads?: AdsPort;
  /** The QR scanner camera; without one the scanner acts as if the permission was refused. */
  camera?: CameraPort;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Registers how the default platform is made (the app entry does this). */
export function setPlatformFactory(make: () => Platform): void {
  factory = make;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform not set up');
    current = factory();
  }
  return current;
}

/** Installs a platform (tests, or the app entry); replaces the previous one. */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function resetPlatform(): void {
  current = null;
}
