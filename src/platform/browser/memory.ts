/*
 * Builds a system browser that opens nothing and instead records each address in a list to
 * inspect.
 */
import type { SystemBrowser } from './types';

export interface MemoryBrowser extends SystemBrowser {
  /** Every address opened, in order. */
  readonly opened: string[];
}

export function createMemoryBrowser(): MemoryBrowser {
  const browser: MemoryBrowser = {
    opened: [],
    async open(url) {
      browser.opened.push(url);
    },
  };
  return browser;
}
