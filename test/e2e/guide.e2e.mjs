// The guided tour: all twelve pages with Next, the browser's back action,
// Skip and the closing button back to the screen that opened it, in English
// and in Russian.
import { firstStart } from './steps.mjs';

const ENGLISH = [
  [
    'Profile',
    'This is profile section. Tap on the icon to provide general information about your period.',
  ],
  [
    'Period information',
    'Personalize your profile by entering key details like your cycle length, period duration ensuring an accurate period prediction.',
  ],
  [
    'Information',
    'Notifications about your menstrual cycle, fertility window, and daily horoscope will be kept in here.',
  ],
  [
    'Period information',
    'Stay informed with our cycle display, offering a snapshot of your menstrual cycle, ovulation, and an added touch of anticipation as it predicts potential baby gender based on your fertility data.',
  ],
  [
    'Edit your start end date',
    'Effortlessly track your menstrual cycle’s start date by tapping on the cycle display.',
  ],
  [
    'Calendar',
    'Organize your menstrual journey in the calendar section, where you can log and visualize your period start dates, fertility windows, and personalized notes.',
  ],
  [
    'Edit your start end date',
    'Effortlessly track your menstrual cycle’s start date by tapping on the “change” button.',
  ],
  ['Note taking', 'You can take a note about your emotion and symptoms here.'],
  ['Horoscope', 'You can read your general, daily, monthly horoscope.'],
  ['Blog', 'Discover a wealth of insights and empowerment in our women-centric blog.'],
  [
    'Help',
    'Explore our easy guide for quick tips, making the app work great for both newbies and pros alike!',
  ],
  [
    'Done!',
    'You are all set to embark on a journey of personalized well-being. Enjoy the app and take charge of your health with confidence!.',
  ],
];

const KEYS = [
  ['profile_title', 'first_guide_desc'],
  ['profile_general', 'second_guide_desc'],
  ['act_caution', 'third_guide_desc'],
  ['period_information', 'fourth_guide_desc'],
  ['edit_your_start_end_date', 'fifth_guide_desc'],
  ['calendar', 'sixth_guide_desc'],
  ['edit_your_start_end_date', 'seventh_guide_desc'],
  ['note_taking', 'eighth_guide_desc'],
  ['horoscope', 'nineth_guide_desc'],
  ['blog', 'tenth_guide_desc'],
  ['help', 'eleventh_guide_desc'],
  ['act_done', 'twelfth_guide_desc'],
];

const NAMES = [
  'GuideRoute',
  'GuideSecond',
  'GuideThird',
  'GuideFourth',
  'GuideFifth',
  'GuideSixth',
  'GuideSeventh',
  'GuideEighth',
  'GuideNineth',
  'GuideTenth',
  'GuideEleventh',
  'GuideTwelfth',
];

// The design's counters: 9/10 on pages nine to eleven, 10/10 on page twelve.
const COUNTERS = [
  '1/10',
  '2/10',
  '3/10',
  '4/10',
  '5/10',
  '6/10',
  '7/10',
  '8/10',
  '9/10',
  '9/10',
  '9/10',
  '10/10',
];

const routes = (page) => page.evaluate(() => globalThis.__miravelTest.routes());

/** Waits for page n on top and checks its caption against the wanted texts. */
async function expectPage(page, n, [title, description], lang) {
  const frame = page.getByTestId(`guide-page-${n}`);
  await frame.waitFor({ timeout: 15000 });
  const stack = await routes(page);
  if (stack[stack.length - 1] !== NAMES[n - 1]) throw new Error(`top route ${stack.join(',')}`);
  const read = async (id) => (await frame.getByTestId(id).innerText()).trim();
  const got = [
    await read('guide-title'),
    await read('guide-description'),
    await read('guide-counter'),
  ];
  const want = [title, description, COUNTERS[n - 1]];
  if (got.join('|') !== want.join('|')) {
    throw new Error(`page ${n} (${lang}) shows ${got.join(' | ')}`);
  }
  await expectLayout(frame, n);
  // Fonts and pictures settle before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-artifacts/guide-page-${n}-${lang}.png` });
  return frame;
}

/** A drawn element's box in design points of the page's canvas. */
async function placed(frame, testID) {
  const [canvas, box] = await Promise.all([
    frame.boundingBox(),
    frame.getByTestId(testID).first().boundingBox(),
  ]);
  const k = canvas.width / 375;
  return {
    x: (box.x - canvas.x) / k,
    y: (box.y - canvas.y) / k,
    w: box.width / k,
    h: box.height / k,
  };
}

function near(what, got, want, tolerance = 0.6) {
  if (Math.abs(got - want) > tolerance) throw new Error(`${what} at ${got}, not ${want}`);
}

/** Where the design puts the profile's title row, its card title and the Blog tab's label. */
async function expectLayout(frame, n) {
  if (n === 2) {
    const close = await placed(frame, 'guide-profile-close');
    near('close icon x', close.x, 24.8);
    near('close icon y', close.y, 50);
    const title = await placed(frame, 'guide-profile-title');
    near('profile title x', title.x, 79.5, 0.7);
    near('profile title y', title.y, 53.5);
    const logout = await placed(frame, 'guide-profile-logout');
    near('sign-out icon x', logout.x, title.x + title.w + 151.3);
    near('sign-out icon y', logout.y, 50.2);
    // The card title and 132 points after it are centred across x 41 to 330,
    // and a title too long for that starts at 41 rather than leave the card.
    const card = await placed(frame, 'guide-period-title');
    near('period card title x', card.x, Math.max(41, 41 + (289 - (card.w + 132)) / 2));
    if (card.x + card.w > 330.6) throw new Error(`period card title ends at ${card.x + card.w}`);
  }
  if (n === 9) {
    const blog = await placed(frame, 'guide-tab-label-library_books_outlined');
    near('Blog label centre x', blog.x + blog.w / 2, 235.5);
    near('Blog label centre y', blog.y + blog.h / 2, 767, 0.2);
  }
}

/** Nothing of the tour is left on screen or on the page stack above the caller. */
async function expectLeft(page, callerStack) {
  await page.getByTestId('guide-page-1').waitFor({ state: 'detached' });
  if ((await page.locator('[data-testid^="guide-page-"]').count()) !== 0) {
    throw new Error('tour pages left on screen');
  }
  const left = await routes(page);
  if (left.join(',') !== callerStack.join(',')) throw new Error(`stack after the tour: ${left}`);
}

export const tests = [
  {
    name: 'the tour opened by the first sign-in walks all twelve pages in English and its last button lands on the profile',
    async run({ page, baseUrl }) {
      // Tall enough to show the 850-point canvases whole in the pictures.
      await page.setViewportSize({ width: 390, height: 900 });
      await firstStart(page, baseUrl, { languageRow: 1, until: 'MyHomePage' });
      await page.getByTestId('app-bar-avatar').locator('visible=true').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-account-tile').click();
      await page.getByTestId('login-google').click();
      await page.getByTestId('account-demo-anna').click();
      const callerStack = ['ProfileRoute'];

      for (let n = 1; n <= 11; n++) {
        const frame = await expectPage(page, n, ENGLISH[n - 1], 'en');
        await frame.getByTestId('guide-next').click();
      }
      let twelve = await expectPage(page, 12, ENGLISH[11], 'en');
      if ((await twelve.getByTestId('guide-next').count()) !== 0) {
        throw new Error('page twelve has a Next button');
      }
      // Back from the closing page shows page eleven as it was left.
      await page.goBack();
      await page.getByTestId('guide-page-12').waitFor({ state: 'detached' });
      const eleven = await expectPage(page, 11, ENGLISH[10], 'en');
      await eleven.getByTestId('guide-next').click();
      twelve = await expectPage(page, 12, ENGLISH[11], 'en');

      const done = twelve.getByTestId('guide-skip');
      if ((await done.innerText()).trim() !== 'Skip') throw new Error('closing button label');
      await done.click();
      await expectLeft(page, callerStack);
      await page.getByTestId('profile-screen').waitFor();
    },
  },
  {
    name: 'in Russian the tour opened from the Help tab walks all twelve pages, ends on its last button and opens again at page one',
    async run({ page, baseUrl }) {
      await firstStart(page, baseUrl, { languageRow: 2, until: 'MyHomePage' });
      const texts = await page.evaluate(
        (keys) => keys.map((pair) => pair.map((k) => globalThis.__miravelTest.localized(k))),
        KEYS,
      );
      if (texts[0][0] === 'Profile') throw new Error('the table is not Russian');
      texts[11][0] += '!';

      // The tab bar comes with a signed-in user.
      await page.evaluate(() => globalThis.__miravelTest.signInAs('demo-lena'));
      await page.getByTestId('tab-help').click();
      await page.getByTestId('help-guide').click();
      for (let n = 1; n <= 12; n++) {
        const frame = await expectPage(page, n, texts[n - 1], 'ru');
        if (n < 12) await frame.getByTestId('guide-next').click();
        else await frame.getByTestId('guide-skip').click();
      }
      await expectLeft(page, []);
      await page.getByTestId('StaffLogin').waitFor();

      // A second opening starts again at page one; back closes only the top page.
      await page.getByTestId('help-guide').click();
      for (let n = 1; n <= 6; n++) {
        const frame = await expectPage(page, n, texts[n - 1], 'ru');
        if (n < 6) await frame.getByTestId('guide-next').click();
      }
      await page.goBack();
      await page.getByTestId('guide-page-6').waitFor({ state: 'detached' });
      await expectPage(page, 5, texts[4], 'ru');
      await page.goBack();
      await page.getByTestId('guide-page-5').waitFor({ state: 'detached' });
      const four = await expectPage(page, 4, texts[3], 'ru');
      await four.getByTestId('guide-skip').click();
      await expectLeft(page, []);
      await page.getByTestId('StaffLogin').waitFor();
    },
  },
];
