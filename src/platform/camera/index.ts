import { camera as platformCamera } from './impl';
import type { Camera, CameraSource } from './types';

export type { Camera, CameraPermission, CameraSource, ScannerViewProps } from './types';

let current: Camera = platformCamera;

export function getCamera(): Camera {
  return current;
}

export function setCamera(impl: Camera): void {
  current = impl;
}

let sources: readonly CameraSource[] = [];

/** Other sources the reader page offers beside the camera; none unless development tools add one. */
export function getCameraSources(): readonly CameraSource[] {
  return sources;
}

export function addCameraSource(source: CameraSource): void {
  sources = [...sources, source];
}
