import type { BackButton, BackPressHandler } from './types';

export interface MemoryBackButton extends BackButton {
  /** Handlers currently registered, oldest first. */
  readonly handlers: readonly BackPressHandler[];
  /** Presses that no handler took, so the system's default (leaving the app) would have applied. */
  readonly defaultPresses: number;
  /** Presses the button: the latest handler first, like the phone does. Returns whether one took it. */
  press(): boolean;
}

export function createMemoryBackButton(): MemoryBackButton {
  const handlers: BackPressHandler[] = [];
  let defaultPresses = 0;
  return {
    get handlers() {
      return handlers.slice();
    },
    get defaultPresses() {
      return defaultPresses;
    },
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      defaultPresses += 1;
      return false;
    },
  };
}
