import type { Vibration } from './types';

/** A phone's browser buzzes where it offers the vibration call; a desktop browser has no motor. */
export const BUZZ_MS = 400;

export const vibration: Vibration = {
  vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(BUZZ_MS);
  },
};
