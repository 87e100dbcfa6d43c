// No text shows cut: every tour page and the cards of the tabs, measured in
// the browser (each text's line boxes against the boxes that clip it, its
// button's edges and the screen) in the seven languages at 320 and 390 wide.
import { execFileSync } from 'node:child_process';
import { hook, signInAs, waitForHooks } from './steps.mjs';
import { expectNoCutText, findCutTexts } from './textFit.mjs';

const LANGUAGES = ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko'];

/**
 * The languages the bundled font does not draw, with the Debian package that
 * gives the browser a face for them. Without one their texts show as blank
 * glyphs whose widths say little about the real ones; there only the caption
 * card (the texts the tour gives a fixed box) is held to its boxes.
 */
const FONT_PACKAGES = {
  bn: 'fonts-lohit-beng-bengali',
  ja: 'fonts-wqy-microhei',
  ko: 'fonts-wqy-microhei',
};

/** Whether fontconfig, which chromium draws through, has a face for the language. */
function hasFontFor(lang) {
  try {
    return execFileSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const undrawn = Object.keys(FONT_PACKAGES).filter((l) => !hasFontFor(l));
const DRAWN = new Set(LANGUAGES.filter((l) => !undrawn.includes(l)));
if (undrawn.length) {
  const missing = [...new Set(undrawn.map((l) => FONT_PACKAGES[l]))].join(' ');
  console.log(
    `  fitText: no font for ${undrawn.join(', ')} (apt-get install ${missing}): the tour checks their caption card only and no words are checked for breaks`,
  );
}

/** Starts the app in a language, past the language picker; later reloads keep the last one set. */
async function startIn(page, baseUrl, lang, { adverts = false } = {}) {
  await page.addInitScript(
    ([l, ads]) => {
      if (globalThis.localStorage.getItem('pref:lang')) return;
      globalThis.localStorage.setItem('pref:languageSelectionPopupShown', 'true');
      globalThis.localStorage.setItem('pref:lang', l);
      if (ads) globalThis.localStorage.setItem('localAds:fill', 'on');
    },
    [lang, adverts],
  );
  await page.goto(baseUrl);
  await waitForHooks(page);
  await expectLanguage(page, lang);
}

/** Reloads the app in another language. */
async function switchLanguage(page, lang) {
  await page.evaluate((l) => globalThis.localStorage.setItem('pref:lang', l), lang);
  await page.reload();
  await waitForHooks(page);
  await expectLanguage(page, lang);
}

async function expectLanguage(page, lang) {
  const got = await page.evaluate(() => globalThis.__miravelTest.langCode());
  if (got !== lang) throw new Error(`the app speaks ${got}, not ${lang}`);
}

/** Resizes the screen and waits until the element under `root` is laid out at the new width and drawn. */
async function setWidth(page, width, root) {
  await page.setViewportSize({ width, height: 640 });
  await page.waitForFunction(
    ([sel, w]) =>
      Math.abs(globalThis.document.querySelector(sel)?.getBoundingClientRect().width - w) < 1,
    [root, width],
  );
  await page.evaluate(
    () =>
      new Promise((done) =>
        globalThis.requestAnimationFrame(() => globalThis.requestAnimationFrame(done)),
      ),
  );
}

/**
 * Walks the tour from the Help tab, checking every page at each width (with a
 * picture at `shotsAt`); Skip on page twelve leaves it.
 */
async function walkTour(page, lang, widths, shotsAt) {
  await page.getByTestId('tab-help').click();
  await page.getByTestId('help-guide').click();
  for (let n = 1; n <= 12; n++) {
    const root = `[data-testid="guide-page-${n}"]`;
    await page.locator(root).waitFor({ timeout: 15000 });
    for (const width of widths) {
      await setWidth(page, width, root);
      const where = `tour page ${n} in ${lang} at ${width} wide`;
      await expectNoCutText(page, where, {
        rootSelector: DRAWN.has(lang) ? root : `${root} [data-testid="guide-caption"]`,
        words: DRAWN.has(lang),
      });
      if (shotsAt.includes(width))
        await page.screenshot({ path: `test-artifacts/fit-guide-${n}-${lang}-${width}.png` });
    }
    // Pages stack: page n stays beneath page n + 1 until the tour is left.
    await page
      .locator(root)
      .getByTestId(n < 12 ? 'guide-next' : 'guide-skip')
      .click();
  }
  await page.getByTestId('guide-page-1').waitFor({ state: 'detached' });
}

/** Texts the app shows as the start of a longer one, cut with an ellipsis on purpose. */
const PREVIEWS = [
  '[data-testid^="article-description-"]',
  '[data-testid^="mini-text-"]',
  '[data-testid="listing-horoscope-text"]',
];

const routes = (page) => hook(page, () => globalThis.__miravelTest.routes());

/**
 * Answers what opens by itself after a start: closes the app-open advert,
 * measures and closes the special advert popup, skips a tour; resolves once
 * nothing is left above the tabs.
 */
async function settle(page, lang, widths) {
  const deadline = Date.now() + 20000;
  let quietSince = Date.now();
  while (Date.now() - quietSince < 1200) {
    if (Date.now() > deadline) throw new Error(`left open: ${await routes(page)}`);
    const top = (await routes(page)).at(-1);
    if (top) quietSince = Date.now();
    if (top === 'app-open-ad') {
      await page.getByTestId('test-ad-close').click();
      await page.getByTestId('test-ad-app-open').waitFor({ state: 'detached' });
    } else if (top === 'random-ad') {
      await page.getByTestId('promo-like').waitFor();
      await checkScreen(page, lang, 'the special advert', widths, 'special-advert');
      await page.goBack();
      await page.getByTestId('random-ad-box').waitFor({ state: 'detached' });
    } else if (top?.startsWith('Guide')) {
      await page.getByTestId('guide-skip').last().click();
    } else await page.waitForTimeout(150);
  }
}

/** What the sweep found cut, reported together at its end. */
const found = [];

/** Measures the screen at each width; pictures of it in Russian, and at 320 in every language. */
async function checkScreen(page, lang, where, widths, shot, { scrolledIn } = {}) {
  for (const width of widths) {
    await setWidth(page, width, '[data-testid="MyHomePage"]');
    if (scrolledIn) await scrollToEnd(page, scrolledIn);
    const cut = await findCutTexts(page, {
      words: DRAWN.has(lang),
      previews: PREVIEWS,
    });
    for (const c of cut) found.push(`${where} in ${lang} at ${width} wide: ${c}`);
    if (lang === 'ru' || width === 320) {
      await page.screenshot({ path: `test-artifacts/fit-${shot}-${lang}-${width}.png` });
    }
  }
}

/** Scrolls the tallest scroll view under `root` to its end (the cards below the fold). */
async function scrollToEnd(page, root) {
  await page.evaluate((sel) => {
    const overflow = (e) => e.scrollHeight - e.clientHeight;
    const host = globalThis.document.querySelector(sel);
    const scroller = [host, ...host.querySelectorAll('*')]
      .filter((e) => /auto|scroll/.test(globalThis.getComputedStyle(e).overflowY))
      .sort((a, b) => overflow(b) - overflow(a))[0];
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, root);
  await page.evaluate(
    () =>
      new Promise((done) =>
        globalThis.requestAnimationFrame(() => globalThis.requestAnimationFrame(done)),
      ),
  );
}

/** Anna with a cycle four days in and a birth date (so her horoscope card shows), reloaded. */
async function annaWithCycle(page) {
  await signInAs(page, 'demo-anna');
  await hook(page, async () => {
    const t = new Date();
    const start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 4, 9);
    await globalThis.__miravelTest.writePeriodFields('demo-anna', {
      lastPeriodDate: start.getTime(),
      days: 5,
      interval: 28,
    });
    await globalThis.__miravelTest.writeBirthday(
      'demo-anna',
      new Date(1994, 3, 25).getTime(),
      'taurus',
    );
  });
}

/** The cards of the calendar, blog and horoscope tabs, the profile and her loyalty cards. */
async function sweepCards(page, lang, widths) {
  await settle(page, lang, widths);
  await page.getByTestId('tab-calendar').click();
  await page.getByTestId('listing-orders').waitFor({ timeout: 15000 });
  await page
    .getByTestId('test-ad-native')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const t = globalThis.document.querySelector('[data-testid="listing-horoscope-text"]');
    return t && !t.innerText.startsWith('...');
  });
  await checkScreen(page, lang, 'the calendar tab', widths, 'calendar');
  await checkScreen(page, lang, 'the calendar tab (end)', widths, 'calendar-end', {
    scrolledIn: '[data-testid="CalendarRoute"]',
  });

  await page.getByTestId('tab-blog').click();
  // Languages without articles of their own show the paging row alone.
  await page
    .locator('[data-testid="blog-paging"], [data-testid^="article-title-"]')
    .first()
    .waitFor({ timeout: 15000 });
  // Tabs shown before stay on the page, out of sight.
  await page.getByTestId('loading-box').locator('visible=true').waitFor({ state: 'detached' });
  await checkScreen(page, lang, 'the blog tab', widths, 'blog');
  await checkScreen(page, lang, 'the blog tab (end)', widths, 'blog-end', {
    scrolledIn: '[data-testid="blog-list"]',
  });

  await page.getByTestId('tab-horoscope').click();
  await page.getByTestId('HoroscopeRoute').waitFor();
  await page.waitForFunction(() => {
    const t = globalThis.document.querySelector('[data-testid="horoscope-period-text"]');
    return t && t.innerText.trim() !== '' && !t.innerText.startsWith('...');
  });
  await checkScreen(page, lang, 'the horoscope tab', widths, 'horoscope');

  await page.getByTestId('app-bar-avatar').locator('visible=true').click();
  await page.getByTestId('profile-screen').waitFor();
  await checkScreen(page, lang, 'the profile', widths, 'profile');
  await page.getByTestId('profile-account-tile').click();
  await page.getByTestId('loyalty-card-revudiroze').waitFor({ timeout: 15000 });
  await checkScreen(page, lang, 'the loyalty cards', widths, 'loyalties');
}

/** Texts laid out to break between any two characters, and the words the finder must name as broken. */
const BREAKS = [
  { lang: 'ja', text: '周期表示で生理周期や排卵日をひと目で確認できます', broken: [] },
  { lang: 'ko', text: '주기 화면을 탭하여 생리 주기 시작일을 손쉽게 기록하세요', broken: [] },
  { lang: 'ja', text: '毎日のメモはMiravelに保存', broken: ['Miravel'] },
  { lang: 'ko', text: '주기 28일째', broken: [] },
  { lang: 'bn', text: 'আপনার মাসিক চক্র', broken: ['আপনার', 'মাসিক'] },
  { lang: 'en', text: 'Period information', broken: ['Period', 'information'] },
];

export const tests = [
  {
    name: 'the cut-text finder lets Japanese and Korean lines break between any characters, never inside a Latin or Bengali word',
    async run({ page }) {
      const cases = BREAKS.map((c, i) => `<p id="c${i}" lang="${c.lang}">${c.text}</p>`).join('');
      await page.setContent(
        `<style>p { width: 1.6em; font: 16px sans-serif; overflow-wrap: anywhere; margin: 0 0 8px; }</style>${cases}`,
      );
      const wrong = [];
      for (const [i, c] of BREAKS.entries()) {
        const got = await findCutTexts(page, { rootSelector: `#c${i}` });
        const want = c.broken.map((w) => `"${c.text}" is broken inside the word "${w}"`);
        if (JSON.stringify(got) !== JSON.stringify(want))
          wrong.push(`${c.lang} "${c.text}": got ${JSON.stringify(got)}`);
      }
      if (wrong.length) throw new Error(wrong.join('\n'));
    },
  },
  {
    name: 'the cards of the tabs, the adverts, the profile and the loyalty cards show their texts whole in all seven languages at 390 and 320 wide',
    async run({ page, baseUrl }) {
      const widths = [390, 320];
      await page.setViewportSize({ width: 390, height: 640 });
      await startIn(page, baseUrl, LANGUAGES[0], { adverts: true });
      await annaWithCycle(page);
      for (const lang of LANGUAGES) {
        await switchLanguage(page, lang);
        await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
        await sweepCards(page, lang, widths);
      }
      if (found.length) throw new Error(`${found.length} cut text(s)\n  ${found.join('\n  ')}`);
    },
  },
  {
    name: 'every tour page in Russian shows each caption, title and button label whole at 320 and 390 wide',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 320, height: 640 });
      await startIn(page, baseUrl, 'ru');
      await signInAs(page, 'demo-lena');
      await walkTour(page, 'ru', [320, 390], [320, 390]);
    },
  },
  {
    name: 'every tour page shows its texts whole in the other six languages at 320 and 390 wide',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 320, height: 640 });
      const others = LANGUAGES.filter((l) => l !== 'ru');
      await startIn(page, baseUrl, others[0]);
      await signInAs(page, 'demo-lena');
      for (const [i, lang] of others.entries()) {
        if (i > 0) await switchLanguage(page, lang);
        await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
        // One walk per width: a resize re-lays out every stacked page, which is slow.
        for (const width of [320, 390]) {
          await page.setViewportSize({ width, height: 640 });
          await walkTour(page, lang, [width], [320]);
        }
      }
    },
  },
];
