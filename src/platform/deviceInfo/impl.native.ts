import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { randomId } from '../randomId';
import type { DeviceFacts } from './types';

const INSTALL_ID_KEY = 'vorn.installId';

/** iOS offers no synchronous vendor id, so a random id is kept in the keychain. */
function installId(): string {
  const stored: unknown = SecureStore.getItem(INSTALL_ID_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const id = randomId();
  SecureStore.setItem(INSTALL_ID_KEY, id);
  return id;
}

export const deviceFacts: DeviceFacts = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId() || installId();
    return installId();
  },
  // Neither is readable by apps on current phones; both count as absent.
  getMacAddress: () => null,
  getSerialNumber: () => null,
  getDeviceIdCode: () => Device.designName ?? null,
  getBrand: () => Device.brand ?? null,
  getDeviceName: () => Device.deviceName ?? null,
  getModel: () => Device.modelName ?? null,
  getSystemVersion: () => Device.osVersion ?? null,
};
