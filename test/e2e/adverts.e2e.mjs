/* global localStorage -- runs inside the page */
// Adverts on the embedded backend, with the local test adverts filling: the
// app-open advert after sign-in, the special advert popup rated for points
// (its client's card appears), the banner carousel in order of likes with
// its detail, a refused second rating, the carousel turning, and the
// rewarded interstitial at the 4th and 14th tab change with its reward.

import { drag, fling } from './steps.mjs';

const UID = 'demo-anna';

/** The seeded adverts, most liked first: id, client, points a rating earns. */
const ADS = [
  ['ad_02', 'lotus_salon', 3],
  ['ad_01', 'revudiroze', 2],
  ['ad_04', 'green_leaf_spa', 2],
  ['ad_06', 'sunrise_yoga', 1],
  ['ad_03', 'lotus_salon', 1],
  ['ad_05', 'green_leaf_spa', 1],
];
const byId = new Map(ADS.map((a) => [a[0], a]));

const hook = (page, name, ...args) =>
  page.evaluate(([n, a]) => globalThis.__miravelTest[n](...a), [name, args]);
const routes = (page) => hook(page, 'routes');

async function waitUntil(what, check, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const got = await check();
    if (got) return got;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function start(context, page, baseUrl) {
  if (process.env.DEBUG_E2E) page.on('console', (m) => console.log('   page:', m.text()));
  await context.addInitScript(() => {
    localStorage.setItem('pref:languageSelectionPopupShown', 'true');
    localStorage.setItem('pref:lang', 'en');
    localStorage.setItem('localAds:fill', 'on');
  });
  await page.goto(baseUrl);
  await page.getByTestId('CalendarRoute').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => globalThis.__miravelTest?.signInAs, null, { timeout: 30000 });
  await hook(page, 'signInAs', UID);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // Both open once she is in: the app-open advert, and the special advert
  // when the calendar tab starts with her document loaded.
  await waitUntil('the start adverts', async () => {
    const r = await routes(page);
    return r.includes('app-open-ad') && r.includes('random-ad');
  });
}

async function closeAppOpenAd(page, artifacts) {
  await page.getByTestId('test-ad-app-open').waitFor();
  if (artifacts) await page.screenshot({ path: `${artifacts}/adverts-app-open.png` });
  await page.getByTestId('test-ad-close').click();
  await page.getByTestId('test-ad-app-open').waitFor({ state: 'detached' });
}

async function shownPromo(page) {
  const id = await page
    .locator('[data-testid^="promo-id-"]')
    .first()
    .getAttribute('data-testid', { timeout: 10000 });
  return id.replace('promo-id-', '');
}

async function shownBanner(page) {
  const ids = await page
    .locator('[data-testid^="banner-ad_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').replace('banner-', '')));
  return ids.length === 1 ? ids[0] : null;
}

async function disabled(page, testId) {
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

async function thanks(page, points) {
  await page.getByText(`You got ${points} points.`).waitFor();
}

async function closeDialog(page, text) {
  await page.getByText(text).waitFor();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

async function pressTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
}

export const tests = [
  {
    name: 'special advert, carousel and detail: a rating earns its points once',
    async run({ context, page, baseUrl, artifacts }) {
      await start(context, page, baseUrl);
      if ((await routes(page)).at(-1) === 'app-open-ad') await closeAppOpenAd(page, artifacts);

      // The special advert: one of the two special ones, rated for its client's card.
      await page.getByTestId('random-ad-box').waitFor();
      const special = await shownPromo(page);
      if (special !== 'ad_02' && special !== 'ad_05') throw new Error(`special ${special}`);
      const [, specialClient, specialPoints] = byId.get(special);
      await page.getByTestId('promo-like').waitFor();
      await waitUntil('the rating buttons', async () => !(await disabled(page, 'promo-like')));
      await page.screenshot({ path: `${artifacts}/adverts-special-popup.png` });
      await page.getByTestId('promo-like').click();
      await thanks(page, specialPoints);
      await page.screenshot({ path: `${artifacts}/adverts-special-thanks.png` });
      await closeDialog(page, `You got ${specialPoints} points.`);
      // The thanks' Close also closed the popup.
      await page.getByTestId('random-ad-box').waitFor({ state: 'detached' });
      if ((await routes(page)).includes('app-open-ad')) await closeAppOpenAd(page, artifacts);
      if ((await routes(page)).length) throw new Error(`left open: ${await routes(page)}`);
      if ((await hook(page, 'clientPoints', UID, specialClient)) !== specialPoints) {
        throw new Error('the rating did not earn its points');
      }

      // The card of that client shows them.
      await page.getByTestId('app-bar-avatar').locator('visible=true').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-account-tile').click();
      await page.getByTestId('LoyaltiesRoute').first().waitFor();
      const card = page.getByTestId(`loyalty-points-${specialClient}`);
      await waitUntil('the card points', async () =>
        (await card.innerText()).trim().endsWith(`: ${specialPoints}`),
      );
      await page.screenshot({ path: `${artifacts}/adverts-cards.png` });
      await page.getByTestId('loyalties-close').click();
      await page.getByTestId('profile-close').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // Once per arming: the calendar tab starting again opens no popup.
      await pressTab(page, 'blog');
      await page.getByTestId('BlogRoute').waitFor();
      await pressTab(page, 'calendar');
      await page.getByTestId('CalendarRoute').waitFor();
      await page.getByTestId('banner-carousel').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1000);
      if ((await routes(page)).length) throw new Error(`a popup again: ${await routes(page)}`);

      // The carousel starts at a random advert of the most-liked list.
      const first = await waitUntil('a banner', () => shownBanner(page));
      await page.getByTestId('banner-carousel').scrollIntoViewIfNeeded();
      await page.getByTestId('banner-picture-image').first().waitFor();
      await page.screenshot({ path: `${artifacts}/adverts-carousel.png` });
      const [, client] = byId.get(first);
      const held = await hook(page, 'clientPoints', UID, client);

      // A tap opens its detail as a page.
      await page.getByTestId('banner-carousel').click();
      await page.getByTestId('PromoDetailRoute').waitFor();
      if ((await shownPromo(page)) !== first) throw new Error('another advert opened');
      await page.getByTestId('promo-picture-image').waitFor();
      if (first !== special) {
        // A rating given meanwhile on another device: hers is refused, nothing is earned.
        await waitUntil('the rating buttons', async () => !(await disabled(page, 'promo-like')));
        await page.screenshot({ path: `${artifacts}/adverts-detail.png` });
        await hook(page, 'writeRateInfo', first, UID, 'dislike');
        await page.getByTestId('promo-like').click();
        await page.getByText('You can rate only once!').waitFor();
        await page.screenshot({ path: `${artifacts}/adverts-rate-once.png` });
        await closeDialog(page, 'You can rate only once!');
        if ((await hook(page, 'clientPoints', UID, client)) !== held) {
          throw new Error('a refused rating changed the points');
        }
        await page.getByTestId('promo-detail-close').click();
        await page.getByTestId('PromoDetailRoute').waitFor({ state: 'detached' });
        await page.getByTestId('banner-carousel').click();
      }
      // Opened again: her rating shows and both buttons stay disabled.
      await page
        .getByTestId(first === special ? 'promo-like-chosen' : 'promo-dislike-chosen')
        .waitFor();
      if (!(await disabled(page, 'promo-like')) || !(await disabled(page, 'promo-dislike'))) {
        throw new Error('a rated advert can be rated again');
      }
      await page.screenshot({ path: `${artifacts}/adverts-detail-rated.png` });
      // Every rating asked the rating function; a second one was refused there.
      const ratings = (await hook(page, 'functionCalls')).filter((c) => c.name === 'rateAd');
      const want = first === special ? 'ok' : 'ok,already-exists';
      if (ratings.map((c) => c.outcome).join() !== want) {
        throw new Error(`rating calls ${JSON.stringify(ratings)}`);
      }
      await page.getByTestId('promo-detail-close').click();
      await page.getByTestId('PromoDetailRoute').waitFor({ state: 'detached' });

      // It turns to the next in order of likes (after the last, the first).
      const at = ADS.findIndex((a) => a[0] === first);
      const next = ADS[(at + 1) % ADS.length][0];
      await waitUntil(
        'the carousel to turn',
        async () => (await shownBanner(page)) === next,
        40000,
      );
      await page.screenshot({ path: `${artifacts}/adverts-carousel-turned.png` });

      // A swipe turns it either way, a mouse drag as a finger; neither opens the advert.
      const after = ADS[(at + 2) % ADS.length][0];
      await fling(page, 'banner-carousel', 0.8, 0.1);
      await waitUntil('a swipe to the next', async () => (await shownBanner(page)) === after);
      await drag(page, 'banner-carousel', 0.2, 0.7, {
        held: () => page.screenshot({ path: `${artifacts}/adverts-carousel-dragged.png` }),
      });
      await waitUntil('a drag back', async () => (await shownBanner(page)) === next);
      await page.waitForTimeout(300);
      if ((await routes(page)).length) throw new Error(`a drag opened ${await routes(page)}`);
    },
  },
  {
    name: 'app-open advert once, the rewarded advert at the 4th and 14th tab change',
    async run({ context, page, baseUrl, artifacts }) {
      await start(context, page, baseUrl);
      // Leave the special advert without rating it.
      for (const name of [...(await routes(page))].reverse()) {
        if (name === 'random-ad') {
          await page.getByTestId('promo-detail-close').click();
          await page.getByTestId('random-ad-box').waitFor({ state: 'detached' });
        } else {
          await closeAppOpenAd(page);
        }
      }
      const own = async () => hook(page, 'ownPoints', UID);
      await waitUntil('her own record', async () => (await own()) === 0);

      // From Calendar: Horoscope, Blog, Help, Calendar, ...; 9th to Horoscope, 10th back.
      const order = ['horoscope', 'blog', 'help', 'calendar', 'horoscope', 'blog', 'help'];
      order.push('calendar', 'horoscope', 'calendar', 'blog', 'help', 'calendar', 'horoscope');
      let rewards = 0;
      for (let change = 1; change <= order.length; change++) {
        await pressTab(page, order[change - 1]);
        await page.waitForTimeout(300);
        if (change === 2) {
          // The articles list carries labelled native test rows.
          await page
            .getByTestId('test-ad-native')
            .locator('visible=true')
            .first()
            .waitFor({ timeout: 15000 });
          await page.screenshot({ path: `${artifacts}/adverts-native-row.png` });
        }
        const shown = (await routes(page)).includes('rewarded-ad');
        if (shown !== (change === 4 || change === 14)) {
          throw new Error(`rewarded advert ${shown ? 'shown' : 'missing'} at change ${change}`);
        }
        if (change === 10) {
          // The 9th change re-armed the special advert: the calendar tab shows it again.
          await page.getByTestId('random-ad-box').waitFor({ timeout: 15000 });
          await page.getByTestId('promo-detail-close').click();
          await page.getByTestId('random-ad-box').waitFor({ state: 'detached' });
        }
        if (!shown) continue;
        rewards++;
        await page.getByTestId('test-ad-countdown').waitFor();
        if (change === 4) await page.screenshot({ path: `${artifacts}/adverts-rewarded.png` });
        await page.getByText('Reward granted: 10 coins').waitFor({ timeout: 10000 });
        if (change === 4) {
          // Earned and credited while it plays; the thanks waits for the advert to close.
          await page.waitForTimeout(1000);
          if ((await routes(page)).includes('success')) throw new Error('thanks over the advert');
        }
        await page.getByTestId('test-ad-close').click();
        await thanks(page, 10);
        if (change === 4) await page.screenshot({ path: `${artifacts}/adverts-reward-thanks.png` });
        await closeDialog(page, 'You got 10 points.');
        await waitUntil('the reward', async () => (await own()) === 10 * rewards);
      }
      const history = await hook(page, 'loyaltyHistory', UID);
      if (history.length !== 2 || history.some((h) => h.rate !== 0 || h.amountTo !== 10)) {
        throw new Error(`history ${JSON.stringify(history)}`);
      }
      // Each credited once, by the reward function, from the advert's signed callback.
      const credited = await hook(page, 'creditedRewards');
      if (credited.length !== 2 || credited.some((c) => c.uid !== UID || c.amount !== 10)) {
        throw new Error(`credited rewards ${JSON.stringify(credited)}`);
      }
      const opens = (await hook(page, 'adLoads')).filter((l) => l.kind === 'appOpen');
      if (opens.length !== 1) throw new Error(`${opens.length} app-open adverts loaded`);
    },
  },
];
