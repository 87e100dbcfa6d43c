// The Spanish table is the Mongolian one: both load as one chunk, which keeps
// the Mongolian table out of the start (a module two chunks share goes there).
export { AppLocalizationsEs } from './app_localizations_es';
export { AppLocalizationsMn } from './app_localizations_mn';
