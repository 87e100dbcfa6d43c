/**
 * The shared test platform with a scripted camera, for the points tests; two
 * users with documents (push tokens) and own-programme balances.
 */
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../../test/support/platform';
import { createScriptedCamera, type ScriptedCamera } from '../../../platform/camera/scripted';
import type { DocumentData } from '../../../platform/database/port';

export const SENDER = 'demo-anna';
export const RECEIVER = 'demo-sora';

/**
 * The readers look at the database directly and not through the loyalty functions, so a test does
 * not check those functions with themselves.
 */
export interface LoyaltyWorld {
  tp: TestPlatform;
  camera: ScriptedCamera;
  /** The document at a path, or undefined. */
  doc(path: string): DocumentData | undefined;
  /** Every history entry of a user. */
  history(uid: string): DocumentData[];
  /**
   * Returns the stored value unconverted, hence unknown: it may be a text, or undefined without a
   * record.
   */
  points(uid: string, client?: string): unknown;
  set(path: string, data: DocumentData): Promise<void>;
}

export async function makeLoyaltyWorld(): Promise<LoyaltyWorld> {
  resetAppState();
  const tp = installTestPlatform();
  const camera = createScriptedCamera();
  // The camera is put in place before the backend starts, and the same object is returned so that
  // a test can script it.
  tp.platform.camera = camera;
  await tp.platform.backend.start();
  // A function and not a stored value, because each read has to reflect the writes made since.
  const dump = () => tp.db.dump();
  return {
    tp,
    camera,
    doc: (path) => dump()[path],
    history: (uid) =>
      Object.entries(dump())
        .filter(([p]) => p.startsWith(`users/${uid}/loyalty_history/`))
        .map(([, d]) => d),
    points: (uid, client = 'revudiroze') => dump()[`users/${uid}/loyalties/${client}`]?.points,
    set: (path, data) => tp.db.doc(path).set(data),
  };
}

/**
 * The balances are typed unknown so that a test can store one that is not a number.
 */
export async function twoUsers(
  world: LoyaltyWorld,
  senderPoints: unknown = 50,
  receiverPoints: unknown = 0,
): Promise<void> {
  const own = (points: unknown) => ({ client: 'revudiroze', points, title: 'Miravel app' });
  await world.set(`users/${SENDER}`, { uid: SENDER, displayName: 'Anna', fcmToken: 'tok-a' });
  await world.set(`users/${RECEIVER}`, { uid: RECEIVER, displayName: 'Sora', fcmToken: 'tok-s' });
  await world.set(`users/${SENDER}/loyalties/revudiroze`, own(senderPoints));
  await world.set(`users/${RECEIVER}/loyalties/revudiroze`, own(receiverPoints));
  // Signs in last, when the documents of both users are already there.
  await world.tp.auth.signInAs(SENDER);
}
