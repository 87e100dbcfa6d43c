/**
 * The advert network's published verifier keys, fetched and kept for a day;
 * an unknown key id fetches them again, at most once a minute.
 */
import { p256KeyFromSpki, type RewardKeyLookup } from './points/rewardSignature';

export const VERIFIER_KEYS_URL = 'https://www.gstatic.com/admob/reward/verifier-keys.json';
const KEEP_MS = 24 * 60 * 60 * 1000;
const REFETCH_MS = 60 * 1000;

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/** Reads the keys document: {keys: [{keyId, base64}, ...]}; malformed entries are left out. */
export function parseVerifierKeys(doc: unknown): Map<string, Uint8Array> {
  const keys = new Map<string, Uint8Array>();
  const list = (doc as { keys?: unknown } | null)?.keys;
  if (!Array.isArray(list)) return keys;
  for (const entry of list) {
    const id = (entry as { keyId?: unknown }).keyId;
    const b64 = (entry as { base64?: unknown }).base64;
    if ((typeof id !== 'number' && typeof id !== 'string') || typeof b64 !== 'string') continue;
    const key = p256KeyFromSpki(b64);
    if (key) keys.set(String(id), key);
  }
  return keys;
}

export function publishedRewardKeys(
  fetchJson: Fetch = fetch,
  now: () => number = Date.now,
): RewardKeyLookup {
  let keys = new Map<string, Uint8Array>();
  let fetchedAt = -Infinity;
  let loading: Promise<void> | null = null;

  async function load(): Promise<void> {
    fetchedAt = now();
    const response = await fetchJson(VERIFIER_KEYS_URL);
    if (!response.ok) throw new Error('verifier keys not served');
    const next = parseVerifierKeys(await response.json());
    if (next.size > 0) keys = next;
  }

  return async (keyId) => {
    const age = now() - fetchedAt;
    if (age > KEEP_MS || (!keys.has(keyId) && age > REFETCH_MS)) {
      loading ??= load().finally(() => {
        loading = null;
      });
      await loading.catch(() => undefined);
    }
    return keys.get(keyId) ?? null;
  };
}
