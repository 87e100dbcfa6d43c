/**
 * Tells her once per start that some saved data could not be read. The local
 * database keeps such documents untouched instead of reading them as missing.
 */
import type { LocalDatabase } from '../../platform/database/local';
import { platform } from '../../platform/registry';
import { globals } from './globals';
import { Helper } from './Helper';

// Spanish shows the Mongolian texts, as the shared table does.
const UNREADABLE: Readonly<Record<string, string>> = {
  mn: 'Хадгалсан зарим мэдээллийг уншиж чадсангүй. Бусад мэдээлэл хэвээр байна.',
  en: 'Some saved data could not be read. Everything else is kept as it was.',
  es: 'Хадгалсан зарим мэдээллийг уншиж чадсангүй. Бусад мэдээлэл хэвээр байна.',
  ru: 'Не удалось прочитать часть сохранённых данных. Всё остальное сохранено как было.',
  bn: 'সংরক্ষিত কিছু তথ্য পড়া যায়নি। বাকি সবকিছু আগের মতোই রাখা আছে।',
  tr: 'Kaydedilen verilerin bir kısmı okunamadı. Geri kalan her şey olduğu gibi korunuyor.',
  ja: '保存されたデータの一部を読み込めませんでした。その他のデータはそのまま残っています。',
  ko: '저장된 데이터 일부를 읽을 수 없습니다. 나머지는 그대로 보관되어 있습니다.',
};

/** The notice in the interface language; English for any other code. */
export function unreadableDataText(langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(UNREADABLE, langCode)
    ? UNREADABLE[langCode]!
    : UNREADABLE['en']!;
}

let told = false;

/** Shows the notice when the started backend found unreadable saved data; once per run. */
export async function tellAboutUnreadableData(): Promise<void> {
  if (told) return;
  let lost: readonly string[] = [];
  try {
    const backend = platform().backend;
    if (backend.kind !== 'local') return;
    const db = backend.database() as Partial<LocalDatabase>;
    if (typeof db.unreadable === 'function') lost = db.unreadable();
  } catch (e) {
    console.log('saved data check failed: ' + String((e as Error | null)?.name ?? e));
    return;
  }
  if (lost.length === 0) return;
  told = true;
  console.log('saved data unreadable: ' + lost.length + ' item(s)');
  await Helper.showAlert(unreadableDataText(globals.currentLangCode), {
    // The table may still be loading when the start ends.
    titleIs: (globals.localizations as { act_caution?: string } | undefined)?.act_caution ?? '',
  });
}

/** For tests: the next start may tell again. */
export function resetUnreadableDataNotice(): void {
  told = false;
}
