import type React from 'react';
import type { PeriodState } from '../utils/helpers/prediction';

export interface PeriodManualDetailProps {
  /** The selected day. */
  date: Date;
  /** The selected day's state. */
  state: PeriodState;
  /** The opener's refresh callback, run after a change. */
  onRefresh?: () => void;
}

/** The manual period correction of a day; shows nothing yet. */
export function PeriodManualDetail(_props: PeriodManualDetailProps): React.ReactElement | null {
  return null;
}
