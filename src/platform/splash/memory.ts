/*
 * Splash screen without a display: hide() sets a flag on the returned object, and no call clears
 * it again.
 */
import type { SplashScreen } from './types';

export interface MemorySplashScreen extends SplashScreen {
  hidden: boolean;
}

export function createMemorySplashScreen(): MemorySplashScreen {
  const splash: MemorySplashScreen = {
    hidden: false,
    preventAutoHide() {},
    hide() {
      splash.hidden = true;
    },
  };
  return splash;
}
