import type React from 'react';

/** The salon orders card of the home tab; shows nothing yet. */
export function ListingOrders(): React.ReactElement | null {
  return null;
}
