import type React from 'react';

/** The special advert popup of the home tab; shows nothing yet. */
export function RandomAd(): React.ReactElement | null {
  return null;
}
