/*
 * Turns fixed tables of articles, adverts, staff and orders, together with one calendar day, into
 * a list of document paths with their data, and writes it through the database port. The builder
 * functions touch no database and share no changing state: `demoContent` joins their results, and
 * `datedHoroscopeDocs` also serves alone for a later day. `seedDemoContent` reads the marker and
 * takes one of three ways: write the whole list, do nothing, or add the absent horoscope
 * documents. In both writing cases the marker is set after `writeAll` has finished, so a failed
 * write leaves it as it was.
 */
import { ownLoyaltyClient, ownLoyaltyTitle } from '../../config/constants';
import { Timestamp, type Database, type DocumentData } from '../database/port';
import { format } from 'date-fns/format';
import { DEMO_ACCOUNTS } from './accounts';
import { HOROSCOPE_DAYS, SEED_MARKER_PATH, horoscopeWindowEnd, readThrough } from './seedMarker';
import {
  DAY_ADVICE,
  DAY_DETAIL,
  DAY_FOCUS,
  DAY_OPENINGS,
  ELEMENT_NOTES,
  MONTH_DETAIL,
  MONTH_THEMES,
  SECTION_TITLES,
  SIGN_TEXTS,
} from './seedTexts';

/**
 * The shared content the embedded mode starts with: every record the screens
 * read from the shared collections, with dates counted from the day of the
 * first start. `seedDemoContent` writes it once; later starts only add the
 * horoscope days and months that have come into the window since.
 */

export interface SeedDoc {
  /** Document path, e.g. "blogs/blog_01". */
  readonly path: string;
  readonly data: DocumentData;
}

/** Written last; its presence means the content is in place. */
export { HOROSCOPE_DAYS, SEED_MARKER_PATH };
/**
 * Stored in the marker on the first start. Later starts decide by the marker's presence and its
 * `horoscopeThrough`, not by this number.
 */
export const SEED_VERSION = 1;

/** A local date-time `days` calendar days from `today`, at the given hour. */
function dayAt(today: Date, days: number, hour = 9, minute = 0): Date {
  // Day numbers outside the month roll over: 30 January plus 3 is day 33, which becomes 2
  // February. Counting in calendar fields instead of adding 24 hours keeps the local hour the same
  // across a daylight-saving change.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, 0);
}

/**
 * Negative `days` lie in the past: `articleDocs` passes `-daysAgo`, so 1 day ago at hour 15,
 * seeded on 10 May, gives 9 May 15:00 local time.
 */
function ts(today: Date, days: number, hour = 9, minute = 0): Timestamp {
  return Timestamp.fromDate(dayAt(today, days, hour, minute));
}

/** A whole number for a calendar date, so texts differ from day to day and sign to sign. */
function dayNumber(d: Date): number {
  // The local date is read as if it were UTC, where each day has exactly 86400000 ms, so
  // neighbouring dates differ by exactly 1 whatever the local clock does. 1 January 2025 gives
  // 20089, and 2 January gives 20090.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

function pick<T>(pool: readonly T[], n: number): T {
  // The second modulo keeps the index in range for a negative `n` too: with five entries, 7 gives
  // 2 and -1 gives 4. The pool must not be empty, since the index would then be NaN and the cast
  // would hide the undefined result.
  return pool[((n % pool.length) + pool.length) % pool.length] as T;
}

// ---- configs ----

function configDocs(): SeedDoc[] {
  return [
    {
      path: 'configs/app_center',
      // Equal to the app's own version: no update notice.
      data: {
        stable_version: 1.06,
        title: 'A new version is available',
        message: 'Update Miravel app to get the newest features and fixes.',
      },
    },
  ];
}

// ---- horoscopes ----

function generalDoc(i: number): SeedDoc {
  // `i` must be a valid index of `SIGN_TEXTS`; the assertion checks nothing at run time.
  // `demoContent` gets it by mapping over that same list.
  const s = SIGN_TEXTS[i]!;
  const titles: DocumentData = {};
  // Each language code becomes a flat field, so `en` ends up as `title_en`. The prefix keeps these
  // apart from the other fields they are spread next to below.
  for (const [code, title] of Object.entries(s.titles)) titles['title_' + code] = title;
  const section = (
    type: keyof typeof SECTION_TITLES,
    subject: string,
    description: string,
    full: string | null,
  ): DocumentData => {
    const t = SECTION_TITLES[type]!;
    // English sits at the top level and `lang` holds translated titles alone, so `subject` and
    // `description` are in English for each language.
    const out: DocumentData = {
      type,
      title: t.en,
      subject,
      description,
      lang: { ru: { title: t.ru }, mn: { title: t.mn } },
    };
    // Without a full text the key is left out altogether rather than stored as null.
    if (full !== null) out.descriptionFull = full;
    return out;
  };
  // The sign's `code` is also the root of the paths made by `monthPath` and `dayPath`, so the
  // daily and monthly documents sit below this one.
  return {
    path: `horoscopes/${s.code}`,
    data: {
      ...titles,
      date_from: s.dateFrom,
      date_to: s.dateTo,
      definition: [
        section(
          'character',
          `${s.element} sign, ruled by ${s.planet}`,
          s.character,
          `${s.character}\n\n${ELEMENT_NOTES[s.element] ?? ''}\n\nLike every sign, ${s.titles.en} carries both strengths and lessons: the same quality that moves you forward can hold you back when it runs unchecked.`,
        ),
        section(
          'love',
          'Heart and partnership',
          s.love,
          `${s.love}\n\nIn a relationship you do best with someone who respects your rhythm. Say what you need, and ask what your partner needs in return.`,
        ),
        // No full text here: the panel offers no detail.
        section('health', 'Body and energy', s.health, null),
        section(
          'career',
          'Work and money',
          s.work,
          `${s.work}\n\nWith money, your sign does well with a simple plan and a little saved for joy.`,
        ),
      ],
    },
  };
}

/**
 * Uses no randomness: the same sign and date give the same text, so a day added on a later start
 * reads just as it would have in the first write.
 */
function dailyText(signIndex: number, day: Date): DocumentData {
  // Signs are spaced 5 apart: on day 20089 sign 0 gets 20089 and sign 2 gets 20099, so they start
  // at different places in the pools unless a pool's length makes them meet.
  const n = dayNumber(day) + signIndex * 5;
  // The three pools advance at different rates. From one day to the next the opening moves by 1,
  // the focus by 3 and the advice by 2, which makes a repeat of the whole sentence group rarer
  // than a repeat of one part.
  const description = `${pick(DAY_OPENINGS, n)} ${pick(DAY_FOCUS, n * 3 + 1)} ${pick(DAY_ADVICE, n * 2 + signIndex)}`;
  // The two detail paragraphs are taken two entries apart, so they differ as long as the pool
  // holds more than two. With five entries and a sum of 20101, they are entries 1 and 3.
  return {
    description,
    descriptionFull: `${description}\n\n${pick(DAY_DETAIL, n + signIndex)}\n\n${pick(DAY_DETAIL, n + signIndex + 2)}`,
    lang: {},
  };
}

function monthText(signIndex: number, year: number, month: number): DocumentData {
  // `month` counts from 1 here, which makes the number run on over the new year: for sign 0,
  // December 2024 gives 24288 + 12 = 24300 and January 2025 gives 24300 + 1 = 24301.
  const n = year * 12 + month + signIndex;
  const description = `${pick(MONTH_THEMES, n)} ${SIGN_TEXTS[signIndex]!.titles.en} can count on ${SIGN_TEXTS[signIndex]!.planet} for support.`;
  // The details are neighbours in the pool, so the second paragraph of one month returns as the
  // first paragraph of the next.
  return {
    description,
    descriptionFull: `${description}\n\n${pick(MONTH_DETAIL, n)}\n\n${pick(MONTH_DETAIL, n + 1)}`,
    lang: {},
  };
}

/** horoscopes/<sign>/daily/<year>/months/<month>, numbers without leading zeros. */
export function monthPath(sign: string, year: number, month: number): string {
  // `month` runs from 1 to 12. Callers holding a `Date` must add 1 to `getMonth()`, as `dayPath`
  // does.
  return `horoscopes/${sign}/daily/${year}/months/${month}`;
}

/** horoscopes/<sign>/daily/<year>/months/<month>/days/<day>. */
export function dayPath(sign: string, date: Date): string {
  // Uses the local date, as `dayAt` does, so 5 March 2025 ends in `daily/2025/months/3/days/5`
  // whatever the hour.
  return `${monthPath(sign, date.getFullYear(), date.getMonth() + 1)}/days/${date.getDate()}`;
}

/** The days that have their own horoscope: yesterday to a week ahead. */
/** Daily documents from yesterday to a week ahead, month documents for this and next month. */
export function datedHoroscopeDocs(today: Date): SeedDoc[] {
  const docs: SeedDoc[] = [];
  // Starting from day 1 keeps the step to the next month exact: 31 January with the month raised
  // by one would be 31 February and roll into March. In December the second entry becomes January
  // of the following year.
  const months = [0, 1].map((k) => new Date(today.getFullYear(), today.getMonth() + k, 1));
  SIGN_TEXTS.forEach((s, i) => {
    // Both ends are included, so -1 to 7 gives nine daily documents for each sign, besides the two
    // monthly ones.
    for (let k = HOROSCOPE_DAYS.from; k <= HOROSCOPE_DAYS.to; k++) {
      const day = dayAt(today, k);
      docs.push({ path: dayPath(s.code, day), data: dailyText(i, day) });
    }
    for (const m of months) {
      const y = m.getFullYear();
      const mo = m.getMonth() + 1;
      docs.push({ path: monthPath(s.code, y, mo), data: monthText(i, y, mo) });
    }
  });
  // Two neighbouring days may fall in one month: keep each path once.
  const seen = new Set<string>();
  // The comma expression notes the path and yields true in one step, so the first document of a
  // path stays and the order is kept.
  return docs.filter((d) => (seen.has(d.path) ? false : (seen.add(d.path), true)));
}

// ---- articles ----

interface ArticleSpec {
  /**
   * Last part of the path, `blogs/<id>`, so it must be unique in the list.
   */
  id: string;
  /**
   * Calendar days before the day of seeding. The date is fixed at that moment and doesn't move on
   * later starts.
   */
  daysAgo: number;
  hour: number;
  isMini: boolean;
  /**
   * Each value used in the list has a record of its own in `blogTypeDocs`; a new type needs one
   * there as well.
   */
  types: string[];
  ageType: 'teen' | 'young' | 'adult';
  /**
   * Left out for an article without a price, and then the stored document has no `price` field
   * either.
   */
  price?: number;
  /**
   * In the list this appears just on articles that have a price, though a price can also stand
   * without it.
   */
  saleTag?: string;
  views: number;
  /**
   * Above 0 for the priced articles and 0 for the rest; keep the two in step when adding an entry.
   */
  buys: number;
  title: string;
  description: string;
  /** Translations besides English. */
  more?: Record<string, { title: string; description: string }>;
}

/**
 * New entries reach databases seeded from then on. One that already has its marker receives
 * horoscope documents and nothing else.
 */
const ARTICLES: readonly ArticleSpec[] = [
  {
    id: 'blog_01',
    daysAgo: 1,
    hour: 9,
    isMini: false,
    types: ['cycle'],
    ageType: 'young',
    views: 42,
    buys: 0,
    title: 'Getting to know your cycle',
    description:
      'A cycle is more than the days of bleeding. It has four phases, each with its own mood and energy.\n\nThe period itself is the first phase. Then the follicular phase brings rising energy, ovulation brings a short peak, and the luteal phase slows you down before the next period begins.\n\nNoting how you feel on each day for two or three months shows your own pattern. Once you know it, you can plan demanding days for your strong phases and be gentle with yourself in the others.',
    more: {
      ru: {
        title: 'Как устроен ваш цикл',
        description:
          'Цикл — это не только дни менструации. В нём четыре фазы, и у каждой своё настроение и своя энергия.\n\nОтмечайте своё самочувствие два-три месяца подряд, и вы увидите собственный ритм.',
      },
      mn: {
        title: 'Сарын тэмдгийн мөчлөгөө таньж мэдэх нь',
        description:
          'Мөчлөг нь дөрвөн үе шаттай бөгөөд үе бүр өөрийн гэсэн сэтгэл санаа, эрч хүчтэй.\n\nХоёр гурван сарын турш өдөр бүрийн мэдрэмжээ тэмдэглэвэл өөрийн хэмнэлийг олж харна.',
      },
    },
  },
  {
    id: 'blog_02',
    daysAgo: 2,
    hour: 10,
    isMini: false,
    types: ['nutrition', 'cycle'],
    ageType: 'young',
    price: 5,
    saleTag: 'new',
    views: 18,
    buys: 3,
    title: 'Iron-rich meals for heavy days',
    description:
      'On heavy days the body loses iron, and low iron shows up as tiredness and cold hands.\n\nLentils, beans, spinach, pumpkin seeds and lean red meat are good sources. Eat them with something rich in vitamin C, such as peppers, oranges or tomatoes, and the body takes up much more of the iron.\n\nTea and coffee do the opposite: keep them an hour away from your main meals on those days. If you feel exhausted cycle after cycle, ask your doctor to check your iron levels.',
    more: {
      ru: {
        title: 'Блюда с железом для обильных дней',
        description:
          'В обильные дни организм теряет железо. Чечевица, фасоль, шпинат и тыквенные семечки помогут восполнить его, особенно вместе с продуктами, богатыми витамином C.',
      },
    },
  },
  {
    id: 'blog_03',
    daysAgo: 3,
    hour: 11,
    isMini: false,
    types: ['cycle'],
    ageType: 'teen',
    views: 65,
    buys: 0,
    title: 'First periods: what is normal',
    description:
      'In the first years, cycles are often irregular: anything from three to six weeks is common, and a month may be skipped now and then.\n\nA period usually lasts three to seven days. Cramps in the first day or two are normal; warmth, gentle movement and rest help.\n\nTalk to a parent, a school nurse or a doctor if a period lasts longer than a week, if you need a new pad every hour, or if pain keeps you from school.',
  },
  {
    id: 'blog_04',
    daysAgo: 4,
    hour: 9,
    isMini: false,
    types: ['beauty'],
    ageType: 'adult',
    price: 10,
    saleTag: 'bestseller',
    views: 31,
    buys: 7,
    title: 'Skin care through the month',
    description:
      'Hormones change your skin across the cycle. After the period, skin is often at its calmest: a good time for a new product or a facial.\n\nAround ovulation, skin tends to glow. In the days before the period it can turn oily and prone to spots, so keep cleansing gentle and skip harsh scrubs.\n\nA light moisturiser, sun protection every day and enough sleep matter more than any single cream.',
  },
  {
    id: 'blog_05',
    daysAgo: 5,
    hour: 14,
    isMini: false,
    types: ['fitness'],
    ageType: 'adult',
    views: 27,
    buys: 0,
    title: 'Gentle movement for cramps',
    description:
      "It may be the last thing you feel like, but light movement often eases period cramps.\n\nTry ten minutes of slow stretching: child's pose, cat and cow, and lying on your back with knees drawn to the chest. A calm walk works too.\n\nSave intense training for the days after your period, when your energy comes back by itself.",
    more: {
      ja: {
        title: '生理痛をやわらげる軽い運動',
        description:
          '気が進まなくても、軽い運動は生理痛をやわらげることがあります。ゆっくりとしたストレッチや散歩を十分ほど試してみましょう。',
      },
    },
  },
  {
    id: 'blog_06',
    daysAgo: 6,
    hour: 20,
    isMini: false,
    types: ['cycle', 'fitness'],
    ageType: 'young',
    price: 3,
    views: 12,
    buys: 1,
    title: 'Sleep and your hormones',
    description:
      'Before a period many women sleep less deeply, and body temperature rises slightly.\n\nA cooler bedroom, a regular bedtime and no screens for the last half hour make a real difference. Magnesium-rich foods such as nuts and dark chocolate can help too.\n\nIf poor sleep follows the same days every cycle, note it in your calendar: seeing the pattern is the first step to planning around it.',
  },
  {
    id: 'blog_07',
    daysAgo: 1,
    hour: 15,
    isMini: true,
    types: ['mini', 'nutrition'],
    ageType: 'young',
    views: 9,
    buys: 0,
    title: 'Warm water',
    description: 'A glass of warm water in the morning is a simple way to ease bloating.',
    more: {
      ru: {
        title: 'Тёплая вода',
        description: 'Стакан тёплой воды утром — простой способ уменьшить вздутие.',
      },
    },
  },
  {
    id: 'blog_08',
    daysAgo: 3,
    hour: 16,
    isMini: true,
    types: ['mini', 'cycle'],
    ageType: 'teen',
    views: 14,
    buys: 0,
    title: 'Keep a spare',
    description:
      'Keep a spare pad and a painkiller in your bag a few days before your period is due.',
  },
];

function articleDocs(today: Date): SeedDoc[] {
  return ARTICLES.map((a) => {
    // English is stored twice, at the top level and under `lang.en`. `more` is spread after it, so
    // an `en` entry there would replace the one built from the spec.
    const data: DocumentData = {
      createdAt: ts(today, -a.daysAgo, a.hour),
      isActive: true,
      isMini: a.isMini,
      types: a.types,
      ageType: a.ageType,
      title: a.title,
      description: a.description,
      lang: { en: { title: a.title, description: a.description }, ...(a.more ?? {}) },
      views: a.views,
      buys: a.buys,
    };
    // Optional fields are added afterwards so that an absent value leaves no key, instead of a key
    // holding undefined.
    if (a.price !== undefined) data.price = a.price;
    if (a.saleTag !== undefined) data.saleTag = a.saleTag;
    return { path: `blogs/${a.id}`, data };
  });
}

function blogTypeDocs(): SeedDoc[] {
  // Each row is the type, the English title, the position, then the Russian and the Mongolian
  // title. The last two are both plain strings, so the compiler won't notice if they are swapped.
  const types: [string, string, number, string, string][] = [
    ['cycle', 'Cycle', 1, 'Цикл', 'Мөчлөг'],
    ['nutrition', 'Nutrition', 2, 'Питание', 'Хоол тэжээл'],
    ['beauty', 'Beauty', 3, 'Красота', 'Гоо сайхан'],
    ['fitness', 'Fitness', 4, 'Фитнес', 'Фитнес'],
    ['mini', 'Tips', 5, 'Советы', 'Зөвлөгөө'],
    // Hidden from the chip row.
    ['archive', 'Archive', -1, 'Архив', 'Архив'],
  ];
  return types.map(([type, title, order, ru, mn]) => ({
    path: `blog_types/${type}`,
    data: { type, title, order_index: order, lang: { ru: { title: ru }, mn: { title: mn } } },
  }));
}

// ---- adverts and loyalty ----

interface AdSpec {
  /**
   * Last part of the path, `loyalty_ads/<id>`.
   */
  id: string;
  isSpecial: boolean;
  likes: number;
  dislikes: number;
  views: number;
  clicks: number;
  /**
   * Left out where the advert has no points; the document then lacks the field rather than holding
   * 0.
   */
  points?: number;
  /**
   * Same identifiers as in `loyaltyCardDocs`, but a card isn't required: `sunrise_yoga` has an
   * advert and no card.
   */
  client: string;
  clientTitle: string;
  jumpURL: string;
  subject: string;
  description: string;
  /**
   * Both texts come together or not at all. Without them `lang` is stored as an empty object, so
   * it can still be read as an object.
   */
  ru?: { subject: string; description: string };
}

const ADS: readonly AdSpec[] = [
  {
    id: 'ad_01',
    isSpecial: false,
    likes: 24,
    dislikes: 2,
    views: 130,
    clicks: 18,
    points: 2,
    client: ownLoyaltyClient,
    clientTitle: ownLoyaltyTitle,
    jumpURL: 'https://miravel.app',
    subject: 'Invite a friend, earn points',
    description:
      'Tell a friend about Miravel app. When she signs in, you both collect points that you can spend on premium articles.',
    ru: {
      subject: 'Пригласите подругу и получите баллы',
      description:
        'Расскажите подруге о Miravel app. Когда она войдёт в приложение, вы обе получите баллы.',
    },
  },
  {
    id: 'ad_02',
    isSpecial: true,
    likes: 31,
    dislikes: 1,
    views: 210,
    clicks: 40,
    points: 3,
    client: 'lotus_salon',
    clientTitle: 'Lotus Beauty Salon',
    jumpURL: 'https://lotus-salon.example.com',
    subject: 'Spring manicure week',
    description:
      'All week long, Lotus Beauty Salon offers a classic manicure with a free hand massage. Book at the front desk or by phone.',
    ru: {
      subject: 'Неделя весеннего маникюра',
      description:
        'Всю неделю салон Lotus Beauty предлагает классический маникюр и массаж рук в подарок.',
    },
  },
  {
    id: 'ad_03',
    isSpecial: false,
    likes: 12,
    dislikes: 3,
    views: 88,
    clicks: 9,
    client: 'lotus_salon',
    clientTitle: 'Lotus Beauty Salon',
    jumpURL: 'https://lotus-salon.example.com/hair',
    subject: 'Free hair consultation',
    description:
      'Not sure which cut suits you? Our stylists take fifteen minutes to look, listen and suggest, free of charge.',
  },
  {
    id: 'ad_04',
    isSpecial: false,
    likes: 19,
    dislikes: 0,
    views: 97,
    clicks: 14,
    points: 2,
    client: 'green_leaf_spa',
    clientTitle: 'Green Leaf Spa',
    jumpURL: 'https://green-leaf-spa.example.com',
    subject: 'An evening spa for two',
    description:
      'Sauna, herbal steam and a quiet tea room: bring a friend on weekday evenings and the second visit is half price.',
  },
  {
    id: 'ad_05',
    isSpecial: true,
    likes: 8,
    dislikes: 1,
    views: 45,
    clicks: 5,
    client: 'green_leaf_spa',
    clientTitle: 'Green Leaf Spa',
    jumpURL: 'https://green-leaf-spa.example.com/tea',
    subject: 'Herbal tea tasting',
    description:
      'Taste six calming herbal blends chosen for the second half of the cycle, and take home the one you like best.',
  },
  {
    id: 'ad_06',
    isSpecial: false,
    likes: 15,
    dislikes: 4,
    views: 73,
    clicks: 11,
    points: 1,
    client: 'sunrise_yoga',
    clientTitle: 'Sunrise Yoga Studio',
    jumpURL: 'https://sunrise-yoga.example.com',
    subject: 'Your first yoga class is free',
    description:
      'Gentle morning flows for every level. Mats and blankets are ready for you; just bring water and come as you are.',
  },
];

function adDocs(): SeedDoc[] {
  return ADS.map((a) => {
    // Unlike the articles, adverts keep English at the top level alone and `lang` holds at most
    // Russian.
    const data: DocumentData = {
      isActive: true,
      isSpecial: a.isSpecial,
      likes: a.likes,
      dislikes: a.dislikes,
      views: a.views,
      clicks: a.clicks,
      subject: a.subject,
      description: a.description,
      lang: a.ru ? { ru: a.ru } : {},
      client: a.client,
      clientTitle: a.clientTitle,
      jumpURL: a.jumpURL,
    };
    if (a.points !== undefined) data.points = a.points;
    return { path: `loyalty_ads/${a.id}`, data };
  });
}

/**
 * `client` serves as the document's name and as a field in it, so it has to be unique and free of
 * slashes. The app's own card comes first with index 0.
 */
function loyaltyCardDocs(): SeedDoc[] {
  return [
    { client: ownLoyaltyClient, title: ownLoyaltyTitle, order_index: 0 },
    { client: 'lotus_salon', title: 'Lotus Beauty Salon', order_index: 1 },
    { client: 'green_leaf_spa', title: 'Green Leaf Spa', order_index: 2 },
  ].map((c) => ({ path: `loyalty_cards/${c.client}`, data: c }));
}

// ---- salons ----

const STAFF = [
  { staff: 'staff_aiko', name: 'Aiko Mori', role: 'Nail artist', client: 'lotus_salon' },
  { staff: 'staff_ben', name: 'Ben Harper', role: 'Massage therapist', client: 'green_leaf_spa' },
  { staff: 'staff_clara', name: 'Clara Diaz', role: 'Hair stylist', client: 'lotus_salon' },
];

/**
 * Keyed by the `client` of a staff member. Each client named in `STAFF` needs an entry, because
 * the lookups below assert that it exists.
 */
const SALONS: Record<string, { salonName: string; salonAddress: string }> = {
  lotus_salon: { salonName: 'Lotus Beauty Salon', salonAddress: '12 Garden Street, 2nd floor' },
  green_leaf_spa: { salonName: 'Green Leaf Spa', salonAddress: '48 River Road' },
};

/**
 * One service for each staff member, keyed by `staff`. An order takes its product text from here,
 * so a person can't have two different services without changing this shape.
 */
const SERVICES: Record<string, { prodTitle: string; prodSubject: string }> = {
  staff_aiko: {
    prodTitle: 'Classic manicure',
    prodSubject: 'Shaping, cuticle care and a colour of your choice, about 45 minutes.',
  },
  staff_ben: {
    prodTitle: 'Relaxing back massage',
    prodSubject: 'A 60-minute massage with warm herbal oils.',
  },
  staff_clara: {
    prodTitle: 'Haircut and styling',
    prodSubject: 'Wash, cut and blow-dry.',
  },
};

/**
 * The salon's name is copied into the staff record next to `client`, so a reader needs no second
 * lookup. The copy has to be changed along with the salon.
 */
function salonStaffDocs(): SeedDoc[] {
  return STAFF.map((s) => ({
    path: `salon_staffs/${s.staff}`,
    data: { ...s, salonName: SALONS[s.client]!.salonName },
  }));
}

interface OrderSpec {
  uid: string;
  /**
   * Calendar days after the day of seeding, with 0 for that same day. As with the articles, the
   * resulting date then stays fixed.
   */
  inDays: number;
  /**
   * Wall-clock time as "HH:mm" text, stored as it stands and not combined with the date.
   */
  time: string;
  status: 'pending' | 'confirmed' | 'canceled';
  /**
   * Must match a `staff` value in `STAFF`; the salon and the service follow from it and aren't
   * given here.
   */
  staff: string;
  /**
   * Set on the canceled order and left out of the others.
   */
  cancelReason?: string;
}

/**
 * Taken by position, so reordering `DEMO_ACCOUNTS` would hand the orders to other people. The
 * fourth account gets none, which leaves it with an empty order list after seeding.
 */
const [ANNA, SORA, MAYA] = DEMO_ACCOUNTS.map((a) => a.uid);

/**
 * The position in this list gives the order its number, and the entries aren't sorted by time: the
 * last two fall on the same day, 16:00 before 12:15.
 */
const ORDERS: readonly OrderSpec[] = [
  { uid: ANNA!, inDays: 0, time: '18:30', status: 'confirmed', staff: 'staff_aiko' },
  { uid: ANNA!, inDays: 3, time: '10:00', status: 'pending', staff: 'staff_ben' },
  {
    uid: ANNA!,
    inDays: 9,
    time: '15:00',
    status: 'canceled',
    staff: 'staff_clara',
    cancelReason: 'The salon is closed for a public holiday.',
  },
  { uid: SORA!, inDays: 1, time: '11:30', status: 'pending', staff: 'staff_clara' },
  { uid: SORA!, inDays: 5, time: '09:00', status: 'confirmed', staff: 'staff_ben' },
  { uid: MAYA!, inDays: 2, time: '16:00', status: 'confirmed', staff: 'staff_aiko' },
  { uid: MAYA!, inDays: 2, time: '12:15', status: 'pending', staff: 'staff_ben' },
];

function salonOrderDocs(today: Date): SeedDoc[] {
  return ORDERS.map((o, i) => {
    // An unknown `staff` gives undefined here and throws at `staff.client` below, before anything
    // has been written.
    const staff = STAFF.find((s) => s.staff === o.staff)!;
    // Everything a screen shows of the order is copied in, with the date as text. Seeded on 30
    // January, the first order gets that date, "18:30", and through `staff_aiko` the Lotus salon's
    // name and address and the manicure.
    const data: DocumentData = {
      uid: o.uid,
      orderDate: format(dayAt(today, o.inDays), 'y-MM-dd'),
      orderTime: o.time,
      status: o.status,
      ...SALONS[staff.client]!,
      ...SERVICES[staff.staff]!,
      staffName: staff.name,
      client: staff.client,
      staff: staff.staff,
    };
    if (o.cancelReason !== undefined) data.cancelReason = o.cancelReason;
    // Numbers start at 1 and are padded to two digits, from `order_01` to `order_07`. Inserting an
    // entry in the middle shifts the names of those after it.
    return { path: `salon_orders/order_${String(i + 1).padStart(2, '0')}`, data };
  });
}

// ---- all of it ----

/** Every document of the demo content, for a first start on `today`. */
export function demoContent(today: Date): SeedDoc[] {
  // One `today` goes to each dated part, so articles, horoscopes and orders agree even if midnight
  // passes while the list is built.
  return [
    ...configDocs(),
    ...SIGN_TEXTS.map((_, i) => generalDoc(i)),
    ...datedHoroscopeDocs(today),
    ...blogTypeDocs(),
    ...articleDocs(today),
    ...adDocs(),
    ...loyaltyCardDocs(),
    ...salonStaffDocs(),
    ...salonOrderDocs(today),
  ];
}

/**
 * Upper limit for one batch: 900 documents would go out as 400, 400 and 100.
 */
const BATCH_SIZE = 400;

/**
 * Batches are committed one after another. If one fails, the error reaches the caller and the
 * batches before it stay written, so the whole list isn't a single atomic write. An empty list
 * commits nothing.
 */
async function writeAll(db: Database, docs: readonly SeedDoc[]): Promise<void> {
  for (let i = 0; i < docs.length; i += BATCH_SIZE) {
    const batch = db.batch();
    for (const d of docs.slice(i, i + BATCH_SIZE)) batch.set(db.doc(d.path), d.data);
    await batch.commit();
  }
}

/**
 * `seeded` false with `written` 0 means nothing had to be added; `seeded` false with a higher
 * number means horoscope documents were filled in.
 */
export interface SeedOutcome {
  /** True when this call wrote the whole content. */
  seeded: boolean;
  /** Documents written by this call. */
  written: number;
}

/**
 * Writes the demo content unless the marker says it is there already. Once
 * seeded, only horoscope documents that are missing for the current window
 * are added, so nothing a person changed is overwritten.
 */
export async function seedDemoContent(
  db: Database,
  today: Date = new Date(),
  options: {
    /** Saves what was written so far; the marker is written only once the content is saved. */
    flush?: () => Promise<void>;
  } = {},
): Promise<SeedOutcome> {
  const marker = db.doc(SEED_MARKER_PATH);
  const snap = await marker.get();
  const windowEnd = horoscopeWindowEnd(today);

  if (!snap.exists) {
    // The list is complete before the first write, so an error in the tables leaves the database
    // untouched.
    const docs = demoContent(today);
    await writeAll(db, docs);
    await options.flush?.();
    // Must stay after the write and the flush. If either fails, the marker is still absent and the
    // next start writes everything again, under the same paths for all content that isn't dated by
    // path.
    await marker.set({
      version: SEED_VERSION,
      seededAt: Timestamp.fromDate(today),
      horoscopeThrough: windowEnd,
    });
    console.log('demo content seeded: ' + docs.length + ' documents');
    return { seeded: true, written: docs.length };
  }

  // An unreadable marker still means "seeded": never write the content twice.
  const through = readThrough(snap.get('horoscopeThrough'));
  // Zero-padded dates compare correctly as text: "2025-03-17" is below "2025-03-19". A null goes
  // on to the check of each document instead of returning here.
  if (through !== null && through >= windowEnd) return { seeded: false, written: 0 };

  const missing: SeedDoc[] = [];
  for (const d of datedHoroscopeDocs(today)) {
    // After a first start on 10 March the days reach 17 March. On 12 March the window ends on the
    // 19th, so the 18th and 19th are missing for each sign, while the days and months already
    // present are left as they are.
    if (!(await db.doc(d.path).get()).exists) missing.push(d);
  }
  await writeAll(db, missing);
  // Merging keeps `version` and `seededAt`. The date is stored even when nothing was missing, so
  // the next start with the same window returns early without reading each document.
  await marker.set({ horoscopeThrough: windowEnd }, { merge: true });
  if (missing.length > 0) console.log('demo horoscopes added: ' + missing.length);
  return { seeded: false, written: missing.length };
}
