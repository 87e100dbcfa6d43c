// Daily notes on the embedded backend: a note with a mood written from the
// calendar tab's card, read and edited from the reader, then seen on the
// month page, deleted from its Notes button, and gone from both cards.
import {
  gridPart,
  signInAs,
  startInEnglish,
  text,
  waitForText,
  writePeriodAndReload,
  ymd,
} from './steps.mjs';

/** Maya signed in with a set-up profile, so the month page asks for no set-up. */
async function signedInWithSettings(page, baseUrl) {
  await startInEnglish(page, baseUrl);
  await signInAs(page, 'demo-maya');
  await writePeriodAndReload(page, 'demo-maya', { daysAgo: 5 });
}

/** Waits until the element shows exactly this text. */
async function waitForLocatorText(locator, want) {
  for (let i = 0; i < 150; i++) {
    if ((await locator.count()) && (await locator.first().innerText()).trim() === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`never showed "${want}"`);
}

async function saveAndClose(page) {
  await page.getByTestId('note-save').click();
  await waitForText(page, 'dialog-message', 'Note saved successfully.');
  await page.getByTestId('dialog-card').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('note-detail').waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'a note written, read and edited on the calendar tab, then marked and deleted on the month page',
    async run({ page, baseUrl, artifacts }) {
      await signedInWithSettings(page, baseUrl);
      const today = ymd(new Date());

      await waitForText(page, 'listing-note-text', 'You can save here your daily moods and notes.');
      await page.getByTestId('listing-note-back').waitFor();
      await page.screenshot({ path: `${artifacts}/notes-card-empty.png` });

      // No note yet: the card opens the editor.
      await page.getByTestId('listing-note-row').click();
      await page.getByTestId('note-detail').waitFor();
      await waitForText(page, 'note-detail-date', today);
      await page.getByTestId('note-text-input').fill('Calm morning, a long walk.');
      // The focused field has the app's pink ring, not the browser's outline.
      const focus = await page.getByTestId('note-text-input').evaluate((el) => {
        const style = globalThis.getComputedStyle(el);
        const has = globalThis.document.activeElement === el;
        return { has, outlineStyle: style.outlineStyle, boxShadow: style.boxShadow };
      });
      await page.screenshot({ path: `${artifacts}/notes-editor-focus.png` });
      if (
        !focus.has ||
        focus.outlineStyle !== 'none' ||
        !focus.boxShadow.includes('236, 127, 140')
      ) {
        throw new Error(`focus look: ${focus.outlineStyle} / ${focus.boxShadow}`);
      }
      await page.getByTestId('note-mood-003').click();
      await page.screenshot({ path: `${artifacts}/notes-editor.png` });
      await saveAndClose(page);

      await waitForText(page, 'listing-note-text', 'Calm morning, a long walk.');
      await page.getByTestId('listing-note-mood-003').waitFor();
      await page.screenshot({ path: `${artifacts}/notes-card-note.png` });

      // A note: the card opens the reader, whose edit action opens the editor.
      await page.getByTestId('listing-note-row').click();
      await page.getByTestId('note-read').waitFor();
      await waitForText(page, 'note-read-date', `Date: ${today}`);
      await waitForText(page, 'note-read-mood-title', 'Sad');
      await page.screenshot({ path: `${artifacts}/notes-reader.png` });
      await page.getByTestId('note-read-edit').click();
      await page.getByTestId('note-read').waitFor({ state: 'detached' });
      await page.getByTestId('note-detail').waitFor();
      const selected = await page
        .getByTestId('note-mood-003')
        .first()
        .getAttribute('aria-selected');
      if (selected !== 'true') throw new Error('the stored mood is not preselected');
      await page.getByTestId('note-text-input').fill('Calm morning, then rain.');
      await page.getByTestId('note-mood-001').click();
      await saveAndClose(page);
      await waitForText(page, 'listing-note-text', 'Calm morning, then rain.');
      await page.getByTestId('listing-note-mood-001').waitFor();

      // Stored: a reload reads the edited note back.
      await page.reload();
      await waitForText(page, 'listing-note-text', 'Calm morning, then rain.');
      if ((await text(page, 'listing-note-text')) !== 'Calm morning, then rain.') {
        throw new Error('the note did not survive a reload');
      }

      // The month page marks the day and its card shows the note.
      await page.getByTestId('app-bar-calendar').click();
      const month = page.getByTestId('calendar-month-page');
      await month.waitFor();
      await gridPart(page, `${today}-note`).waitFor();
      await waitForLocatorText(month.getByTestId('listing-note-text'), 'Calm morning, then rain.');
      await month.getByTestId('listing-note-mood-001').waitFor();
      await page.screenshot({ path: `${artifacts}/notes-month-marked.png` });

      // Its Notes button opens the editor on the note itself; deleting removes the mark.
      await page.getByTestId('calendar-notes').click();
      await page.getByTestId('note-detail').waitFor();
      const mood = await page.getByTestId('note-mood-001').first().getAttribute('aria-selected');
      if (mood !== 'true') throw new Error('the month page opened the editor on another record');
      await page.getByTestId('note-delete').click();
      await waitForText(page, 'dialog-message', 'Are you sure to delete a note?');
      await page.getByTestId('dialog-card').getByText('Yes', { exact: true }).click();
      await waitForText(page, 'dialog-message', 'Note deleted successfully.');
      await page.getByTestId('dialog-card').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('note-detail').waitFor({ state: 'detached' });
      await gridPart(page, `${today}-note`).waitFor({ state: 'detached' });
      await waitForLocatorText(
        month.getByTestId('listing-note-text'),
        'You can save here your daily moods and notes.',
      );
      await page.screenshot({ path: `${artifacts}/notes-month-deleted.png` });

      // Back on the calendar tab its card no longer shows the deleted note.
      await page.getByTestId('calendar-month-close').click();
      await month.waitFor({ state: 'detached' });
      await waitForText(page, 'listing-note-text', 'You can save here your daily moods and notes.');
    },
  },
  {
    name: 'the note field grows to six lines; a stored mood from the row end is in view',
    async run({ page, baseUrl }) {
      await signedInWithSettings(page, baseUrl);
      await page.getByTestId('listing-note-row').click();
      // The field grows from three lines to six, then scrolls.
      const height = async () => (await page.getByTestId('note-text-input').boundingBox()).height;
      const short = await height();
      await page.getByTestId('note-text-input').fill(Array(12).fill('A line.').join('\n'));
      await page.waitForTimeout(200);
      const tall = await height();
      if (Math.round(tall - short) !== 60) throw new Error(`the field grew ${short} -> ${tall}`);
      await page.getByTestId('note-text-input').fill('Tired.');
      await page.getByTestId('note-mood-010').click();
      await saveAndClose(page);
      await page.getByTestId('listing-note-mood-010').waitFor();

      await page.getByTestId('listing-note-row').click();
      await page.getByTestId('note-read-edit').click();
      await page.getByTestId('note-detail').waitFor();
      await page.waitForTimeout(300);
      const inView = await page.getByTestId('note-moods').evaluate((row) => {
        const r = row.getBoundingClientRect();
        const m = row.querySelector('[data-testid="note-mood-010"]').getBoundingClientRect();
        return m.left >= r.left && m.right <= r.right;
      });
      if (!inView) throw new Error('the selected mood is scrolled out of the row');
    },
  },
];
