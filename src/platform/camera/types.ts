import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the platform reports it. */
export type CameraPermission = 'authorized' | 'denied' | 'undetermined';

export interface ScannerViewProps {
  /** Called with the raw text of every QR code the scanner reads. */
  onCodeRead(text: string): void;
  /** The code the phone shows the device meanwhile, if any (a simulated device reads it; a camera does not). */
  shownCode?: string;
  /** The source answered the shown code with a refusal instead of a code (a simulated device that will not sign it). */
  onRefused?(reason: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The phone's camera: its permission and a live view with the QR scanner on. */
export interface Camera {
  checkPermission(): Promise<CameraPermission>;
  /** Asks the user (the platform decides whether a prompt shows). */
  requestPermission(): Promise<CameraPermission>;
  /** The back camera filling its box, scanning for QR codes; no controls of its own. */
  readonly ScannerView: ComponentType<ScannerViewProps>;
  /** Opens the system settings of the app, where the camera can be allowed; absent where there are none (a browser). */
  openSettings?(): Promise<void>;
}

/** Another source of the reader's frames beside the camera (development builds: a simulated device). */
export interface CameraSource {
  /** The text key of its name on the reader page. */
  labelKey: string;
  camera: Camera;
  /**
   * Lets it read a code the phone shows that wants no answer (a multisig address for the device
   * to store), as a device looks at the screen; resolves once it has taken the code, rejects
   * with its reason when it refuses it.
   */
  show?(code: string): Promise<void>;
}
