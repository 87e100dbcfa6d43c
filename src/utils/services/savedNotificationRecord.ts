import type { DocumentData } from '../../platform/database/port';

/**
 * A recorded push or in-app message of users/<uid>/notifications, with its
 * document id added in memory as `notificationId`. The stored fields are
 * read as they come: any of them may be missing or of another type.
 *
 * Apart from the reads and writes in savedNotifications.ts, so the app
 * state can name it without importing the modules that import the state.
 */
export type SavedNotification = DocumentData & {
  notificationId: string;
  receivedAt?: unknown;
  type?: unknown;
  title?: unknown;
  msg?: unknown;
  status?: unknown;
  url?: unknown;
  jumpTo?: unknown;
  modifiedAt?: unknown;
};
