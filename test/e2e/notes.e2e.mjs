/* global document, localStorage -- these run inside the page */
// Daily notes on the embedded backend: a note with a mood written from the
// calendar tab's card, read and edited from the reader, then seen and
// deleted on the month page.

const hook = (page, fn, arg) => page.evaluate(fn, arg);

async function text(page, testId) {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

async function waitForText(page, testId, want) {
  await page.waitForFunction(
    ([id, w]) => document.querySelector(`[data-testid="${id}"]`)?.innerText.trim() === w,
    [testId, want],
    { timeout: 15000 },
  );
}

async function signedInWithSettings(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('pref:languageSelectionPopupShown', 'true');
    localStorage.setItem('pref:lang', 'en');
  });
  await page.goto(baseUrl);
  await page.getByTestId('CalendarRoute').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__miravelTest?.signInAs, null, { timeout: 30000 });
  await hook(page, () => globalThis.__miravelTest.signInAs('demo-maya'));
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // A set-up profile, so the month page asks for no set-up.
  await hook(page, async () => {
    const t = new Date();
    const start = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 5, 9, 0);
    await globalThis.__miravelTest.writePeriodFields('demo-maya', {
      lastPeriodDate: start.getTime(),
      days: 4,
      interval: 28,
    });
  });
  await page.reload();
  await page.getByTestId('cycle-ring').waitFor({ timeout: 30000 });
}

async function saveAndClose(page) {
  await page.getByTestId('note-save').click();
  await waitForText(page, 'dialog-message', 'Note saved successfully.');
  await page.getByTestId('dialog-card').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('note-detail').waitFor({ state: 'detached' });
}

const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export const tests = [
  {
    name: 'a note with a mood is written, read and edited from the calendar tab',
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
    },
  },
];
