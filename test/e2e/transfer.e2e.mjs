// Point transfer in the embedded mode: the receiver's own code is shown and
// photographed, then played as the sender's camera (chromium's fake video
// device); 15 of 50 points move (35 and +13) through the embedded backend's
// functions; a transfer larger than what another tab left is refused and the
// card shows the stored balance.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { launchChromium } from '../../scripts/chromium.mjs';
import {
  hook,
  openProfile,
  openWatchedPage,
  signInAs,
  skipLanguagePicker,
  text,
  waitForHooks,
} from './steps.mjs';

/**
 * Runs one browser through both sides of a transfer. The receiver signs in and her code is
 * photographed, writeY4m turns that picture into the clip the fake camera plays, and the sender
 * then signs in on the same page and scans it. The order matters: the clip must be written before
 * the camera is opened, and the sender's points set before her card is read. Balances and
 * histories are read through the page's test hooks, so stored data is checked as well as the
 * screen text.
 */
const SENDER = 'demo-anna';
const RECEIVER = 'demo-sora';
const W = 640;
const H = 480;

/** A still picture as a short 4:2:0 y4m clip (grey: the code is black and white). */
async function writeY4m(png, file) {
  // The code takes 80% of the frame height, 384 of 480 pixels, and is centred at left 128, top 48.
  // The white left around it keeps its edge distinct, and nearest-neighbour scaling keeps its
  // squares sharp instead of blurring them into grey.
  const side = Math.round(H * 0.8);
  const code = await sharp(png)
    .flatten({ background: '#ffffff' })
    .resize(side, side, { kernel: 'nearest' })
    .toBuffer();
  const luma = await sharp({
    create: { width: W, height: H, channels: 3, background: '#ffffff' },
  })
    .composite([{ input: code, left: (W - side) >> 1, top: (H - side) >> 1 }])
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = Buffer.alloc(W * H);
  // The raw picture may hold more than one channel per pixel, so the index steps by the reported
  // channel count and takes the first sample, the grey value.
  for (let i = 0; i < W * H; i++) y[i] = luma.data[i * luma.info.channels];
  // In 4:2:0 each chroma plane has half the width and half the height, 320 by 240 here, and 128
  // means no colour. A frame is therefore 307200 luma bytes followed by two planes of 76800; any
  // other size would shift the frames after it.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten identical frames at the header's 10 frames per second make one second of clip.
  writeFileSync(file, Buffer.concat([header, ...Array(10).fill(frame)]));
}

/** A page watched as the runner watches its own, past the language picker. */
async function watchedPage(browser) {
  const opened = await openWatchedPage(browser);
  await skipLanguagePicker(opened.page);
  return opened;
}

/** Signs in as a demo account and waits until her document holds a push token. */
async function signIn(page, uid) {
  await waitForHooks(page);
  await signInAs(page, uid);
  await page.waitForFunction((u) => globalThis.__miravelTest.hasPushToken(u), uid, {
    timeout: 15000,
  });
  // Compared with null because a balance of 0, which the receiver starts with, already means that
  // the document exists.
  await page.waitForFunction(
    async (u) => (await globalThis.__miravelTest.ownPoints(u)) !== null,
    uid,
    { timeout: 15000 },
  );
}

/** Profile, then her cards, then the own programme's card. */
async function openOwnCard(page) {
  await openProfile(page);
  await page.getByTestId('profile-account-tile').click();
  await page.getByTestId('loyalty-card-revudiroze').waitFor({ timeout: 15000 });
  await page.getByTestId('loyalty-card-revudiroze').click();
  // The code is the last thing waited for, so a caller can photograph it or use the transfer form
  // right away.
  await page.getByTestId('transfer-qr').waitFor({ timeout: 15000 });
}

/** The dialog's scroll bar and the message box it runs along, in page pixels. */
async function scrollBar(page) {
  const bar = await page.getByTestId('dialog-scroll-bar').boundingBox();
  const box = await page.getByTestId('dialog-message-box').boundingBox();
  const r = Math.round;
  return {
    width: r(bar.width),
    top: r(bar.y),
    bottom: r(bar.y + bar.height),
    right: r(bar.x + bar.width),
    boxTop: r(box.y),
    boxBottom: r(box.y + box.height),
    boxRight: r(box.x + box.width),
  };
}

async function closeDialog(page, testId) {
  const dialog = page.getByTestId(testId);
  await dialog.getByText('Close', { exact: true }).click();
  // Waits until the dialog has left the page, so that the next click cannot land on it.
  await dialog.waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'a transfer of 15 through the functions gives 35 and +13; a refused one shows the stored balance',
    async run({ baseUrl, artifacts }) {
      const dir = path.join(process.env.TMPDIR ?? os.tmpdir(), `transfer-e2e-${process.pid}`);
      mkdirSync(dir, { recursive: true });
      const video = path.join(dir, 'receiver-code.y4m');
      // The fake device opens its file when the page asks for the camera, after it is written.
      const browser = await launchChromium([
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      const { page, faults } = await watchedPage(browser);
      try {
        // The receiver shows her code.
        await page.goto(baseUrl);
        await signIn(page, RECEIVER);
        await openOwnCard(page);
        if ((await text(page, 'transfer-points')) !== 'Your points: 0') {
          throw new Error(`receiver's card shows ${await text(page, 'transfer-points')}`);
        }
        await page.screenshot({ path: path.join(artifacts, 'transfer-receiver-code.png') });
        const png = await page.getByTestId('transfer-qr').screenshot();
        await writeY4m(png, video);

        // A new sign-in as the sender, as a fresh browser would start it.
        await page.getByTestId('transfer-close').click();
        await page.getByTestId('loyalties-close').click();
        await page.getByTestId('profile-close').click();
        await page.evaluate(() => globalThis.localStorage.removeItem('auth:currentUser'));
        await page.reload();
        await signIn(page, SENDER);
        await hook(page, (u) => globalThis.__miravelTest.setOwnPoints(u, 50), SENDER);

        await openOwnCard(page);
        if ((await text(page, 'transfer-points')) !== 'Your points: 50') {
          throw new Error(`sender's card shows ${await text(page, 'transfer-points')}`);
        }
        await page.getByTestId('transfer-amount').fill('15');
        await page.getByTestId('transfer-button').click();
        await page.getByTestId('qr-camera-page').waitFor();
        // Usually taken before the first frame is decoded and the page closes.
        await page.screenshot({ path: path.join(artifacts, 'transfer-camera.png') });
        const confirm = page.getByTestId('confirm');
        await confirm.waitFor({ state: 'visible', timeout: 20000 });
        const asked = await confirm.innerText();
        for (const part of [
          'Transfer user:  Sora Tanaka',
          'Your transfer points:  15',
          'Transfer points:  13',
        ]) {
          if (!asked.includes(part)) throw new Error(`confirmation lacks "${part}": ${asked}`);
        }
        // The message is longer than its box: the scroll bar shows, and scrolled
        // to its end the box shows what she pays and what arrives.
        const bar = await scrollBar(page);
        if (bar.width !== 5 || bar.right !== bar.boxRight || bar.top !== bar.boxTop) {
          throw new Error(`scroll bar ${JSON.stringify(bar)}`);
        }
        await page.screenshot({ path: path.join(artifacts, 'transfer-confirm.png') });
        const box = await page.getByTestId('dialog-message-box').boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
        await page.waitForFunction(() => {
          const el = globalThis.document.querySelector('[data-testid="dialog-message-scroll"]');
          return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        const end = await scrollBar(page);
        if (Math.abs(end.bottom - end.boxBottom) > 1)
          throw new Error(`scrolled ${JSON.stringify(end)}`);
        const buttons = await confirm.getByText('Transfer', { exact: true }).boundingBox();
        if (end.boxBottom > buttons.y) throw new Error('the message box reaches the buttons');
        await page.screenshot({ path: path.join(artifacts, 'transfer-confirm-scrolled.png') });
        await confirm.getByText('Transfer', { exact: true }).click();
        await page.getByText('Points transfered successfully.').waitFor({ timeout: 15000 });
        await page.screenshot({ path: path.join(artifacts, 'transfer-success.png') });
        await closeDialog(page, 'success');

        const points = async (uid) => hook(page, (u) => globalThis.__miravelTest.ownPoints(u), uid);
        const history = async (uid) =>
          hook(page, (u) => globalThis.__miravelTest.loyaltyHistory(u), uid);
        const balances = async () => [await points(SENDER), await points(RECEIVER)].join('/');
        if ((await balances()) !== '35/13') throw new Error(`balances ${await balances()}`);
        const entry = { client: 'revudiroze', amountTo: 13, amountFrom: 15, rate: 10 };
        const want = JSON.stringify([
          [{ ...entry, loyaltyTo: RECEIVER }],
          [{ ...entry, loyaltyFrom: SENDER }],
        ]);
        const sorted = (list) =>
          list.map((e) =>
            Object.fromEntries(Object.entries(e).sort(([a], [b]) => (a < b ? -1 : 1))),
          );
        const norm = (lists) => JSON.stringify(lists.map(sorted));
        const got = [await history(SENDER), await history(RECEIVER)];
        if (norm(got) !== norm(JSON.parse(want)))
          throw new Error(`histories ${JSON.stringify(got)}`);
        if ((await text(page, 'transfer-points')) !== 'Your points: 35') {
          throw new Error(`card shows ${await text(page, 'transfer-points')} after the transfer`);
        }

        // Both went through the functions; the transfer function told the receiver itself.
        const calls = await hook(page, () => globalThis.__miravelTest.functionCalls());
        const made = calls.map((c) => `${c.name}:${c.outcome}`).join(',');
        if (made !== 'lookupTransferReceiver:ok,transferPoints:ok')
          throw new Error(`calls ${made}`);

        // Another tab spends all but 10; this card still shows 35. Refused, nothing written,
        // and the card shows what is stored.
        await hook(page, (u) => globalThis.__miravelTest.setOwnPoints(u, 10), SENDER);
        await page.getByTestId('transfer-amount').fill('20');
        await page.getByTestId('transfer-button').click();
        const alert = page.getByTestId('alert');
        await alert.waitFor({ state: 'visible' });
        const refused = (await alert.innerText()).trim();
        if (!refused.includes('Points exceeds!') || !refused.includes('Transfer points')) {
          throw new Error(`refusal shows ${refused}`);
        }
        await closeDialog(page, 'alert');
        if (await page.getByTestId('qr-camera-page').count()) throw new Error('the camera opened');
        if ((await balances()) !== '10/13') throw new Error(`balances ${await balances()}`);
        const after = [await history(SENDER), await history(RECEIVER)];
        if (after.some((l) => l.length !== 1))
          throw new Error(`histories ${JSON.stringify(after)}`);
        if ((await text(page, 'transfer-points')) !== 'Your points: 10') {
          throw new Error(`card shows ${await text(page, 'transfer-points')} after the refusal`);
        }

        await page.getByTestId('transfer-close').click();
        const list = await text(page, 'loyalty-points-revudiroze');
        if (list !== 'Loyalty cards: 10') throw new Error(`cards list shows ${list}`);
        await page.screenshot({ path: path.join(artifacts, 'transfer-cards-after.png') });
        if (faults.length) throw new Error(faults.join('\n'));
      } catch (e) {
        await page.screenshot({ path: path.join(artifacts, 'fail-transfer-own.png') });
        throw new Error(`${e?.message ?? e}\n${faults.join('\n')}`, { cause: e });
      } finally {
        await browser.close();
      }
    },
  },
];
