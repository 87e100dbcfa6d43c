import type React from 'react';

export interface ListingHoroscopeProps {
  /** The day whose horoscope the card shows. */
  date: Date | undefined;
}

/** The day horoscope card; shows nothing yet. */
export function ListingHoroscope(_props: ListingHoroscopeProps): React.ReactElement | null {
  return null;
}
