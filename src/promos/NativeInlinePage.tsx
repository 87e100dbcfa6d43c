import type React from 'react';

/** The inline native advert placed between content; shows nothing yet. */
export function NativeInlinePage(): React.ReactElement | null {
  return null;
}
