/**
 * The PIN verifier.
 *
 * A six-digit PIN under an unsalted fast digest can be recovered from the
 * digest in a moment, so the app keeps a salted, deliberately slow verifier
 * (scrypt) in secure storage, and the `user.pin` field of the store only
 * holds `PIN_IN_SECURE_STORE` to say that a PIN is set. A `user.pin` that
 * still holds a legacy digest (`encrypt`, double SHA-256) is checked once
 * against that digest; on success the slow verifier is written and the
 * caller replaces the stored digest by the marker.
 *
 * Screens check a PIN only through `checkPin`.
 */
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import { getSecureStorage, secureWritesAllowed } from '../../platform/secureStore';
import { t } from '../i18n';
import { encrypt, getUnlockWaitRetryTime } from './crypto';

export { encrypt, getUnlockWaitRetryTime };

/** What `user.pin` holds once the PIN's verifier lives in secure storage. */
export const PIN_IN_SECURE_STORE = 'secure-store:scrypt';

/** Secure-storage key of the verifier. */
export const PIN_VERIFIER_KEY = 'pinVerifier';

export interface PinKdfParams {
  N: number;
  r: number;
  p: number;
}

/**
 * scrypt cost: 4 MiB of memory; about 15 ms in Node on a desktop and of the
 * order of 100 ms in Hermes on a phone. The parameters are stored with each
 * verifier, so raising them later keeps older verifiers readable.
 */
export const PIN_KDF_PARAMS: PinKdfParams = { N: 2 ** 12, r: 8, p: 1 };

interface StoredVerifier {
  v: 1;
  alg: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

let kdfParams: PinKdfParams = PIN_KDF_PARAMS;

/** Tests may lower the cost to keep suites quick. */
export function setPinKdfParamsForTests(params: PinKdfParams | null): void {
  kdfParams = params ?? PIN_KDF_PARAMS;
}

async function derive(pin: string, salt: Uint8Array, params: PinKdfParams): Promise<Uint8Array> {
  return scryptAsync(pin, salt, { N: params.N, r: params.r, p: params.p, dkLen: 32 });
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

function equalText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * The verifier is gone or damaged (app data restored without the keystore, say): no PIN can
 * be checked any more, unlike a storage read that failed this once.
 */
export class PinVerifierLostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinVerifierLostError';
  }
}

function readVerifier(text: string): StoredVerifier {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new PinVerifierLostError('The stored PIN verifier is unreadable');
  }
  const v = raw as Partial<StoredVerifier> | null;
  const pow2 = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0;
  if (
    !v ||
    v.v !== 1 ||
    v.alg !== 'scrypt' ||
    !pow2(v.N) ||
    (v.N as number) > 2 ** 20 ||
    typeof v.r !== 'number' ||
    !Number.isInteger(v.r) ||
    v.r < 1 ||
    v.r > 32 ||
    typeof v.p !== 'number' ||
    !Number.isInteger(v.p) ||
    v.p < 1 ||
    v.p > 16 ||
    typeof v.salt !== 'string' ||
    !/^[0-9a-f]{32,}$/.test(v.salt) ||
    typeof v.hash !== 'string' ||
    !/^[0-9a-f]{64}$/.test(v.hash)
  ) {
    throw new PinVerifierLostError('The stored PIN verifier is unreadable');
  }
  return v as StoredVerifier;
}

/**
 * Stores the verifier of a new PIN (with a fresh random salt) and returns the
 * value to keep in `user.pin` (dispatch it with the PIN-setting action).
 */
export async function setPin(pin: string): Promise<string> {
  if (typeof pin !== 'string' || pin === '') throw new Error('A PIN is needed');
  if (!secureWritesAllowed()) throw new Error(t('storageWriteOff'));
  const salt = randomBytes(16);
  const params = kdfParams;
  const hash = await derive(pin, salt, params);
  const record: StoredVerifier = {
    v: 1,
    alg: 'scrypt',
    N: params.N,
    r: params.r,
    p: params.p,
    salt: bytesToHex(salt),
    hash: bytesToHex(hash),
  };
  await getSecureStorage().setItem(PIN_VERIFIER_KEY, JSON.stringify(record));
  return PIN_IN_SECURE_STORE;
}

/** Removes the verifier (the app was reset). */
export async function clearPin(): Promise<void> {
  if (!secureWritesAllowed()) throw new Error(t('storageWriteOff'));
  await getSecureStorage().removeItem(PIN_VERIFIER_KEY);
}

export interface PinCheckResult {
  ok: boolean;
  /** Set when `user.pin` must be replaced (a legacy digest was upgraded). */
  storedPin?: string;
}

const LEGACY_DIGEST = /^[0-9a-f]{64}$/;

/** Whether a `user.pin` value is one the app writes: the marker, or an early release's digest. */
export function isStoredPin(value: unknown): value is string {
  return value === PIN_IN_SECURE_STORE || (typeof value === 'string' && LEGACY_DIGEST.test(value));
}

/**
 * Checks an entered PIN against what `user.pin` holds (the marker, or a
 * legacy digest). A wrong PIN gives { ok: false }; a storage failure or a
 * damaged verifier or PIN field is thrown, so it is never counted as a wrong PIN. A right
 * legacy PIN is accepted even when its upgrade cannot be stored.
 */
export async function checkPin(pin: string, storedPin: string | null | undefined): Promise<PinCheckResult> {
  if (typeof pin !== 'string' || pin === '' || !storedPin) return { ok: false };
  if (LEGACY_DIGEST.test(storedPin)) {
    if (!equalText(encrypt(pin), storedPin)) return { ok: false };
    // The PIN is right whatever happens to the upgrade: when the verifier cannot
    // be written, the legacy digest stays and the upgrade is tried at the next check.
    try {
      return { ok: true, storedPin: await setPin(pin) };
    } catch {
      return { ok: true };
    }
  }
  // Neither form: whatever it held, no PIN can be checked against it.
  if (storedPin !== PIN_IN_SECURE_STORE) throw new PinVerifierLostError('The stored PIN field is damaged');
  const text = await getSecureStorage().getItem(PIN_VERIFIER_KEY);
  if (text === null) throw new PinVerifierLostError('The PIN verifier is missing from secure storage');
  const verifier = readVerifier(text);
  const hash = await derive(pin, hexToBytes(verifier.salt), verifier);
  return { ok: equalBytes(hash, hexToBytes(verifier.hash)) };
}
