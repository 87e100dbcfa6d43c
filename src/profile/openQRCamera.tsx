import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

const LazyQRCamera = lazyScreen('QRCamera', () => import('./QRCamera').then((m) => m.QRCamera));

/** Pushes the scanner; resolves with the code's text, "Cancel", or nothing. */
export function openQRCamera(): Promise<string | undefined> {
  return Navigator.push<string>(() => <LazyQRCamera />, { name: 'QRCamera' });
}
