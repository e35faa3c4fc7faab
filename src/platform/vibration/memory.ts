/*
 * Vibration without a motor: each call adds one to a counter on the returned object, readable
 * straight after.
 */
import type { Vibration } from './types';

export interface MemoryVibration extends Vibration {
  /** How many buzzes were asked for. */
  buzzes: number;
}

export function createMemoryVibration(): MemoryVibration {
  const vibration: MemoryVibration = {
    buzzes: 0,
    vibrate() {
      vibration.buzzes += 1;
    },
  };
  return vibration;
}
