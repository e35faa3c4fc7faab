/*
 * Holds the font loader in use, starting with the platform's; a swap reaches callers that ask
 * again afterwards.
 */
import { fontLoader as platformLoader } from './impl';
import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

let current: FontLoader = platformLoader;

export function getFontLoader(): FontLoader {
  return current;
}

export function setFontLoader(impl: FontLoader): void {
  current = impl;
}
