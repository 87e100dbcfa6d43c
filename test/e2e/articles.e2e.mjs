/* global getComputedStyle -- runs inside the page */
// The articles tab on the embedded backend: a demo account with a birth date
// sees the seeded articles of her age type and language with minis mixed in;
// chips filter, paging moves, and a priced article is bought with points.

import { readFileSync } from 'node:fs';
import { signInAs, skipLanguagePicker, waitForHooks } from './steps.mjs';

const UID = 'demo-anna';
// The added articles have no stored picture: serve one of the seeded ones.
const PICTURE = readFileSync('public/demo-storage/blogs/promos/blog_03.jpg');
/**
 * The role part keeps the match to the cards themselves: the marks inside a card, such as
 * `blog-card-locked`, share the same test id prefix.
 */
const CARDS = '[data-testid^="blog-card-"][role="button"]';
/**
 * One selector for both kinds returns them in document order, so a mini's place between the cards
 * can be checked.
 */
const LIST = `${CARDS}, [data-testid^="blog-mini-"]`;

/**
 * Reads the list as short ids, with `~` in front of a mini: `blog-mini-blog_07` becomes
 * `~blog_07`.
 */
async function listed(page) {
  return page
    .locator(LIST)
    .evaluateAll((els) =>
      els.map((e) =>
        e.getAttribute('data-testid').replace('blog-card-', '').replace('blog-mini-', '~'),
      ),
    );
}

/**
 * Polls about every 100 ms for up to 15 seconds, because the list changes some time after a tap.
 * The ids must match in full and in order, so an extra or missing row fails too; the error shows
 * the last list read.
 */
async function expectListed(page, want) {
  const deadline = Date.now() + 15000;
  let got;
  while (Date.now() < deadline) {
    got = await listed(page);
    if (got.join(',') === want.join(',')) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the list shows ${got.join(',')}, not ${want.join(',')}`);
}

/**
 * `evaluate` hands over a single argument, so the name and the arguments travel as one array and
 * must be serializable.
 */
const hook = (page, name, ...args) =>
  page.evaluate(([n, a]) => globalThis.__miravelTest[n](...a), [name, args]);

const listTop = (page) => page.getByTestId('blog-list').evaluate((el) => el.scrollTop);

/**
 * A missing attribute counts as enabled.
 */
async function disabled(page, testId) {
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

/** What is wrong with the picture's box against its frame, or null when it covers it. */
async function fills(frame, picture) {
  const f = await frame.boundingBox();
  const p = await picture.boundingBox();
  const off = ['x', 'y', 'width', 'height'].filter((k) => Math.abs(f[k] - p[k]) > 0.5);
  if (off.length) return `drawn at ${JSON.stringify(p)} in ${JSON.stringify(f)}`;
  const size = await picture.evaluate((el) =>
    [...el.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundSize).join(),
  );
  return size.includes('cover') ? null : `background size ${size}`;
}

async function answerConfirm(page, price, answer) {
  await page.getByText(`Do you want to spend ' ${price} ' points?`).waitFor();
  await page.getByText('Buy by points').waitFor();
  await page.getByText(answer, { exact: true }).click();
}

export const tests = [
  {
    name: 'articles of her age and language, chips, paging and a purchase by points',
    async run({ context, page, baseUrl, artifacts }) {
      await skipLanguagePicker(context);
      await page.route(
        (url) => decodeURIComponent(url.pathname).includes('/blogs/promos/extra_'),
        (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
      );
      // blog_01's picture is broken; blog_02's and the mini blog_07's are held back.
      await page.route(
        (url) => decodeURIComponent(url.pathname).includes('/blogs/promos/blog_01'),
        (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a jpeg' }),
      );
      const held = [];
      const holding = (url) => /\/blogs\/promos\/blog_0[27]/.test(decodeURIComponent(url.pathname));
      await page.route(holding, (route) => void held.push(route));
      await page.goto(baseUrl);
      await waitForHooks(page);
      await signInAs(page, UID);
      // 25 years old: the "young" articles.
      const t = new Date();
      await hook(
        page,
        'writeBirthday',
        UID,
        new Date(t.getFullYear() - 25, 0, 15).getTime(),
        'capricorn',
      );
      await hook(page, 'writeOwnPoints', UID, 2);
      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });

      await page.getByTestId('tab-blog').click();
      await page.getByTestId('BlogRoute').waitFor();
      // Young and in English, newest first; the newest mini after the second card.
      await expectListed(page, ['blog_01', 'blog_02', '~blog_07', 'blog_06']);
      await page.getByTestId('blog-card-mark-lock').first().waitFor();

      // A placeholder fills the picture's frame, cropped: loading, failed, the mini's logo.
      for (const frame of [
        'blog-card-picture-blog_02',
        'blog-card-picture-blog_01',
        'mini-picture-blog_07',
      ]) {
        const shown = page.locator(
          `[data-testid="${frame}-loading"], [data-testid="${frame}-failed"]`,
        );
        await shown.first().waitFor({ timeout: 10000 });
        const got = await fills(page.getByTestId(frame), shown.first());
        if (got) throw new Error(`${frame}: ${got}`);
      }
      if ((await page.getByTestId('blog-card-picture-blog_01-failed').count()) !== 1) {
        throw new Error('the broken picture shows no failure placeholder');
      }
      await page.screenshot({ path: `${artifacts}/articles-placeholders.png` });
      await Promise.all(held.splice(0).map((r) => r.continue()));
      await page.unroute(holding);
      await page.getByTestId('blog-card-picture-blog_02-image').waitFor();
      await page.screenshot({ path: `${artifacts}/articles-list.png` });
      if (!(await disabled(page, 'blog-next')) || !(await disabled(page, 'blog-prev'))) {
        throw new Error('a page of three offers paging');
      }

      // A chip filters; tapping it again clears the filter.
      await page.getByTestId('blog-chip-fitness').click();
      await expectListed(page, ['blog_06']);
      await page.screenshot({ path: `${artifacts}/articles-chip.png` });
      await page.getByTestId('blog-chip-fitness').click();
      await expectListed(page, ['blog_01', 'blog_02', '~blog_07', 'blog_06']);

      // Too few points: refused, nothing changes.
      const card = page.getByTestId('blog-card-blog_06');
      await card.getByTestId('blog-card-mark-lock').waitFor();
      await card.click();
      await answerConfirm(page, 3, 'Yes');
      await page.getByText('You can increase your score by watching ads!').waitFor();
      await page.getByText('Not enough points').waitFor();
      await page.screenshot({ path: `${artifacts}/articles-not-enough.png` });
      await page.getByText('Close', { exact: true }).click();
      await page.getByText('Not enough points').waitFor({ state: 'detached' });
      if ((await hook(page, 'ownPoints', UID)) !== 2) throw new Error('the refusal took points');
      await card.getByTestId('blog-card-locked').waitFor();
      if (await page.getByTestId('BlogDetailRoute').count()) throw new Error('the detail opened');

      // Enough points: bought, the detail opens, back shows it unlocked.
      await hook(page, 'writeOwnPoints', UID, 5);
      await card.click();
      await answerConfirm(page, 3, 'Yes');
      await page.getByTestId('BlogDetailRoute').first().waitFor();
      await page.getByText('Sleep and your hormones').last().waitFor();
      await page.screenshot({ path: `${artifacts}/articles-detail.png` });
      await page.getByTestId('blog-detail-back').click();
      await page.getByTestId('BlogDetailRoute').first().waitFor({ state: 'detached' });
      await card.getByTestId('blog-card-locked').waitFor({ state: 'detached' });
      await page.screenshot({ path: `${artifacts}/articles-unlocked.png` });
      if ((await hook(page, 'ownPoints', UID)) !== 2) throw new Error('the price was not taken');
      // Both asked the purchase function: refused for too few points, then bought.
      const buys = (await hook(page, 'functionCalls')).filter((c) => c.name === 'buyArticle');
      if (buys.map((c) => c.outcome).join() !== 'failed-precondition,ok') {
        throw new Error(`purchase calls ${JSON.stringify(buys)}`);
      }
      await page.getByTestId('app-bar-avatar').locator('visible=true').click();
      await page.getByTestId('profile-points').waitFor();
      const points = (await page.getByTestId('profile-points').innerText()).trim();
      if (!points.endsWith(': 2')) throw new Error(`the profile shows ${points}`);
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // Twelve more articles of her age: two pages.
      await hook(page, 'addArticles', 12, 'young');
      // A kept tab does not read its list again: a new start of the app shows them.
      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });
      await page.getByTestId('tab-blog').click();
      const extras = (from, to) =>
        Array.from(
          { length: to - from + 1 },
          (_, i) => `extra_${String(from + i).padStart(2, '0')}`,
        );
      const first = ['blog_01', 'blog_02', '~blog_07', 'blog_06', ...extras(1, 7)];
      // The second mini follows the fourth card.
      first.splice(5, 0, '~blog_08');
      await expectListed(page, first);
      if (await disabled(page, 'blog-next')) throw new Error('a full page offers no Next');
      await page.getByTestId('blog-next').scrollIntoViewIfNeeded();
      if ((await listTop(page)) === 0) throw new Error('the list did not scroll to its end');
      await page.getByTestId('blog-next').click();
      // No more minis: the ones on show stay.
      const second = extras(8, 12);
      second.splice(2, 0, '~blog_07');
      second.splice(5, 0, '~blog_08');
      await expectListed(page, second);
      // The new page is read from its top.
      if ((await listTop(page)) !== 0) throw new Error('page two opened scrolled down');
      await page.screenshot({ path: `${artifacts}/articles-page2.png` });
      if (!(await disabled(page, 'blog-next'))) throw new Error('the last page offers Next');
      if (await disabled(page, 'blog-prev')) throw new Error('page two offers no Previous');
      await page.getByTestId('blog-prev').click();
      await expectListed(page, first);
    },
  },
];
