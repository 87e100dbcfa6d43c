import type { LocalDatabase } from '../platform/database/local';
import { Timestamp, type Database } from '../platform/database/port';
import { platform } from '../platform/registry';
import { ownLoyaltyClient } from '../config/constants';
import { articleRef } from '../utils/services/blogArticles';
import { fetchUserLoyalty, userLoyaltyRef } from '../utils/services/userLoyalty';

/**
 * Browser-test hooks of the embedded mode for the articles tab: the
 * own-programme points and extra articles (the birth date hook is the
 * horoscope's). Reached only through `installTestHooks`.
 */
export function blogTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  const db = (): Database => {
    const backend = platform().backend;
    if (backend.kind !== 'local') throw new Error('article hooks need the embedded backend');
    return backend.database();
  };
  const saved = async (d: Database) => {
    await (d as Partial<LocalDatabase>).flush?.();
  };
  return {
    /** Sets the points of her own-programme record. */
    writeOwnPoints: async (uid: string, points: number) => {
      const d = db();
      await userLoyaltyRef(uid, ownLoyaltyClient, d).set({ points }, { merge: true });
      await saved(d);
    },
    /** Adds `count` plain articles of an age type, older than every seeded one. */
    addArticles: async (count: number, ageType: string) => {
      const d = db();
      const t = new Date();
      for (let i = 0; i < count; i++) {
        const when = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 10 - i, 9);
        const title = `Extra article ${i + 1}`;
        await articleRef(d, `extra_${String(i + 1).padStart(2, '0')}`).set({
          createdAt: Timestamp.fromDate(when),
          isActive: true,
          isMini: false,
          types: ['cycle'],
          ageType,
          title,
          description: 'More to read.',
          lang: { en: { title, description: 'More to read.' } },
          views: 0,
          buys: 0,
        });
      }
      await saved(d);
    },
    /** The points of her own-programme record, or null without one. */
    ownPoints: async (uid: string) => {
      const p = (await fetchUserLoyalty(uid, ownLoyaltyClient, db()))?.points;
      return typeof p === 'number' ? p : null;
    },
  };
}
