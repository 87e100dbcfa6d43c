/*
 * Checks that look-up, loading and the delegate agree on which languages have a table and on how a
 * failure is reported. Look-up is synchronous and gives only tables already loaded, so a language
 * other than English has to be loaded first. What one test loads stays in the module's state for
 * the tests after it, which makes their order matter. The test of the state before loading
 * therefore works on a fresh copy of the module.
 */
import {
  appLocalizationsDelegate,
  AppLocalizationsEn,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
} from '../app_localizations';
import { AppLocalizationsBn } from '../app_localizations_bn';
import { AppLocalizationsEs } from '../app_localizations_es';
import { AppLocalizationsJa } from '../app_localizations_ja';
import { AppLocalizationsKo } from '../app_localizations_ko';
import { AppLocalizationsMn } from '../app_localizations_mn';
import { AppLocalizationsRu } from '../app_localizations_ru';
import { AppLocalizationsTr } from '../app_localizations_tr';

/**
 * The fixed start of the error text; each test appends the quoted locale it expects. A string
 * given to toThrow matches any part of the message, so the advice that follows need not be
 * repeated.
 */
const UNSUPPORTED = 'AppLocalizations.delegate failed to load unsupported locale ';

describe('lookupAppLocalizations', () => {
  it('declares the eight codes in match order', () => {
    expect(supportedLocales).toEqual(['bn', 'en', 'es', 'ja', 'ko', 'mn', 'ru', 'tr']);
  });

  it.each([
    ['bn', AppLocalizationsBn],
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['ja', AppLocalizationsJa],
    ['ko', AppLocalizationsKo],
    ['mn', AppLocalizationsMn],
    ['ru', AppLocalizationsRu],
    ['tr', AppLocalizationsTr],
  ])('"%s" gives its own table once loaded', async (languageCode, type) => {
    // Loading comes first because look-up throws for a table that is not in yet; both ways must
    // then give the same class.
    const loaded = await loadAppLocalizations({ languageCode });
    const t = lookupAppLocalizations({ languageCode });
    for (const table of [loaded, t]) {
      expect(table).toBeInstanceOf(type);
      // The Spanish class extends the Mongolian one, so toBeInstanceOf alone would accept a
      // Spanish table for "mn"; the constructor must match exactly.
      expect(table.constructor).toBe(type);
    }
  });

  it('has English from the start and the others only once they are loaded', async () => {
    // The isolated registry gives the module new, empty state with only English in it, whatever
    // the tests above have loaded.
    await jest.isolateModulesAsync(async () => {
      const fresh =
        jest.requireActual<typeof import('../app_localizations')>('../app_localizations');
      expect(fresh.lookupAppLocalizations({ languageCode: 'en' }).act_close).toBe('Close');
      expect(() => fresh.lookupAppLocalizations({ languageCode: 'ja' })).toThrow(
        'the "ja" table is not loaded yet',
      );
      // Both calls start before the fetch settles, so the second finds the first one's pending
      // promise; the country code does not make it a different table.
      const [a, b] = await Promise.all([
        fresh.loadAppLocalizations({ languageCode: 'ja' }),
        fresh.loadAppLocalizations({ languageCode: 'ja', countryCode: 'JP' }),
      ]);
      // Texts are compared rather than classes, since the isolated registry can hold its own copy
      // of the Japanese class.
      expect(a.act_close).toBe(new AppLocalizationsJa().act_close);
      expect(b).not.toBe(a);
      expect(fresh.lookupAppLocalizations({ languageCode: 'ja' }).act_close).toBe(a.act_close);
      await expect(fresh.loadAppLocalizations({ languageCode: 'de' })).rejects.toThrow(
        UNSUPPORTED + '"de".',
      );
    });
  });

  it('ignores the country code', () => {
    // Nothing is loaded here: the look-up relies on the Russian table that the per-language test
    // above has left in the module's state.
    const t = lookupAppLocalizations({ languageCode: 'ru', countryCode: 'RU' });
    expect(t).toBeInstanceOf(AppLocalizationsRu);
    expect(t.act_close).toBe(new AppLocalizationsRu().act_close);
  });

  it('creates a new, frozen table on every look-up', () => {
    const a = lookupAppLocalizations({ languageCode: 'en' });
    const b = lookupAppLocalizations({ languageCode: 'en' });
    expect(a).not.toBe(b);
    expect(Object.isFrozen(a)).toBe(true);
    try {
      (a as { act_close: string }).act_close = 'changed';
    } catch {
      // strict-mode code throws on a frozen object; either way nothing changes
    }
    expect(a.act_close).toBe('Close');
  });

  it.each([
    [{ languageCode: 'de' }, '"de".'],
    [{ languageCode: 'de', countryCode: 'DE' }, '"de_DE".'],
    [{ languageCode: '' }, '"".'],
    [{ languageCode: 'EN' }, '"EN".'],
    [{ languageCode: 'en-US' }, '"en-US".'],
    // Deprecated codes are read as their current ones before matching.
    [{ languageCode: 'iw' }, '"he".'],
    [{ languageCode: 'in' }, '"id".'],
    [{ languageCode: 'mo' }, '"ro".'],
  ])('rejects %j', (locale, quoted) => {
    // The code is neither lower-cased nor split at a hyphen, so "EN" and "en-US" fail as they
    // stand, and a country is joined on with an underscore.
    expect(() => lookupAppLocalizations(locale)).toThrow(UNSUPPORTED + quoted + ' ');
  });

  it('asks for a report after naming the locale', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"\. \S.*issue/,
    );
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'ru', countryCode: 'RU' }, true],
    [{ languageCode: 'es' }, true],
    [{ languageCode: 'mn', countryCode: '' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'RU' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    // The answer comes from the list of codes, not from what is loaded; a country, even an empty
    // one, changes nothing.
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('loads the table of the locale', async () => {
    const t = await appLocalizationsDelegate.load({ languageCode: 'es', countryCode: 'ES' });
    expect(t).toBeInstanceOf(AppLocalizationsEs);
    // Spanish shows the Mongolian texts, so the expected value is taken from the Mongolian table.
    expect(t.act_close).toBe(new AppLocalizationsMn().act_close);
  });

  it('fails an unsupported locale through the promise, without throwing', async () => {
    // Kept outside the closure so that the call itself and the promise it returns can be checked
    // separately.
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = appLocalizationsDelegate.load({ languageCode: 'de' });
    }).not.toThrow();
    await expect(result).rejects.toThrow(UNSUPPORTED + '"de".');
  });
});
