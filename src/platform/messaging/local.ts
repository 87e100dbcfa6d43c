import type { PreferencesPort } from '../preferences/port';
import type { MessagingPort, PushMessage, Unsubscribe } from './port';

/**
 * Cloud messaging kept inside the app: the embedded backend and tests hand
 * messages in through `deliver`, `open` and `setLaunchMessage`, so the whole
 * push flow runs in the browser and under jest. Permission is always granted.
 */
export interface LocalMessaging extends MessagingPort {
  /** The topics subscribed now, in subscription order. */
  readonly topics: readonly string[];
  /** Every subscribe/unsubscribe call, oldest first ("+topic" / "-topic"). */
  readonly topicLog: readonly string[];
  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** The user opens a notification from the tray while the app runs. */
  open(message: PushMessage): void;
  /** The notification the app is (re)launched from; read once. */
  setLaunchMessage(message: PushMessage | null): void;
  /** Issues a new token and tells the refresh listeners. */
  refreshToken(): Promise<string>;
  /** How many listeners of each stream are connected (a check for double wiring). */
  listenerCounts(): { message: number; opened: number; token: number };
}

export interface LocalMessagingOptions {
  /** Keeps the token across restarts; without it the token derives from `id`. */
  preferences?: PreferencesPort;
  /** A stable id the token is derived from when nothing is stored. */
  id?: string;
}

export const LOCAL_TOKEN_KEY = 'localPushToken';

export function createLocalMessaging(options: LocalMessagingOptions = {}): LocalMessaging {
  const prefs = options.preferences;
  const baseId = options.id ?? 'device';
  let token: string | null = null;
  let generation = 0;
  let launch: PushMessage | null = null;
  const topics: string[] = [];
  const topicLog: string[] = [];
  const onMessage = new Set<(m: PushMessage) => void>();
  const onOpened = new Set<(m: PushMessage) => void>();
  const onToken = new Set<(t: string) => void>();

  function emit<T>(listeners: Set<(v: T) => void>, value: T, what: string): void {
    for (const l of [...listeners]) {
      try {
        l(value);
      } catch (e) {
        console.log('local messaging: ' + what + ' listener failed: ' + String(e));
      }
    }
  }

  function listen<T>(set: Set<T>, l: T): Unsubscribe {
    set.add(l);
    return () => {
      set.delete(l);
    };
  }

  async function save(t: string): Promise<void> {
    try {
      await prefs?.setString(LOCAL_TOKEN_KEY, t);
    } catch (e) {
      console.log('local messaging: token not saved: ' + String(e));
    }
  }

  return {
    get topics() {
      return [...topics];
    },
    get topicLog() {
      return [...topicLog];
    },
    async requestPermission() {
      return 'granted';
    },
    async getToken() {
      if (token) return token;
      let stored: string | null = null;
      try {
        stored = (await prefs?.getString(LOCAL_TOKEN_KEY)) ?? null;
      } catch {
        stored = null;
      }
      if (token) return token;
      if (stored) {
        token = stored;
      } else {
        token = `local-${baseId}-0`;
        await save(token);
      }
      return token;
    },
    onTokenRefresh: (l) => listen(onToken, l),
    async subscribeToTopic(topic) {
      topicLog.push('+' + topic);
      if (!topics.includes(topic)) topics.push(topic);
    },
    async unsubscribeFromTopic(topic) {
      topicLog.push('-' + topic);
      const i = topics.indexOf(topic);
      if (i >= 0) topics.splice(i, 1);
    },
    onMessage: (l) => listen(onMessage, l),
    onNotificationOpenedApp: (l) => listen(onOpened, l),
    async getInitialNotification() {
      const m = launch;
      launch = null;
      return m;
    },
    deliver(message) {
      emit(onMessage, message, 'message');
    },
    open(message) {
      emit(onOpened, message, 'opened');
    },
    setLaunchMessage(message) {
      launch = message;
    },
    async refreshToken() {
      generation += 1;
      token = `local-${baseId}-${generation}-${Date.now().toString(36)}`;
      await save(token);
      emit(onToken, token, 'token');
      return token;
    },
    listenerCounts: () => ({ message: onMessage.size, opened: onOpened.size, token: onToken.size }),
  };
}

/** What `connectLocalDeliveries` needs of the embedded backend. */
export interface LocalDeliverySource {
  auth(): { currentUser(): { uid: string } | null };
  functions(): unknown;
}

interface DeliveringFunctions {
  onDeliver(listener: (d: { toUid: string; message: PushMessage }) => void): Unsubscribe;
}

function canDeliver(f: unknown): f is DeliveringFunctions {
  return typeof (f as { onDeliver?: unknown } | null)?.onDeliver === 'function';
}

/**
 * Hands the local cloud function's messages to this device's messaging, as a
 * push would arrive: only when the receiver is the one signed in here, so a
 * message is never shown to, or recorded for, another account.
 */
export function connectLocalDeliveries(
  backend: LocalDeliverySource,
  messaging: LocalMessaging,
): Unsubscribe {
  const fns = backend.functions();
  if (!canDeliver(fns)) return () => {};
  return fns.onDeliver((d) => {
    let uid: string | null = null;
    try {
      uid = backend.auth().currentUser()?.uid ?? null;
    } catch {
      uid = null;
    }
    if (uid === null || uid !== d.toUid) {
      console.log(
        'local messaging: message ' + (d.message.messageId ?? '?') + ' not for this user',
      );
      return;
    }
    messaging.deliver(d.message);
  });
}
