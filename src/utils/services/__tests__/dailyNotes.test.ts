// The daily note record: what a stored document reads as, which paths it
// may reach, and the ids of a date range.
import { Timestamp } from '../../../platform/database/port';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/platform';
import {
  deleteDailyNote,
  getDailyNote,
  notePath,
  readDailyNote,
  setDailyNote,
} from '../dailyNotes';

let t: TestPlatform;

beforeEach(async () => {
  t = installTestPlatform();
  await t.platform.backend.start();
});

describe('reading a stored note', () => {
  const at = new Date(2025, 2, 15, 9, 30);
  // Bad fields are dropped one at a time instead of rejecting the note: the mood '011' disappears
  // while the description 'Hi' stays. An empty description is still a text and is kept, and a
  // missing document reads as an empty note.
  it.each([
    [
      'a whole note',
      { emotion: '003', description: 'Hi', modifiedAt: Timestamp.fromDate(at) },
      { emotion: '003', description: 'Hi', modifiedAt: at },
    ],
    ['an unknown mood', { emotion: '011', description: 'Hi' }, { description: 'Hi' }],
    ['wrong types', { emotion: 3, description: 42, modifiedAt: 'yesterday' }, {}],
    ['extra fields', { description: '', uid: 'other', lang: { en: 'x' } }, { description: '' }],
    ['nothing', undefined, {}],
  ])('%s', (_, data, note) => {
    expect(readDailyNote(data)).toEqual(note);
  });
});

describe('paths', () => {
  // Both parts are checked because either could add path segments: an id with a slash would
  // address something below the note, and a uid such as 'a/b' would shift the whole path. The
  // answer is null, not an exception.
  it.each([
    ['u1', '2025-03-15', 'users/u1/notes/2025-03-15'],
    ['u1', '../x', null],
    ['u1', '2025-03-15/x', null],
    ['a/b', '2025-03-15', null],
    ['', '2025-03-15', null],
  ])('uid %j, id %j', (uid, id, p) => {
    expect(notePath(uid, id)).toBe(p);
  });

  it('a write to an id that is not a day is refused before the database', async () => {
    await expect(
      setDailyNote('u1', 'x/../../y', { emotion: '000', description: 'a', modifiedAt: new Date() }),
    ).rejects.toThrow('invalid note id');
  });
});

describe('on the local database', () => {
  it('saves, reads back with the time, replaces the whole note and deletes, also a missing one', async () => {
    const at = new Date(2025, 2, 15, 9, 30, 5);
    // The seeded note holds a field that setDailyNote does not write; its absence afterwards shows
    // that the save replaces the document and does not merge into it.
    await t.db.doc('users/u1/notes/2025-03-15').set({ emotion: '001', description: 'a', extra: 1 });
    await setDailyNote('u1', '2025-03-15', { emotion: '004', description: 'b', modifiedAt: at });
    expect((await t.db.doc('users/u1/notes/2025-03-15').get()).data()).toEqual({
      emotion: '004',
      description: 'b',
      modifiedAt: Timestamp.fromDate(at),
    });
    // The stored Timestamp comes back as a Date with the seconds intact.
    expect(await getDailyNote('u1', '2025-03-15')).toEqual({
      emotion: '004',
      description: 'b',
      modifiedAt: at,
    });
    await deleteDailyNote('u1', '2025-03-15');
    expect(await getDailyNote('u1', '2025-03-15')).toBeNull();
    // No note was written for the 16th, so a delete can be repeated without an error.
    await expect(deleteDailyNote('u1', '2025-03-16')).resolves.toBeUndefined();
  });
});
