/*
 * Keeps the clipboard in use, the platform's until replaced; the getter returns whichever was set
 * last.
 */
import { clipboard as platformClipboard } from './impl';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

let current: Clipboard = platformClipboard;

export function getClipboard(): Clipboard {
  return current;
}

export function setClipboard(impl: Clipboard): void {
  current = impl;
}
