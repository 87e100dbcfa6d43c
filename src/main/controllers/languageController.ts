import { platform } from '../../platform/registry';
import { Helper } from '../../utils/helpers/Helper';
import { logError, logErrorAt } from '../../utils/helpers/logError';
import type { HomeController, HomeHost } from './controller';

/** The interface language: the table at start, and the picker offered on the first start. */
export class LanguageController implements HomeController {
  langIndex: number | undefined;
  localizationReady: Promise<void> | null = null;

  constructor(
    private readonly home: HomeHost,
    /** Shows the first-start picker with the index it starts on. */
    private readonly showPicker: (initialIndex: number) => Promise<void>,
  ) {}

  start(): void {
    this.localizationReady = this.initLocalization().catch(logErrorAt('home'));
    void this.checkIfLanguageSelectionPopupShown().catch(logErrorAt('home'));
  }

  dispose(): void {}

  /** Applies the stored language (English when none or its table cannot be fetched). */
  async initLocalization(): Promise<void> {
    const stored = await platform().preferences.getString('lang');
    const code = stored && Helper.isSupportedLangCode(stored) ? stored : 'en';
    if (stored && code !== stored) console.log('ignoring stored language, using en');
    try {
      await Helper.changeLanguage(code);
    } catch (e) {
      logError('language', e);
      await Helper.changeLanguage('en');
    }
    this.home.refreshNow();
  }

  async checkIfLanguageSelectionPopupShown(): Promise<void> {
    const prefs = platform().preferences;
    const shown = await prefs.getBool('languageSelectionPopupShown');
    if (shown === true) return;
    await this.initLocalization();
    if (this.home.disposed) return;
    this.langIndex = 1;
    void this.showPicker(this.langIndex);
    await prefs.setBool('languageSelectionPopupShown', true);
  }
}
