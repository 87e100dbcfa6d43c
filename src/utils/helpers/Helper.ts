/**
 * Shared services of the app as one static class. The routines live in
 * their own modules; this class is the single name screens call them by.
 * Each block below belongs to one area; keep additions inside their block.
 */
import type { Locale } from '../../gen_l10n/app_localizations';
import * as language from './language';
// ---- content helpers ----
import * as content from './content';
// ---- end content helpers ----

export class Helper {
  // ---- interface language ----
  static get currentLocale(): Locale {
    return language.getCurrentLocale();
  }
  static readonly availLanguages = language.availLanguages;
  static changeLanguage(code: string): Promise<void> {
    return language.changeLanguage(code);
  }
  static loadLocalization(): ReturnType<typeof language.loadLocalization> {
    return language.loadLocalization();
  }
  static getLangName(code: string): string {
    return language.getLangName(code);
  }
  // ---- end interface language ----

  // ---- dialogs ----
  // ---- end dialogs ----

  // ---- content helpers ----
  static getTranslated(
    ...a: Parameters<typeof content.getTranslated>
  ): ReturnType<typeof content.getTranslated> {
    return content.getTranslated(...a);
  }
  static getStorageUrl_jpg(
    ...a: Parameters<typeof content.getStorageUrl_jpg>
  ): ReturnType<typeof content.getStorageUrl_jpg> {
    return content.getStorageUrl_jpg(...a);
  }
  static parseString(
    ...a: Parameters<typeof content.parseString>
  ): ReturnType<typeof content.parseString> {
    return content.parseString(...a);
  }
  // ---- end content helpers ----

  // ---- days and selection ----
  // ---- end days and selection ----

  // ---- push messages and topics ----
  // ---- end push messages and topics ----
}
