import { prepareZXingModule } from 'barcode-detector/ponyfill';
import { Camera as ExpoCamera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useCallback } from 'react';

import { toCameraPermission } from './expoPermission';
import type { Camera, ScannerViewProps } from './types';
import { locateZXingFile } from './zxingWasm';

// Browsers without a built-in barcode detector decode with the polyfill's WebAssembly module,
// which is loaded lazily on the first scan: point it at our own copy before that happens.
prepareZXingModule({ overrides: { locateFile: locateZXingFile }, fireImmediately: false });

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

function ScannerView({ onCodeRead, style }: ScannerViewProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string') onCodeRead(result.data);
    },
    [onCodeRead],
  );
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: BARCODE_SETTINGS,
    onBarcodeScanned,
  });
}

export const camera: Camera = {
  async checkPermission() {
    return toCameraPermission(await ExpoCamera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    return toCameraPermission(await ExpoCamera.requestCameraPermissionsAsync());
  },
  ScannerView,
};
