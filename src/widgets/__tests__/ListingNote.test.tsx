// The notes card, its reader and its editor on the local database: the card's
// states, the shared record, save and delete with their failures, and reads
// that arrive late or for another day.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import type { DocumentReference } from '../../platform/database/port';
import { globals } from '../../utils/helpers/globals';
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../test/support/platform';
import { ListingNote } from '../ListingNote';

let t: TestPlatform;
let setDay: (d: Date) => void = () => undefined;
/**
 * A date mounts a second card beside the first, and null unmounts it again. Holder sets this
 * function when it renders.
 */
let showSecond: (day: Date | null) => void = () => undefined;

const UID = 'demo-anna';
/**
 * The time of day is deliberately not midnight: the note id comes from the date part alone, so
 * 09:30 on March 15 belongs to the note '2025-03-15'.
 */
const MAR15 = new Date(2025, 2, 15, 9, 30);
const MAR16 = new Date(2025, 2, 16, 9, 30);
const path = (id: string) => `users/${UID}/notes/${id}`;

/**
 * The second card is mounted after the first and gets no onRefresh, so a refresh seen by a test
 * comes from the first card.
 */
function Holder({ first, onRefresh }: { first: Date; onRefresh: () => void }) {
  const [day, set] = React.useState(first);
  const [second, setSecond] = React.useState<Date | null>(null);
  setDay = set;
  showSecond = setSecond;
  return (
    <>
      <ListingNote date={day} onRefresh={onRefresh} />
      {second ? <ListingNote date={second} /> : null}
    </>
  );
}

/**
 * Returns the refresh callback, so a test that passes none still gets the default mock to check.
 */
function show(first = MAR15, onRefresh = jest.fn()) {
  Navigator.setRoot(() => <Holder first={first} onRefresh={onRefresh} />);
  render(<NavigatorHost />);
  return onRefresh;
}

const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
};
/**
 * The root set by setRoot is not in this list, so an empty array means that no popup or dialog
 * lies over the card. The order is from the lowest route to the topmost.
 */
const routeNames = () => Navigator.routes().map((r) => r.name);
/**
 * Goes to the database itself and not through a card, so it tells what was really written. A note
 * that does not exist gives undefined.
 */
const stored = async (id: string) => (await t.db.doc(path(id)).get()).data();
const cardText = () => textOf('listing-note-text');
/**
 * Returns a list and not a single id, so a test comparing it with one id also proves that no
 * second mood is selected.
 */
const selectedMood = () =>
  screen
    .getAllByRole('button')
    .filter((b) => /^note-mood-/.test(b.props.testID ?? '') && b.props.accessibilityState?.selected)
    .map((b) => b.props.testID);
const pressDialogButton = (label: string) => fireEvent.press(screen.getByText(label));

/** Reads of one note wait until released. */
function holdReads(id: string) {
  // The Promise constructor runs its callback at once, so release already points at the resolver
  // when the returned function can first be called.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const orig = t.db.doc.bind(t.db);
  jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
    const ref = orig(p);
    if (p === path(id)) {
      // The real get is bound before the spy takes its place. Calling ref.get inside the mock
      // would call the mock again without end.
      const get = ref.get.bind(ref);
      jest.spyOn(ref, 'get').mockImplementation(async () => (await gate, get()));
    }
    return ref;
  });
  // The release runs in an async act, so the held read answers and the card renders again before
  // the awaiting test goes on.
  return () => act(async () => release());
}

/** The next write or delete of a note is refused. */
function refuse(op: 'set' | 'delete' | 'get') {
  // The chosen operation is rejected for each note reference handed out while this spy is in
  // place, not just for one call. Other operations and other paths keep working, which lets a test
  // refuse a save and still read the stored note.
  const orig = t.db.doc.bind(t.db);
  jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
    const ref: DocumentReference = orig(p);
    if (p.startsWith(`users/${UID}/notes/`)) {
      jest.spyOn(ref, op).mockRejectedValue(new Error('permission-denied'));
    }
    return ref;
  });
}

// The mark callbacks live on the shared globals object. They are set to null here so that a
// callback from one test does not collect the ids of the next.
beforeEach(async () => {
  resetAppState();
  t = installTestPlatform();
  await t.platform.backend.start();
  await t.auth.signInAs(UID);
  Object.assign(globals, { addNoteIdCallback: null, removeNoteIdCallback: null });
});

// Back to the plain database (the console stays muted by the shared set-up).
const unspy = () => (t.db.doc as jest.Mock).mockRestore?.();

describe('the card', () => {
  it('shows "... " while it reads, then the hint and the background picture for a day without a note', async () => {
    // Without the held read the loading text could be gone before the test looks for it.
    const release = holdReads('2025-03-15');
    show();
    await waitFor(() => expect(cardText()).toBe('... \n'));
    await release();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    // The background picture and the mood picture exclude each other: a day without a note has the
    // first and none of the second.
    expect(screen.getByTestId('listing-note-back')).toBeTruthy();
    expect(screen.queryByTestId(/^listing-note-mood-/)).toBeNull();
  });

  it('shows a stored note with its mood picture and no background picture', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '005', description: 'Slept badly.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Slept badly.'));
    expect(screen.getByTestId('listing-note-mood-005')).toBeTruthy();
    expect(screen.queryByTestId('listing-note-back')).toBeNull();
  });

  it('a failed read shows the hint, like a day without a note', async () => {
    // The read starts when the card mounts, so the refusal has to be in place before show.
    refuse('get');
    show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
  });

  it('is absent with nobody signed in; its editor still opens on the day and saves nothing', async () => {
    await t.auth.signOut();
    show();
    // An async act with an empty body lets pending promise callbacks run, so that the absence is
    // checked after the card has had its chance to react.
    await act(async () => undefined);
    expect(screen.queryByTestId('listing-note')).toBeNull();
    // The day changes while the card draws nothing. The editor opening on March 16 shows that
    // openNoteEditor follows the current day and not the one the card was mounted with.
    act(() => setDay(MAR16));
    act(() => void globals.openNoteEditor?.());
    await waitFor(() => expect(textOf('note-detail-date')).toBe('2025-03-16'));
    fireEvent.changeText(screen.getByTestId('note-text-input'), 'Nobody.');
    fireEvent.press(screen.getByTestId('note-save'));
    await act(async () => undefined);
    // The editor stays open alone: neither a success nor a failure dialog is put on top of it.
    expect(routeNames()).toEqual(['NoteDetail']);
    expect(await stored('2025-03-16')).toBeUndefined();
  });

  it('ignores a tap while the note is read, so no editor opens on an empty record', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '002', description: 'Stored.' });
    const release = holdReads('2025-03-15');
    show();
    await waitFor(() => expect(cardText()).toBe('... \n'));
    // Both ways in are tried while the read is held, the tap on the row and the global function.
    // An editor opened now would start from an empty record and could overwrite the stored note.
    fireEvent.press(screen.getByTestId('listing-note-row'));
    act(() => void globals.openNoteEditor?.());
    expect(routeNames()).toEqual([]);
    await release();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    fireEvent.press(screen.getByTestId('listing-note-row'));
    // With a stored note the row opens the reader. For a day without one the same tap leads
    // straight to the editor, NoteDetail.
    expect(routeNames()).toEqual(['NoteRead']);
  });

  it('drops a late answer for a day that is no longer selected', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Old day.' });
    await t.db.doc(path('2025-03-16')).set({ emotion: '003', description: 'New day.' });
    // Only the read of March 15 is held. March 16 answers first, and the older answer arrives when
    // its day is no longer shown.
    const release = holdReads('2025-03-15');
    show();
    act(() => setDay(MAR16));
    await waitFor(() => expect(cardText()).toBe('New day.'));
    await release();
    expect(cardText()).toBe('New day.');
    // The text alone could be right while the tap still used the old day, so the date in the
    // reader is checked as well.
    fireEvent.press(screen.getByTestId('listing-note-row'));
    await waitFor(() => expect(textOf('note-read-date')).toBe('Date: 2025-03-16'));
  });

  it('reads again for a new date-time of the same day', async () => {
    show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    await t.db.doc(path('2025-03-15')).set({ emotion: '004', description: 'Written elsewhere.' });
    // Both values belong to the note '2025-03-15', but 18:00 is another date-time than 09:30. That
    // difference is enough to make the card read again and pick up a text written without its
    // knowledge.
    act(() => setDay(new Date(2025, 2, 15, 18, 0)));
    await waitFor(() => expect(cardText()).toBe('Written elsewhere.'));
  });
});

describe('bad stored notes', () => {
  // The third row expects an empty text and not the hint: the document exists, so the day has a
  // note even though nothing in it can be shown. The fourth has an empty mood and fields the card
  // does not use, and its text still comes through.
  it.each([
    ['an unknown mood', { emotion: '042', description: 'Odd mood.' }, 'Odd mood.'],
    ['a missing mood', { description: 'No mood.' }, 'No mood.'],
    ['a non-text mood and text', { emotion: 5, description: { x: 1 } }, ''],
    ['extra fields', { emotion: '', description: 'Extra.', uid: 'x', lang: { en: 1 } }, 'Extra.'],
  ])(
    '%s: the text as far as it is one, no mood picture, reader on mood "000"',
    async (_, doc, text) => {
      await t.db.doc(path('2025-03-15')).set(doc);
      show();
      await waitFor(() => expect(cardText()).toBe(text));
      // A mood that cannot be shown leaves the background picture in place, as on a day without a
      // note.
      expect(screen.getByTestId('listing-note-back')).toBeTruthy();
      fireEvent.press(screen.getByTestId('listing-note-row'));
      await waitFor(() => expect(textOf('note-read-mood-title')).toBe(''));
      expect(textOf('note-read-text')).toBe(text);
      fireEvent.press(screen.getByTestId('note-read-edit'));
      // The bad value is not carried into the editor, where mood "000" is selected instead.
      await waitFor(() => expect(selectedMood()).toEqual(['note-mood-000']));
    },
  );

  it('a 10,000-character text is cut to two lines on the card and whole in the reader', async () => {
    const long = 'a'.repeat(10000);
    await t.db.doc(path('2025-03-15')).set({ emotion: '006', description: long });
    show();
    await waitFor(() => expect(cardText()).toBe(long));
    // The cut is made by the layout through numberOfLines. The text handed to the component is
    // still all 10,000 characters, which is why the comparison above holds.
    expect(screen.getByTestId('listing-note-text').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('listing-note-row'));
    await waitFor(() => expect(textOf('note-read-text')).toHaveLength(10000));
    // An undefined numberOfLines sets no limit, so the reader lays out the whole text.
    expect(screen.getByTestId('note-read-text').props.numberOfLines).toBeUndefined();
  });
});

describe('the reader', () => {
  it('shows the date, the mood and its title; its edit action opens the editor of its own card', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '005', description: 'Sleepy day.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Sleepy day.'));
    fireEvent.press(screen.getByTestId('listing-note-row'));
    await waitFor(() => expect(textOf('note-read-date')).toBe('Date: 2025-03-15'));
    expect(textOf('note-read-mood-title')).toBe(globals.localizations.note_emoji_005);

    // A second card started later owns openNoteEditor; the reader still edits its own day.
    act(() => showSecond(MAR16));
    fireEvent.press(screen.getByTestId('note-read-body'));
    // The list holds the editor alone, so the reader has been taken away and closing the editor
    // will lead back to the card.
    await waitFor(() => expect(routeNames()).toEqual(['NoteDetail']));
    expect(textOf('note-detail-date')).toBe('2025-03-15');
    expect(selectedMood()).toEqual(['note-mood-005']);
  });

  it('openNoteEditor serves the newest card shown, and the older one again once it is gone', async () => {
    show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    act(() => showSecond(MAR16));
    // Lets the second card finish its read first, since openNoteEditor does nothing while its card
    // is still reading.
    await act(async () => undefined);
    act(() => void globals.openNoteEditor?.());
    await waitFor(() => expect(textOf('note-detail-date')).toBe('2025-03-16'));
    act(() => Navigator.pop('Cancel'));
    // Unmounting the newer card must hand openNoteEditor back to the older one. If it only cleared
    // the function, the next call would open nothing; if it left it, the editor would show March
    // 16.
    act(() => showSecond(null));
    act(() => void globals.openNoteEditor?.());
    await waitFor(() => expect(textOf('note-detail-date')).toBe('2025-03-15'));
  });
});

describe('the editor', () => {
  it('a change made through one card reaches another card of the same day', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Stored.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    // 20:00 and 09:30 on March 15 give the same note id, so the two cards share one record.
    act(() => showSecond(new Date(2025, 2, 15, 20, 0)));
    // Collects the texts in render order, the first card before the second.
    const texts = () => screen.getAllByTestId('listing-note-text').map((e) => e.props.children);
    await waitFor(() => expect(texts()).toEqual(['Stored.', 'Stored.']));
    // The newer card's editor, as the month page's Notes button opens it.
    act(() => void globals.openNoteEditor?.());
    fireEvent.press(await screen.findByTestId('note-delete'));
    await waitFor(() => expect(routeNames()).toContain('confirm'));
    pressDialogButton(globals.localizations.act_yes);
    await waitFor(() => expect(textOf('dialog-message')).toBe('Note deleted successfully.'));
    const hint = globals.localizations.note_hints;
    // The delete went through the second card's editor, yet the first card shows the hint too,
    // because both draw from the shared record.
    await waitFor(() => expect(texts()).toEqual([hint, hint]));
  });

  // The mood '011' has the form of a known one but is not among them, so it ends at '000' just
  // like a missing mood.
  it.each([
    ['a known mood', { emotion: '007', description: 'x' }, 'note-mood-007'],
    ['no mood', { description: 'x' }, 'note-mood-000'],
    ['an unknown mood', { emotion: '011', description: 'x' }, 'note-mood-000'],
  ])('preselects for %s', async (_, doc, selected) => {
    await t.db.doc(path('2025-03-15')).set(doc);
    show();
    await waitFor(() => expect(cardText()).toBe('x'));
    act(() => void globals.openNoteEditor?.());
    await waitFor(() => expect(selectedMood()).toEqual([selected]));
  });

  it('refuses an empty text and writes nothing; then saves, shows it on the card and marks the day', async () => {
    const marked: string[] = [];
    // The callback collects the ids in a list, so the check below proves both the id and that the
    // day was marked once.
    globals.addNoteIdCallback = (id) => marked.push(id);
    const onRefresh = show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    fireEvent.press(screen.getByTestId('listing-note-row'));
    await screen.findByTestId('note-detail');
    // There is nothing stored for this day yet, so there is nothing to delete.
    expect(screen.getByTestId('note-delete').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('note-save'));
    // The refusal is a dialog on top of the editor, which stays open beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['NoteDetail', 'alert']));
    expect(textOf('dialog-title')).toBe('Notes');
    expect(textOf('dialog-message')).toBe('Please enter note!');
    // Closing this dialog leaves the editor open for another try, unlike the Close after a
    // successful save further down.
    pressDialogButton('Close');
    expect(await stored('2025-03-15')).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('note-text-input'), 'A good day.');
    // Typed text is in the shared record at once, so the card shows it.
    expect(cardText()).toBe('A good day.');
    // Unlike the text, the mood goes into the record with the save and not with the press.
    fireEvent.press(screen.getByTestId('note-mood-003'));
    fireEvent.press(screen.getByTestId('note-save'));
    await waitFor(() => expect(textOf('dialog-message')).toBe('Note saved successfully.'));
    expect(await stored('2025-03-15')).toMatchObject({
      emotion: '003',
      description: 'A good day.',
    });
    // One entry means that the refused attempt with the empty text marked nothing.
    expect(marked).toEqual(['2025-03-15']);
    expect(onRefresh).toHaveBeenCalled();
    // The success dialog's Close closes the editor too.
    pressDialogButton('Close');
    expect(routeNames()).toEqual([]);
    expect(cardText()).toBe('A good day.');
    expect(screen.getByTestId('listing-note-mood-003')).toBeTruthy();
  });

  it('a refused save shows the caution and keeps the stored note and the record as they were', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Stored.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    act(() => void globals.openNoteEditor?.());
    await screen.findByTestId('note-detail');
    // The refusal comes after the card has read and the editor is open, and it hits set alone, so
    // only the save can fail.
    refuse('set');
    fireEvent.changeText(screen.getByTestId('note-text-input'), 'Changed.');
    fireEvent.press(screen.getByTestId('note-mood-009'));
    fireEvent.press(screen.getByTestId('note-save'));
    await waitFor(() => expect(textOf('dialog-message')).toBe('Failed to save a note!'));
    expect(textOf('dialog-title')).toBe(globals.localizations.act_caution);
    pressDialogButton('Close');
    expect(routeNames()).toEqual(['NoteDetail']);
    // A failed save must free the button again, or the user could not retry without closing the
    // editor.
    expect(screen.getByTestId('note-save').props.accessibilityState.disabled).toBe(false);
    unspy();
    expect(await stored('2025-03-15')).toMatchObject({ emotion: '001', description: 'Stored.' });
    // The typed text stays in the record, the mood does not change.
    expect(cardText()).toBe('Changed.');
    expect(screen.getByTestId('listing-note-mood-001')).toBeTruthy();
  });

  it('closing after choosing a mood leaves the stored note and the record unchanged', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Stored.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    act(() => void globals.openNoteEditor?.());
    // The pressed mood is held by the editor until a save, so closing drops it: the card keeps
    // '001' and so does the document.
    fireEvent.press(await screen.findByTestId('note-mood-008'));
    fireEvent.press(screen.getByTestId('note-close'));
    expect(routeNames()).toEqual([]);
    expect(screen.getByTestId('listing-note-mood-001')).toBeTruthy();
    expect(await stored('2025-03-15')).toMatchObject({ emotion: '001' });
  });

  it('deletes only after a yes: the document goes, the card shows its hint, the mark goes', async () => {
    const unmarked: string[] = [];
    globals.removeNoteIdCallback = (id) => unmarked.push(id);
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Stored.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    act(() => void globals.openNoteEditor?.());
    fireEvent.press(await screen.findByTestId('note-delete'));
    await waitFor(() => expect(textOf('dialog-message')).toBe('Are you sure to delete a note?'));
    // The first round answers no. The flush after it gives an unwanted delete time to reach the
    // database before the document is looked up.
    pressDialogButton(globals.localizations.act_no);
    await act(async () => undefined);
    expect(await stored('2025-03-15')).toBeDefined();

    fireEvent.press(screen.getByTestId('note-delete'));
    // The confirm route is awaited because the dialog opened by the second press has to be there
    // before its button can be pressed.
    await waitFor(() => expect(routeNames()).toContain('confirm'));
    pressDialogButton(globals.localizations.act_yes);
    await waitFor(() => expect(textOf('dialog-message')).toBe('Note deleted successfully.'));
    expect(await stored('2025-03-15')).toBeUndefined();
    expect(unmarked).toEqual(['2025-03-15']);
    pressDialogButton('Close');
    // The Close after a successful delete takes the editor away together with the dialog, since
    // its note no longer exists.
    expect(routeNames()).toEqual([]);
    expect(cardText()).toBe(globals.localizations.note_hints);
  });

  it('a refused delete shows the caution and keeps the note', async () => {
    await t.db.doc(path('2025-03-15')).set({ emotion: '001', description: 'Stored.' });
    show();
    await waitFor(() => expect(cardText()).toBe('Stored.'));
    act(() => void globals.openNoteEditor?.());
    await screen.findByTestId('note-detail');
    // Only delete is refused, so the note can still be read back afterwards.
    refuse('delete');
    fireEvent.press(screen.getByTestId('note-delete'));
    await waitFor(() => expect(routeNames()).toContain('confirm'));
    pressDialogButton(globals.localizations.act_yes);
    await waitFor(() => expect(textOf('dialog-message')).toBe('Failed to delete a note!'));
    pressDialogButton('Close');
    unspy();
    expect(await stored('2025-03-15')).toMatchObject({ description: 'Stored.' });
    // The record is emptied only by a delete that succeeded. After the refusal the card therefore
    // keeps the text and does not fall back to the hint.
    expect(cardText()).toBe('Stored.');
  });

  it('while a save runs both buttons are disabled and a second press writes nothing more', async () => {
    show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    fireEvent.press(screen.getByTestId('listing-note-row'));
    fireEvent.changeText(await screen.findByTestId('note-text-input'), 'Once.');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const orig = t.db.doc.bind(t.db);
    // Counts a write when it begins, before the gate. A second attempt would show up here even
    // while the first is still held.
    const sets = jest.fn();
    jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
      const ref = orig(p);
      // The real set is bound before the spy replaces it, so that the released write does reach
      // the database.
      const set = ref.set.bind(ref);
      jest.spyOn(ref, 'set').mockImplementation(async (d, o) => {
        sets();
        await gate;
        return set(d, o);
      });
      return ref;
    });
    fireEvent.press(screen.getByTestId('note-save'));
    // The progress sign proves that the save is under way, so the disabled buttons and the second
    // press are tested during it and not before.
    await screen.findByTestId('note-save-progress');
    expect(screen.getByTestId('note-save').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('note-delete').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('note-save'));
    await act(async () => release());
    await waitFor(() => expect(textOf('dialog-message')).toBe('Note saved successfully.'));
    expect(sets).toHaveBeenCalledTimes(1);
  });

  it('a save that ends after the popup was closed still updates the record, without a dialog', async () => {
    const marked: string[] = [];
    globals.addNoteIdCallback = (id) => marked.push(id);
    show();
    await waitFor(() => expect(cardText()).toBe(globals.localizations.note_hints));
    fireEvent.press(screen.getByTestId('listing-note-row'));
    fireEvent.changeText(await screen.findByTestId('note-text-input'), 'Late.');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const orig = t.db.doc.bind(t.db);
    jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
      const ref = orig(p);
      const set = ref.set.bind(ref);
      // Same gate as above without a counter: the write waits until the popup is gone and is then
      // carried out in full.
      jest.spyOn(ref, 'set').mockImplementation(async (d, o) => (await gate, set(d, o)));
      return ref;
    });
    fireEvent.press(screen.getByTestId('note-save'));
    // The editor is taken away while its write is still waiting, so the rest of the save runs
    // without a screen of its own.
    act(() => Navigator.pop());
    await act(async () => release());
    // An empty list also rules out the success dialog, which would have opened over a card the
    // user has already returned to.
    expect(routeNames()).toEqual([]);
    expect(marked).toEqual(['2025-03-15']);
    // No mood was chosen, so the save puts '000' into the record. Its picture was not there for
    // the unsaved day, which makes it the sign that the late save arrived.
    expect(screen.getByTestId('listing-note-mood-000')).toBeTruthy();
  });
});
