/** The native module's generator: the phone's JavaScript engine has no crypto.getRandomValues. */
export function nativeRandomBytes(count: number): Uint8Array {
  const { getRandomBytes } = require('expo-crypto') as typeof import('expo-crypto');
  return getRandomBytes(count);
}
