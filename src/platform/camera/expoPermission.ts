/*
 * Reduces an Expo permission response to three states; anything neither granted nor denied counts
 * as undetermined.
 */
import type { PermissionResponse } from 'expo-camera';

import type { CameraPermission } from './types';

export function toCameraPermission(response: PermissionResponse): CameraPermission {
  if (response.granted || response.status === 'granted') return 'authorized';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}
