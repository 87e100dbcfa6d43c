/**
 * A platform of local adapters for the points tests: the local backend in
 * memory, a scripted camera, two signed-up users with own-programme records.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { createLocalBackend, type LocalBackend } from '../../../platform/backend/local';
import { createScriptedCamera, type ScriptedCamera } from '../../../platform/camera/scripted';
import type { DocumentData } from '../../../platform/database/port';
import { createLocalDeviceAuth } from '../../../platform/deviceAuth/local';
import { createManualLifecycle } from '../../../platform/lifecycle/manual';
import { createMemoryLocalNotifications } from '../../../platform/localNotifications/memory';
import { createLocalMessaging } from '../../../platform/messaging/local';
import { Navigator } from '../../../platform/navigator/navigator';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { installPlatform } from '../../../platform/registry';
import { createIntlTimeZone } from '../../../platform/timezone/intl';
import { createMemoryUrl } from '../../../platform/url/memory';
import { globals } from '../../helpers/globals';

export const SENDER = 'demo-anna';
export const RECEIVER = 'demo-sora';

export interface LoyaltyWorld {
  backend: LocalBackend;
  camera: ScriptedCamera;
  /** The document at a path, or undefined. */
  doc(path: string): DocumentData | undefined;
  /** Every history entry of a user. */
  history(uid: string): DocumentData[];
  points(uid: string, client?: string): unknown;
  set(path: string, data: DocumentData): Promise<void>;
}

export async function makeLoyaltyWorld(): Promise<LoyaltyWorld> {
  Navigator.reset();
  const backend = createLocalBackend({ storage: 'memory', seed: false, presentChooser: null });
  const camera = createScriptedCamera();
  installPlatform({
    backend,
    preferences: createMemoryPreferences(),
    lifecycle: createManualLifecycle(),
    timezone: createIntlTimeZone(),
    localNotifications: createMemoryLocalNotifications(),
    url: createMemoryUrl(),
    http: { getJson: async () => ({}) },
    messaging: createLocalMessaging(),
    deviceAuth: createLocalDeviceAuth(),
    camera,
  });
  await backend.start();
  globals.canReadLoggedUser = true;
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  globals.currentLangCode = 'en';
  const db = backend.database();
  const dump = () => db.dump();
  return {
    backend,
    camera,
    doc: (path) => dump()[path],
    history: (uid) =>
      Object.entries(dump())
        .filter(([p]) => p.startsWith(`users/${uid}/loyalty_history/`))
        .map(([, d]) => d),
    points: (uid, client = 'revudiroze') => dump()[`users/${uid}/loyalties/${client}`]?.points,
    set: (path, data) => db.doc(path).set(data),
  };
}

/** Two users with documents (push tokens) and own-programme balances; the sender signed in. */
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
  await world.backend.auth().signInAs(SENDER);
}
