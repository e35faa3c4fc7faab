/*
 * Holds one module-wide vibration motor, the platform's own at load, until the setter swaps it for
 * later getter calls.
 */
import { vibration as platformVibration } from './impl';
import type { Vibration } from './types';

export type { Vibration } from './types';

let current: Vibration = platformVibration;

export function getVibration(): Vibration {
  return current;
}

export function setVibration(impl: Vibration): void {
  current = impl;
}
