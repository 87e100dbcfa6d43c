/*
 * Tests the parts of the user services that need no platform: sign and age type from a date, the
 * nonce, SHA-256 and reading a picture address from an answer. Each function gets its input
 * directly, and where time or randomness matters the test can pass in its own clock or byte
 * source. Most cases sit at a boundary or use malformed input, for which these functions return an
 * empty text or null, while the nonce throws.
 */
import { createHash } from 'crypto';
import { Timestamp } from '../../../platform/database/port';
import { getAge } from '../prediction';
import { sha256Hex, utf8Bytes } from '../sha256';
import {
  generateNonce,
  getAgeType,
  getHoroscopeCode,
  NONCE_CHARSET,
  NONCE_LENGTH,
  pictureUrlOf,
} from '../userServices';

// Months count from 0 as in Date, so [2, 21] is 21 March. Each pair of rows fixes one change of
// sign: 20 March is still pisces and 21 March is aries.
describe('sign table', () => {
  // Each month: the last day of the earlier sign, then the first day of the next.
  it.each([
    [0, 19, 'capricorn'],
    [0, 20, 'aquarius'],
    [1, 18, 'aquarius'],
    [1, 19, 'pisces'],
    [2, 20, 'pisces'],
    [2, 21, 'aries'],
    [3, 19, 'aries'],
    [3, 20, 'taurus'],
    [4, 20, 'taurus'],
    [4, 21, 'gemini'],
    [5, 21, 'gemini'],
    [5, 22, 'cancer'],
    [6, 22, 'cancer'],
    [6, 23, 'leo'],
    [7, 22, 'leo'],
    [7, 23, 'virgo'],
    [8, 22, 'virgo'],
    [8, 23, 'libra'],
    [9, 23, 'libra'],
    [9, 24, 'scorpio'],
    [10, 21, 'scorpio'],
    [10, 22, 'sagittarius'],
    [11, 21, 'sagittarius'],
    [11, 22, 'capricorn'],
  ])('month %i day %i is %s', (month, day, sign) => {
    expect(getHoroscopeCode(new Date(1990, month, day))).toBe(sign);
    // Neither the time of day nor the year moves a date to another sign.
    expect(getHoroscopeCode(new Date(2004, month, day, 23, 59, 59))).toBe(sign);
    // One second after midnight and one second before the next are both tried, since the sign
    // depends on the local day and month alone.
    expect(getHoroscopeCode(new Date(1975, month, day, 0, 0, 1))).toBe(sign);
  });

  it('reads the first and last days of the year and a stored timestamp', () => {
    // Capricorn runs over the turn of the year, so it has to match at both ends of the calendar.
    expect(getHoroscopeCode(new Date(2001, 0, 1))).toBe('capricorn');
    expect(getHoroscopeCode(new Date(2001, 11, 31))).toBe('capricorn');
    expect(getHoroscopeCode(Timestamp.fromDate(new Date(1990, 2, 21, 9)))).toBe('aries');
  });

  // A date written as text is not parsed, and an invalid Date is refused although it is an
  // instance of Date.
  it.each([[undefined], [null], ['1990-03-21'], [new Date(NaN)], [{}]])(
    'gives an empty code for %p',
    (value) => {
      expect(getHoroscopeCode(value)).toBe('');
    },
  );
});

describe('age type', () => {
  // A fixed clock, 15 June 2025 at noon, keeps the ages from changing as real time passes.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  it.each([
    // One day short of a birthday is still the younger age.
    [new Date(2005, 5, 16), 19, 'teen'],
    [new Date(2005, 5, 15), 20, 'young'],
    [new Date(1984, 5, 16), 40, 'young'],
    [new Date(1984, 5, 15), 41, 'adult'],
    [new Date(2015, 0, 1), 10, 'teen'],
    [new Date(1950, 0, 1), 75, 'adult'],
  ])('birthday %s (age %i) gives %s', (birthday, age, type) => {
    // Checks the age first, so a failing row shows whether the counting or the grouping is wrong.
    // A birthday on 16 June 2005 gives 19 and teen; one day earlier gives 20 and young.
    expect(getAge(birthday, now)).toBe(age);
    expect(getAgeType({ birthday }, now)).toBe(type);
  });

  it.each([[{}], [{ birthday: null }], [{ birthday: 'not a date' }], [{ birthday: 7 }]])(
    'gives an empty type for %p',
    (settings) => {
      expect(getAgeType(settings, now)).toBe('');
    },
  );

  it('logs the type, not the age', () => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    getAgeType({ birthday: new Date(1990, 0, 1) }, now);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The whole list is compared, so an additional line that gave away the age of 35 would fail
    // too.
    expect(lines).toEqual(['age type is: young']);
  });
});

describe('nonce', () => {
  it('has 64 distinct characters: digits, A-Z without W, a-z, "-", "." and "_"', () => {
    expect(NONCE_CHARSET).toHaveLength(64);
    // A repeated character would keep the length at 64 but shrink the set. The sum is 10 digits,
    // 25 capitals, 26 small letters and 3 signs.
    expect(new Set(NONCE_CHARSET).size).toBe(64);
    const expected =
      '0123456789' +
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.replace('W', '') +
      'abcdefghijklmnopqrstuvwxyz' +
      '-._';
    expect([...NONCE_CHARSET].sort()).toEqual([...expected].sort());
  });

  it('is 32 characters of the alphabet from the secure source, different each time', () => {
    const a = generateNonce();
    const b = generateNonce();
    expect(a).toHaveLength(NONCE_LENGTH);
    expect(a).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(b).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(a).not.toBe(b);
  });

  // Eight nonces of 32 bytes run through the values 0 to 255 once each. Since 256 / 64 = 4, an
  // even mapping gives each character exactly four times. An alphabet whose length did not divide
  // 256 would favour some characters.
  it('maps every byte value evenly onto the alphabet', () => {
    const counts = new Map<string, number>();
    for (let start = 0; start < 256; start += 32) {
      const nonce = generateNonce((n) => Uint8Array.from({ length: n }, (_, i) => start + i));
      for (const ch of nonce) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
    expect(counts.size).toBe(64);
    expect([...counts.values()].every((c) => c === 4)).toBe(true);
  });

  it('refuses a source that gives too few bytes', () => {
    // One byte short of the 32 needed. It has to throw rather than return a shorter or partly
    // predictable nonce.
    expect(() => generateNonce(() => new Uint8Array(31))).toThrow();
  });
});

describe('SHA-256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %p is the published digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // The lengths sit around the padding limit. Padding adds one byte and an 8-byte length, so 55 +
  // 9 = 64 still fits in one block, while 56 bytes need a second. The other texts cover several
  // blocks and characters of more than one byte.
  it.each([
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['a long text', 'The quick brown fox jumps over the lazy dog. '.repeat(40)],
    ['Cyrillic and Mongolian', 'Сайн байна уу, Миравел'],
    ['Japanese and an emoji', '月経周期 🌸 ok'],
    ['a nonce', 'aB3-._xYz0123456789ABCDEFGHIJKLMN'],
  ])('of %s matches the reference implementation', (_name, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('encodes an unpaired surrogate as U+FFFD, as the platform encoder does', () => {
    // The lone surrogate becomes the three bytes ef bf bd, and the letters on either side stay as
    // they are.
    expect([...utf8Bytes('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    expect([...utf8Bytes('\udc00')]).toEqual([0xef, 0xbf, 0xbd]);
  });
});

// Only a non-empty text at picture.data.url counts. An answer that breaks off at any level, is an
// error object or is no object at all gives null instead of throwing.
describe('Graph picture answer', () => {
  it.each([
    [{ picture: { data: { url: 'https://x/p.jpg' } } }, 'https://x/p.jpg'],
    [{ picture: { data: { url: '' } } }, null],
    [{ picture: { data: { is_silhouette: true } } }, null],
    [{ picture: { data: null } }, null],
    [{ picture: 'x' }, null],
    [{ error: { message: 'bad token' } }, null],
    [null, null],
    ['text', null],
    [{ picture: { data: { url: 5 } } }, null],
  ])('%p gives %p', (answer, url) => {
    expect(pictureUrlOf(answer)).toBe(url);
  });
});
