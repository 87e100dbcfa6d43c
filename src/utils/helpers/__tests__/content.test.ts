/*
 * Pins down three content helpers: the translated field of a record, the address of a stored
 * picture, and the reader of bracketed key and value texts. The first two depend on shared state,
 * the current language code and the settings, so their blocks put the old value back after each
 * test. Unusable input is expected to end in an empty text or undefined, not in an error.
 */
import { overrideSettings, settings } from '../../../config/settings';
import { globals } from '../globals';
import * as Helper from '../content';

describe('Helper.getTranslated', () => {
  const article = {
    title: 'Own title',
    description: 'Own description',
    lang: { ru: { title: 'Т', subject: '' }, mn: { description: 'Монгол' } },
  };
  // Read while the tests are being collected, before a case changes the code.
  const saved = globals.currentLangCode;
  afterEach(() => {
    globals.currentLangCode = saved;
  });

  // The fallback works field by field: the ru entry has a title but no description, so the title
  // comes from lang.ru and the description from the article itself.
  it.each([
    ['ru', 'title', 'Т'],
    ['ru', 'description', 'Own description'],
    ['en', 'title', 'Own title'],
    ['mn', 'description', 'Монгол'],
    ['mn', 'title', 'Own title'],
    // An existing translation wins even when it is empty.
    ['ru', 'subject', ''],
    [undefined, 'title', 'Own title'],
  ])('in %s gives %s = %j', (code, field, expected) => {
    globals.currentLangCode = code;
    expect(Helper.getTranslated(article, field)).toBe(expected);
  });

  it.each([
    ['lang is a text', { title: 'T', lang: 'ru' }],
    ['lang is null', { title: 'T', lang: null }],
    ['the language entry is a text', { title: 'T', lang: { ru: 'x' } }],
    ['the language entry is null', { title: 'T', lang: { ru: null } }],
  ])('falls back to the own field when %s', (_, record) => {
    globals.currentLangCode = 'ru';
    expect(Helper.getTranslated(record, 'title')).toBe('T');
  });

  it('never hands out inherited members or non-texts', () => {
    globals.currentLangCode = 'ru';
    // Every plain object inherits toString, so an ordinary property read would return a function
    // here; only own fields count.
    expect(Helper.getTranslated({ lang: { ru: {} } }, 'toString')).toBe('');
    expect(Helper.getTranslated({}, 'constructor')).toBe('');
    expect(Helper.getTranslated(null, 'title')).toBe('');
    expect(Helper.getTranslated({ title: { nested: 1 } }, 'title')).toBe('');
    // A number is handed out as its text, while the map in the case before gives an empty text.
    expect(Helper.getTranslated({ lang: { ru: { count: 3 } } }, 'count')).toBe('3');
  });
});

describe('Helper.getStorageUrl_jpg', () => {
  const original = settings().storageBaseUrl;
  afterEach(() => overrideSettings({ storageBaseUrl: original }));

  it('appends the path and the jpg media suffix to the base address', () => {
    // The path goes in already encoded: %2F must come out unchanged, not encoded a second time.
    overrideSettings({ storageBaseUrl: 'https://store.example/v0/b/bucket/o/' });
    expect(Helper.getStorageUrl_jpg('blogs%2Fab12')).toBe(
      'https://store.example/v0/b/bucket/o/blogs%2Fab12.jpg?alt=media',
    );
  });

  it('uses the local demo storage without a backend configuration', () => {
    overrideSettings({ storageBaseUrl: '/demo-storage/' });
    expect(Helper.getStorageUrl_jpg('ads%2Fx')).toBe('/demo-storage/ads%2Fx.jpg?alt=media');
  });
});

describe('Helper.parseString', () => {
  // The first and last characters are dropped, the rest is divided at ", " and each part at ": ".
  // In '{a: b: c}' the piece after the second separator is lost, and of two equal keys the later
  // one wins.
  it.each([
    ["{uid: a1B2, client: 'miravelapp'}", { uid: 'a1B2', client: 'miravelapp' }],
    ['{uid: x, client: y}', { uid: 'x', client: 'y' }],
    // The outer characters go whatever they are.
    ['[a: 1]', { a: '1' }],
    // Keys keep their quotes; every quote leaves a value.
    ["{'uid': 'it''s'}", { "'uid'": 'its' }],
    ['{a: 1, a: 2}', { a: '2' }],
    ['{a: b: c}', { a: 'b' }],
    ['{a: }', { a: '' }],
  ])('reads %j', async (text, expected) => {
    await expect(Helper.parseString(text)).resolves.toEqual(expected);
  });

  // '{uid: a, b, client: c}' falls into 'uid: a', 'b' and 'client: c'; since 'b' has no value, the
  // whole text is refused instead of being read in part.
  it.each([
    ['two characters', '{}'],
    ['the empty text', ''],
    ['one character', '{'],
    ['a value holding ", "', '{uid: a, b, client: c}'],
    ['a part without ": "', '{uid:x}'],
    ['a text that is no map', 'https://example.com/qr'],
  ])('yields nothing for %s', async (_, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spying on a method that is already spied on returns the same spy with its earlier calls,
    // which could satisfy the last expectation.
    log.mockClear();
    await expect(Helper.parseString(text)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing string: /));
  });

  it.each([null, undefined, 42, {}])('yields nothing for the non-text %j', async (value) => {
    await expect(Helper.parseString(value as unknown as string)).resolves.toBeUndefined();
  });

  // A plain assignment to __proto__ reaches the prototype setter, which ignores a text, so the key
  // would vanish. It has to be an own field, with the prototype left alone.
  it('keeps a "__proto__" key as a plain field', async () => {
    const map = await Helper.parseString('{__proto__: x, uid: y}');
    expect(map).toBeDefined();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map!)).toEqual(['__proto__', 'uid']);
    expect(map!.uid).toBe('y');
  });
});
