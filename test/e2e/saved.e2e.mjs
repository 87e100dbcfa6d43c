// Saved means saved: two tabs never lose each other's changes, a damaged
// commit counter stops nothing, a failed write leaves the screen showing what
// is stored, a sign-out elsewhere drops her data, and stored values the app
// cannot use or read leave her a way on. Every case checks the stored rows.
import path from 'node:path';
import {
  closeDialog,
  closeProfile,
  damageSequence,
  fillStorage,
  firstStart,
  gridPart,
  hook,
  openProfile,
  pick,
  putStoredRaw,
  saveProfile,
  signInAs,
  signInWithGoogle,
  startInEnglish,
  storedFields,
  storedRows,
  text,
  waitForText,
  writePeriodAndReload,
  ymd,
} from './steps.mjs';

/**
 * The cases that use signInWithGoogle also read their rows under this uid, so that sign-in has to
 * end in the same account as signInAs.
 */
const UID = 'demo-anna';
const USER = `users/${UID}`;
/**
 * These texts are looked up on the page as they stand, so a change of wording in the app has to be
 * made here too.
 */
const CHANGED =
  'The settings were changed elsewhere. The saved values are shown; please choose again.';
const FAILED = 'Failed to save the settings. Please try again.';
const UNREADABLE = 'Some saved data could not be read. Everything else is kept as it was.';

/**
 * Rows count from 0 and the wheel starts at 18 days, so row 13 picks 31 days and row 10 picks 28.
 */
const pickInterval = (page, row) =>
  pick(page, 'profile-tile-interval', [`interval-wheel-item-${row}`]);
/**
 * This wheel starts at 1 day, so row 6 picks 7 days.
 */
const pickDays = (page, row) => pick(page, 'profile-tile-days', [`days-wheel-item-${row}`]);

/**
 * Compares only the fields named in want, strictly and without conversion; other fields of the
 * document may hold anything. A missing document fails as soon as a real value is wanted, because
 * doc?.[k] is then undefined.
 */
async function expectStored(page, want) {
  const doc = await storedFields(page, USER);
  for (const [k, v] of Object.entries(want)) {
    if (doc?.[k] !== v) throw new Error(`stored ${k} is ${doc?.[k]}, not ${v}`);
  }
}

/**
 * The text has to match in full, unit included: '31 days', not 31.
 */
async function expectShown(page, kind, want) {
  const shown = await text(page, `profile-value-${kind}`);
  if (shown !== want) throw new Error(`the profile shows ${shown} for ${kind}, not ${want}`);
}

/** Two tabs of one origin, Anna signed in with a saved profile, the profile open in both. */
async function twoTabs(page, baseUrl, context) {
  await firstStart(page, baseUrl);
  await openProfile(page);
  await signInWithGoogle(page);
  await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
  // Saved before the second tab opens, so that both tabs start from the same stored document.
  await saveProfile(page);
  // A page of the same context shares its storage with the first one, which makes the two behave
  // as tabs of one browser.
  const other = await context.newPage();
  await other.goto(baseUrl);
  await other.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
  await openProfile(other);
  await other.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
  return other;
}

/**
 * Signed out, the month page may ask for the set-up, as it does for anybody
 * signed out; the prompt is closed whenever it shows.
 */
async function dismissSetupPrompt(page) {
  const alert = page.getByTestId('alert');
  // count() does not wait, so without this pause the loop could end before the prompt has had time
  // to appear.
  await page.waitForTimeout(300);
  // At most 30 rounds, each with a click of up to one second, so a dialog that cannot be closed
  // ends in the error below and not in an endless loop.
  for (let i = 0; i < 30 && (await alert.count()); i++) {
    // The dialog may go between the count and the click; that failure is ignored and the next
    // round counts again.
    await alert
      .getByText('Close', { exact: true })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.waitForTimeout(100);
  }
  if (await alert.count()) throw new Error('a dialog stays open');
}

export const tests = [
  {
    name: 'two tabs: different fields are both kept; the same field is refused in the second, which shows the stored value',
    async run({ page, baseUrl, context, artifacts }) {
      const other = await twoTabs(page, baseUrl, context);

      // Both opened from the same document; each changes its own field.
      await page.bringToFront();
      await pickDays(page, 6);
      await saveProfile(page);
      await other.bringToFront();
      await pickInterval(other, 13);
      await saveProfile(other);
      // The second tab opened before days became 7. Had its save written back its whole older
      // document, the 7 would be lost here.
      await expectStored(page, { days: 7, interval: 31 });
      await page.bringToFront();
      await page.reload();
      await page.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      await expectShown(page, 'interval', '31 days');
      await expectShown(page, 'days', '7 days');

      // Both change the cycle length: the later one is told and shows the stored one.
      await pickInterval(page, 14);
      await saveProfile(page);
      await other.bringToFront();
      await pickInterval(other, 15);
      // Clicked directly because this save has to end in the refusal, not in the success message.
      await other.getByTestId('profile-save').click();
      await other.getByText(CHANGED).waitFor({ timeout: 15000 });
      // Checked once the refusal is on screen, since count() looks only at that moment.
      if (await other.getByText('Successfully saved.').count()) throw new Error('told saved');
      await other.screenshot({ path: path.join(artifacts, 'saved-changed-elsewhere.png') });
      await closeDialog(other, CHANGED);
      // 32 is the first tab's value: the refused 33 must be gone from the screen as well as absent
      // from storage.
      await expectShown(other, 'interval', '32 days');
      await expectShown(other, 'days', '7 days');
      await expectStored(other, { days: 7, interval: 32 });
      await other.close();
    },
  },
  {
    name: 'a damaged and then a missing commit sequence: a purchase and a save still go through',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await signInAs(page, UID);
      const t = new Date();
      // 15 January lies within Capricorn, so the date agrees with the sign written beside it,
      // whatever year the test runs in.
      const birthday = new Date(t.getFullYear() - 25, 0, 15).getTime();
      await hook(page, ([u, b]) => globalThis.__miravelTest.writeBirthday(u, b, 'capricorn'), [
        UID,
        birthday,
      ]);
      // Enough for both purchases: 20 - 3 - 5 leaves the 12 points checked below.
      await hook(page, (u) => globalThis.__miravelTest.writeOwnPoints(u, 20), UID);
      const versions = async () => Object.values(await storedRows(page)).map((r) => r.v);
      // Taken before the counter is damaged, as the mark that later versions have to pass.
      const largest = Math.max(...(await versions()));

      // The first purchase runs on this value, which is not a number; the reload makes the app
      // start with it.
      await damageSequence(page, 'x!');
      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });
      await page.getByTestId('tab-blog').click();
      for (const [blog, price] of [
        ['blog_06', 3],
        ['blog_02', 5],
      ]) {
        await page.getByTestId(`blog-card-${blog}`).click();
        await page.getByText(`Do you want to spend ' ${price} ' points?`).waitFor();
        await page.getByText('Yes', { exact: true }).click();
        await page.getByTestId('BlogDetailRoute').first().waitFor();
        await page.getByTestId('blog-detail-back').click();
        // The detail page has to be gone before the next round looks for a card on the list behind
        // it.
        await page.getByTestId('BlogDetailRoute').first().waitFor({ state: 'detached' });
        // The second purchase runs on a lost sequence: the meta record is gone.
        await damageSequence(page, undefined);
      }
      const points = (await storedFields(page, `${USER}/loyalties/revudiroze`))?.points;
      if (points !== 12) throw new Error(`stored points ${points}, not 12`);

      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      await pickInterval(page, 12);
      await saveProfile(page);
      await expectStored(page, { interval: 30 });
      await page.screenshot({ path: path.join(artifacts, 'saved-after-lost-sequence.png') });
      const after = await versions();
      // Has to come before the comparison below: a NaN version would make Math.max return NaN, and
      // NaN <= largest is false, so the damage would pass unnoticed.
      if (after.some((v) => !Number.isSafeInteger(v))) throw new Error(`versions ${after}`);
      // At least one row must carry a version above the earlier largest. A counter restarted from
      // a low number would leave the maximum where it was.
      if (Math.max(...after) <= largest) throw new Error('versions went back');
    },
  },
  {
    name: 'storage full: the note card and the profile show what is stored after the failed saves',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await signInAs(page, UID);
      // The interval of 29 is the stored value the profile has to fall back to after its failed
      // save.
      await writePeriodAndReload(page, UID, { daysAgo: 5, interval: 29 });
      await page.getByTestId('listing-note-row').click();
      await page.getByTestId('note-text-input').fill('Kept note.');
      await page.getByTestId('note-save').click();
      await waitForText(page, 'dialog-message', 'Note saved successfully.');
      await page.getByTestId('dialog-card').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('note-detail').waitFor({ state: 'detached' });
      await waitForText(page, 'listing-note-text', 'Kept note.');

      // Filled only now, because the period and the first note have to be stored before writes
      // start to fail.
      await fillStorage(page);
      await page.getByTestId('listing-note-row').click();
      // A note exists by now, so the card opens it for reading and editing takes one more tap than
      // the first time.
      await page.getByTestId('note-read-edit').click();
      await page.getByTestId('note-text-input').fill('Never stored.');
      await page.getByTestId('note-save').click();
      await closeDialog(page, 'Failed to save a note!');
      // After a failed save the note stays open and has to be closed by hand; after the successful
      // one it went away with the dialog.
      await page.getByTestId('note-close').click();
      await page.getByTestId('note-detail').waitFor({ state: 'detached' });
      await waitForText(page, 'listing-note-text', 'Kept note.');
      await page.screenshot({ path: path.join(artifacts, 'saved-note-after-failure.png') });
      const rows = await storedRows(page);
      // The rows are keyed by document path, so the prefix picks out her notes alone.
      const notes = Object.entries(rows).filter(([p]) => p.startsWith(`${USER}/notes/`));
      // The field d holds the document as JSON text. Exactly one row with the old text shows that
      // the failed save neither added a note nor changed the first one.
      if (notes.length !== 1 || JSON.parse(notes[0][1].d).description !== 'Kept note.') {
        throw new Error(`stored notes: ${JSON.stringify(notes)}`);
      }

      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      // Row 15 is 33 days, so the 29 expected below can only be the stored value and not the pick.
      await pickInterval(page, 15);
      await page.getByTestId('profile-save').click();
      await closeDialog(page, FAILED);
      await expectShown(page, 'interval', '29 days');
      await page.screenshot({ path: path.join(artifacts, 'saved-profile-after-failure.png') });
      await expectStored(page, { interval: 29 });
      await closeProfile(page);
    },
  },
  {
    name: 'a sign-out in one tab: the other drops her data from every screen and shows the defaults',
    async run({ page, baseUrl, context, artifacts }) {
      const other = await twoTabs(page, baseUrl, context);
      // The other tab shows her settings (horoscopes off) and her month with today's note.
      await pickInterval(other, 12);
      await saveProfile(other);
      // The switch stores its value without the Save button, so the test waits for its progress
      // mark to go before it closes the profile.
      await other.getByTestId('profile-switch-horoscope').click();
      await other
        .getByTestId('profile-switch-horoscope-progress')
        .waitFor({ state: 'detached', timeout: 15000 });
      await closeProfile(other);
      await other.getByTestId('listing-note-row').click();
      await other.getByTestId('note-text-input').fill('Her own note.');
      await other.getByTestId('note-save').click();
      await closeDialog(other, 'Note saved successfully.');
      await other.getByTestId('app-bar-calendar').click();
      await other.getByTestId('calendar-month-page').waitFor();
      const today = ymd(new Date());
      await gridPart(other, `${today}-note`).waitFor({ timeout: 15000 });
      // Makes sure a cycle day is there to begin with; otherwise the later wait for an empty text
      // would prove nothing.
      if ((await gridPart(other, `${today}-cycle-day`).innerText()).trim() === '') {
        throw new Error('no prediction shown');
      }

      await page.bringToFront();
      // Only the first tab is told to sign out. Nothing is reloaded or clicked in the other before
      // its marks are checked, so it has to notice by itself.
      await hook(page, () => globalThis.__miravelTest.signOut());
      await other.bringToFront();
      // The null fills the argument slot of waitForFunction, so that the options land in the third
      // place where they are read.
      await other.waitForFunction(() => globalThis.__miravelTest.signedInUid() === null, null, {
        polling: 100,
        timeout: 15000,
      });
      // The open month page drops her marks and cycle days at once.
      await gridPart(other, `${today}-note`).waitFor({ state: 'detached', timeout: 15000 });
      await waitForText(other, `${today}-cycle-day`, '', 15000, '[data-testid="calendar-grid"]');
      // The selected day's card no longer tells her cycle.
      await waitForText(other, 'calendar-day-card-subtitle', ',');
      // The waits above have already seen the page change, so this immediate count does not run
      // ahead of it.
      if (await other.getByText('Her own note.').count()) throw new Error('her note is shown');
      await other.screenshot({ path: path.join(artifacts, 'saved-signed-out-month.png') });
      await dismissSetupPrompt(other);
      await other.getByTestId('calendar-month-close').click();
      await other.getByTestId('calendar-month-page').waitFor({ state: 'detached' });
      // Asked a second time because the prompt may also show once the month page has closed.
      await dismissSetupPrompt(other);
      if (await other.getByTestId('cycle-ring').count()) throw new Error('her ring is shown');

      // The signed-out profile: nothing of hers, the switches at their defaults.
      await openProfile(other);
      await other.getByText('Please login!').waitFor({ timeout: 15000 });
      // Matches every profile value by the start of its test id, so no single setting can be
      // missed.
      if (await other.locator('[data-testid^="profile-value-"]').count()) {
        throw new Error('the profile still shows her settings');
      }
      // The test id sits on the switch's wrapper, and the checked state is on the input inside it.
      // She had turned this switch off, so a checked one is the default and not hers.
      const horoscope = await other
        .getByTestId('profile-switch-horoscope')
        .locator('input')
        .isChecked();
      if (!horoscope) throw new Error('the signed-out profile shows her switch');
      await other.screenshot({ path: path.join(artifacts, 'saved-signed-out-elsewhere.png') });
      const body = await other.locator('body').innerText();
      if (body.includes('Anna')) throw new Error('the other tab still shows her name');
      // Stored as she left it.
      await expectStored(other, { interval: 30, enableHoroscope: false });
      await other.close();
    },
  },
  {
    name: 'a stored cycle of 20,000,000 days: the home tab asks for set-up and Save does not write it back',
    async run({ page, baseUrl, artifacts }) {
      await startInEnglish(page, baseUrl);
      await signInAs(page, UID);
      // Written through the hook to bypass the wheel. The start three days ago and the 4 days are
      // ordinary values, so the interval alone is what makes the cycle unusable.
      await hook(
        page,
        (u) =>
          globalThis.__miravelTest.writePeriodFields(u, {
            lastPeriodDate: Date.now() - 3 * 86_400_000,
            days: 4,
            interval: 20_000_000,
          }),
        UID,
      );
      await page.reload();
      await page.getByTestId('cycle-setup-button').waitFor({ timeout: 30000 });
      if (await page.getByTestId('cycle-ring').count()) throw new Error('a ring is drawn');
      await page.screenshot({ path: path.join(artifacts, 'saved-unusable-interval.png') });

      await openProfile(page);
      await page.getByTestId('profile-tile-days').waitFor({ timeout: 15000 });
      // The value is left out altogether: neither the huge number nor a substitute may appear as
      // if she had chosen it.
      if (await page.getByTestId('profile-value-interval').count()) {
        throw new Error('the profile shows a cycle length');
      }
      // Saved without touching the interval. The stored 20,000,000 has to stay as it is, neither
      // cleared nor replaced by a default she never picked.
      await saveProfile(page);
      await expectStored(page, { interval: 20_000_000, days: 4 });
      // Once she picks one, a value the wheel holds is stored.
      await pickInterval(page, 10);
      await saveProfile(page);
      await expectStored(page, { interval: 28 });
      await closeProfile(page);
      // The ring comes back without a reload, so the home tab has to follow the newly stored
      // interval.
      await page.getByTestId('cycle-ring').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'an unreadable user document: an empty period card, and her first Save replaces it once confirmed',
    async run({ page, baseUrl, artifacts }) {
      await firstStart(page, baseUrl);
      await openProfile(page);
      await signInWithGoogle(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      await pickInterval(page, 12);
      await saveProfile(page);
      await closeProfile(page);
      const before = await storedRows(page);
      // Cutting the JSON text after 20 characters leaves its object unclosed, so it cannot be
      // parsed. The piece is held on to for comparison with the copy kept aside.
      const truncated = before[USER].d.slice(0, 20);
      await putStoredRaw(page, USER, truncated);

      await page.reload();
      // The notice comes up on load and has to be closed before the profile can be opened.
      await closeDialog(page, UNREADABLE);
      await openProfile(page);
      await page.getByTestId('profile-tile-interval').waitFor({ timeout: 15000 });
      if (await page.locator('[data-testid^="profile-value-"]').count()) {
        throw new Error('the period card is not empty');
      }
      await pickInterval(page, 13);
      // Clicked directly because a question comes before the success message here: the save waits
      // for her Yes before it replaces the unreadable document.
      await page.getByTestId('profile-save').click();
      await page.getByText(/Your saved settings could not be read/).waitFor({ timeout: 15000 });
      await page.screenshot({ path: path.join(artifacts, 'saved-replace-unreadable.png') });
      await page.getByText('Yes', { exact: true }).click();
      await closeDialog(page, 'Successfully saved.');
      await expectShown(page, 'interval', '31 days');
      // Only the interval was picked, yet uid and days are expected too: the replacement has to be
      // a whole document and not just the changed field.
      await expectStored(page, { uid: UID, interval: 31, days: 4 });
      const kept = Object.entries(await storedRows(page)).filter(([p]) =>
        p.startsWith('__kept__/'),
      );
      // Exactly one copy, equal to the damaged text character for character, so replacing the
      // document loses nothing of what was there.
      if (kept.length !== 1 || kept[0][1].d !== truncated) {
        throw new Error('the unreadable copy was not kept aside');
      }
      // A reload reads her new document, with no notice.
      await page.reload();
      // The ring shows that the new document has been read; only then does the absence of the
      // notice mean anything.
      await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
      if (await page.getByText(UNREADABLE).count()) throw new Error('told again');
    },
  },
];
