import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the platform reports it. */
export type CameraPermission = 'authorized' | 'denied' | 'undetermined';

export interface ScannerViewProps {
  /** Called with the raw text of every QR code the scanner reads. */
  onCodeRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The phone's camera: its permission and a live view with the QR scanner on. */
export interface Camera {
  checkPermission(): Promise<CameraPermission>;
  /** Asks the user (the platform decides whether a prompt shows). */
  requestPermission(): Promise<CameraPermission>;
  /** The back camera filling its box, scanning for QR codes; no controls of its own. */
  readonly ScannerView: ComponentType<ScannerViewProps>;
}
