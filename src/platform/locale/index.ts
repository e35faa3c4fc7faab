/*
 * Holds the locale source in use, the platform's until replaced; languages already read are not
 * refreshed by a swap.
 */
import { localeSource as platformSource } from './impl';
import type { LocaleSource } from './types';

export type { LocaleSource } from './types';

let current: LocaleSource = platformSource;

export function getLocaleSource(): LocaleSource {
  return current;
}

export function setLocaleSource(impl: LocaleSource): void {
  current = impl;
}
