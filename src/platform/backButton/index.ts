/*
 * Holds one shared back button, the platform's at first; handlers already registered stay with the
 * one replaced.
 */
import { backButton as platformBackButton } from './impl';
import type { BackButton } from './types';

export type { BackButton, BackPressHandler } from './types';

let current: BackButton = platformBackButton;

export function getBackButton(): BackButton {
  return current;
}

export function setBackButton(impl: BackButton): void {
  current = impl;
}
