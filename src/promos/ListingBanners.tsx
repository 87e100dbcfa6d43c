import type React from 'react';

/** The banner carousel of the home tab; shows nothing yet. */
export function ListingBanners(): React.ReactElement | null {
  return null;
}
