import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsMn } from './app_localizations_mn';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsTr } from './app_localizations_tr';

export {
  AppLocalizations,
  AppLocalizationsBn,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsMn,
  AppLocalizationsRu,
  AppLocalizationsTr,
};

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Language codes that have a table, in the order they are matched. */
export const supportedLocales: readonly string[] = Object.freeze([
  'bn',
  'en',
  'es',
  'ja',
  'ko',
  'mn',
  'ru',
  'tr',
]);

// Old ISO 639 codes that platforms still report; they are read as their
// current codes, so none of them is taken for a supported language.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, code)
    ? DEPRECATED_LANGUAGE_CODES[code]!
    : code;
}

function localeText(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}

function createTable(code: string): AppLocalizations | undefined {
  switch (code) {
    case 'bn':
      return new AppLocalizationsBn();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'mn':
      return new AppLocalizationsMn();
    case 'ru':
      return new AppLocalizationsRu();
    case 'tr':
      return new AppLocalizationsTr();
    default:
      return undefined;
  }
}

/**
 * A new table for the locale's language; the country plays no part.
 * Throws for a language without a table.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = createTable(canonicalLanguageCode(locale.languageCode));
  if (table) return Object.freeze(table);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on ' +
      'GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export interface AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  shouldReload(old: AppLocalizationsDelegate): boolean;
  load(locale: Locale): Promise<AppLocalizations>;
}

export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: Locale): boolean {
    return supportedLocales.includes(canonicalLanguageCode(locale.languageCode));
  },
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  },
  load(locale: Locale): Promise<AppLocalizations> {
    // An unsupported locale ends in a rejected promise, not a throw, so every
    // caller sees the failure the same way.
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
});
