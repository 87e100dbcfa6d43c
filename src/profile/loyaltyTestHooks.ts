import { ownLoyaltyClient } from '../config/constants';
import type { LocalFunctions } from '../platform/functions/local';
import { platform } from '../platform/registry';
import { getLoyalty, getLoyaltyHistory } from '../utils/services/loyalties';
import { userLoyaltyRef } from '../utils/services/userLoyalty';
import { fetchUserDocumentData } from '../utils/services/userRecord';

/**
 * Browser-test hooks of the points records: read a balance and a history,
 * set a balance, whether a user document holds a push token, the embedded
 * backend's function calls and the reward events it credited. Reached only
 * through `installTestHooks`.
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
    functionCalls: () =>
      ((platform().backend.functions() as Partial<LocalFunctions>).calls ?? []).map((c) => ({
        name: c.name,
        outcome: c.outcome,
      })),
    creditedRewards: async () =>
      (await platform().backend.database().collection('ad_rewards').get()).docs.map((d) => ({
        uid: d.get('uid'),
        amount: d.get('amount'),
      })),
    hasPushToken: async (uid: string) => {
      const token = (await fetchUserDocumentData(uid))?.['fcmToken'];
      return typeof token === 'string' && token !== '';
    },
  };
}
