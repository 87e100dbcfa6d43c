import type React from 'react';

export interface ListingNoteProps {
  /** The day whose note the card shows. */
  date: Date | undefined;
  /** The opener's refresh callback. */
  onRefresh?: () => void;
}

/** The notes card of a day; shows nothing yet. */
export function ListingNote(_props: ListingNoteProps): React.ReactElement | null {
  return null;
}
