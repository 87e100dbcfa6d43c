/** Colours shared by many screens. */
export class StyleHelper {
  private constructor() {}

  /** Secondary actions: the no button of a confirmation, skip buttons. */
  static readonly commonButtonSecondaryColor = '#51B5BB';

  /** Material grey 500 at alpha 100 of 255 (0x64). */
  static readonly commonDisabledColor = '#9E9E9E64';

  /** The colour of a day state; anything unknown (or missing) is a normal day. */
  static getStateColor(dayState?: string | null): string {
    switch (dayState) {
      case 'period':
        return '#EC7F8C';
      case 'fertile':
        return '#FFCC44';
      case 'fertileHigh':
        return '#7265E3';
      default:
        return '#51B5BB';
    }
  }
}
