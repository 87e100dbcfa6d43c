import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';

export { AppLocalizations, AppLocalizationsEn };

type Table = new () => AppLocalizations;

// English ships with the app's start; every other table is a chunk of its own,
// fetched when the language is chosen (or found stored at the start).
const LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  bn: () => import('./app_localizations_bn').then((m) => m.AppLocalizationsBn),
  es: () => import('./mnAndEsChunk').then((m) => m.AppLocalizationsEs),
  ja: () => import('./app_localizations_ja').then((m) => m.AppLocalizationsJa),
  ko: () => import('./app_localizations_ko').then((m) => m.AppLocalizationsKo),
  mn: () => import('./mnAndEsChunk').then((m) => m.AppLocalizationsMn),
  ru: () => import('./app_localizations_ru').then((m) => m.AppLocalizationsRu),
  tr: () => import('./app_localizations_tr').then((m) => m.AppLocalizationsTr),
};

const loaded = new Map<string, Table>([['en', AppLocalizationsEn]]);
const loading = new Map<string, Promise<Table>>();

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

function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on ' +
      'GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/**
 * A new table for the locale's language, once its table is loaded (English
 * always is); the country plays no part. Throws for a language without a
 * table, or one not loaded yet.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = canonicalLanguageCode(locale.languageCode);
  const table = loaded.get(code);
  if (table) return Object.freeze(new table());
  if (Object.prototype.hasOwnProperty.call(LOADERS, code)) {
    throw new Error(`the "${code}" table is not loaded yet`);
  }
  throw unsupported(locale);
}

/** Loads the locale's table when it is not in yet, then gives a new one as `lookupAppLocalizations`. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const code = canonicalLanguageCode(locale.languageCode);
  if (!loaded.has(code) && Object.prototype.hasOwnProperty.call(LOADERS, code)) {
    let pending = loading.get(code);
    if (!pending) {
      pending = LOADERS[code]!();
      loading.set(code, pending);
      // A failed fetch may be tried again.
      pending.catch(() => loading.delete(code));
    }
    loaded.set(code, await pending);
  }
  return lookupAppLocalizations(locale);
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
    return loadAppLocalizations(locale);
  },
});
