// The very first start: language picker, a choice, and a reload in that language.

const hook = (page, expr) => page.evaluate(expr);

export const tests = [
  {
    name: 'first start offers the languages once and keeps the choice',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const title = await page.title();
      if (title !== 'Miravel app') throw new Error(`title is ${title}`);

      const confirm = page.getByTestId('language-confirm');
      await confirm.waitFor({ state: 'visible', timeout: 30000 });
      // The check icon is a glyph of the icon font; the label follows it.
      if (!(await confirm.innerText()).trim().endsWith('Change language')) {
        throw new Error('picker not in English');
      }
      const selected = page.locator('[data-testid="language-wheel-item-1"]');
      if ((await selected.getAttribute('aria-selected')) !== 'true') {
        throw new Error('English is not preselected');
      }
      const labels = await page.locator('[data-testid^="language-wheel-item-"]').allInnerTexts();
      const expected = [
        'MN - Монгол хэл',
        'EN - English',
        'RU - Русский язык',
        'BN - বাংলা',
        'TR - Türk Dili',
        'JA - 日本語',
        'KO - 한국어',
      ];
      if (labels.join('|') !== expected.join('|')) throw new Error(`labels: ${labels.join('|')}`);

      await page.getByTestId('language-wheel-item-2').click();
      await confirm.click();
      await confirm.waitFor({ state: 'detached' });
      await page.waitForFunction(() => globalThis.__miravelTest?.langCode() === 'ru');
      const routes = await hook(page, () => globalThis.__miravelTest.routes());
      if (routes.length !== 0) throw new Error(`stack not replaced: ${routes}`);
      await page.getByTestId('MyHomePage').waitFor();

      await page.reload();
      await page.getByTestId('MyHomePage').waitFor();
      await page.waitForFunction(() => globalThis.__miravelTest?.langCode() === 'ru');
      // Give a second picker time to appear if it were going to.
      await page.waitForTimeout(500);
      if (await page.getByTestId('language-confirm').count()) {
        throw new Error('picker offered again');
      }
    },
  },
];
