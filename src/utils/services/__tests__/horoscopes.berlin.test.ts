/**
 * @jest-environment ./src/utils/helpers/__tests__/berlinTimeZoneEnvironment.js
 */
// Paths of the day and month records, and the reading of stored horoscope
// documents. Europe/Berlin changes its clocks on 2025-03-30 and 2025-10-26.
import {
  dayPath,
  jumpDocumentPath,
  monthPath,
  readDaily,
  readGeneral,
  signCodeOf,
  tomorrowOf,
} from '../horoscopes';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date, so at(2025, 3, 5) is 5
 * March. The default of noon keeps ordinary cases away from midnight and the clock changes.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('record paths', () => {
  it.each([
    [
      'an ordinary day',
      at(2025, 3, 5),
      '2025/months/3/days/5',
      '2025/months/3/days/6',
      '2025/months/3',
    ],
    [
      'the year end',
      at(2024, 12, 31, 23, 50),
      '2024/months/12/days/31',
      '2025/months/1/days/1',
      '2024/months/12',
    ],
    [
      'a month end',
      at(2024, 2, 29),
      '2024/months/2/days/29',
      '2024/months/3/days/1',
      '2024/months/2',
    ],
    // now + 24 h would skip the 30th: that day has only 23 hours.
    [
      'the night before summer time',
      at(2025, 3, 29, 23, 30),
      '2025/months/3/days/29',
      '2025/months/3/days/30',
      '2025/months/3',
    ],
    // now + 24 h would still be the 26th: that day has 25 hours.
    [
      'the day winter time starts',
      at(2025, 10, 26, 0, 30),
      '2025/months/10/days/26',
      '2025/months/10/days/27',
      '2025/months/10',
    ],
  ])(
    '%s: today, tomorrow and the month, without leading zeros',
    (_, now, today, tomorrow, month) => {
      // The paths are built from the local date parts. At 23:50 on 31 December 2024 today's record
      // is still in 2024, while tomorrow's moves to 2025/months/1/days/1, so year, month and day
      // all have to roll over together.
      expect(dayPath('leo', now)).toBe(`horoscopes/leo/daily/${today}`);
      expect(dayPath('leo', tomorrowOf(now))).toBe(`horoscopes/leo/daily/${tomorrow}`);
      expect(monthPath('leo', now)).toBe(`horoscopes/leo/daily/${month}`);
    },
  );

  // The night chosen is the one before the clocks go forward, where adding a fixed number of hours
  // would move 23:30 to 00:30.
  it('tomorrow keeps the time of day', () => {
    const t = tomorrowOf(at(2025, 3, 29, 23, 30));
    expect([t.getHours(), t.getMinutes()]).toEqual([23, 30]);
  });
});

describe('the document a push jump names', () => {
  // Collection path and document id are joined with a slash. The result must have an even number
  // of segments, since collections and documents alternate in a path: two for the sign, six for a
  // month, eight for a day.
  it.each([
    ['horoscopes/leo/daily/2025/months', '3', 'horoscopes/leo/daily/2025/months/3'],
    ['horoscopes/leo/daily/2025/months/3/days', '5', 'horoscopes/leo/daily/2025/months/3/days/5'],
    ['horoscopes', 'leo', 'horoscopes/leo'],
  ])('accepts %s | %s', (path, doc, want) => {
    expect(jumpDocumentPath(path, doc)).toBe(want);
  });

  // The refusals cover several rules: the first segment must be horoscopes, segments may not be
  // empty, dots, padded with a space or reserved like __x__, and the id may not contain a slash.
  // The pair 'horoscopes/leo' and 'daily' fails on its length, because three segments name a
  // collection. Values that are not texts give null as well.
  it.each([
    ['users/u1/notifications', 'n1'],
    ['users', 'u1'],
    ['blogs', 'blog_01'],
    ['horoscopes/../users', 'u1'],
    ['horoscopes/./x/y', 'z'],
    ['horoscopes//daily', 'x'],
    ['horoscopes/leo/', 'x'],
    ['/horoscopes', 'leo'],
    ['horoscopes', ''],
    ['', 'leo'],
    ['horoscopes/leo', 'daily'],
    ['horoscopes', 'leo/daily/2025'],
    ['horoscopes/ leo/daily', 'x'],
    ['horoscopes/__x__/daily', 'x'],
    [null, 'leo'],
    ['horoscopes', 5],
  ])('refuses %p | %p', (path, doc) => {
    expect(jumpDocumentPath(path, doc)).toBeNull();
  });
});

describe('stored documents', () => {
  // One broken field must not cost the reader the rest of the record, so the repair happens field
  // by field, down to the nested translations.
  it('reads a general record with bad fields as empty texts, keeping the good ones', () => {
    const g = readGeneral({
      title_en: 'Leo',
      title_ru: 7,
      date_from: 'July 23',
      date_to: 12,
      definition: [
        {
          title: 'Love',
          description: 'Warm.',
          descriptionFull: 'Warm, always.',
          lang: { ru: { title: 'Любовь', subject: 3 } },
        },
        { type: 4, title: null, descriptionFull: 9 },
        'not a section',
      ],
    });
    // The language suffix of title_en becomes the key en; the number under title_ru is left out,
    // not turned into an empty title.
    expect(g.titles).toEqual({ en: 'Leo' });
    expect([g.date_from, g.date_to]).toEqual(['July 23', '']);
    // The text 'not a section' still takes a place in the list, so the sections keep their stored
    // positions.
    expect(g.definition).toHaveLength(3);
    expect(g.definition[0]).toMatchObject({
      type: '',
      descriptionFull: 'Warm, always.',
      lang: { ru: { title: 'Любовь' } },
    });
    // A full text that is not a text offers no detail.
    expect('descriptionFull' in g.definition[1]!).toBe(false);
    expect(g.definition[2]).toMatchObject({ title: '', description: '', isExpanded: false });
  });

  it.each([
    ['no definition', {}],
    ['a definition that is not a list', { definition: { a: 1 } }],
  ])('a general record with %s has no sections', (_, data) => {
    expect(readGeneral(data).definition).toEqual([]);
  });

  // The lang value is a text where an object belongs, and it falls back to an empty object.
  it('reads a day record with a number for its text as an empty text', () => {
    expect(readDaily({ description: 12, lang: 'x' })).toEqual({ description: '', lang: {} });
  });

  // The code becomes a path segment, so a value with a slash is treated like no sign at all and
  // gives an empty text.
  it.each([
    [{ horoscopeCode: 'leo' }, 'leo'],
    [{ horoscopeCode: '' }, ''],
    [{ horoscopeCode: 'leo/daily' }, ''],
    [{ horoscopeCode: 3 }, ''],
    [{}, ''],
  ])('the sign code of %p is %p', (settings, want) => {
    expect(signCodeOf(settings)).toBe(want);
  });
});
