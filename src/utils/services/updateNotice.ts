/** The published app version and its notice: configs/app_center, read only. */
import type { Database } from '../../platform/database/port';
import { platform } from '../../platform/registry';

export interface UpdateNotice {
  /** Newest published version; not a finite number is no notice. */
  stable_version: number;
  title: string;
  message: string;
}

export const UPDATE_NOTICE_PATH = 'configs/app_center';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The notice, or null when there is none or its version is unreadable. */
export async function fetchUpdateNotice(db?: Database): Promise<UpdateNotice | null> {
  const snap = await (db ?? platform().backend.database())
    .collection('configs')
    .doc('app_center')
    .get();
  if (!snap.exists) return null;
  const data = snap.data() ?? {};
  const version = data['stable_version'];
  if (typeof version !== 'number' || !Number.isFinite(version)) return null;
  return { stable_version: version, title: text(data['title']), message: text(data['message']) };
}
