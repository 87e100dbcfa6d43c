// Placeholder until the full tables land: English only, a few keys.
import { appLocalizationsEn } from './app_localizations_en';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type AppLocalizations = { readonly [K in keyof typeof appLocalizationsEn]: string };

export const supportedLocales: readonly string[] = ['bn', 'en', 'es', 'ja', 'ko', 'mn', 'ru', 'tr'];

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  if (supportedLocales.includes(locale.languageCode)) return { ...appLocalizationsEn };
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}
