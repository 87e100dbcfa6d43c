/*
 * Checks that a language change moves the code and the locale together or, when it rejects, leaves
 * both alone, and how codes are labelled.
 */
import { globals } from '../globals';
import { Helper } from '../Helper';

describe('language change', () => {
  it('commits code, locale and table together', async () => {
    await Helper.changeLanguage('en');
    expect(globals.currentLangCode).toBe('en');
    expect(Helper.currentLocale.languageCode).toBe('en');
    await expect(Helper.changeLanguage('de')).rejects.toThrow(/unsupported locale "de"/);
    expect(globals.currentLangCode).toBe('en');
    expect(Helper.currentLocale.languageCode).toBe('en');
  });

  it.each([
    ['mn', 'MN - Монгол хэл'],
    ['ko', 'KO - 한국어'],
    ['es', 'es'],
    ['', ''],
  ])('labels %s as %s', (code, label) => {
    // A code without a label comes back unchanged.
    expect(Helper.getLangName(code)).toBe(label);
  });
});
