import type { BackButton } from './types';

// A browser has no hardware back button, and its own back button does not leave the app: nothing to register.
export const backButton: BackButton = {
  addListener() {
    return () => {};
  },
};
