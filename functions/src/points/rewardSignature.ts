/**
 * The advert network's server-side verification callback: the query it
 * sends, signed with ECDSA (P-256, SHA-256) over everything before
 * "&signature="; the signature is web-safe base64 DER, `key_id` names the
 * public key. Plain JavaScript, so it runs on the server, in the browser and
 * on the phone alike.
 */
import { p256 } from '@noble/curves/nist';
import { utf8ToBytes } from '@noble/hashes/utils';
import { isDocumentId } from './records';

/** A verified reward event. */
export interface RewardEvent {
  adNetwork: string;
  adUnit: string;
  customData: string;
  rewardAmount: number;
  rewardItem: string;
  timestamp: string;
  transactionId: string;
  userId: string;
  keyId: string;
}

/** The public key (raw uncompressed P-256 point) for a key id, or null when unknown. */
export type RewardKeyLookup = (keyId: string) => Promise<Uint8Array | null>;

export type RewardCheck =
  { ok: true; event: RewardEvent } | { ok: false; status: 400 | 403; reason: string };

/** The largest reward one event credits. */
export const MAX_REWARD = 100_000;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard or web-safe base64, padding optional; null when it is neither. */
export function decodeBase64(input: string): Uint8Array | null {
  const s = input.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(s) || s.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((s.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of s) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export function encodeBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let j = 0; j < chars; j++) out += B64[(chunk >> (18 - 6 * j)) & 63];
  }
  return out.replace(/\+/g, '-').replace(/\//g, '_');
}

// The fixed header of a P-256 public key in SubjectPublicKeyInfo form.
const SPKI_P256_HEADER = [
  0x30, 0x59, 0x30, 0x13, 0x06, 0x07, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01, 0x06, 0x08, 0x2a,
  0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07, 0x03, 0x42, 0x00,
];

/** The raw point of a base64 SubjectPublicKeyInfo P-256 key, or null for anything else. */
export function p256KeyFromSpki(base64: string): Uint8Array | null {
  const der = decodeBase64(base64.replace(/\s+/g, ''));
  if (!der || der.length !== SPKI_P256_HEADER.length + 65) return null;
  if (SPKI_P256_HEADER.some((b, i) => der[i] !== b)) return null;
  return der.slice(SPKI_P256_HEADER.length);
}

function decodePart(s: string): string | null {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's parameters; null when one is repeated or cannot be decoded. */
function parseQuery(query: string): Map<string, string> | null {
  const out = new Map<string, string>();
  if (query === '') return out;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = decodePart(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null || out.has(key)) return null;
    out.set(key, value);
  }
  return out;
}

function refuse(status: 400 | 403, reason: string): RewardCheck {
  return { ok: false, status, reason };
}

/** Checks a callback's query (the part after "?") and reads its event. */
export async function verifyRewardQuery(
  query: string,
  keyFor: RewardKeyLookup,
): Promise<RewardCheck> {
  const cut = query.indexOf('&signature=');
  if (cut < 0) return refuse(400, 'unsigned');
  const signed = query.slice(0, cut);
  const tail = parseQuery(query.slice(cut + 1));
  const params = parseQuery(signed);
  if (!tail || !params) return refuse(400, 'malformed');
  // Only the signature and its key id may follow the signed part.
  if ([...tail.keys()].some((k) => k !== 'signature' && k !== 'key_id')) {
    return refuse(400, 'unsigned parameters');
  }
  const keyId = tail.get('key_id') ?? '';
  const signature = decodeBase64(tail.get('signature') ?? '');
  if (!signature || signature.length === 0 || !/^\d{1,20}$/.test(keyId)) {
    return refuse(400, 'malformed signature');
  }
  const key = await keyFor(keyId);
  if (!key) return refuse(403, 'unknown key');
  let valid = false;
  try {
    valid = p256.verify(signature, utf8ToBytes(signed), key, {
      prehash: true,
      format: 'der',
      lowS: false,
    });
  } catch {
    valid = false;
  }
  if (!valid) return refuse(403, 'bad signature');

  const get = (k: string) => params.get(k) ?? '';
  const amountText = get('reward_amount');
  const rewardAmount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
  const event: RewardEvent = {
    adNetwork: get('ad_network'),
    adUnit: get('ad_unit'),
    customData: get('custom_data'),
    rewardAmount,
    rewardItem: get('reward_item'),
    timestamp: get('timestamp'),
    transactionId: get('transaction_id'),
    userId: get('user_id'),
    keyId,
  };
  if (!isDocumentId(event.transactionId) || event.transactionId.length > 128) {
    return refuse(400, 'no transaction id');
  }
  if (!isDocumentId(event.userId) || event.userId.length > 128) return refuse(400, 'no user id');
  if (rewardAmount < 1 || rewardAmount > MAX_REWARD) return refuse(400, 'bad reward amount');
  return { ok: true, event };
}

/** The fields of a callback query in the network's order, before the signature. */
export function rewardQueryContent(fields: Omit<RewardEvent, 'keyId'>): string {
  const pairs: [string, string][] = [
    ['ad_network', fields.adNetwork],
    ['ad_unit', fields.adUnit],
    ['custom_data', fields.customData],
    ['reward_amount', String(fields.rewardAmount)],
    ['reward_item', fields.rewardItem],
    ['timestamp', fields.timestamp],
    ['transaction_id', fields.transactionId],
    ['user_id', fields.userId],
  ];
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** Signs a callback as the network does; the local test adverts use a local test key. */
export function signRewardQuery(
  fields: Omit<RewardEvent, 'keyId'>,
  privateKeyHex: string,
  keyId: string,
): string {
  const content = rewardQueryContent(fields);
  const signature = p256
    .sign(utf8ToBytes(content), privateKeyHex, { prehash: true })
    .toDERRawBytes();
  return `${content}&signature=${encodeBase64Url(signature)}&key_id=${keyId}`;
}
