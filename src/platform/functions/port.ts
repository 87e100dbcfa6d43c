/** Callable cloud functions. */
export interface FunctionsPort {
  /** Calls `name` with `data`; resolves with what the function returns. */
  call(
    name: string,
    data: Record<string, unknown>,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
}

export { SEND_NOTIFICATION_TO_USER } from './points';
/** The single argument key of `sendNotificationToUser`. */
export const NOTIFY_DATA_KEY = 'notifyData';

/** How long a call may take unless the caller says otherwise. */
export const DEFAULT_CALL_TIMEOUT_MS = 60000;

/**
 * Failures carry a callable function's code ("invalid-argument", "not-found",
 * ...) and, for a refusal the caller can act on, the function's reason.
 */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly reason: string | null = null,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

/** Whether a call was refused for `reason` (see `Refusal`). */
export function isRefusal(e: unknown, reason: string): boolean {
  return e instanceof FunctionsError && e.reason === reason;
}
