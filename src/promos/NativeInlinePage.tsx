import type React from 'react';

/** The inline native advert at the top of the notes card; shows nothing yet. */
export function NativeInlinePage(): React.ReactElement | null {
  return null;
}
