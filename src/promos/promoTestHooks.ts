import { platform } from '../platform/registry';
import { globals } from '../utils/helpers/globals';
import { watchAppState } from '../utils/state/appState';
import { loyaltyPath } from '../utils/services/loyalties';
import { rateInfoRef } from '../utils/services/loyaltyAds';

/**
 * Browser-test hooks of the adverts: a balance with any client, a rating
 * written as if from another device, and the local network's loads. Reached
 * only through `installTestHooks`.
 */
export function promoTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  keepSpecialAdAway();
  const db = () => platform().backend.database();
  return {
    clientPoints: async (uid: string, client: string) =>
      (await db().doc(loyaltyPath(uid, client)).get()).get('points') ?? null,
    writeRateInfo: (promoId: string, uid: string, emotion: string) =>
      rateInfoRef(promoId, uid).set({ uid, emotion, modifiedAt: new Date() }),
    adLoads: () => {
      const ads = platform().ads as { loads?: readonly { kind: string; outcome: string }[] };
      return (ads?.loads ?? []).map((l) => ({ kind: l.kind, outcome: l.outcome }));
    },
  };
}

/**
 * A test that does not ask for adverts (the local-storage key "localAds:fill"
 * set to "on") gets no special advert popup either: it stays shown, so it
 * never covers that test's screens.
 */
function keepSpecialAdAway(): void {
  let wanted = false;
  try {
    wanted = globalThis.localStorage?.getItem('localAds:fill') === 'on';
  } catch {
    wanted = false;
  }
  if (wanted) return;
  globals.randomAdShown = true;
  watchAppState(['randomAdShown'], () => {
    if (!globals.randomAdShown) globals.randomAdShown = true;
  });
}
