/**
 * AES-128-CBC between UTF-8 text and lower-case hex under a shared key and IV
 * given as 16 ASCII characters each. No app configuration here: the app's
 * wrappers in ./crypto pass the configured key, the device stand-in its own.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SharedKey {
  key: string;
  iv: string;
}

function keyBytes(text: string, name: string): Uint8Array {
  if (typeof text !== 'string' || text === '') throw new Error(`Missing setting: ${name}`);
  if (text.length !== 16 || !/^[\x00-\x7f]*$/.test(text)) {
    throw new Error(`Setting ${name} must be 16 ASCII characters`);
  }
  return utf8ToBytes(text);
}

function sharedKey(shared: SharedKey): { key: Uint8Array; iv: Uint8Array } {
  return { key: keyBytes(shared.key, 'aesKey'), iv: keyBytes(shared.iv, 'aesIv') };
}

/** Reads bytes as UTF-8, refusing malformed sequences. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      throw new Error('Invalid UTF-8 text');
    }
    for (let k = 1; k <= need; k += 1) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new Error('Invalid UTF-8 text');
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Invalid UTF-8 text');
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/** AES-128-CBC with PKCS#7 padding of the UTF-8 text, as lower-case hex. */
export function aesEncryptHex(text: string, shared: SharedKey): string {
  if (typeof text !== 'string') throw new Error('Nothing to encrypt');
  const { key, iv } = sharedKey(shared);
  return bytesToHex(cbc(key, iv).encrypt(utf8ToBytes(text)));
}

/** The inverse of aesEncryptHex; fails on text that is not whole hex blocks or whose padding is wrong. */
export function aesDecryptHex(hex: string, shared: SharedKey): string {
  if (typeof hex !== 'string' || hex.length === 0 || hex.length % 32 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) {
    throw new Error('Ciphertext must be hexadecimal whole 16-byte blocks');
  }
  const { key, iv } = sharedKey(shared);
  const bytes = hexToBytes(hex);
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes);
  } catch {
    throw new Error('Ciphertext does not decrypt under the shared key');
  }
  return utf8Decode(plain);
}
