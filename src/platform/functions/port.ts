/** Callable cloud functions. */
export interface FunctionsPort {
  /** Calls `name` with `data`; resolves with what the function returns. */
  call(
    name: string,
    data: Record<string, unknown>,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
}

/** The app's one callable function, and its single argument key. */
export const SEND_NOTIFICATION_TO_USER = 'sendNotificationToUser';
export const NOTIFY_DATA_KEY = 'notifyData';

/** How long a call may take unless the caller says otherwise. */
export const DEFAULT_CALL_TIMEOUT_MS = 60000;

/** Failures carry a callable function's code ("invalid-argument", "not-found", ...). */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}
