/*
 * Holds the push service in use, the platform's at first; listeners added to the earlier service
 * are not carried over by a swap.
 */
import { pushService as platformService } from './impl';
import type { PushService } from './types';

export type { PushMessage, PushOs, PushService } from './types';
export { messageFields } from './messageFields';

let current: PushService = platformService;

export function getPush(): PushService {
  return current;
}

export function setPush(impl: PushService): void {
  current = impl;
}
