import { StyleHelper } from '../utils/helpers/StyleHelper';
import type { IonStartIconName } from './StartIcon';

/** What one day of the month grid shows, worked out once for both drawings of it. */
export interface CalendarDayFaceProps {
  /** The day's id ("y-MM-dd"), which its test ids carry. */
  id: string;
  day: number;
  active: boolean;
  past: boolean;
  /** Grid lines: above all but the first row, right of all but the last column. */
  topLine: boolean;
  rightLine: boolean;
  /** Inside a recorded cycle: underlined. */
  recorded: boolean;
  numberColor: DayColor;
  cycleColor: DayColor;
  /** The cycle day, '' outside any cycle. */
  cycleDay: string;
  hasNote: boolean;
  icon: { name: IonStartIconName; color: string } | null;
  onPress: () => void;
}

export type DayColor = 'white' | 'red' | 'number' | 'grey';

export const DAY_COLORS: Readonly<Record<DayColor, string>> = {
  white: '#FFFFFF',
  red: '#F44336',
  number: '#4C5980',
  grey: '#C5C5C5',
};

export const DAY_LOOK = {
  pink: StyleHelper.primaryColor,
  height: 70,
  gridLine: '#E3E3E3',
  underline: '#DFB8BD',
  pressed: '#F5F5F5',
  pastOpacity: 0.6,
  fillRadius: 8,
  glyph: 16,
} as const;
