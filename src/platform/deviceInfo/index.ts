/*
 * Holds the device facts in use, the platform's until replaced; callers should fetch them anew
 * after a swap.
 */
import { deviceFacts as platformFacts } from './impl';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

let current: DeviceFacts = platformFacts;

export function getDeviceFacts(): DeviceFacts {
  return current;
}

export function setDeviceFacts(impl: DeviceFacts): void {
  current = impl;
}
