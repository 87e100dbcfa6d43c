import type { Unsubscribe } from '../auth/port';
import type { Database } from '../database/port';
import type { PushMessage } from '../messaging/port';
import { databasePointsStore } from './localStore';
import {
  callableHandlers,
  HandlerError,
  type CallbackAnswer,
  type HandlerContext,
  type PushNotice,
  type PushSender,
} from './points';
import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError, type FunctionsPort } from './port';

/**
 * The cloud functions run in the app itself: the same handlers as the
 * server's, over the local database, with the signed-in user as the
 * caller. Each call is recorded; a push the functions send becomes a
 * message handed to `onDeliver` listeners, which is where the messaging
 * adapter picks it up on this device.
 */

/** A push message as the cloud would send it to one user's devices. */
export interface PushDelivery {
  readonly toUid: string;
  readonly message: PushMessage;
}

export interface LocalCall {
  readonly name: string;
  readonly data: Record<string, unknown>;
  readonly timeoutMs: number;
  readonly at: Date;
  /** "ok", or the error code the call failed with. */
  outcome: string;
}

export interface LocalFunctions extends FunctionsPort {
  /** Every call, oldest first. */
  readonly calls: LocalCall[];
  /** Every push message handed out, oldest first. */
  readonly deliveries: PushDelivery[];
  /** Receives each push message the functions send; returns the unsubscribe. */
  onDeliver(listener: (delivery: PushDelivery) => void): Unsubscribe;
  /** The advert network's reward callback, as the local test adverts send it (the query after "?"). */
  adRewardCallback(query: string): Promise<CallbackAnswer>;
}

/** The key the local test adverts sign their reward callbacks with. */
export interface LocalRewardKey {
  keyId: string;
  /** Base64 SubjectPublicKeyInfo of a P-256 key. */
  publicKey: string;
}

export interface LocalFunctionsOptions {
  database: () => Database;
  /** The signed-in user, the caller of every call. */
  currentUid: () => string | null;
  rewardKey?: LocalRewardKey | null;
}

let messageCount = 0;

function pushMessage(toUid: string, notice: PushNotice): PushDelivery {
  messageCount += 1;
  return {
    toUid,
    message: {
      messageId: `local-${Date.now()}-${messageCount}`,
      notification: { title: notice.title, body: notice.body },
      data: { ...notice.data },
    },
  };
}

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : ((e as Error | null)?.name ?? 'error');
}

export function createLocalFunctions(options: LocalFunctionsOptions): LocalFunctions {
  const calls: LocalCall[] = [];
  const deliveries: PushDelivery[] = [];
  const listeners = new Set<(d: PushDelivery) => void>();
  const store = databasePointsStore(options.database);
  // The reward's curve code and key are read with the first callback, off the start.
  let rewards: Promise<{
    handle: typeof import('./rewards').handleRewardCallback;
    key: Uint8Array | null;
  }> | null = null;
  const loadRewards = () =>
    (rewards ??= import('./rewards').then((m) => ({
      handle: m.handleRewardCallback,
      key: options.rewardKey ? m.p256KeyFromSpki(options.rewardKey.publicKey) : null,
    })));

  function deliver(d: PushDelivery): void {
    deliveries.push(d);
    for (const l of [...listeners]) {
      try {
        l(d);
      } catch (e) {
        console.log('local functions: delivery listener failed: ' + String(e));
      }
    }
  }

  // Like the cloud's sender: to the push token on her user document.
  const push: PushSender = {
    async sendToUser(uid, notice) {
      try {
        const user = await options.database().doc(`users/${uid}`).get();
        const token = user.get('fcmToken');
        if (typeof token !== 'string' || token === '') return false;
      } catch (e) {
        console.log('local functions: push to ' + uid + ' failed: ' + codeOf(e));
        return false;
      }
      // The message arrives after the caller has gone on, as a real push does.
      void Promise.resolve().then(() => deliver(pushMessage(uid, notice)));
      return true;
    },
  };

  function context(uid: string | null): HandlerContext {
    return { store, uid, push, log: (line) => console.log('local functions: ' + line) };
  }

  async function run(name: string, data: Record<string, unknown>): Promise<unknown> {
    const handler = Object.prototype.hasOwnProperty.call(callableHandlers, name)
      ? callableHandlers[name]
      : undefined;
    if (!handler) throw new FunctionsError('not-found', 'no function named ' + name);
    try {
      return await handler(context(options.currentUid()), data);
    } catch (e) {
      if (e instanceof HandlerError) throw new FunctionsError(e.code, e.message, e.reason);
      // As the cloud answers an unexpected failure: "internal", the cause only in the log.
      console.log('local functions: ' + name + ' failed: ' + codeOf(e));
      throw new FunctionsError('internal', 'internal');
    }
  }

  return {
    calls,
    deliveries,
    async call(name, data, callOptions) {
      const entry: LocalCall = {
        name,
        data,
        timeoutMs: callOptions?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
        at: new Date(),
        outcome: 'ok',
      };
      calls.push(entry);
      try {
        return await run(name, data);
      } catch (e) {
        entry.outcome = e instanceof FunctionsError ? e.code : 'internal';
        throw e;
      }
    },
    async adRewardCallback(query) {
      const { handle, key } = await loadRewards();
      return handle(context(null), query, async (keyId) =>
        key && options.rewardKey?.keyId === keyId ? key : null,
      );
    },
    onDeliver(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
