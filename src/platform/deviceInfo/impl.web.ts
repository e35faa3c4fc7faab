/*
 * Describes a browser as a device: a random id kept in localStorage stands for the install, and
 * the hardware and system facts are null.
 */
import { randomId } from '../randomId';
import type { DeviceFacts } from './types';

const INSTALL_ID_KEY = 'vorn.installId';

function installId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTALL_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(INSTALL_ID_KEY, id);
    return id;
  } catch {
    // Reached when storage access throws; nothing is kept, so the next call gives another id.
    return randomId();
  }
}

export const deviceFacts: DeviceFacts = {
  os: 'web',
  getUniqueId: installId,
  getMacAddress: () => null,
  getSerialNumber: () => null,
  getDeviceIdCode: () => null,
  getBrand: () => null,
  getDeviceName: () => null,
  getModel: () => null,
  getSystemVersion: () => null,
};
