/*
 * Builds device facts from an object the caller supplies. The getters read that object on each
 * call, so later changes to it show, while `os` is fixed at creation. Omitted facts become null,
 * except `os` and the unique id, which have defaults.
 */
import type { DeviceFacts } from './types';

export interface MemoryDeviceFacts {
  os?: DeviceFacts['os'];
  uniqueId?: string;
  mac?: string | null | Error;
  serial?: string | null;
  deviceIdCode?: string | null;
  brand?: string | null;
  name?: string | null;
  model?: string | null;
  systemVersion?: string | null;
}

/** A device whose facts are given by the test. */
export function createMemoryDeviceFacts(facts: MemoryDeviceFacts = {}): DeviceFacts {
  return {
    os: facts.os ?? 'android',
    getUniqueId: () => facts.uniqueId ?? 'test-unique-id',
    getMacAddress: () => {
      // Acts out a phone that refuses the read.
      if (facts.mac instanceof Error) throw facts.mac;
      return facts.mac ?? null;
    },
    getSerialNumber: () => facts.serial ?? null,
    getDeviceIdCode: () => facts.deviceIdCode ?? null,
    getBrand: () => facts.brand ?? null,
    getDeviceName: () => facts.name ?? null,
    getModel: () => facts.model ?? null,
    getSystemVersion: () => facts.systemVersion ?? null,
  };
}
