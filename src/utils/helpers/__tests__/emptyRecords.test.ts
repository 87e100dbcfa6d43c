import { emptyRecords } from '../emptyRecords';

describe('emptyRecords', () => {
  it('gives every screen state its own empty map', () => {
    for (const make of Object.values(emptyRecords)) {
      const a = make();
      const b = make();
      expect(a).toEqual({});
      // Records such as the active note are edited in place; a shared start value would leak.
      expect(a).not.toBe(b);
    }
    expect(Object.keys(emptyRecords).sort()).toEqual(
      [
        'activeAd',
        'activeEmoji',
        'activeHoroscope',
        'activeLoyalty',
        'activeNote',
        'activeType',
        'horoscopeGeneral',
        'loggedUserProfile',
        'mainLoyalty',
        'rateInfo',
      ].sort(),
    );
  });
});
