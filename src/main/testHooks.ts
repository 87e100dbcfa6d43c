import { globals } from '../utils/helpers/globals';
import { Navigator } from '../platform/navigator/navigator';
// ---- local database ----
import { platform } from '../platform/registry';
// ---- end local database ----
// ---- push messages ----
import { pushTestHooks } from '../platform/messaging/testHooks';
// ---- end push messages ----
// ---- calendar ----
import { calendarTestHooks } from '../calendar/calendarTestHooks';
// ---- end calendar ----
// ---- horoscope ----
import { horoscopeTestHooks } from '../horoscope/horoscopeTestHooks';
// ---- end horoscope ----
// ---- articles ----
import { blogTestHooks } from '../blog/blogTestHooks';
// ---- end articles ----
// ---- loyalty ----
import { loyaltyTestHooks } from '../profile/loyaltyTestHooks';
// ---- end loyalty ----
// ---- adverts ----
import { promoTestHooks } from '../promos/promoTestHooks';
// ---- end adverts ----

/**
 * Hooks for the browser tests. Only a build made with EXPO_PUBLIC_E2E_HOOKS=1
 * installs them; the bundler drops this code from every other build.
 */
export function installTestHooks(extra: Record<string, unknown> = {}): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as Record<string, unknown>).__miravelTest = {
    langCode: () => globals.currentLangCode,
    routes: () => Navigator.routes().map((r) => r.name ?? r.kind),
    // ---- push messages ----
    ...pushTestHooks(),
    // ---- end push messages ----
    // ---- calendar ----
    ...calendarTestHooks(),
    // ---- end calendar ----
    // ---- horoscope ----
    ...horoscopeTestHooks(),
    // ---- end horoscope ----
    // ---- local database ----
    signOut: () => platform().backend.auth().signOut(),
    signedInUid: () => platform().backend.auth().currentUser()?.uid ?? null,
    // ---- end local database ----
    // ---- articles ----
    ...blogTestHooks(),
    // ---- end articles ----
    // ---- loyalty ----
    ...loyaltyTestHooks(),
    // ---- end loyalty ----
    // ---- adverts ----
    ...promoTestHooks(),
    // ---- end adverts ----
    // ---- guide ----
    localized: (key: string) => (globals.localizations as unknown as Record<string, unknown>)[key],
    // ---- end guide ----
    ...extra,
  };
}
