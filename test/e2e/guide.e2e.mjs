// The guided tour: pages one to six with Next, the browser's back action,
// Skip back to the screen that opened it, in English and in Russian.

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
];

const KEYS = [
  ['profile_title', 'first_guide_desc'],
  ['profile_general', 'second_guide_desc'],
  ['act_caution', 'third_guide_desc'],
  ['period_information', 'fourth_guide_desc'],
  ['edit_your_start_end_date', 'fifth_guide_desc'],
  ['calendar', 'sixth_guide_desc'],
];

const NAMES = [
  'GuideRoute',
  'GuideSecond',
  'GuideThird',
  'GuideFourth',
  'GuideFifth',
  'GuideSixth',
];

const routes = (page) => page.evaluate(() => globalThis.__miravelTest.routes());

async function firstStart(page, baseUrl, languageRow) {
  await page.goto(baseUrl);
  const confirm = page.getByTestId('language-confirm');
  await confirm.waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId(`language-wheel-item-${languageRow}`).click();
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
  await page.getByTestId('MyHomePage').waitFor({ timeout: 30000 });
}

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
  const want = [title, description, `${n}/10`];
  if (got.join('|') !== want.join('|')) {
    throw new Error(`page ${n} (${lang}) shows ${got.join(' | ')}`);
  }
  // Fonts and pictures settle before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-artifacts/guide-page-${n}-${lang}.png` });
  return frame;
}

export const tests = [
  {
    name: 'the tour opened by the first sign-in walks pages one to six in English',
    async run({ page, baseUrl }) {
      await firstStart(page, baseUrl, 1);
      await page.getByTestId('app-bar-avatar').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-account-tile').click();
      await page.getByTestId('login-google').click();
      await page.getByTestId('account-demo-anna').click();
      const callerStack = ['ProfileRoute'];

      for (let n = 1; n <= 6; n++) {
        const frame = await expectPage(page, n, ENGLISH[n - 1], 'en');
        await frame.getByTestId('guide-next').click();
      }
      // Page seven is a placeholder until its picture is drawn.
      const ok = page.getByTestId('guide-placeholder-ok');
      await ok.waitFor();
      await ok.click();
      await ok.waitFor({ state: 'detached' });
      const six = await expectPage(page, 6, ENGLISH[5], 'en');

      await six.getByTestId('guide-skip').click();
      await page.getByTestId('guide-page-1').waitFor({ state: 'detached' });
      const left = await routes(page);
      if (left.join(',') !== callerStack.join(',')) throw new Error(`stack after Skip: ${left}`);
      await page.getByTestId('profile-screen').waitFor();
    },
  },
  {
    name: 'in Russian the tour opened from the Help tab steps back with the browser and Skip on page four ends it',
    async run({ page, baseUrl }) {
      await firstStart(page, baseUrl, 2);
      const texts = await page.evaluate(
        (keys) => keys.map((pair) => pair.map((k) => globalThis.__miravelTest.localized(k))),
        KEYS,
      );
      if (texts[0][0] === 'Profile') throw new Error('the table is not Russian');

      // The tab bar comes with a signed-in user.
      await page.evaluate(() => globalThis.__miravelTest.signInAs('demo-lena'));
      await page.getByTestId('tab-help').click();
      await page.getByTestId('help-guide').click();
      for (let n = 1; n <= 6; n++) {
        const frame = await expectPage(page, n, texts[n - 1], 'ru');
        if (n < 6) await frame.getByTestId('guide-next').click();
      }
      // The browser's back action closes only the top page.
      await page.goBack();
      await page.getByTestId('guide-page-6').waitFor({ state: 'detached' });
      const five = await expectPage(page, 5, texts[4], 'ru');
      await page.goBack();
      await page.getByTestId('guide-page-5').waitFor({ state: 'detached' });
      const four = await expectPage(page, 4, texts[3], 'ru');
      await four.getByTestId('guide-skip').click();
      await page.getByTestId('guide-page-1').waitFor({ state: 'detached' });
      if ((await routes(page)).length !== 0) throw new Error('tour pages left on the stack');
      await page.getByTestId('StaffLogin').waitFor();
      if (five === four) throw new Error('unreachable');
    },
  },
];
