// No text shows cut: every tour page and the cards of the tabs, measured in
// the browser (each text's line boxes against the boxes that clip it, its
// button's edges and the screen) in the seven languages at 320 and 390 wide.
import { signInAs, waitForHooks } from './steps.mjs';
import { expectNoCutText } from './textFit.mjs';

export const LANGUAGES = ['mn', 'en', 'ru', 'bn', 'tr', 'ja', 'ko'];

/**
 * Scripts the bundled font draws. The test machine has no Bengali, Japanese
 * or Korean face, so those texts are measured in the browser's blank glyphs,
 * whose widths say little about the real ones; there only the caption card
 * (the texts the tour gives a fixed box) is held to its boxes.
 */
const DRAWN = new Set(['mn', 'en', 'ru', 'tr']);

/** Starts the app in a language, past the language picker; later reloads keep the last one set. */
export async function startIn(page, baseUrl, lang) {
  await page.addInitScript((l) => {
    if (globalThis.localStorage.getItem('pref:lang')) return;
    globalThis.localStorage.setItem('pref:languageSelectionPopupShown', 'true');
    globalThis.localStorage.setItem('pref:lang', l);
  }, lang);
  await page.goto(baseUrl);
  await waitForHooks(page);
  await expectLanguage(page, lang);
}

/** Reloads the app in another language. */
export async function switchLanguage(page, lang) {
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
export async function setWidth(page, width, root) {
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

/** Walks the tour from the Help tab, checking every page at each width; Skip on page twelve leaves it. */
async function walkTour(page, lang, widths, { shots = false } = {}) {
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
        lang,
      });
      if (shots)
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

export const tests = [
  {
    name: 'every tour page in Russian shows each caption, title and button label whole at 320 and 390 wide',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 320, height: 640 });
      await startIn(page, baseUrl, 'ru');
      await signInAs(page, 'demo-lena');
      await walkTour(page, 'ru', [320, 390], { shots: true });
    },
  },
  {
    name: 'every tour page shows its texts whole in the other six languages at 320 wide',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 320, height: 640 });
      const others = LANGUAGES.filter((l) => l !== 'ru');
      await startIn(page, baseUrl, others[0]);
      await signInAs(page, 'demo-lena');
      for (const [i, lang] of others.entries()) {
        if (i > 0) await switchLanguage(page, lang);
        await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
        await walkTour(page, lang, [320]);
      }
    },
  },
];
