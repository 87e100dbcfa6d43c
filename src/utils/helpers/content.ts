import { settings } from '../../config/settings';
import { globals } from './globals';

/** A content record as the database returns it. */
export type ContentRecord = Record<string, unknown>;

/** Language code → field name → text; every level optional. */
export type TranslationMap = Record<string, Record<string, string> | undefined>;

function has(obj: unknown, key: string): obj is Record<string, unknown> {
  return typeof obj === 'object' && obj !== null && Object.prototype.hasOwnProperty.call(obj, key);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A field of a content record in the current interface language. A translation
 * that exists wins even when it is empty; otherwise the record's own field.
 */
export function getTranslated(record: ContentRecord | null | undefined, fieldName: string): string {
  const code = globals.currentLangCode;
  if (code !== undefined && has(record, 'lang')) {
    const lang = record.lang;
    if (has(lang, code)) {
      const fields = lang[code];
      if (has(fields, fieldName)) return asText(fields[fieldName]);
    }
  }
  return has(record, fieldName) ? asText(record[fieldName]) : '';
}

/** Public download address of a stored picture; slashes in the path come as "%2F". */
export function getStorageUrl_jpg(path: string): string {
  return settings().storageBaseUrl + path + '.jpg?alt=media';
}

function parseOrThrow(text: string): Record<string, string> {
  if (typeof text !== 'string') throw new TypeError('not a text');
  if (text.length < 2) throw new RangeError('text shorter than 2 characters');
  const fields = new Map<string, string>();
  text
    .substring(1, text.length - 1)
    .split(', ')
    .forEach((part, i) => {
      const pieces = part.split(': ');
      if (pieces.length < 2) throw new RangeError(`part ${i} has no ": "`);
      fields.set(pieces[0]!, pieces[1]!.split("'").join(''));
    });
  // fromEntries defines own properties, so a key like "__proto__" stays a plain key.
  return Object.fromEntries(fields);
}

/**
 * Reads a printed map such as "{uid: a1B2, client: 'miravelapp'}": the outer
 * characters are dropped whatever they are, keys stay as written, values lose
 * their single quotes. Malformed text yields nothing.
 */
export async function parseString(text: string): Promise<Record<string, string> | undefined> {
  try {
    return parseOrThrow(text);
  } catch (e) {
    console.log('Error parsing string: ' + String(e));
    return undefined;
  }
}
