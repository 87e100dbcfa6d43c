import type { DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { addCalendarDays } from '../helpers/dayMath';
import { SIGN_CODES } from '../../config/constants';
import { logError } from '../helpers/logError';

/**
 * The horoscope content the app reads and never writes: one general record
 * per sign, and day and month records under it. Stored documents are read
 * once here into typed records; a missing or wrong-typed field becomes an
 * empty text, so screens never see raw data.
 */

/** Language code → field name → text, as a content record's `lang` holds it. */
export type Translations = Record<string, Record<string, string>>;

/** A general section of a sign (an element of `definition`). */
export interface HoroscopeSection {
  type: string;
  title: string;
  subject: string;
  description: string;
  /** Only a section that has a full text offers the detail. */
  descriptionFull?: string;
  lang: Translations;
  /** In memory: the section's panel is open. */
  isExpanded: boolean;
}

/** horoscopes/<sign>. */
export interface HoroscopeGeneral {
  /** "title_" + language code → the sign's title in that language. */
  titles: Record<string, string>;
  date_from: string;
  date_to: string;
  definition: HoroscopeSection[];
}

/** A day or month record: horoscopes/<sign>/daily/<year>/months/<month>[/days/<day>]. */
export interface DailyHoroscope {
  description: string;
  descriptionFull?: string;
  lang: Translations;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function has(o: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

function readTranslations(v: unknown): Translations {
  const out: Translations = {};
  if (!isRecord(v)) return out;
  for (const [code, fields] of Object.entries(v)) {
    if (!isRecord(fields)) continue;
    const texts: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') texts[name] = value;
    }
    out[code] = texts;
  }
  return out;
}

/** A full text that is there and is a text; anything else counts as none. */
function fullText(o: Record<string, unknown>): { descriptionFull?: string } {
  return has(o, 'descriptionFull') && typeof o.descriptionFull === 'string'
    ? { descriptionFull: o.descriptionFull }
    : {};
}

export function readSection(v: unknown): HoroscopeSection {
  const o = isRecord(v) ? v : {};
  return {
    type: text(o.type),
    title: text(o.title),
    subject: text(o.subject),
    description: text(o.description),
    ...fullText(o),
    lang: readTranslations(o.lang),
    isExpanded: false,
  };
}

export function readGeneral(data: DocumentData): HoroscopeGeneral {
  const titles: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key.startsWith('title_') && typeof value === 'string') titles[key.slice(6)] = value;
  }
  const definition = Array.isArray(data.definition) ? data.definition.map(readSection) : [];
  return {
    titles,
    date_from: text(data.date_from),
    date_to: text(data.date_to),
    definition,
  };
}

export function readDaily(data: DocumentData): DailyHoroscope {
  return {
    description: text(data.description),
    ...fullText(data),
    lang: readTranslations(data.lang),
  };
}

// ---- paths ----

/** The stored sign code when it is one of the twelve; empty otherwise (nothing is read). */
export function signCodeOf(settings: DocumentData | null | undefined): string {
  const code = settings?.horoscopeCode;
  return typeof code === 'string' && (SIGN_CODES as readonly string[]).includes(code) ? code : '';
}

export function generalPath(sign: string): string {
  return `horoscopes/${sign}`;
}

/** The month record of a date: numbers without leading zeros. */
export function monthPath(sign: string, date: Date): string {
  return `horoscopes/${sign}/daily/${date.getFullYear()}/months/${date.getMonth() + 1}`;
}

/** The day record of a date's local calendar day. */
export function dayPath(sign: string, date: Date): string {
  return `${monthPath(sign, date)}/days/${date.getDate()}`;
}

/** The next calendar date (not now + 24 h, which repeats a day after a clock change). */
export function tomorrowOf(today: Date): Date {
  return addCalendarDays(today, 1);
}

/**
 * The document path a push jump names, when it lies inside the horoscope
 * content: "horoscopes/..." made of non-empty segments, ending in a document.
 * Anything else (other collections, users/..., "." or "..", extra or empty
 * segments) is null and reads as a missing document.
 */
export function jumpDocumentPath(collectionPath: unknown, documentId: unknown): string | null {
  if (typeof collectionPath !== 'string' || typeof documentId !== 'string') return null;
  // The id is one segment: slashes in it would name another document.
  if (documentId.includes('/')) return null;
  const segments = [...collectionPath.split('/'), documentId];
  if (segments[0] !== 'horoscopes') return null;
  if (segments.length % 2 !== 0) return null;
  const valid = segments.every(
    (s) => s.length > 0 && s.trim() === s && s !== '.' && s !== '..' && !/^__.*__$/.test(s),
  );
  return valid ? segments.join('/') : null;
}

// ---- reads ----

async function readDoc(path: string): Promise<DocumentData | null> {
  const snap = await platform().backend.database().doc(path).get();
  const data = snap.exists ? snap.data() : undefined;
  // A document without fields shows as much as a missing one.
  return data && Object.keys(data).length > 0 ? data : null;
}

/** The sign's general record; null when missing. A failed read rejects. */
export async function getGeneral(sign: string): Promise<HoroscopeGeneral | null> {
  const data = await readDoc(generalPath(sign));
  return data ? readGeneral(data) : null;
}

/** A day or month record by its path; null when missing. A failed read rejects. */
export async function getDaily(path: string): Promise<DailyHoroscope | null> {
  const data = await readDoc(path);
  return data ? readDaily(data) : null;
}

/** The record a push jump names; null for a path outside the content, a missing document or a failed read. */
export async function getJumpDocument(
  collectionPath: unknown,
  documentId: unknown,
): Promise<DailyHoroscope | null> {
  const path = jumpDocumentPath(collectionPath, documentId);
  if (path === null) {
    console.log('jump document refused: not a horoscope document');
    return null;
  }
  try {
    return await getDaily(path);
  } catch (e) {
    logError('jump document', e);
    return null;
  }
}
