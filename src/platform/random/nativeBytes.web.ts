// Browsers answer through crypto.getRandomValues; the native module is not shipped to them.
export function nativeRandomBytes(): Uint8Array {
  throw new Error('no secure random source in this browser');
}
