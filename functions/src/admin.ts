/**
 * The points handlers' store and push sender over firebase-admin.
 */
import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { FieldValue } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';
import { text, userPath } from './points/records';
import type {
  Fields,
  PointsStore,
  PointsTransaction,
  PushNotice,
  PushSender,
} from './points/store';

/**
 * Adapts Firestore and Messaging to the interfaces the points handlers use, so handlers pass
 * string paths and plain fields. A handler's callback gets the wrapper built by adminTransaction,
 * which sends its reads and writes through the one Firestore transaction. Firestore may run that
 * callback again on contention, so it should have no effects outside the transaction.
 */
export function adminStore(db: Firestore): PointsStore {
  return {
    runTransaction<T>(fn: (tx: PointsTransaction) => Promise<T>): Promise<T> {
      return db.runTransaction((tx) => fn(adminTransaction(db, tx)));
    },
    // Calling doc() without a path makes a random id locally; nothing is written to the
    // collection.
    newId: () => db.collection('_').doc().id,
    increment: (by) => FieldValue.increment(by),
    serverTimestamp: () => FieldValue.serverTimestamp(),
  };
}

function adminTransaction(db: Firestore, tx: Transaction): PointsTransaction {
  return {
    async get(path) {
      const snap = await tx.get(db.doc(path));
      return { exists: snap.exists, data: () => snap.data() as Fields | undefined };
    },
    set(path, data) {
      tx.set(db.doc(path), data);
    },
    update(path, data) {
      tx.update(db.doc(path), data);
    },
    create(path, data) {
      // Unlike set, create fails when the document exists, which is what makes once-only records
      // hold.
      tx.create(db.doc(path), data);
    },
  };
}

/** Sends to the push token stored on her user document. */
export function adminPush(
  db: Firestore,
  messaging: () => Messaging,
  log: (line: string) => void,
): PushSender {
  return {
    async sendToUser(uid: string, notice: PushNotice): Promise<boolean> {
      try {
        const user = await db.doc(userPath(uid)).get();
        const token = text(user.get('fcmToken'));
        // No stored token means nothing to send to, reported as false like a failed send.
        if (token === '') return false;
        await messaging().send({
          token,
          notification: { title: notice.title, body: notice.body },
          data: notice.data,
        });
        return true;
      } catch (e) {
        log(`push to ${uid} failed: ${(e as { code?: string }).code ?? 'error'}`);
        return false;
      }
    },
  };
}
