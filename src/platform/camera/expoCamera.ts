/*
 * Adapts expo-camera to the app's camera interface: permission replies are mapped to the app's
 * three states, and the view passes on the text of QR codes.
 */
import { Camera as ExpoCamera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useCallback } from 'react';

import { toCameraPermission } from './expoPermission';
import type { Camera, ScannerViewProps } from './types';

/**
 * Kept outside the component so that each render passes the same object.
 */
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

function ScannerView({ onCodeRead, style }: ScannerViewProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      // Results without text are dropped, so the reader gets strings only; an empty string still
      // passes.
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

/** The camera over expo-camera: the same on phones and in browsers. */
export const camera: Camera = {
  async checkPermission() {
    return toCameraPermission(await ExpoCamera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    return toCameraPermission(await ExpoCamera.requestCameraPermissionsAsync());
  },
  ScannerView,
};
