import { randomId } from '../randomId';
import type { DeviceFacts } from './types';

// Plain Node (the stand-ins, benchmarks and scripts): a device with only a random id.
const id = randomId();

export const deviceFacts: DeviceFacts = {
  os: 'web',
  getUniqueId: () => id,
  getMacAddress: () => null,
  getSerialNumber: () => null,
  getDeviceIdCode: () => null,
  getBrand: () => null,
  getDeviceName: () => null,
  getModel: () => null,
  getSystemVersion: () => null,
};
