/*
 * Shows the device camera once permission is granted and hands the screen a controller made when
 * the camera is ready. Flip and flash change React state that feeds the view's props, and scanned
 * barcodes go through the controller's `emit` to its listeners. Unmounting disposes the
 * controller.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { createQRViewController } from './controller';
import type { CameraPort, QRViewProps } from './port';

/** The device camera through expo-camera, with its own barcode scanning. */

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

function QRView(props: QRViewProps): React.ReactElement | null {
  const [permission, requestPermission] = useCameraPermissions();
  const [facing, setFacing] = useState(props.facing);
  const [torch, setTorch] = useState(false);
  const controller = useRef<ReturnType<typeof createQRViewController> | null>(null);
  const { onQRViewCreated, onPermissionSet } = props;

  useEffect(() => {
    let active = true;
    requestPermission().then(
      (answer) => {
        // An answer that arrives after unmounting is dropped.
        if (active) onPermissionSet(answer.granted);
      },
      (e: unknown) => {
        console.log('camera permission failed: ' + String(e));
        if (active) onPermissionSet(false);
      },
    );
    return () => {
      active = false;
      controller.current?.dispose();
    };
  }, []);

  if (!permission?.granted) return null;
  return (
    <CameraView
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      onCameraReady={() => {
        // A repeated ready event must not replace the controller the screen already holds.
        if (controller.current) return;
        const made = createQRViewController({
          // The closures are made once, so they toggle through updater functions; a captured
          // `facing` or `torch` would go stale.
          flip: () => setFacing((f) => (f === 'back' ? 'front' : 'back')),
          flash: () => setTorch((t) => !t),
          stop: () => undefined,
        });
        controller.current = made;
        onQRViewCreated(made);
      }}
      onBarcodeScanned={(result) => {
        // An empty or non-text payload becomes null; codes read before the controller exists are
        // dropped.
        const text = typeof result.data === 'string' && result.data !== '' ? result.data : null;
        controller.current?.emit({ text, format: String(result.type) });
      }}
    />
  );
}

export function createDeviceCamera(): CameraPort {
  return { QRView };
}
