/**
 * Start values of the screen-state fields that hold one loaded record. Each is
 * a factory so every screen state gets its own map (some are edited in place),
 * and each fits `useState(emptyRecords.activeNote)` as a lazy initial value.
 */
export type StringMap = Record<string, unknown>;

function empty<T extends object = StringMap>(): T {
  return {} as T;
}

export const emptyRecords = {
  /** Articles tab and its article-type headline. */
  activeType: empty,
  /** Horoscope tab. */
  horoscopeGeneral: empty,
  /** Day horoscope card. */
  activeHoroscope: empty,
  /** Help tab. */
  loggedUserProfile: empty,
  /** Notes card. */
  activeNote: empty,
  /** Note editor. */
  activeEmoji: empty,
  /** Special advert and banner carousel. */
  activeAd: empty,
  /** Profile screen and loyalty cards screen. */
  mainLoyalty: empty,
  /** Loyalty cards screen. */
  activeLoyalty: empty,
  /** Advert detail. */
  rateInfo: empty,
} as const;
