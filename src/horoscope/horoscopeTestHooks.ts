import React from 'react';
import type { LocalDatabase } from '../platform/database/local';
import { Timestamp } from '../platform/database/port';
import { Navigator } from '../platform/navigator/navigator';
import { platform } from '../platform/registry';
import { RequireLogin } from '../widgets/RequireLogin';
import { userRef } from '../utils/services/userRecord';

/**
 * Browser-test hooks of the embedded mode: give a demo account a birth date
 * and its sign, as a saved profile would, and show the sign-in gate on a page
 * of its own. Reached only through `installTestHooks`.
 */
export function horoscopeTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  return {
    /** Merges `birthday` (epoch milliseconds) and `horoscopeCode` into users/<uid>. */
    writeBirthday: async (uid: string, birthday: number, horoscopeCode: string) => {
      const backend = platform().backend;
      if (backend.kind !== 'local') throw new Error('birthday hook needs the embedded backend');
      const db = backend.database();
      await userRef(uid, db).set(
        { birthday: Timestamp.fromMillis(birthday), horoscopeCode },
        { merge: true },
      );
      await (db as Partial<LocalDatabase>).flush?.();
    },
    showSignInGate: () => {
      void Navigator.push(
        () =>
          React.createElement(RequireLogin, {
            onRefresh: () => console.log('gate page refreshed'),
          }),
        { name: 'sign-in-gate' },
      );
    },
  };
}
