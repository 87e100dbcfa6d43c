/**
 * The loyalty cards screen's state: the shared cards joined with the user's
 * records, loaded once per visit.
 */
import type { AuthUser } from '../platform/auth/port';
import { UserHelper } from '../utils/helpers/UserHelper';
import {
  cardByClient,
  getLoyaltyCards,
  getUserLoyalties,
  mergePoints,
  type LoyaltyCard,
  type LoyaltyRecord,
} from '../utils/services/loyalties';
import { logError } from '../utils/helpers/logError';
import { Rebuilds } from '../utils/state/rebuilds';

export { Rebuilds };

/**
 * Loads in two steps, cards first and then the user's records, and rebuilds after each that
 * succeeds. An early exit leaves the fields of that step as they were and does not rebuild.
 */
export class LoyaltiesState extends Rebuilds {
  loggedUser: AuthUser | null = null;
  loyaltyCards: LoyaltyCard[] = [];
  loyaltyPoints: LoyaltyRecord[] = [];
  mainLoyalty: LoyaltyCard | null = null;
  activeLoyalty: LoyaltyCard | null = null;

  initState(): Promise<void> {
    console.log('on init Loyalties');
    return this.getLoyalties();
  }

  async getLoyalties(): Promise<void> {
    this.loggedUser = UserHelper.getLoggedUser();
    // With nobody signed in, nothing is requested and the card list stays empty on a first load.
    if (!this.loggedUser) return;
    let cards: LoyaltyCard[];
    try {
      cards = await getLoyaltyCards();
    } catch (e) {
      // Logged and swallowed, so the promise from initState still resolves when reading fails.
      logError('reading loyalty cards', e);
      return;
    }
    if (cards.length === 0) {
      console.log('Document does not exist on the database');
      return;
    }
    this.loyaltyCards = cards;
    this.mainLoyalty = cards[0] ?? null;
    // Shows the cards before their points are known; a failure in the second step therefore still
    // leaves them on screen.
    this.rebuild();
    await this.getLoyaltyPoints();
  }

  async getLoyaltyPoints(): Promise<void> {
    const user = this.loggedUser;
    if (!user) return;
    let records: LoyaltyRecord[];
    try {
      records = await getUserLoyalties(user.uid);
    } catch (e) {
      logError('reading loyalties', e);
      return;
    }
    if (records.length === 0) {
      console.log('Document does not exist on the database');
      return;
    }
    // The result is not used: the points arrive on the card objects already held in loyaltyCards,
    // so the rebuild must come after this call.
    mergePoints(this.loyaltyCards, records);
    this.loyaltyPoints = records;
    this.rebuild();
  }

  /** The first card of the client; null when there is none. */
  getCardByClient(client: string): LoyaltyCard | null {
    return cardByClient(this.loyaltyCards, client);
  }

  refreshNow(): void {
    // A child screen may call back after this one has gone, and then there is nothing to rebuild.
    if (!this.isShown) return;
    console.log('refreshing Loyalties home from child');
    this.rebuild();
  }
}
