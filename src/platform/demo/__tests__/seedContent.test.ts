/*
 * Checks the generated records themselves, without a database: the builders are called for fixed
 * dates and the lists they return are inspected. The first group builds the whole content once and
 * tests rules that tie collections together, such as orders to staff and accounts, or adverts to
 * loyalty cards. The second group covers the dated horoscope paths across month and year ends, and
 * the shape and variety of their texts.
 */
import { APP_VERSION } from '../../../config/settings';
import { Timestamp } from '../../database/port';
import { DEMO_ACCOUNTS } from '../accounts';
import { datedHoroscopeDocs, dayPath, demoContent, monthPath, type SeedDoc } from '../seed';

/**
 * Written out here instead of being taken from the seed texts, so a sign that is missing or
 * misspelled there is noticed.
 */
const SIGNS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
];

const today = new Date(2024, 4, 7, 13, 45, 0); // 7 May 2024

/**
 * Takes top-level documents only. The path horoscopes/leo has two segments and matches, while
 * horoscopes/leo/daily/2024/months/5 has six and is left out.
 */
function inCollection(docs: SeedDoc[], collection: string): SeedDoc[] {
  return docs.filter((d) => d.path.split('/').length === 2 && d.path.startsWith(collection + '/'));
}

describe('demo content', () => {
  const docs = demoContent(today);

  it('names every document once', () => {
    // With a repeated path the later document would replace the earlier one, and the reported
    // number of written documents would exceed what is stored.
    const paths = docs.map((d) => d.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('has no update pending', () => {
    const config = docs.find((d) => d.path === 'configs/app_center')!.data;
    expect(typeof config.stable_version).toBe('number');
    // An equal version passes; only a greater one would mean that an update is waiting.
    expect(config.stable_version as number).not.toBeGreaterThan(APP_VERSION);
  });

  it('has a general horoscope for every sign, titled in the seven languages', () => {
    const general = inCollection(docs, 'horoscopes');
    // Both lists are sorted, so the order of the signs is free, but a missing, extra or repeated
    // sign fails.
    expect(general.map((d) => d.path.split('/')[1]).sort()).toEqual([...SIGNS].sort());
    for (const { data } of general) {
      for (const code of ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko']) {
        expect(data['title_' + code]).toEqual(expect.any(String));
      }
      expect(data.date_from).toEqual(expect.any(String));
      const sections = data.definition as Record<string, unknown>[];
      expect(sections.length).toBeGreaterThan(0);
      // At least one section without a full text, so the missing detail shows too.
      expect(sections.some((s) => !('descriptionFull' in s))).toBe(true);
    }
  });

  it('uses only the pictures that ship: blog_01..blog_08 and ad_01..ad_06', () => {
    const blogs = inCollection(docs, 'blogs').map((d) => d.path.split('/')[1]);
    const ads = inCollection(docs, 'loyalty_ads').map((d) => d.path.split('/')[1]);
    for (const id of blogs) expect(id).toMatch(/^blog_0[1-8]$/);
    for (const id of ads) expect(id).toMatch(/^ad_0[1-6]$/);
    // The pattern allows six ids and each path occurs once, so a length of six means that every
    // advert picture is used.
    expect(ads).toHaveLength(6);
  });

  it('gives every article an English entry, distinct publication times, and minis of type "mini"', () => {
    const blogs = inCollection(docs, 'blogs').map((d) => d.data);
    for (const b of blogs) {
      expect((b.lang as Record<string, unknown>).en).toMatchObject({ title: b.title });
      expect(b.createdAt).toBeInstanceOf(Timestamp);
      expect(b.isActive).toBe(true);
      expect(['teen', 'young', 'adult']).toContain(b.ageType);
      // Works in both directions: a mini must carry the type "mini", and an ordinary article must
      // not.
      expect((b.types as string[]).includes('mini')).toBe(b.isMini);
    }
    // Equal times would leave the order of two articles open when sorting by createdAt. The newest
    // one is blog_07, dated yesterday at 15:00, which is still before today's 13:45.
    const times = blogs.map((b) => (b.createdAt as Timestamp).toMillis());
    expect(new Set(times).size).toBe(times.length);
    expect(Math.max(...times)).toBeLessThan(today.getTime());
    // Both kinds of price, and more than one age group.
    expect(blogs.some((b) => typeof b.price === 'number' && b.price > 0)).toBe(true);
    expect(blogs.some((b) => b.price === undefined)).toBe(true);
    expect(new Set(blogs.map((b) => b.ageType)).size).toBeGreaterThan(1);
  });

  it('lists the loyalty cards of the clients whose adverts credit points', () => {
    const cards = inCollection(docs, 'loyalty_cards').map((d) => d.data.client);
    expect(cards).toContain('revudiroze');
    // The filter keeps one entry per advert, so a second advert of the same client would show up
    // twice here and fail the comparison.
    const adClients = inCollection(docs, 'loyalty_ads').map((d) => d.data.client);
    // One advertiser on purpose has no card: its points are kept but not shown.
    expect(adClients.filter((c) => !cards.includes(c))).toEqual(['sunrise_yoga']);
    const special = inCollection(docs, 'loyalty_ads').filter((d) => d.data.isSpecial === true);
    expect(special.length).toBeGreaterThan(0);
  });

  it('dates the salon orders of the demo accounts from today on, with a known status and staff', () => {
    const orders = inCollection(docs, 'salon_orders').map((d) => d.data);
    const staffs = inCollection(docs, 'salon_staffs').map((d) => d.path.split('/')[1]);
    const uids = DEMO_ACCOUNTS.map((a) => a.uid);
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) {
      expect(uids).toContain(o.uid);
      // Comparing as text gives the calendar order only for padded year-month-day values, which
      // the next check enforces.
      expect((o.orderDate as string) >= '2024-05-07').toBe(true);
      expect(o.orderDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(o.orderTime).toMatch(/^\d{2}:\d{2}$/);
      expect(['pending', 'confirmed', 'canceled']).toContain(o.status);
      expect(staffs).toContain(o.staff);
      expect(typeof o.prodTitle).toBe('string');
    }
    // An order on the very first day covers the boundary of a query that starts at today.
    expect(orders.some((o) => o.orderDate === '2024-05-07')).toBe(true);
    const canceled = orders.filter((o) => o.status === 'canceled');
    expect(canceled.every((o) => typeof o.cancelReason === 'string')).toBe(true);
  });
});

describe('dated horoscope documents', () => {
  // Each row holds a day, three of its day paths and its two month paths. From 31 December the
  // window reaches 7 January of the next year; on 1 March 2025 it begins on 28 February, as 2025
  // is no leap year. The times close to midnight show that the local calendar day counts, not the
  // hour.
  it.each([
    [
      'the middle of a month',
      new Date(2024, 2, 5, 10),
      ['2024/months/3/days/4', '2024/months/3/days/5', '2024/months/3/days/12'],
      ['2024/months/3', '2024/months/4'],
    ],
    [
      'the last day of the year',
      new Date(2024, 11, 31, 23, 30),
      ['2024/months/12/days/30', '2024/months/12/days/31', '2025/months/1/days/7'],
      ['2024/months/12', '2025/months/1'],
    ],
    [
      'the first day of a month',
      new Date(2025, 2, 1, 0, 5),
      ['2025/months/2/days/28', '2025/months/3/days/1', '2025/months/3/days/8'],
      ['2025/months/3', '2025/months/4'],
    ],
  ])('cover yesterday to a week ahead on %s', (_label, day, someDays, months) => {
    const paths = datedHoroscopeDocs(day).map((d) => d.path);
    for (const sign of SIGNS) {
      const own = paths.filter((p) => p.startsWith(`horoscopes/${sign}/daily/`));
      // Yesterday, today and the seven days after make nine.
      expect(own.filter((p) => p.includes('/days/'))).toHaveLength(9);
      for (const p of someDays) expect(own).toContain(`horoscopes/${sign}/daily/${p}`);
      // Months follow from today alone: on 1 March the window includes a February day, yet no
      // month document for February is expected.
      expect(own.filter((p) => !p.includes('/days/')).sort()).toEqual(
        months.map((m) => `horoscopes/${sign}/daily/${m}`).sort(),
      );
    }
    // Looks for a segment that begins with a zero and another digit. A padded 05 would address a
    // different document than 5.
    expect(paths.some((p) => /\/0\d/.test(p))).toBe(false);
  });

  it('gives neighbouring days and signs different texts', () => {
    const docs = datedHoroscopeDocs(today);
    // Throws when the path is not in the list, so a missing document fails the test instead of
    // comparing as undefined.
    const text = (p: string) => docs.find((d) => d.path === p)!.data.description;
    expect(text(dayPath('leo', today))).not.toBe(text(dayPath('leo', new Date(2024, 4, 8))));
    expect(text(dayPath('leo', today))).not.toBe(text(dayPath('virgo', today)));
    for (const d of docs) {
      expect(d.data).toEqual({
        description: expect.any(String),
        descriptionFull: expect.any(String),
        lang: {},
      });
    }
    expect(monthPath('leo', 2024, 5)).toBe('horoscopes/leo/daily/2024/months/5');
  });
});
