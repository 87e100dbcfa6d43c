/*
 * Checks the state colours and the two fixed secondary colours. State names match exactly, so
 * 'Period', the empty text, null and undefined get the teal of a normal day.
 */
import { StyleHelper } from '../StyleHelper';

describe('StyleHelper', () => {
  it.each([
    ['period', '#EC7F8C'],
    ['fertile', '#FFCC44'],
    ['fertileHigh', '#7265E3'],
    ['normal', '#51B5BB'],
    ['', '#51B5BB'],
    ['Period', '#51B5BB'],
    [undefined, '#51B5BB'],
    [null, '#51B5BB'],
  ])('colours the day state %j %s', (state, colour) => {
    expect(StyleHelper.getStateColor(state)).toBe(colour);
  });

  it('has the secondary teal and the translucent disabled grey', () => {
    expect(StyleHelper.commonButtonSecondaryColor).toBe('#51B5BB');
    // Material grey 500 with alpha 100 of 255.
    expect(StyleHelper.commonDisabledColor).toBe('#9E9E9E64');
    // The two digits after #RRGGBB are the alpha: 6 * 16 + 4 = 100.
    expect(parseInt(StyleHelper.commonDisabledColor.slice(7), 16)).toBe(100);
  });
});
