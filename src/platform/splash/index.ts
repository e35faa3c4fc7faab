/*
 * Holds one module-wide splash screen, the platform's own at load, until the setter swaps it for
 * later getter calls.
 */
import { splashScreen as platformSplash } from './impl';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

let current: SplashScreen = platformSplash;

export function getSplashScreen(): SplashScreen {
  return current;
}

export function setSplashScreen(impl: SplashScreen): void {
  current = impl;
}
