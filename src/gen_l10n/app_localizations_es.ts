import { AppLocalizationsMn } from './app_localizations_mn';

/** Spanish is declared as a locale but shows the Mongolian texts, word for word. */
export class AppLocalizationsEs extends AppLocalizationsMn {}
