import { nativeRandomBytes } from './nativeBytes';

/**
 * Bytes from the platform's cryptographically secure generator. Browsers and
 * Node offer `crypto.getRandomValues`; the phone's JavaScript engine does
 * not, so there the native module answers. Never falls back to Math.random.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => unknown } })
    .crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
    return bytes;
  }
  return nativeRandomBytes(count);
}
