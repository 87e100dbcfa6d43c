/*
 * Guards the tour's page table and the texts it draws. The first part fixes the order, names,
 * counters and successors of the pages; the second compares a handwritten list of text keys with
 * the language tables. The two meet in the last test, which requires the keys named by the
 * sequence to be in that list, so a page pointing to a new key fails until the list has it too.
 */
import { lookupAppLocalizations, supportedLocales } from '../../gen_l10n/app_localizations';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { captionTexts, TOUR_SEQUENCE, tourStep } from '../sequence';

describe('tour sequence', () => {
  // The counter is not the page number: pages nine, ten and eleven all read 9/10 and page twelve
  // reads 10/10, so twelve pages share ten steps. Code that needs the depth of a page must use its
  // number. The null in the last row marks the end of the tour.
  it.each([
    [1, 'GuideRoute', '1/10', 'GuideSecond'],
    [2, 'GuideSecond', '2/10', 'GuideThird'],
    [3, 'GuideThird', '3/10', 'GuideFourth'],
    [4, 'GuideFourth', '4/10', 'GuideFifth'],
    [5, 'GuideFifth', '5/10', 'GuideSixth'],
    [6, 'GuideSixth', '6/10', 'GuideSeventh'],
    [7, 'GuideSeventh', '7/10', 'GuideEighth'],
    [8, 'GuideEighth', '8/10', 'GuideNineth'],
    [9, 'GuideNineth', '9/10', 'GuideTenth'],
    [10, 'GuideTenth', '9/10', 'GuideEleventh'],
    [11, 'GuideEleventh', '9/10', 'GuideTwelfth'],
    [12, 'GuideTwelfth', '10/10', null],
  ])('page %d is %s, reads %s and leads to %s', (n, name, counter, next) => {
    expect(tourStep(n)).toMatchObject({ n, name, counter, next });
  });

  it('places every page at its own depth, so Skip pops as many pages as its number', () => {
    // Numbers must run from 1 without gaps, because Skip uses the number as the count of pages to
    // pop; a gap would make it remove one page too many.
    expect(TOUR_SEQUENCE.map((s) => s.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The last page is sliced off since it has no successor, which also keeps the index i + 1
    // inside the array.
    TOUR_SEQUENCE.slice(0, -1).forEach((s, i) => expect(s.next).toBe(TOUR_SEQUENCE[i + 1]!.name));
  });

  // The values cover just below the first page, just above the last and a fraction between two
  // pages; each must throw instead of returning undefined.
  it.each([0, 13, 1.5])('has no page %p', (n) => {
    expect(() => tourStep(n)).toThrow(RangeError);
  });

  it('gives the caption texts of the current table; page twelve appends "!" to Done', () => {
    const en = lookupAppLocalizations({ languageCode: 'en' });
    expect(captionTexts(1, en)).toEqual({
      title: 'Profile',
      description:
        'This is profile section. Tap on the icon to provide general information about your period.',
      counter: '1/10',
      skip: 'Skip',
      next: 'Okay, next',
    });
    // The exclamation mark is added in code and is not part of the translation, as the Russian
    // check below confirms.
    expect(captionTexts(12, en).title).toBe('Done!');
    // Pages five and seven share a title, so a title alone does not identify a page.
    expect(captionTexts(7, en).title).toBe(captionTexts(5, en).title);
    const ru = lookupAppLocalizations({ languageCode: 'ru' });
    expect(captionTexts(12, ru).title).toBe(ru.act_done + '!');
  });
});

// Every key a tour page reads, with its English text.
const TOUR_KEYS: Record<string, string> = {
  act_caution: 'Information',
  act_change: 'Change',
  act_done: 'Done',
  act_save: 'Save',
  act_skip: 'Skip',
  blog: 'Blog',
  calendar: 'Calendar',
  ds_normal_desc: 'Chance of getting pregnant - Low',
  ds_period_desc_daysleft: 'days left',
  ds_period_stitle: 'Day',
  ds_period_title: 'Period',
  edit_your_start_end_date: 'Edit your start end date',
  help: 'Help',
  horoscope: 'Horoscope',
  low_chance_of_getting_pregnant: 'Low chance of getting pregnant',
  note_hints: 'You can save here your daily moods and notes.',
  note_taking: 'Note taking',
  note_title: 'Notes',
  note_your_notes: 'Your daily notes',
  okay_next: 'Okay, next',
  period_information: 'Period information',
  profile_birthdate: 'Your birth date',
  profile_general: 'Period information',
  profile_period_day_text: 'days',
  profile_period_days: 'Period length',
  profile_period_interval: 'Cycle length',
  profile_period_last_period_date: 'Period started on',
  profile_title: 'Profile',
  profile_use_notifications: 'Notifications',
  profile_use_secure: 'Require authentication',
  today: 'Today',
  today_cycle_day_five: 'Cycle Day 5',
  week_sun: 'Sun',
  week_mon: 'Mon',
  week_tue: 'Tue',
  week_wed: 'Wed',
  week_thu: 'Thu',
  week_fri: 'Fri',
  week_sat: 'Sat',
  first_guide_desc:
    'This is profile section. Tap on the icon to provide general information about your period.',
  second_guide_desc:
    'Personalize your profile by entering key details like your cycle length, period duration ensuring an accurate period prediction.',
  third_guide_desc:
    'Notifications about your menstrual cycle, fertility window, and daily horoscope will be kept in here.',
  fourth_guide_desc:
    'Stay informed with our cycle display, offering a snapshot of your menstrual cycle, ovulation, and an added touch of anticipation as it predicts potential baby gender based on your fertility data.',
  fifth_guide_desc:
    'Effortlessly track your menstrual cycle’s start date by tapping on the cycle display.',
  sixth_guide_desc:
    'Organize your menstrual journey in the calendar section, where you can log and visualize your period start dates, fertility windows, and personalized notes.',
  seventh_guide_desc:
    'Effortlessly track your menstrual cycle’s start date by tapping on the “change” button.',
  eighth_guide_desc: 'You can take a note about your emotion and symptoms here.',
  nineth_guide_desc: 'You can read your general, daily, monthly horoscope.',
  tenth_guide_desc: 'Discover a wealth of insights and empowerment in our women-centric blog.',
  eleventh_guide_desc:
    'Explore our easy guide for quick tips, making the app work great for both newbies and pros alike!',
  twelfth_guide_desc:
    'You are all set to embark on a journey of personalized well-being. Enjoy the app and take charge of your health with confidence!.',
};

describe('texts the tour reads', () => {
  // The fixed count makes adding or dropping a key a deliberate step: both the list and this
  // number have to change.
  it('are the 51 keys, with the English texts of the design', () => {
    expect(Object.keys(TOUR_KEYS)).toHaveLength(51);
    // The table type has no string index, so the cast through unknown is what allows lookups by
    // key name.
    const en = lookupAppLocalizations({ languageCode: 'en' }) as unknown as Record<string, unknown>;
    // Comparing pairs instead of bare texts puts the key into the failure message, which would
    // otherwise show two strings without saying where they belong.
    for (const [key, text] of Object.entries(TOUR_KEYS))
      expect([key, en[key]]).toEqual([key, text]);
  });

  // Each language is wrapped in its own array because it.each spreads a row into the arguments of
  // the test.
  it.each(supportedLocales.map((l) => [l]))('all have a text in the %s table', (languageCode) => {
    const table: AppLocalizations = lookupAppLocalizations({ languageCode });
    // Collecting the missing keys first reports all gaps of a language in one run. A text of
    // spaces counts as missing, and so does an entry that is not a string.
    const missing = Object.keys(TOUR_KEYS).filter((k) => {
      const v = (table as unknown as Record<string, unknown>)[k];
      return typeof v !== 'string' || v.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('and every key the sequence names is one of them', () => {
    for (const s of TOUR_SEQUENCE) {
      // The key is passed as a one-element path, so it is matched as a whole and never split at
      // dots.
      expect(TOUR_KEYS).toHaveProperty([s.titleKey]);
      expect(TOUR_KEYS).toHaveProperty([s.descriptionKey]);
    }
  });
});
