/**
 * Shared-key encryption of the vault token, the PIN digest and the lock-out wait.
 *
 * The device and the phone share one AES-128 key and IV (settings `aesKey`,
 * `aesIv`: 16 ASCII characters each, used as their bytes). Ciphertexts travel
 * as lower-case hex.
 */
import { bytesToHex } from '@noble/hashes/utils.js';

import { appConfig } from '../services/config';
import { hash256 } from './address';
import { aesDecryptHex, aesEncryptHex, type SharedKey } from './aes';

export { hash256 };

export { utf8Decode, type SharedKey } from './aes';

const configuredKey = (): SharedKey => ({ key: appConfig.aesKey, iv: appConfig.aesIv });

/** AES-128-CBC with PKCS#7 padding of the UTF-8 text under the shared key, as lower-case hex. */
export function aesEncryptWithVorn(text: string, shared: SharedKey = configuredKey()): string {
  return aesEncryptHex(text, shared);
}

/** The inverse of aesEncryptWithVorn; fails on text that is not whole hex blocks or whose padding is wrong. */
export function aesDecryptWithVorn(hex: string, shared: SharedKey = configuredKey()): string {
  return aesDecryptHex(hex, shared);
}

/**
 * The legacy PIN digest: lower-case hex of the double SHA-256 of the PIN's
 * UTF-8 bytes. Kept exactly for stored data and the plain-PIN migration; new
 * PINs are checked through the salted verifier of ./pin.
 */
export function encrypt(pin: string): string {
  return bytesToHex(hash256(pin));
}

/** The lock-out wait in ms of a failure level: 60000 times the Fibonacci numbers. */
export function getUnlockWaitRetryTime(level: number): number {
  if (!Number.isFinite(level) || level <= 0) return 0;
  const n = Math.floor(level);
  if (n < 1) return 0;
  let before = 0;
  let wait = 60000;
  for (let i = 2; i <= n; i += 1) {
    const next = wait + before;
    before = wait;
    wait = next;
  }
  return wait;
}
