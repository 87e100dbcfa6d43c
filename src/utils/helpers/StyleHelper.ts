/** Colours shared by many screens. */
export class StyleHelper {
  private constructor() {}

  /** The app's pink: its primary colour, a period day, selected tabs and buttons. */
  static readonly primaryColor = '#EC7F8C';

  /** The screens' background: white to light pink, top left to bottom right. */
  static readonly backgroundGradient = {
    colors: ['#FFFFFF', '#FCE4EC'] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };

  /** Secondary actions: the no button of a confirmation, skip buttons. */
  static readonly commonButtonSecondaryColor = '#51B5BB';

  /** Material grey 500 at alpha 100 of 255 (0x64). */
  static readonly commonDisabledColor = '#9E9E9E64';

  /** The colour of a day state; anything unknown (or missing) is a normal day. */
  static getStateColor(dayState?: string | null): string {
    switch (dayState) {
      case 'period':
        return StyleHelper.primaryColor;
      case 'fertile':
        return '#FFCC44';
      case 'fertileHigh':
        return '#7265E3';
      default:
        return '#51B5BB';
    }
  }
}
