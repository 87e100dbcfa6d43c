/**
 * The words of the demo horoscopes: one row per sign, and the pools the
 * daily and monthly texts are put together from. Written for this app.
 */

export interface SignText {
  /**
   * Lower-case English key of the sign, such as 'aries'. It is the language-independent handle for
   * a row: translated names live in `titles`, so compare on this field and not on a title. The
   * type accepts any string, so nothing but care keeps codes unique when a row is added or edited.
   */
  readonly code: string;
  /**
   * First day of the sign, inclusive, as English display text without a year. Sorting or comparing
   * these strings gives alphabetical and not calendar order: 'April 19' comes before 'March 21'.
   */
  readonly dateFrom: string;
  /**
   * Last day of the sign, also inclusive: Aries ends on 'April 19' and Taurus begins on 'April
   * 20'. The twelve ranges meet without gap or overlap, so moving one boundary means moving the
   * neighbour's `dateFrom` too. Capricorn runs from 'December 22' to 'January 19', so its end
   * falls earlier in the calendar year than its start, and a plain "from <= day <= to" test would
   * miss it.
   */
  readonly dateTo: string;
  /** Titles by interface language: mn, en, ru, bn, tr, ja, ko. */
  readonly titles: Readonly<Record<string, string>>;
  /**
   * One of 'Fire', 'Earth', 'Air' or 'Water', spelled exactly like the keys of `ELEMENT_NOTES`,
   * capital included. The type is a plain string, so a misspelt element still compiles and then
   * finds no note.
   */
  readonly element: string;
  /**
   * Display text rather than a key: it can carry a lower-case article ('the Moon') or name two
   * bodies ('Pluto and Mars'). It reads well inside a sentence, but it can't be matched against a
   * list of single planet names.
   */
  readonly planet: string;
  /**
   * Like the other three prose fields, this is English only and speaks to the reader as "you"
   * without naming the sign. The name has to come from `titles`, and a text pasted into the wrong
   * row would not give itself away.
   */
  readonly character: string;
  /**
   * Goes under the 'Love' heading; here the field name and the key in `SECTION_TITLES` are the
   * same, as they are for `character` and `health`.
   */
  readonly love: string;
  /**
   * Some of these texts name parts of the body that belong to the sign, such as Leo's back and
   * Capricorn's knees, so they are not interchangeable between rows the way the daily pools are
   * between days.
   */
  readonly health: string;
  /**
   * The one prose field whose name differs from its heading key: `SECTION_TITLES` holds the
   * heading 'Work' under `career`. Looking a heading up by this field's name gives undefined, so
   * the pair has to be mapped explicitly.
   */
  readonly work: string;
}

/**
 * Rows follow the zodiac from Aries (index 0) to Pisces (index 11), not the calendar year: January
 * 1 falls in Capricorn at index 9. The elements repeat in the order Fire, Earth, Air, Water, so
 * index 6 (Libra) gives 6 % 4 = 2, Air. The array isn't keyed by code, so finding a sign means a
 * search, which yields undefined for an unknown code. `readonly` is checked at compile time only;
 * the objects are not frozen, and every importer shares them.
 */
export const SIGN_TEXTS: readonly SignText[] = [
  {
    code: 'aries',
    dateFrom: 'March 21',
    dateTo: 'April 19',
    titles: {
      mn: 'Хонь',
      en: 'Aries',
      ru: 'Овен',
      bn: 'মেষ',
      tr: 'Koç',
      ja: '牡羊座',
      ko: '양자리',
    },
    element: 'Fire',
    planet: 'Mars',
    character:
      'Quick to start and hard to stop, you meet the world head first and bring others along with your courage.',
    love: 'You love openly and show it with deeds. Patience is the gift you are still learning to give.',
    health:
      'Your energy runs high; short bursts of exercise and early nights keep it from turning into restlessness.',
    work: 'You shine at the beginning of things. Pair up with someone who enjoys finishing them.',
  },
  {
    code: 'taurus',
    dateFrom: 'April 20',
    dateTo: 'May 20',
    titles: {
      mn: 'Үхэр',
      en: 'Taurus',
      ru: 'Телец',
      bn: 'বৃষ',
      tr: 'Boğa',
      ja: '牡牛座',
      ko: '황소자리',
    },
    element: 'Earth',
    planet: 'Venus',
    character:
      'Calm, loyal and fond of comfort, you build slowly and what you build tends to last.',
    love: 'You take your time to trust, and once you do, you are the steadiest partner one could ask for.',
    health:
      'Good food is one of your joys. Walks in fresh air balance the long evenings on the sofa.',
    work: 'Steady effort is your strength; you are the person others rely on when deadlines loom.',
  },
  {
    code: 'gemini',
    dateFrom: 'May 21',
    dateTo: 'June 21',
    titles: {
      mn: 'Ихэр',
      en: 'Gemini',
      ru: 'Близнецы',
      bn: 'মিথুন',
      tr: 'İkizler',
      ja: '双子座',
      ko: '쌍둥이자리',
    },
    element: 'Air',
    planet: 'Mercury',
    character:
      'Curious and quick-witted, you collect ideas, people and stories, and you rarely run out of words.',
    love: 'Conversation is your love language. A partner who keeps you curious keeps your heart.',
    health:
      'A busy mind needs quiet moments. Breathing exercises and screen-free evenings help you rest.',
    work: 'You thrive where things change fast: writing, teaching, selling, connecting people.',
  },
  {
    code: 'cancer',
    dateFrom: 'June 22',
    dateTo: 'July 22',
    titles: {
      mn: 'Мэлхий',
      en: 'Cancer',
      ru: 'Рак',
      bn: 'কর্কট',
      tr: 'Yengeç',
      ja: '蟹座',
      ko: '게자리',
    },
    element: 'Water',
    planet: 'the Moon',
    character:
      'Caring and intuitive, you remember birthdays, notice moods and make every place feel like home.',
    love: 'You give your heart fully. Let people care for you as much as you care for them.',
    health:
      'Your body follows your feelings closely. Warm meals and kind routines keep you in balance.',
    work: 'You lead by looking after your team; people do their best work around you.',
  },
  {
    code: 'leo',
    dateFrom: 'July 23',
    dateTo: 'August 22',
    titles: {
      mn: 'Арслан',
      en: 'Leo',
      ru: 'Лев',
      bn: 'সিংহ',
      tr: 'Aslan',
      ja: '獅子座',
      ko: '사자자리',
    },
    element: 'Fire',
    planet: 'the Sun',
    character:
      'Warm, generous and proud, you light up a room and you love to see others shine beside you.',
    love: 'You love grandly and loyally. A sincere compliment means more to you than you admit.',
    health:
      'Dancing, swimming, anything playful keeps you strong. Mind your back and your heart rhythm.',
    work: 'You are a natural presenter and leader; give yourself projects you can be proud of.',
  },
  {
    code: 'virgo',
    dateFrom: 'August 23',
    dateTo: 'September 22',
    titles: {
      mn: 'Охин',
      en: 'Virgo',
      ru: 'Дева',
      bn: 'কন্যা',
      tr: 'Başak',
      ja: '乙女座',
      ko: '처녀자리',
    },
    element: 'Earth',
    planet: 'Mercury',
    character:
      'Thoughtful and precise, you see the small details that others miss and you quietly fix them.',
    love: 'You show love through help and attention. Remember to say out loud what you feel.',
    health:
      'Regular meals and a tidy routine suit you. Worry is your weak spot; write it down and let it go.',
    work: 'Careful, reliable work is your signature; you are the one who makes plans actually work.',
  },
  {
    code: 'libra',
    dateFrom: 'September 23',
    dateTo: 'October 23',
    titles: {
      mn: 'Жинлүүр',
      en: 'Libra',
      ru: 'Весы',
      bn: 'তুলা',
      tr: 'Terazi',
      ja: '天秤座',
      ko: '천칭자리',
    },
    element: 'Air',
    planet: 'Venus',
    character:
      'Charming and fair, you look for harmony and you are good at seeing every side of a story.',
    love: 'Partnership matters deeply to you. Choose someone who values balance as much as you do.',
    health: 'Gentle, regular exercise and enough water keep your energy even through the day.',
    work: 'You are a born mediator; design, law and diplomacy reward your sense of balance.',
  },
  {
    code: 'scorpio',
    dateFrom: 'October 24',
    dateTo: 'November 21',
    titles: {
      mn: 'Хилэнц',
      en: 'Scorpio',
      ru: 'Скорпион',
      bn: 'বৃশ্চিক',
      tr: 'Akrep',
      ja: '蠍座',
      ko: '전갈자리',
    },
    element: 'Water',
    planet: 'Pluto and Mars',
    character:
      'Intense and determined, you feel deeply and you never give up on what truly matters to you.',
    love: 'You want honesty and depth. Once trusted, you are fiercely devoted.',
    health: 'Strong emotions need an outlet: long walks, journaling or a good swim work wonders.',
    work: 'You dig where others stop; research, healing and strategy suit your focus.',
  },
  {
    code: 'sagittarius',
    dateFrom: 'November 22',
    dateTo: 'December 21',
    titles: {
      mn: 'Нум',
      en: 'Sagittarius',
      ru: 'Стрелец',
      bn: 'ধনু',
      tr: 'Yay',
      ja: '射手座',
      ko: '사수자리',
    },
    element: 'Fire',
    planet: 'Jupiter',
    character:
      'Optimistic and free-spirited, you chase horizons, ideas and laughter in equal measure.',
    love: 'You need room to roam. A partner who shares your adventures wins you for good.',
    health: 'Outdoor sports feed your spirit. Stretch well: your hips and thighs carry you far.',
    work: 'Travel, teaching and anything with a big vision keep you motivated.',
  },
  {
    code: 'capricorn',
    dateFrom: 'December 22',
    dateTo: 'January 19',
    titles: {
      mn: 'Матар',
      en: 'Capricorn',
      ru: 'Козерог',
      bn: 'মকর',
      tr: 'Oğlak',
      ja: '山羊座',
      ko: '염소자리',
    },
    element: 'Earth',
    planet: 'Saturn',
    character:
      'Patient and ambitious, you climb step by step and reach places others only talk about.',
    love: 'You are serious about love. Under the calm surface beats a very faithful heart.',
    health:
      'Work can swallow your days; schedule rest like a meeting. Your knees and joints like warmth.',
    work: 'Structure and long-term goals are your home ground; you are built to manage and to build.',
  },
  {
    code: 'aquarius',
    dateFrom: 'January 20',
    dateTo: 'February 18',
    titles: {
      mn: 'Хумх',
      en: 'Aquarius',
      ru: 'Водолей',
      bn: 'কুম্ভ',
      tr: 'Kova',
      ja: '水瓶座',
      ko: '물병자리',
    },
    element: 'Air',
    planet: 'Uranus and Saturn',
    character:
      'Original and independent, you think ahead of your time and care about the wider world.',
    love: 'Friendship comes first for you; the best love grows out of it.',
    health: 'Varied activity keeps you interested. Good circulation is helped by daily movement.',
    work: 'Technology, science and causes that improve lives bring out your best ideas.',
  },
  {
    code: 'pisces',
    dateFrom: 'February 19',
    dateTo: 'March 20',
    titles: {
      mn: 'Загас',
      en: 'Pisces',
      ru: 'Рыбы',
      bn: 'মীন',
      tr: 'Balık',
      ja: '魚座',
      ko: '물고기자리',
    },
    element: 'Water',
    planet: 'Neptune and Jupiter',
    character: 'Gentle and imaginative, you sense what others feel and you dream in colour.',
    love: 'You love with compassion and romance. Protect your kind heart with clear boundaries.',
    health: 'Water calms you: baths, swimming, even a walk in the rain. Your feet need comfort.',
    work: 'Art, music and care work let your empathy and imagination flow.',
  },
];

/** Section headings and their translations. */
export const SECTION_TITLES: Readonly<Record<string, { en: string; ru: string; mn: string }>> = {
  character: { en: 'Character', ru: 'Характер', mn: 'Зан чанар' },
  love: { en: 'Love', ru: 'Любовь', mn: 'Хайр дурлал' },
  health: { en: 'Health', ru: 'Здоровье', mn: 'Эрүүл мэнд' },
  career: { en: 'Work', ru: 'Работа', mn: 'Ажил' },
};

/**
 * Keyed by the exact values of `SignText.element`, so three signs share each note. The index type
 * promises a string for any key, yet a key that is absent, 'fire' for instance, yields undefined
 * at run time. A new element value in `SIGN_TEXTS` needs an entry here as well.
 */
export const ELEMENT_NOTES: Readonly<Record<string, string>> = {
  Fire: 'Fire signs act first and think on the way; warmth and enthusiasm are their gifts.',
  Earth: 'Earth signs trust what they can touch; they bring patience, care and common sense.',
  Air: 'Air signs live in ideas and conversation; they connect people and carry news.',
  Water: 'Water signs feel the undercurrents; intuition and empathy guide their choices.',
};

/**
 * Eleven whole sentences, each with its own capital and full stop, so a text can be built by
 * joining picks with a space. They hold no sign name, date or placeholder, which lets any entry
 * serve any sign on any day. Adding, removing or reordering entries changes which sentence a given
 * index stands for.
 */
export const DAY_OPENINGS: readonly string[] = [
  'A calm morning sets the tone for the day.',
  'Someone close to you has good news to share.',
  'Your intuition is sharper than usual today.',
  'A small change in routine brings a pleasant surprise.',
  'Energy builds slowly and peaks in the afternoon.',
  'An old friend may get in touch.',
  'The day favours honest, simple words.',
  'You notice details that others overlook.',
  'A relaxed pace serves you better than rushing.',
  'Curiosity opens a door you had not seen.',
  'Your patience is rewarded before evening.',
];

/**
 * Nine entries. The daily pools have 11, 9, 7 and 5 entries, lengths with no common factor. A
 * single counter taken modulo each length would therefore run through 11 * 9 * 7 * 5 = 3465
 * combinations before repeating. Counter 11, for example, gives opening 0, focus 2, advice 4 and
 * detail 1. Growing this pool to ten would share a factor with the five details and halve that
 * kind of cycle relative to the number of combinations, or worse.
 */
export const DAY_FOCUS: readonly string[] = [
  'Put your attention on what your body is telling you.',
  'A practical task at home is worth finishing.',
  'Money matters go smoothly if you keep to your plan.',
  'Spend a little time on something creative.',
  'Conversations at work go well when you listen first.',
  'Give yourself an hour that belongs only to you.',
  'It is a good day to tidy up unfinished messages.',
  'A short walk clears your head and lifts your mood.',
  'Share a meal with someone you have not seen for a while.',
];

/**
 * Seven instructions to the reader, each able to stand alone after any opening or focus. Some are
 * tied to the day of reading ("until tomorrow", "before you sleep"), so they suit a daily text and
 * not a monthly one.
 */
export const DAY_ADVICE: readonly string[] = [
  'Drink enough water and go to bed a little earlier.',
  'Say yes to help when it is offered.',
  'Write down one thing you are grateful for.',
  'Avoid big promises until tomorrow.',
  'Wear a colour that makes you smile.',
  'Stretch for five minutes before you sleep.',
  'Let a small disappointment go without a fight.',
];

/**
 * Longer than the other daily pools: each entry is two sentences on one subject, in turn
 * relationships, work, body, money and friends. Keep a new entry compatible with every focus line,
 * since the same subject can turn up in both, as money does.
 */
export const DAY_DETAIL: readonly string[] = [
  'In relationships, small gestures speak louder than long explanations. If a question has been waiting, ask it kindly and let the answer come in its own time.',
  'At work, steady progress beats a heroic effort. Choose the one task that matters most and give it your best hours.',
  'Your body appreciates warmth and rest today. Listen to tiredness as a message, not as a weakness.',
  'Money and plans benefit from a second look. A quiet review now saves worry later in the week.',
  'Friends bring lightness into your day. A message, a call or a shared laugh recharges you more than you expect.',
];

/**
 * Six single sentences that speak of the month as a whole and name no particular month, so each
 * fits any month of the year.
 */
export const MONTH_THEMES: readonly string[] = [
  'This month invites you to slow down and put your energy where it truly counts.',
  'A lively month: new people, new plans and a few pleasant surprises.',
  'The weeks ahead favour home, family and long conversations.',
  'Work moves forward this month; recognition comes to those who keep going.',
  'A month for self-care: sleep, good food and time outdoors pay back double.',
  'Creative ideas flow easily this month; give them time and space.',
];

/**
 * Four entries. Unlike the daily pools, these two lengths share a factor: one counter modulo 6 and
 * modulo 4 would repeat after 12 steps and reach only 12 of the 24 pairs, so theme 0 would meet
 * details 0 and 2 but not 1 or 3. Several entries refer to the first week, mid-month or the last
 * days, so they assume a text that covers the month from its beginning.
 */
export const MONTH_DETAIL: readonly string[] = [
  'The first week is best for starting things, the middle of the month for finishing them. Keep the last days for rest and for the people you love.',
  'Relationships deepen when you share plans openly. A misunderstanding around mid-month clears up quickly if you speak first.',
  'Pay attention to your cycle and your energy: plan demanding tasks for your strongest days and keep the others light.',
  'A small financial decision deserves care. Compare before you buy, and treat yourself once the month is through.',
];
