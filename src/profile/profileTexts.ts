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
