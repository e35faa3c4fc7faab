import { camera as platformCamera } from './impl';
import type { Camera } from './types';

export type { Camera, CameraPermission, ScannerViewProps } from './types';

let current: Camera = platformCamera;

export function getCamera(): Camera {
  return current;
}

export function setCamera(impl: Camera): void {
  current = impl;
}
