/**
 * The one profile message the shared table has no entry for: a Save whose
 * database write failed. Spanish shows the Mongolian texts, as the table does.
 */
const SAVE_FAILED: Readonly<Record<string, string>> = {
  mn: 'Тохиргоог хадгалж чадсангүй. Дахин оролдоно уу.',
  en: 'Failed to save the settings. Please try again.',
  es: 'Тохиргоог хадгалж чадсангүй. Дахин оролдоно уу.',
  ru: 'Не удалось сохранить настройки. Попробуйте ещё раз.',
  bn: 'সেটিংস সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।',
  tr: 'Ayarlar kaydedilemedi. Lütfen tekrar deneyin.',
  ja: '設定を保存できませんでした。もう一度お試しください。',
  ko: '설정을 저장하지 못했습니다. 다시 시도해 주세요.',
};

/** The failed-save message in the interface language; English for any other code. */
export function saveFailedText(langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(SAVE_FAILED, langCode)
    ? SAVE_FAILED[langCode]!
    : SAVE_FAILED['en']!;
}

/** An account deletion whose status update failed; nothing was changed. */
const DELETE_FAILED: Readonly<Record<string, string>> = {
  mn: 'Бүртгэлийг устгаж чадсангүй. Дахин оролдоно уу.',
  en: 'Failed to delete the account. Please try again.',
  es: 'Бүртгэлийг устгаж чадсангүй. Дахин оролдоно уу.',
  ru: 'Не удалось удалить аккаунт. Попробуйте ещё раз.',
  bn: 'অ্যাকাউন্ট মুছে ফেলা যায়নি। আবার চেষ্টা করুন।',
  tr: 'Hesap silinemedi. Lütfen tekrar deneyin.',
  ja: 'アカウントを削除できませんでした。もう一度お試しください。',
  ko: '계정을 삭제하지 못했습니다. 다시 시도해 주세요.',
};

/** The failed-deletion message in the interface language; English for any other code. */
export function deleteFailedText(langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(DELETE_FAILED, langCode)
    ? DELETE_FAILED[langCode]!
    : DELETE_FAILED['en']!;
}

function pick(table: Readonly<Record<string, string>>, langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(table, langCode)
    ? table[langCode]!
    : table['en']!;
}

/** A Save that found the same settings changed in another tab or on another device. */
const CHANGED_ELSEWHERE: Readonly<Record<string, string>> = {
  mn: 'Тохиргоог өөр газар өөрчилсөн байна. Хадгалсан утгыг харуулж байна, дахин сонгоно уу.',
  en: 'The settings were changed elsewhere. The saved values are shown; please choose again.',
  es: 'Тохиргоог өөр газар өөрчилсөн байна. Хадгалсан утгыг харуулж байна, дахин сонгоно уу.',
  ru: 'Настройки были изменены в другом месте. Показаны сохранённые значения, выберите ещё раз.',
  bn: 'সেটিংস অন্য কোথাও পরিবর্তন করা হয়েছে। সংরক্ষিত মানগুলো দেখানো হচ্ছে, আবার বেছে নিন।',
  tr: 'Ayarlar başka bir yerde değiştirildi. Kayıtlı değerler gösteriliyor; lütfen yeniden seçin.',
  ja: '設定は別の場所で変更されました。保存された値を表示しています。もう一度選んでください。',
  ko: '설정이 다른 곳에서 변경되었습니다. 저장된 값을 표시합니다. 다시 선택해 주세요.',
};

export function changedElsewhereText(langCode: string | undefined): string {
  return pick(CHANGED_ELSEWHERE, langCode);
}

/** A Save in a tab whose user signed out elsewhere; nothing was written. */
const SIGNED_OUT: Readonly<Record<string, string>> = {
  mn: 'Та системээс гарсан байна. Юу ч хадгалагдсангүй.',
  en: 'You are signed out. Nothing was saved.',
  es: 'Та системээс гарсан байна. Юу ч хадгалагдсангүй.',
  ru: 'Вы вышли из аккаунта. Ничего не сохранено.',
  bn: 'আপনি সাইন আউট হয়ে গেছেন। কিছুই সংরক্ষণ করা হয়নি।',
  tr: 'Oturumunuz kapalı. Hiçbir şey kaydedilmedi.',
  ja: 'ログアウトしています。何も保存されていません。',
  ko: '로그아웃되었습니다. 아무것도 저장되지 않았습니다.',
};

export function signedOutText(langCode: string | undefined): string {
  return pick(SIGNED_OUT, langCode);
}

/** The question before a Save replaces her unreadable saved document. */
const REPLACE_UNREADABLE: Readonly<Record<string, string>> = {
  mn: 'Хадгалсан тохиргоог уншиж чадсангүй. Шинэ тохиргоогоор солих уу? Уншигдахгүй хуулбарыг тусад нь хадгална.',
  en: 'Your saved settings could not be read. Replace them with these? The unreadable copy is kept aside.',
  es: 'Хадгалсан тохиргоог уншиж чадсангүй. Шинэ тохиргоогоор солих уу? Уншигдахгүй хуулбарыг тусад нь хадгална.',
  ru: 'Не удалось прочитать сохранённые настройки. Заменить их этими? Нечитаемая копия будет сохранена отдельно.',
  bn: 'আপনার সংরক্ষিত সেটিংস পড়া যায়নি। এগুলো দিয়ে প্রতিস্থাপন করবেন? পড়া যায় না এমন কপিটি আলাদা করে রাখা হবে।',
  tr: 'Kayıtlı ayarlarınız okunamadı. Bunlarla değiştirilsin mi? Okunamayan kopya ayrıca saklanır.',
  ja: '保存された設定を読み込めませんでした。これで置き換えますか？読み込めないコピーは別に保管されます。',
  ko: '저장된 설정을 읽을 수 없습니다. 이 설정으로 바꿀까요? 읽을 수 없는 사본은 따로 보관됩니다.',
};

export function replaceUnreadableText(langCode: string | undefined): string {
  return pick(REPLACE_UNREADABLE, langCode);
}
