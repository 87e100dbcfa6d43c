import { platform } from '../registry';
import type { LocalMessaging } from './local';
import type { PushMessage } from './port';

/**
 * Browser-test hooks of the embedded mode: hand a push message to the app as
 * if it arrived in the foreground or was opened from the tray, and sign in
 * as a demo account. Reached only through `installTestHooks`.
 */
export function pushTestHooks(): Record<string, unknown> {
  // Inlined at build time, so other builds keep none of this.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return {};
  const local = () => {
    const m = platform().messaging as Partial<LocalMessaging>;
    if (typeof m.deliver !== 'function') throw new Error('push hooks need the local messaging');
    return m as LocalMessaging;
  };
  return {
    deliverPush: (message: PushMessage) => local().deliver(message),
    openPush: (message: PushMessage) => local().open(message),
    topics: () => local().topics,
    pushListeners: () => local().listenerCounts(),
    signInAs: async (uid: string) => {
      const auth = platform().backend.auth() as { signInAs?: (uid: string) => Promise<unknown> };
      if (typeof auth.signInAs !== 'function') throw new Error('no scripted sign-in');
      await auth.signInAs(uid);
    },
  };
}
