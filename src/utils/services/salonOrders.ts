import type { DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { formatDayId } from '../helpers/dayMath';

/**
 * Salon orders, made outside the app and only read here. They are other
 * customers' data too: every read filters by the signed-in user's id, and an
 * order of anybody else that comes back anyway is dropped.
 */

export const SALON_ORDERS = 'salon_orders';

/** The statuses an order can have; any other is not listed. */
export const ORDER_STATUSES = ['pending', 'confirmed', 'canceled'] as const;

export interface SalonOrder {
  /** The document id. */
  id: string;
  uid: string;
  /** "y-MM-dd". */
  orderDate: string;
  /** Shown as it is stored. */
  orderTime: string;
  status: string;
  cancelReason: string;
  salonName: string;
  salonAddress: string;
  prodTitle: string;
  prodSubject: string;
  staffName: string;
  /** The staff member's picture address, when the order has one. */
  staffPhoto?: string;
  client: string;
  staff: string;
  /** In memory: the order's panel is open. */
  isExpanded: boolean;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function readSalonOrder(id: string, data: DocumentData): SalonOrder {
  const photo = data.staffPhoto;
  return {
    id,
    uid: text(data.uid),
    orderDate: text(data.orderDate),
    orderTime: text(data.orderTime),
    status: text(data.status),
    cancelReason: text(data.cancelReason),
    salonName: text(data.salonName),
    salonAddress: text(data.salonAddress),
    prodTitle: text(data.prodTitle),
    prodSubject: text(data.prodSubject),
    staffName: text(data.staffName),
    ...(typeof photo === 'string' && photo !== '' ? { staffPhoto: photo } : {}),
    client: text(data.client),
    staff: text(data.staff),
    isExpanded: false,
  };
}

/** The local calendar date as "y-MM-dd" (month and day zero-padded). */
export function ymd(date: Date): string {
  return formatDayId(date);
}

function byDateThenTime(a: SalonOrder, b: SalonOrder): number {
  if (a.orderDate !== b.orderDate) return a.orderDate < b.orderDate ? -1 : 1;
  if (a.orderTime !== b.orderTime) return a.orderTime < b.orderTime ? -1 : 1;
  return 0;
}

/**
 * The user's orders from the date's calendar day on, earliest first (by
 * date, then time). The texts compare as the database compares them, so
 * "y-MM-dd" dates order by day. A failed query rejects.
 */
export async function getSalonOrders(uid: string, from: Date): Promise<SalonOrder[]> {
  if (!uid) return [];
  const fromText = ymd(from);
  const snap = await platform()
    .backend.database()
    .collection(SALON_ORDERS)
    .where('uid', '==', uid)
    .where('orderDate', '>=', fromText)
    .where('status', 'in', [...ORDER_STATUSES])
    .orderBy('orderDate', 'asc')
    .orderBy('orderTime', 'asc')
    .get();
  const orders = snap.docs.map((d) => readSalonOrder(d.id, d.data()));
  const mine = orders.filter(
    (o) =>
      o.uid === uid &&
      o.orderDate >= fromText &&
      (ORDER_STATUSES as readonly string[]).includes(o.status),
  );
  if (mine.length !== orders.length) {
    console.log('salon orders dropped: ' + (orders.length - mine.length));
  }
  return mine.sort(byDateThenTime);
}

// ---- salon staff ----

/**
 * The `staff` id of the user's document: undefined when the document is
 * missing, null when it names no staff. A failed read rejects.
 */
export async function getUserStaffId(uid: string): Promise<string | null | undefined> {
  const snap = await platform().backend.database().doc(`users/${uid}`).get();
  if (!snap.exists) return undefined;
  const staff = snap.get('staff');
  return typeof staff === 'string' && staff !== '' ? staff : null;
}

/** salon_staffs/<staff>: read by the Help tab and only logged (by id). */
export function salonStaffPath(staffId: string): string | null {
  return /^[^/]+$/.test(staffId) && staffId !== '.' && staffId !== '..'
    ? `salon_staffs/${staffId}`
    : null;
}

/** Whether the staff document exists; false for a malformed id. A failed read rejects. */
export async function salonStaffExists(staffId: string): Promise<boolean> {
  const path = salonStaffPath(staffId);
  if (!path) return false;
  const snap = await platform().backend.database().doc(path).get();
  return snap.exists;
}
