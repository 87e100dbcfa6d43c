/**
 * Push messages on the home screen: showing each by its type, recording it
 * in the user's notification list, jump codes that switch tabs, in-app
 * messages shown once per id, and the push permission.
 *
 * Everything in a push message is outside input: any key may be missing or
 * of another type, and nothing here throws because of it.
 */
import type { HomeState } from '../state/homeState';
import type { PushMessage } from '../../platform/messaging/port';
import { platform } from '../../platform/registry';
import { isWebUrl } from '../../platform/url/port';
import { showAlert, showConfirm, showSuccess } from './dialogs';
import { globals } from './globals';
import { UserHelper } from './UserHelper';
import { logError, logErrorAt } from './logError';
import { hasNotification, recordNotification } from '../services/savedNotifications';

/** The data map of a push message, read safely. */
export interface PushMessageData {
  /** "jump", "success", "error", "alert"; null when missing or not a text. */
  type: string | null;
  /** A jump code; null when missing, empty or not a text. */
  jumpTo: string | null;
  /** An address offered to open; null when missing or not a text. */
  url: string | null;
}

/** An in-app message shown and recorded once per `uniqId` (empty: no id). */
export interface CustomMessage {
  uniqId: string;
  type: string | null | undefined;
  title: string;
  msg: string;
}

/** A push message as shown: its texts and its data. */
export interface ReadMessage extends PushMessageData {
  title: string;
  text: string;
}

function asRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Reads a push message of any shape; missing parts become empty texts or null. */
export function readMessage(message: unknown): ReadMessage {
  const m = asRecord(message);
  const notification = asRecord(m?.notification);
  const data = asRecord(m?.data);
  const type = data?.type;
  const jumpTo = data?.jumpTo;
  const url = data?.url;
  return {
    title: asText(notification?.title),
    text: asText(notification?.body),
    type: typeof type === 'string' ? type : null,
    jumpTo: typeof jumpTo === 'string' && jumpTo !== '' ? jumpTo : null,
    url: typeof url === 'string' ? url : null,
  };
}

function hasOddType(message: unknown): boolean {
  const data = asRecord(asRecord(message)?.data);
  const type = data?.type;
  return type !== undefined && type !== null && typeof type !== 'string';
}

function texts() {
  return globals.localizations;
}

/** Opens a web address from a message; any other scheme is only logged. */
async function openMessageUrl(url: string): Promise<void> {
  if (!isWebUrl(url)) {
    console.log('push url not opened: not a web address');
    return;
  }
  try {
    await platform().url.open(url.trim());
  } catch (e) {
    logError('push', e);
  }
}

/**
 * Shows one push message by its type and records it in the signed-in user's
 * notification list. `home` is rebuilt when the message sets a jump.
 */
export async function _handleMessage(home: HomeState | null, message: unknown): Promise<void> {
  let m: ReadMessage;
  try {
    m = readMessage(message);
  } catch {
    m = { title: '', text: '', type: null, jumpTo: null, url: null };
  }
  const id = asText(asRecord(message)?.messageId);
  console.log('push message: ' + (id || '(no id)') + ', type: ' + String(m.type));
  const jump = () => {
    setJumpTo(m.jumpTo ?? '', m.title);
    if (home && !home.disposed) home.refreshNow();
  };
  try {
    if (m.type === 'jump') {
      if (m.jumpTo) jump();
    } else if (m.jumpTo) {
      const t = texts();
      const yes = await showConfirm(m.title, m.text, {
        yesText: t.act_jump_url,
        noText: t.act_close,
      });
      if (yes) jump();
    } else if (m.type === 'success' || m.type === 'error') {
      await showSuccess(m.text, { titleIs: m.title, isError: m.type === 'error' });
    } else if ((m.type === 'alert' || m.type === null || m.type === '') && !hasOddType(message)) {
      if (m.url !== null) {
        const t = texts();
        const yes = await showConfirm(m.title, m.text, {
          yesText: t.act_jump_url,
          noText: t.act_close,
        });
        if (yes) await openMessageUrl(m.url);
      } else {
        await showAlert(m.text, { titleIs: m.title });
      }
    }
  } catch (e) {
    logError('push', e);
  }
  record(m);
}

/** Adds the message to the signed-in user's list; not awaited, a failure is logged. */
function record(m: ReadMessage): void {
  let uid = '';
  try {
    uid = UserHelper.getLoggedUser()?.uid ?? '';
  } catch {
    uid = '';
  }
  if (!uid) return;
  try {
    recordNotification(uid, {
      receivedAt: new Date(),
      type: m.type,
      title: m.title,
      msg: m.text,
      status: 'new',
      url: m.url,
      jumpTo: m.jumpTo,
    })
      .then((id) => console.log('push message recorded: ' + id))
      .catch(logErrorAt('push'));
  } catch (e) {
    logError('push', e);
  }
}

/**
 * Shows and records an in-app message unless its id is recorded already;
 * true when it was shown. A failed read or write rejects.
 */
export async function _handleCustomMessage(message: CustomMessage): Promise<boolean> {
  const uid = UserHelper.getLoggedUser()?.uid ?? '';
  if (!uid) return false;
  const uniqId = asText(message?.uniqId);
  const type = typeof message?.type === 'string' ? message.type : null;
  const title = asText(message?.title);
  const msg = asText(message?.msg);
  if (uniqId !== '') {
    if (await hasNotification(uid, uniqId)) {
      console.log('custom message already shown: ' + uniqId);
      return false;
    }
  }
  if (type === 'alert' || type === null || type === '') {
    await showAlert(msg, { titleIs: title });
  } else {
    await showSuccess(msg, { titleIs: title, isError: type === 'error' });
  }
  await recordNotification(
    uid,
    { receivedAt: new Date(), type, title, msg, status: 'new' },
    uniqId,
  );
  console.log('custom message recorded: ' + (uniqId || '(generated id)'));
  return true;
}

/** Stores a jump code ("tab|collection path|document id") as the pending jump. */
export function setJumpTo(code: string, title: string): void {
  const c = typeof code === 'string' ? code : '';
  console.log('jumpTo: ' + c);
  const parts = c.split('|');
  // The parts before a missing one are kept; a one-part code still picks its tab.
  globals.jump2Tab = parts[0] ?? '';
  if (parts.length < 2) {
    console.log('error prepare jumping: ' + c);
    return;
  }
  globals.jumpPath = parts[1]!;
  if (parts.length < 3) {
    console.log('error prepare jumping: ' + c);
    return;
  }
  globals.jumpDoc = parts[2]!;
  globals.jumpTitle = typeof title === 'string' ? title : '';
  globals.isJumpInProgress = false;
  console.log(
    'jump2Tab: ' +
      globals.jump2Tab +
      ', jumpPath: ' +
      globals.jumpPath +
      ', jumpDoc:: ' +
      globals.jumpDoc,
  );
}

/** The tab position a jump names in the four-tab or three-tab form; null for none. */
export function jumpTabPosition(tab: string, fourTabs: boolean): number | null {
  switch (tab) {
    case 'calendar':
      return 0;
    case 'horoscope':
      return 1;
    case 'salon':
    case 'blog':
      return fourTabs ? 2 : 1;
    default:
      return null;
  }
}

/** How long a jump's tab change blocks the next one. */
export const JUMP_IN_PROGRESS_MS = 300;

/** Switches the home screen to the pending jump's tab. */
export function checkAndJump2Tab(home: HomeState): void {
  if (globals.isJumpInProgress) return;
  console.log('Helper.jump2Tab: ' + globals.jump2Tab);
  if (!globals.jump2Tab) return;
  // The same rule as the home screen's tab form.
  const four = UserHelper.periodSettings['enableHoroscope'] !== false;
  const position = jumpTabPosition(globals.jump2Tab, four);
  globals.jump2Tab = '';
  globals.isJumpInProgress = true;
  if (position === null) return;
  if (home.disposed) {
    globals.isJumpInProgress = false;
    return;
  }
  (four ? home._tabController : home._tabController4).animateTo(position);
  home.refreshNow();
  let done = false;
  const timer = setTimeout(() => {
    done = true;
    globals.isJumpInProgress = false;
    console.log('jumped to tab: ' + position);
  }, JUMP_IN_PROGRESS_MS);
  home.onDispose(() => {
    if (done) return;
    clearTimeout(timer);
    // A home screen that goes away mid-jump must not block the next one's jumps.
    globals.isJumpInProgress = false;
  });
}

// The launch message belongs to the process, not to one home screen.
let launchMessageTaken = false;

/** For tests: a new process that may be launched by a message again. */
export function resetLaunchMessageForTests(): void {
  launchMessageTaken = false;
}

/**
 * Connects the push handlers to the home screen, once per home screen; the
 * message that launched the app is handled once per process.
 */
export async function setupInteractedMessage(home: HomeState): Promise<void> {
  if (home.messageHandlersConnected || home.disposed) return;
  // Set before the first wait, so a second user event cannot connect twice.
  home.messageHandlersConnected = true;
  const messaging = platform().messaging;
  if (!launchMessageTaken) {
    launchMessageTaken = true;
    let initial: PushMessage | null = null;
    try {
      initial = await messaging.getInitialNotification();
    } catch (e) {
      logError('push', e);
    }
    if (initial && !home.disposed) void _handleMessage(home, initial);
  }
  if (home.disposed) return;
  const handle = (m: PushMessage) => {
    if (!home.disposed) void _handleMessage(home, m);
  };
  home.onDispose(messaging.onNotificationOpenedApp(handle));
  home.onDispose(messaging.onMessage(handle));
  console.log('push message handlers connected');
}

/** Asks for the push permission; true when granted (also provisionally). Rejects when the request itself fails. */
export async function prepareFCM(): Promise<boolean> {
  let status: string;
  try {
    status = await platform().messaging.requestPermission();
  } catch (e) {
    // A failed request is not a refusal: the caller keeps what it showed.
    logError('push', e);
    throw e;
  }
  if (status === 'granted') {
    console.log('User granted permission');
    return true;
  }
  if (status === 'provisional') {
    console.log('User granted provisional permission');
    return true;
  }
  console.log('User declined or has not accepted permission');
  return false;
}
