import { platform } from '../platform/registry';
import { loyaltyHistoryPath, loyaltyPath, ownLoyaltyClient } from '../utils/services/loyalties';

/**
 * Browser-test hooks of the points records: read a balance and a history,
 * set a balance, and whether a user document holds a push token. Reached
 * only through `installTestHooks`.
 */
export function loyaltyTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  const db = () => platform().backend.database();
  return {
    ownPoints: async (uid: string) =>
      (await db().doc(loyaltyPath(uid, ownLoyaltyClient)).get()).get('points') ?? null,
    setOwnPoints: (uid: string, points: number) =>
      db().doc(loyaltyPath(uid, ownLoyaltyClient)).update({ points }),
    loyaltyHistory: async (uid: string) =>
      (await db().collection(loyaltyHistoryPath(uid)).get()).docs.map((d) => {
        const { transferAt: _at, ...rest } = d.data();
        return rest;
      }),
    hasPushToken: async (uid: string) => {
      const token = (await db().collection('users').doc(uid).get()).get('fcmToken');
      return typeof token === 'string' && token !== '';
    },
  };
}
