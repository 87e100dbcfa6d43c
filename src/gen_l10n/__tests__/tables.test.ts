/*
 * Checks the contents of the language tables against the English one, which serves as the
 * reference for keys, spacing and line breaks. Each table is fetched through the look-up and
 * copied into a plain record, so that keys can be listed and compared. General rules run over
 * whole tables first; after them come exact texts for rows that are joined with values or must not
 * drift. The English record and its sorted key list are built once, when the module loads, and are
 * shared by the cases as read-only data.
 */
import {
  AppLocalizationsEn,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
} from '../app_localizations';

type Key = keyof AppLocalizations;

const table = (languageCode: string): AppLocalizations => lookupAppLocalizations({ languageCode });
/**
 * The spread copies own enumerable fields, so a text supplied by a getter on the prototype would
 * be missing from the record and fail the key comparison.
 */
const asRecord = (t: AppLocalizations): Record<string, string> => ({ ...t });

/**
 * Runs while tests are being collected: if the English look-up throws, no case in the file gets to
 * run.
 */
const en = asRecord(table('en'));
const enKeys = Object.keys(en).sort();
/**
 * English is left out as the reference, and Spanish because it is compared with the Mongolian
 * table as a whole.
 */
const translated = ['mn', 'ru', 'bn', 'tr', 'ja', 'ko'] as const;

// Leading and trailing blanks, and every blank run that holds a line break:
// screens join these texts with values and rely on this layout.
function layout(text: string) {
  // For "deleted. \n\n Thank you" the breaks are [" \n\n "], blanks on both sides included. Blank
  // runs inside a line without a break are ignored, so translations may differ there.
  return {
    leading: /^\s*/.exec(text)![0],
    trailing: /\s*$/.exec(text)![0],
    breaks: text.match(/[ \t]*\n\s*/g) ?? [],
  };
}

describe('table contents', () => {
  it('the English table has the 179 keys, all non-empty texts', () => {
    // The count is fixed by hand, so adding or removing a key means changing it here too.
    expect(enKeys).toHaveLength(179);
    for (const key of enKeys) expect(en[key]).toMatch(/\S/);
  });

  it.each(supportedLocales.map((code) => [code]))('"%s" has exactly the English keys', (code) => {
    const t = asRecord(table(code));
    // Both lists are sorted, so the order of the fields in a table doesn't matter; a missing or an
    // extra key fails.
    expect(Object.keys(t).sort()).toEqual(enKeys);
    for (const key of enKeys) {
      expect(typeof t[key]).toBe('string');
      expect(t[key]).toMatch(/\S/);
    }
  });

  it('"es" shows the Mongolian texts, key for key', () => {
    expect(asRecord(table('es'))).toEqual(asRecord(table('mn')));
  });

  it.each(translated.map((code) => [code]))(
    '"%s" keeps the English spacing and line breaks',
    (code) => {
      const t = asRecord(table(code));
      // Collects the offending keys instead of asserting one by one, so a failure lists them
      // together.
      const mismatches = enKeys
        // Mongolian reads the month calendar's title as a phrase, not "3/15".
        .filter((key) => !(code === 'mn' && key === 'calendar_of_month'))
        .filter((key) => JSON.stringify(layout(t[key]!)) !== JSON.stringify(layout(en[key]!)));
      expect(mismatches).toEqual([]);
    },
  );

  // Words that are the same in the language itself.
  const sameAsEnglish: Partial<Record<string, string[]>> = { tr: ['blog'] };

  it.each(translated.map((code) => [code]))('"%s" holds no leftover English text', (code) => {
    const t = asRecord(table(code));
    // Texts without two Latin letters in a row, such as "/" and "...", are skipped, since they may
    // rightly be equal in every language.
    const same = enKeys.filter((key) => t[key] === en[key] && /[A-Za-z]{2}/.test(en[key]!));
    // The match is exact in both directions: a listed word that stops being equal to the English
    // one fails as well.
    expect(same).toEqual(sameAsEnglish[code] ?? []);
  });
});

describe('rows fixed across languages', () => {
  // Sentence halves are split differently by language. In Turkish, Japanese and Korean the verb
  // comes last, so part1 is just the opening quote and part2 carries the sentence.
  const fixed: Record<string, Partial<Record<string, string>>> = {
    blog_ask2buy_part1: {
      en: "Do you want to spend '",
      mn: "Та энэ мэдээллийг '",
      ru: "Хотите потратить '",
      bn: "আপনি কি খরচ করতে চান '",
      tr: "'",
      ja: "'",
      ko: "'",
    },
    blog_ask2buy_part2: {
      en: "' points?",
      mn: "' оноогоор худалдаж авахдаа итгэлтэй байна уу?",
      ru: "' баллов?",
      bn: "' পয়েন্ট?",
      tr: "' puan harcamak ister misiniz?",
      ja: "' ポイントを使用して購入しますか？",
      ko: "' 포인트로 지출하시겠습니까?",
    },
    calendar_of_month: { en: '/', mn: ' сарын ', ru: '/', bn: '/', tr: '/', ja: '/', ko: '/' },
    ds_normal_stitle: {
      en: '...',
      mn: '...',
      ru: '...',
      bn: '...',
      tr: '...',
      ja: '...',
      ko: '...',
    },
    ds_period_days: {
      en: 'days',
      mn: 'хоног',
      ru: 'дни',
      bn: 'দিন',
      tr: 'gün',
      ja: '日',
      ko: '일',
    },
    profile_period_day_text: {
      en: 'days',
      mn: 'өдөр',
      ru: 'дни',
      bn: 'দিন',
      tr: 'gün',
      ja: '日',
      ko: '일',
    },
    hs_of_month: {
      en: ': Monthly horoscope',
      mn: '-р сарын зурхай',
      ru: ': Ежемесячный гороскоп',
      bn: ': মাসিক রাশিফল',
      tr: ': Aylık burç',
      ja: '：月間ホロスコープ',
      ko: ': 월간 운세',
    },
  };
  // Flattens key → code → text into one row per pair: 7 keys with 7 codes each give 49 cases.
  const cases = Object.entries(fixed).flatMap(([key, byCode]) =>
    Object.entries(byCode).map(([code, text]) => [key, code, text] as const),
  );

  it.each(cases)('%s in "%s" is %j', (key, code, text) => {
    expect(table(code)[key as Key]).toBe(text);
  });

  // Both languages write "day" and "Sunday" with the same character, 日 and 일, so the three day
  // texts must equal `week_sun`.
  it.each(['ja', 'ko'])('in "%s" the word for day is the Sunday text', (code) => {
    const t = table(code);
    expect([t.ds_period_stitle, t.profile_period_day_text, t.ds_period_days]).toEqual([
      t.week_sun,
      t.week_sun,
      t.week_sun,
    ]);
  });

  it('joins into whole sentences the way the screens build them', () => {
    // Nothing is added around the middle text, so Mongolian has to bring its own blanks: "3" + "
    // сарын " + "15".
    const month = (code: string) => `3${table(code).calendar_of_month}15`;
    expect(month('mn')).toBe('3 сарын 15');
    expect(month('ko')).toBe('3/15');
    const ask = (code: string) => {
      const t = table(code);
      // Here the template supplies the blanks around 20, so neither part needs one next to its
      // quote mark.
      return `${t.blog_ask2buy_part1} 20 ${t.blog_ask2buy_part2}`;
    };
    expect(ask('en')).toBe("Do you want to spend ' 20 ' points?");
    expect(ask('tr')).toBe("' 20 ' puan harcamak ister misiniz?");
  });

  it.each(supportedLocales.map((code) => [code]))('"%s" keeps the product name', (code) => {
    const t = table(code);
    // The two texts write the name with different capitals, and `toContain` is case-sensitive.
    expect(t.profile_remove_successful).toContain('Miravel app');
    expect(t.transfer_points_revudiroze_desc).toContain('Miravel App');
  });
});

describe('English texts kept exactly', () => {
  // Compared character by character, so tidying the spelling, dots, quote marks or trailing blanks
  // of an English text fails here.
  it.each<[Key, string]>([
    ['note_emoji_000', 'Normal`'],
    ['reminder_period_tomorrow', 'Period starts tomorrow.'],
    ['reminder_period_today', 'Period starts today'],
    ['ad_thanx_for_rate_part1', 'Thank you for your ratings on ad. \n You got'],
    [
      'ask2remove_profile',
      'Are you sure to delete your account? \n\n Please note that you will not be able to log in after deleting the account!',
    ],
    [
      'profile_remove_successful',
      "The account has been deleted. \n\n Thank you for using 'Miravel app'.",
    ],
    ['ds_period_desc', 'day(s) '],
    ['ds_gender_is', 'Gender prediction: '],
    ['profile_ask2move_points_part1', 'Your transfer points: '],
    ['act_detail', 'More..'],
    ['profile_point_transfered_success', 'Points transfered successfully.'],
    ['profile_ask2change_period_manually', 'Are sure to change period manually?'],
    ['bt_status_canceled_reason', 'Reason of cancelation'],
    [
      'fifth_guide_desc',
      'Effortlessly track your menstrual cycle’s start date by tapping on the cycle display.',
    ],
    [
      'seventh_guide_desc',
      'Effortlessly track your menstrual cycle’s start date by tapping on the “change” button.',
    ],
    [
      'twelfth_guide_desc',
      'You are all set to embark on a journey of personalized well-being. Enjoy the app and take charge of your health with confidence!.',
    ],
  ])('%s', (key, text) => {
    // Built directly from the class, so these cases don't depend on locale matching.
    expect(new AppLocalizationsEn()[key]).toBe(text);
  });
});
