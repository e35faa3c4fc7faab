import { Linking } from 'react-native';

import { camera as expoCamera } from './expoCamera';
import type { Camera } from './types';

/** The camera over expo-camera; a refused camera is allowed again in the app's system settings. */
export const camera: Camera = { ...expoCamera, openSettings: () => Linking.openSettings() };
