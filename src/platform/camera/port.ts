import type React from 'react';
import type { Unsubscribe } from '../auth/port';

/**
 * The QR scanner camera view: a camera picture that reports the codes it
 * reads. The app draws its own viewfinder over it.
 */

/** One code read by the camera; `text` is null when the code carries none. */
export interface ScannedCode {
  readonly text: string | null;
  readonly format: string;
}

/** What the app can do with a camera view once it has reported itself. */
export interface QRViewController {
  /** Every code the camera reads, in order. */
  onScanned(listener: (code: ScannedCode) => void): Unsubscribe;
  /** Switches between the back and the front camera. */
  flipCamera(): Promise<void>;
  /** Turns the torch on or off; rejects where the camera has none. */
  toggleFlash(): Promise<void>;
  /** Stops the camera and the code reading; later calls do nothing. */
  dispose(): void;
}

export interface QRViewProps {
  /** The camera the view starts with. */
  facing: 'back' | 'front';
  /** Called once, when the camera runs. */
  onQRViewCreated(controller: QRViewController): void;
  /** Called once the camera permission has been asked for. */
  onPermissionSet(granted: boolean): void;
  testID?: string;
}

export interface CameraPort {
  /** The camera view, filling its parent. */
  readonly QRView: React.ComponentType<QRViewProps>;
}
