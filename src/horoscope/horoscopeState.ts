import type { AppLocalizations } from '../gen_l10n/app_localizations';
import * as horoscopes from '../utils/services/horoscopes';
import type {
  DailyHoroscope,
  HoroscopeGeneral,
  HoroscopeSection,
} from '../utils/services/horoscopes';
import { logError, logErrorAt } from '../utils/helpers/logError';

export type PeriodKey = 'today' | 'tomorrow' | 'month';

/** An entry's record: nothing yet, a read under way ("..."), or the record read. */
export type EntryData =
  { kind: 'empty' } | { kind: 'reading' } | { kind: 'loaded'; doc: DailyHoroscope };

export interface HoroscopeReader {
  general(sign: string): Promise<HoroscopeGeneral | null>;
  daily(path: string): Promise<DailyHoroscope | null>;
}

export interface HoroscopeStateOptions {
  /** The stored sign code ("" for none: nothing is read). */
  sign: string;
  /** Asks the view to draw again. */
  rebuild: () => void;
  reader?: HoroscopeReader;
  now?: () => Date;
}

const defaultReader: HoroscopeReader = {
  general: horoscopes.getGeneral,
  daily: horoscopes.getDaily,
};

/** The period entry titles from the current table; the month one leads with its number. */
export function entryTitle(key: PeriodKey, t: AppLocalizations, today: Date): string {
  if (key === 'today') return t.hs_today;
  if (key === 'tomorrow') return t.hs_tomorrow;
  return String(today.getMonth() + 1) + t.hs_of_month;
}

/**
 * The horoscope tab without its view: the general record, the three period
 * entries and which one is shown. Each entry is read at most once while its
 * read runs or has succeeded; a missing or failed read leaves it empty, so
 * the next tap reads again. An answer never moves the shown entry.
 */
export class HoroscopeState {
  readonly sign: string;
  general: HoroscopeGeneral | null = null;
  generalSections: HoroscopeSection[] = [];
  /** The sign's title in the interface language; "..." until known. */
  generalTitle = '...';
  entries: Record<PeriodKey, EntryData> = {
    today: { kind: 'empty' },
    tomorrow: { kind: 'empty' },
    month: { kind: 'empty' },
  };
  /** The entry the period card shows; none until a chip is selected. */
  active: PeriodKey | null = null;
  todayIs: Date;
  tomorrowIs: Date;

  private disposed = false;
  private readonly reader: HoroscopeReader;
  private readonly rebuild: () => void;

  constructor(options: HoroscopeStateOptions) {
    this.sign = options.sign;
    this.rebuild = options.rebuild;
    this.reader = options.reader ?? defaultReader;
    this.todayIs = (options.now ?? (() => new Date()))();
    this.tomorrowIs = horoscopes.tomorrowOf(this.todayIs);
  }

  /** The tab's start: the general record and today's entry, side by side. */
  start(langCode: string | undefined, availLanguages: readonly string[]): void {
    if (!this.sign) return;
    this.reader
      .general(this.sign)
      .then((general) => {
        if (this.disposed || !general) return;
        this.general = general;
        this.generalSections = [...general.definition];
        this.selectTitle(langCode, availLanguages);
        this.rebuild();
      })
      .catch(logErrorAt('horoscope'));
    this.select('today');
  }

  dispose(): void {
    this.disposed = true;
  }

  selectTitle(langCode: string | undefined, availLanguages: readonly string[]): void {
    if (!this.general) return;
    const code = availLanguages.find((c) => c === langCode);
    if (code === undefined) return;
    const title = this.general.titles[code];
    if (title !== undefined) this.generalTitle = title;
  }

  pathOf(key: PeriodKey): string {
    if (key === 'today') return horoscopes.dayPath(this.sign, this.todayIs);
    if (key === 'tomorrow') return horoscopes.dayPath(this.sign, this.tomorrowIs);
    return horoscopes.monthPath(this.sign, this.todayIs);
  }

  select(key: PeriodKey): void {
    if (this.entries[key].kind !== 'empty') {
      this.active = key;
      this.rebuild();
      return;
    }
    this.entries[key] = { kind: 'reading' };
    this.active = key;
    this.rebuild();
    if (!this.sign) return;
    const path = this.pathOf(key);
    this.reader.daily(path).then(
      (doc) => {
        if (this.disposed) return;
        this.entries[key] = doc ? { kind: 'loaded', doc } : { kind: 'empty' };
        this.rebuild();
      },
      (e: unknown) => {
        logError('horoscope', e);
        if (this.disposed) return;
        this.entries[key] = { kind: 'empty' };
        this.rebuild();
      },
    );
  }

  /** The shown entry's short text: "..." while it is read, empty without a record. */
  activeText(translate: (doc: DailyHoroscope) => string): string {
    if (this.active === null) return '';
    const data = this.entries[this.active];
    if (data.kind === 'reading') return '...';
    return data.kind === 'loaded' ? translate(data.doc) : '';
  }

  /** The shown entry's record when it offers a full text. */
  activeDetail(): DailyHoroscope | null {
    if (this.active === null) return null;
    const data = this.entries[this.active];
    if (data.kind !== 'loaded') return null;
    const doc = data.doc;
    return doc.descriptionFull !== undefined && doc.description !== '...' ? doc : null;
  }

  toggleSection(index: number): void {
    const section = this.generalSections[index];
    if (!section) return;
    section.isExpanded = !section.isExpanded;
    this.rebuild();
  }
}
