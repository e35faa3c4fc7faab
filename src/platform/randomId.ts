import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

/** 128 random bits as hex, from the platform's secure random source. */
export function randomId(): string {
  return bytesToHex(randomBytes(16));
}
