import type { LocalDatabase } from '../platform/database/local';
import { Timestamp } from '../platform/database/port';
import { platform } from '../platform/registry';
import { noteIdOf, setDailyNote } from '../utils/services/dailyNotes';
import { setPeriodHistoryEntries } from '../utils/services/periodHistoryRecord';
import { userRef } from '../utils/services/userRecord';

/**
 * Browser-test hook of the embedded mode: gives a demo account's user
 * document period settings, as a saved profile would, saved on the device
 * before it returns. Reached only through `installTestHooks`.
 */
export function calendarTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  return {
    /** Merges `lastPeriodDate` (epoch milliseconds), `days` and `interval` into users/<uid>. */
    writePeriodFields: async (
      uid: string,
      fields: { lastPeriodDate: number; days: number; interval: number },
    ) => {
      const backend = platform().backend;
      if (backend.kind !== 'local') throw new Error('period hook needs the embedded backend');
      const db = backend.database();
      await userRef(uid, db).set(
        {
          lastPeriodDate: Timestamp.fromMillis(fields.lastPeriodDate),
          days: fields.days,
          interval: fields.interval,
        },
        { merge: true },
      );
      // Saved on the device at once, so a reload that follows finds it.
      await (db as Partial<LocalDatabase>).flush?.();
    },
    /** Writes recorded periods (`lastPeriodDate` in epoch milliseconds) into her period history. */
    writePeriodHistory: async (
      uid: string,
      entries: { lastPeriodDate: number; days: number; interval: number }[],
    ) => {
      const backend = platform().backend;
      if (backend.kind !== 'local') throw new Error('period hook needs the embedded backend');
      const db = backend.database();
      await setPeriodHistoryEntries(
        uid,
        entries.map((e) => ({ ...e, lastPeriodDate: new Date(e.lastPeriodDate) })),
        new Date(),
        db,
      );
      await (db as Partial<LocalDatabase>).flush?.();
    },
    /** Writes a note with the mood "001" on each day given (epoch milliseconds of a local time that day). */
    writeNotes: async (uid: string, days: number[], text: string) => {
      const backend = platform().backend;
      if (backend.kind !== 'local') throw new Error('note hook needs the embedded backend');
      for (const ms of days) {
        const day = new Date(ms);
        await setDailyNote(uid, noteIdOf(day), {
          emotion: '001',
          description: text,
          modifiedAt: day,
        });
      }
      await (backend.database() as Partial<LocalDatabase>).flush?.();
    },
  };
}
