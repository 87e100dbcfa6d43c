import { AppLocalizationsEn } from './app_localizations_en';

// Interim: English texts until this language's table is filled in.
export class AppLocalizationsMn extends AppLocalizationsEn {}
