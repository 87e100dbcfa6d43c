import { secureRandomBytes } from '../random/secure';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of 62 below 256: bytes above it are dropped, so every letter is equally likely.
const UNBIASED_LIMIT = 248;

type RandomBytes = (n: number) => Uint8Array;

// Dropped for Math.random where the platform has no secure generator: ids are not secrets.
let source: RandomBytes | null = secureRandomBytes;

function randomBytes(n: number): Uint8Array {
  if (source) {
    try {
      return source(n);
    } catch {
      source = null;
    }
  }
  const bytes = new Uint8Array(n);
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new document id: 20 characters from [A-Za-z0-9], as Firestore makes them. */
export function autoId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    const bytes = randomBytes(40);
    for (let i = 0; i < bytes.length && id.length < ID_LENGTH; i++) {
      if (bytes[i] < UNBIASED_LIMIT) id += ALPHABET.charAt(bytes[i] % ALPHABET.length);
    }
  }
  return id;
}
