import {
  loadAppLocalizations,
  type AppLocalizations,
  type Locale,
} from '../../gen_l10n/app_localizations';
import { globals } from './globals';

/** The selectable interface languages, in picker order; pickers report positions in this list. */
export const availLanguages: readonly string[] = ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko'];

/** One of the selectable codes; anything else in the "lang" preference is damage. */
export function isSupportedLangCode(code: string): boolean {
  return availLanguages.includes(code);
}

const state = { currentLocale: { languageCode: 'mn', countryCode: '' } as Locale };

export function getCurrentLocale(): Locale {
  return state.currentLocale;
}

/** The table of the current locale. */
export async function loadLocalization(): Promise<AppLocalizations> {
  return loadAppLocalizations(state.currentLocale);
}

/**
 * Makes `code` the interface language. The code, the locale and the table are
 * committed together, and only once the table is loaded, so an unknown code
 * leaves the previous language whole.
 */
export async function changeLanguage(code: string): Promise<void> {
  const locale: Locale = { languageCode: code, countryCode: '' };
  const table = await loadAppLocalizations(locale);
  globals.currentLangCode = code;
  state.currentLocale = locale;
  globals.localizations = table;
  console.log('lang changed to: ' + code);
}

/**
 * Fetches the table of a stored language before the first screen draws, so
 * it starts in her language; an unknown code fetches nothing.
 */
export async function preloadLanguage(code: string | null | undefined): Promise<void> {
  if (code && isSupportedLangCode(code)) await loadAppLocalizations({ languageCode: code });
}

const LANG_NAMES: Record<string, string> = {
  mn: 'MN - Монгол хэл',
  en: 'EN - English',
  ru: 'RU - Русский язык',
  bn: 'BN - বাংলা',
  tr: 'TR - Türk Dili',
  ja: 'JA - 日本語',
  ko: 'KO - 한국어',
};

export function getLangName(code: string): string {
  return Object.prototype.hasOwnProperty.call(LANG_NAMES, code) ? LANG_NAMES[code]! : code;
}
