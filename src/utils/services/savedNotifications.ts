import { Timestamp, type DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { globals } from '../helpers/globals';
import { UserHelper } from '../helpers/UserHelper';
import { logError } from '../helpers/logError';
import { getAppState, setAppState, watchAppState } from '../state/appState';
import type { SavedNotification } from './savedNotificationRecord';

export type { SavedNotification };

export type NotificationStatus = 'new' | 'read' | 'old';

/** How many entries the list shows at most. */
export const SAVED_NOTIFICATIONS_LIMIT = 30;

export function notificationsPath(uid: string): string {
  if (typeof uid !== 'string' || uid === '') throw new Error('no user id');
  return `users/${uid}/notifications`;
}

/** The fields a recorded message is written with. */
export interface NotificationEntry extends DocumentData {
  receivedAt: Date;
  type: string | null;
  title: string;
  msg: string;
  status: 'new';
  url?: string | null;
  jumpTo?: string | null;
}

/** True when her list holds an entry with this id (an in-app message shown once). */
export async function hasNotification(uid: string, notificationId: string): Promise<boolean> {
  const snap = await platform()
    .backend.database()
    .collection(notificationsPath(uid))
    .doc(notificationId)
    .get();
  return snap.exists;
}

/** Records a message under the id, or under a generated one without; resolves to the id. */
export async function recordNotification(
  uid: string,
  entry: NotificationEntry,
  notificationId = '',
): Promise<string> {
  const col = platform().backend.database().collection(notificationsPath(uid));
  try {
    if (notificationId !== '') {
      await col.doc(notificationId).set(entry);
      return notificationId;
    }
    return (await col.add(entry)).id;
  } finally {
    listChanged();
  }
}

/** Calls back after each write of her list; returns the release. */
export function watchSavedNotifications(onChange: () => void): () => void {
  return watchAppState(['savedNotificationsVersion'], onChange);
}

/** Tells the tabs that keep a loaded list to load it again. */
function listChanged(): void {
  setAppState({ savedNotificationsVersion: getAppState().savedNotificationsVersion + 1 });
}

// The kept tabs all load her list again after a write; one query serves the
// loads asked for the same user and list version while it runs.
let running: { uid: string; version: number; list: Promise<SavedNotification[]> } | null = null;

/**
 * The signed-in user's entries that are "new" or "read", newest first, at
 * most 30; empty without a user. A failing query rejects.
 */
export function getSavedNotifications(): Promise<SavedNotification[]> {
  const uid = UserHelper.getLoggedUser()?.uid;
  if (!uid) return Promise.resolve([]);
  const version = getAppState().savedNotificationsVersion;
  if (running && running.uid === uid && running.version === version) return running.list;
  const entry = { uid, version, list: querySavedNotifications(uid) };
  running = entry;
  const done = () => {
    if (running === entry) running = null;
  };
  entry.list.then(done, done);
  return entry.list;
}

async function querySavedNotifications(uid: string): Promise<SavedNotification[]> {
  const snap = await platform()
    .backend.database()
    .collection(notificationsPath(uid))
    .where('status', 'in', ['new', 'read'])
    .orderBy('receivedAt', 'desc')
    .limit(SAVED_NOTIFICATIONS_LIMIT)
    .get();
  if (snap.empty) {
    console.log('Document does not exist on the database - my notifications');
    return [];
  }
  const list = snap.docs.map((d) => ({ ...d.data(), notificationId: d.id }) as SavedNotification);
  // Ids and times only: titles and texts may carry personal details.
  list.forEach((n, i) => {
    console.log(`row {${i}}: ${describeTime(n.receivedAt)}, id: ${n.notificationId}`);
  });
  console.log('notifications to review: ' + list.length);
  return list;
}

/** The entries whose status is "new". */
export function getNewNotificationsOnly(list: readonly SavedNotification[]): SavedNotification[] {
  return list.filter((n) => n.status === 'new');
}

/**
 * A content tab's refresh of its list: publishes the loader for the list
 * screen, loads and hands the result to `keep` (the tab then rebuilds). A
 * failed load is logged and leaves the tab's list as it was.
 */
export async function refreshNotifications(
  keep: (list: SavedNotification[]) => void,
): Promise<void> {
  globals.loadSavedNotificationsCallback = getSavedNotifications;
  try {
    keep(await getSavedNotifications());
  } catch (e) {
    logError('notifications', e);
  }
}

/** A stored time as a local date-time; null for anything that is not one. */
export function toDate(v: unknown): Date | null {
  if (v instanceof Timestamp) return v.toDate();
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  // Another engine's timestamp type (same shape).
  if (typeof v === 'object' && v !== null && typeof (v as Timestamp).toDate === 'function') {
    try {
      const d = (v as Timestamp).toDate();
      return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
    } catch {
      return null;
    }
  }
  return null;
}

function describeTime(v: unknown): string {
  const d = toDate(v);
  return d ? d.toISOString() : String(v);
}

/** Marks an entry "old" (deleted) or "read"; does nothing without a signed-in user. */
export async function markNotification(
  notificationId: string,
  status: Exclude<NotificationStatus, 'new'>,
): Promise<void> {
  const user = UserHelper.getLoggedUser();
  if (!user || !user.uid || !notificationId) return;
  console.log('updating notification as old');
  try {
    await platform()
      .backend.database()
      .doc(`${notificationsPath(user.uid)}/${notificationId}`)
      .update({ status, modifiedAt: new Date() });
  } finally {
    listChanged();
  }
}
