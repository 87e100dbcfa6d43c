/**
 * The failure message of a points action that has none in the shared table
 * (an article purchase that failed for another reason than too few points);
 * Spanish shows the Mongolian texts, as the shared table does.
 */
const POINTS_FAILED: Readonly<Record<string, string>> = {
  mn: 'Таны оноог шинэчилж чадсангүй. Дахин оролдоно уу.',
  en: 'Your points could not be updated. Please try again.',
  es: 'Таны оноог шинэчилж чадсангүй. Дахин оролдоно уу.',
  ru: 'Не удалось обновить ваши баллы. Попробуйте ещё раз.',
  bn: 'আপনার পয়েন্ট আপডেট করা যায়নি। আবার চেষ্টা করুন।',
  tr: 'Puanlarınız güncellenemedi. Lütfen tekrar deneyin.',
  ja: 'ポイントを更新できませんでした。もう一度お試しください。',
  ko: '포인트를 업데이트하지 못했습니다. 다시 시도해 주세요.',
};

export function pointsFailedText(langCode: string | undefined): string {
  return langCode !== undefined && Object.prototype.hasOwnProperty.call(POINTS_FAILED, langCode)
    ? POINTS_FAILED[langCode]!
    : POINTS_FAILED['en']!;
}
