import { ownLoyaltyClient } from '../config/constants';
import { getLoyalty, getLoyaltyHistory } from '../utils/services/loyalties';
import { userLoyaltyRef } from '../utils/services/userLoyalty';
import { fetchUserDocumentData } from '../utils/services/userRecord';

/**
 * Browser-test hooks of the points records: read a balance and a history,
 * set a balance, and whether a user document holds a push token. Reached
 * only through `installTestHooks`.
 */
export function loyaltyTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  return {
    ownPoints: async (uid: string) => (await getLoyalty(uid, ownLoyaltyClient))?.points ?? null,
    setOwnPoints: (uid: string, points: number) =>
      userLoyaltyRef(uid, ownLoyaltyClient).update({ points }),
    loyaltyHistory: async (uid: string) =>
      (await getLoyaltyHistory(uid)).map((entry) => {
        const { transferAt: _at, ...rest } = entry;
        return rest;
      }),
    hasPushToken: async (uid: string) => {
      const token = (await fetchUserDocumentData(uid))?.['fcmToken'];
      return typeof token === 'string' && token !== '';
    },
  };
}
