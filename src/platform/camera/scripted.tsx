import React, { useEffect } from 'react';
import { View } from 'react-native';
import { createQRViewController } from './controller';
import type { CameraPort, QRViewProps, ScannedCode } from './port';

/**
 * A camera without a camera, for tests: the permission answer is set in
 * advance and the codes it "reads" are handed in through `scan`.
 */
export interface ScriptedCamera extends CameraPort {
  /** Whether the next views get the permission. */
  permission: boolean;
  /** Hands a code to every running view; `null` is a code without text. */
  scan(text: string | null, format?: string): void;
  /** Views running now. */
  readonly running: number;
  readonly flips: number;
  readonly flashes: number;
  /** Views whose controller has been disposed. */
  readonly disposed: number;
}

export function createScriptedCamera(options: { permission?: boolean } = {}): ScriptedCamera {
  const live = new Set<ReturnType<typeof createQRViewController>>();
  const counts = { flips: 0, flashes: 0, disposed: 0 };

  function QRView(props: QRViewProps): React.ReactElement {
    const { onQRViewCreated, onPermissionSet } = props;
    useEffect(() => {
      const granted = camera.permission;
      onPermissionSet(granted);
      if (!granted) return;
      const controller = createQRViewController({
        flip: () => {
          counts.flips++;
        },
        flash: () => {
          counts.flashes++;
        },
        stop: () => {
          counts.disposed++;
          live.delete(controller);
        },
      });
      live.add(controller);
      onQRViewCreated(controller);
      return () => {
        live.delete(controller);
      };
      // The view reports itself once, as a camera does.
    }, []);
    return <View testID={props.testID} style={{ flex: 1, backgroundColor: '#000000' }} />;
  }

  const camera: ScriptedCamera = {
    permission: options.permission ?? true,
    QRView,
    scan(text, format = 'qr') {
      const code: ScannedCode = { text, format };
      for (const c of [...live]) c.emit(code);
    },
    get running() {
      return live.size;
    },
    get flips() {
      return counts.flips;
    },
    get flashes() {
      return counts.flashes;
    },
    get disposed() {
      return counts.disposed;
    },
  };
  return camera;
}
