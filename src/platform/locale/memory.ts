/*
 * Builds a locale source that hands out the given array itself, uncopied.
 */
import type { LocaleSource } from './types';

export function createMemoryLocaleSource(tags: string[] = ['en-US']): LocaleSource {
  return { preferredLanguageTags: () => tags };
}
