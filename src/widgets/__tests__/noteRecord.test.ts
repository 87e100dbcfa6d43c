/*
 * Checks when a note record falls back to its stored fields: only while a failed save has not been
 * followed by a successful save, a load or a delete.
 */
import { NoteRecord } from '../noteRecord';

describe('a note record after a failed save', () => {
  function loaded(): NoteRecord {
    const record = new NoteRecord('2026-03-04');
    // Loading sets the shown and the stored fields alike; the typing after it changes only the
    // shown ones, so the two differ.
    record.load({ description: 'stored', emotion: '001' }, '2026-03-04');
    record.setDescription('typed, never stored');
    return record;
  }

  it('goes back to the stored note once the editor closes, and tells its card', () => {
    const record = loaded();
    const heard = jest.fn();
    record.subscribe(heard);
    record.saveFailed();
    // The editor still shows what she typed.
    expect(record.get().description).toBe('typed, never stored');
    record.revertFailedSave();
    expect(record.get()).toMatchObject({ description: 'stored', emotion: '001' });
    expect(heard).toHaveBeenCalled();
  });

  it.each([
    ['no save was tried', (_: NoteRecord) => undefined, 'typed, never stored'],
    [
      'a later save went through',
      (r: NoteRecord) => {
        r.saveFailed();
        // A save takes no text of its own: the typed description already held becomes the stored
        // one, and the failure is cleared.
        r.saved('002', '2026-03-04', new Date(2026, 2, 4));
      },
      'typed, never stored',
    ],
    [
      'it was deleted after the failure',
      (r: NoteRecord) => {
        r.saveFailed();
        r.clear();
      },
      undefined,
    ],
  ])('keeps what it holds when %s', (_, act, want) => {
    const record = loaded();
    act(record);
    record.revertFailedSave();
    expect(record.get().description).toBe(want);
  });
});
