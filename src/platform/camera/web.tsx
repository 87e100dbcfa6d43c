import type jsQRType from 'jsqr';
import React, { useEffect, useRef } from 'react';
import { createQRViewController } from './controller';
import type { CameraPort, QRViewProps } from './port';

/**
 * The browser's camera through getUserMedia, with frames decoded by jsQR in
 * the page. The browser's own barcode scanner is missing on most desktops,
 * and its stand-in fetches a decoder from the network, so it is not used.
 */

/** Frames are decoded at most this wide; enough for a code that fills the viewfinder. */
const DECODE_WIDTH = 640;
const DECODE_EVERY_MS = 150;

type Facing = QRViewProps['facing'];

// The decoder is fetched with the first camera view, not with the app's start.
let decoder: Promise<typeof jsQRType> | null = null;
function loadDecoder(): Promise<typeof jsQRType> {
  decoder ??= import('jsqr').then((m) => m.default);
  return decoder;
}

function constraints(facing: Facing): MediaStreamConstraints {
  return { audio: false, video: { facingMode: facing === 'back' ? 'environment' : 'user' } };
}

function QRView(props: QRViewProps): React.ReactElement {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const { onQRViewCreated, onPermissionSet, facing } = props;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    let current: Facing = facing;
    let torch = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    let jsQR: typeof jsQRType | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const stopStream = () => {
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
    };
    const start = async (): Promise<void> => {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) throw new Error('no camera in this browser');
      const next = await media.getUserMedia(constraints(current));
      if (stopped) {
        next.getTracks().forEach((t) => t.stop());
        return;
      }
      stopStream();
      stream = next;
      const video = videoRef.current;
      if (video) {
        video.srcObject = next;
        await video.play().catch(() => undefined);
      }
    };

    const controller = createQRViewController({
      flip: async () => {
        current = current === 'back' ? 'front' : 'back';
        await start();
      },
      flash: async () => {
        const track = stream?.getVideoTracks()[0];
        if (!track) throw new Error('no camera running');
        const advanced = [{ torch: !torch } as MediaTrackConstraintSet];
        await track.applyConstraints({ advanced });
        torch = !torch;
      },
      stop: () => {
        stopped = true;
        if (timer) clearInterval(timer);
        stopStream();
      },
    });

    const decode = () => {
      const video = videoRef.current;
      if (!jsQR || !video || !context || video.readyState < 2 || !video.videoWidth) return;
      const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
      const w = Math.max(1, Math.round(video.videoWidth * scale));
      const h = Math.max(1, Math.round(video.videoHeight * scale));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      context.drawImage(video, 0, 0, w, h);
      const frame = context.getImageData(0, 0, w, h);
      const found = jsQR(frame.data, w, h, { inversionAttempts: 'attemptBoth' });
      if (found) controller.emit({ text: found.data === '' ? null : found.data, format: 'qr' });
    };

    Promise.all([start(), loadDecoder()]).then(
      ([, loaded]) => {
        jsQR = loaded;
        if (stopped) return;
        onPermissionSet(true);
        timer = setInterval(decode, DECODE_EVERY_MS);
        onQRViewCreated(controller);
      },
      (e: unknown) => {
        const name = (e as { name?: unknown } | null)?.name;
        console.log('camera not started: ' + (typeof name === 'string' ? name : String(e)));
        if (!stopped) onPermissionSet(false);
      },
    );
    return () => {
      // The screen disposes the controller it was given; this covers a view gone before that.
      controller.dispose();
    };
    // The view starts its camera once; flipping is the controller's job.
  }, []);

  return (
    <div
      data-testid={props.testID}
      style={{ position: 'absolute', inset: 0, backgroundColor: '#000000', overflow: 'hidden' }}
    >
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

export function createWebCamera(): CameraPort {
  return { QRView };
}
