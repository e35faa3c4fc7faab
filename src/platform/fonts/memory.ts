/*
 * Builds a font loader double that registers nothing: load appends the family names to an array
 * for tests to inspect, repeats included.
 */
import type { FontAsset, FontLoader } from './types';

export interface MemoryFontLoader extends FontLoader {
  /** The family names loaded, in order. */
  readonly loaded: string[];
}

export function createMemoryFontLoader(): MemoryFontLoader {
  const loader: MemoryFontLoader = {
    loaded: [],
    async load(fonts: Readonly<Record<string, FontAsset>>) {
      loader.loaded.push(...Object.keys(fonts));
    },
  };
  return loader;
}
