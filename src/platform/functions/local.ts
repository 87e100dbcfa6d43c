import type { Unsubscribe } from '../auth/port';
import type { PushMessage } from '../messaging/port';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  FunctionsError,
  NOTIFY_DATA_KEY,
  SEND_NOTIFICATION_TO_USER,
  type FunctionsPort,
} from './port';

/**
 * The cloud function run in the app itself. Each call is recorded; a
 * notification request becomes a push message handed to `onDeliver`
 * listeners, which is where the messaging adapter picks it up on this device.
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
}

interface TransferNotice {
  amountTo: number;
  fromUid: string;
  toUid: string;
  client: string;
}

function readNotice(v: unknown): TransferNotice | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.amountTo !== 'number' || !Number.isFinite(o.amountTo)) return null;
  if (typeof o.fromUid !== 'string' || o.fromUid === '') return null;
  if (typeof o.toUid !== 'string' || o.toUid === '') return null;
  if (typeof o.client !== 'string') return null;
  return { amountTo: o.amountTo, fromUid: o.fromUid, toUid: o.toUid, client: o.client };
}

let messageCount = 0;

/** The message the receiver of a point transfer gets. */
export function transferMessage(notice: TransferNotice): PushDelivery {
  messageCount += 1;
  return {
    toUid: notice.toUid,
    message: {
      messageId: `local-${Date.now()}-${messageCount}`,
      notification: {
        title: 'Points received',
        body: `You received ${Math.trunc(notice.amountTo)} points.`,
      },
      data: { type: 'success' },
    },
  };
}

export function createLocalFunctions(): LocalFunctions {
  const calls: LocalCall[] = [];
  const deliveries: PushDelivery[] = [];
  const listeners = new Set<(d: PushDelivery) => void>();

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

  async function run(name: string, data: Record<string, unknown>): Promise<unknown> {
    if (name !== SEND_NOTIFICATION_TO_USER) {
      throw new FunctionsError('not-found', 'no function named ' + name);
    }
    const notice = readNotice(data?.[NOTIFY_DATA_KEY]);
    if (!notice) throw new FunctionsError('invalid-argument', 'notifyData is not a transfer');
    // The message arrives after the caller has gone on, as a real push does.
    await null;
    deliver(transferMessage(notice));
    console.log('local functions: notified ' + notice.toUid);
    return { sent: true };
  }

  return {
    calls,
    deliveries,
    async call(name, data, options) {
      const entry: LocalCall = {
        name,
        data,
        timeoutMs: options?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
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
    onDeliver(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
