import type { SalonOrder } from '../services/salonOrders';

/** App-wide lists of the listing cards. */
export class ListingHelper {
  private constructor() {}

  /** The signed-in user's current salon orders; set only by the orders card. */
  static salonOrders: SalonOrder[] = [];
}
