/*
 * Fans scanned codes out to a set of listeners and passes flip, flash and stop on to the adapter's
 * `ops` until the controller is disposed.
 */
import type { QRViewController, ScannedCode } from './port';

export interface ControllerOps {
  flip(): Promise<void> | void;
  flash(): Promise<void> | void;
  stop(): void;
}

/** A controller whose codes come from `emit`; adapters wire their camera to it. */
export function createQRViewController(
  ops: ControllerOps,
): QRViewController & { emit(code: ScannedCode): void; readonly disposed: boolean } {
  const listeners = new Set<(code: ScannedCode) => void>();
  let disposed = false;
  return {
    get disposed() {
      return disposed;
    },
    emit(code) {
      if (disposed) return;
      // The copy keeps the loop steady when a listener adds or removes listeners.
      for (const l of [...listeners]) l(code);
    },
    onScanned(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async flipCamera() {
      if (!disposed) await ops.flip();
    },
    async toggleFlash() {
      if (!disposed) await ops.flash();
    },
    dispose() {
      if (disposed) return;
      // Set before `stop` runs, so a repeated dispose returns at once.
      disposed = true;
      listeners.clear();
      ops.stop();
    },
  };
}
