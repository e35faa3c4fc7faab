/*
 * Pins the exact output of the shared-key encryption, the PIN digest and the lock-out wait.
 * Ciphertexts are compared with Node's own AES as well as decrypted again, because a round trip
 * alone would pass if both directions shared a mistake. The key and IV come from the test
 * configuration, set before each test and reset after the last.
 */
import { createCipheriv } from 'crypto';
import * as fc from 'fast-check';

import { overrideConfigForTests, resetConfigForTests } from '../services/config';
import { aesDecryptWithVorn, aesEncryptWithVorn, encrypt, getUnlockWaitRetryTime, utf8Decode } from './crypto';

const KEY = 'k3y-for-tests-16';
const IV = 'iv-for-tests-016';

// Set again before each test because the settings test below leaves a malformed key behind.
beforeEach(() => overrideConfigForTests({ aesKey: KEY, aesIv: IV }));
afterAll(() => resetConfigForTests());

function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

describe('aesEncryptWithVorn / aesDecryptWithVorn', () => {
  test.each([
    ['the empty text is one block', '', 32],
    ['15 bytes fit one block', 'a'.repeat(15), 32],
    ['16 bytes take a padding-only second block', 'a'.repeat(16), 64],
    ['non-ASCII text counts UTF-8 bytes', '令牌中文', 32],
  ])('%s', (_name, text, hexLength) => {
    // PKCS#7 adds 1 to 16 bytes: 16 bytes of text grow to 32, so 64 hex digits, while the four
    // Chinese characters take 12 bytes and still fit one block.
    const hex = aesEncryptWithVorn(text);
    expect(hex).toHaveLength(hexLength);
    expect(hex).toBe(nodeEncrypt(text));
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(aesDecryptWithVorn(hex)).toBe(text);
    expect(aesDecryptWithVorn(hex.toUpperCase())).toBe(text);
  });

  test('any text round-trips and matches an independent AES-CBC', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (text) => {
        const hex = aesEncryptWithVorn(text);
        expect(hex).toBe(nodeEncrypt(text));
        expect(aesDecryptWithVorn(hex)).toBe(text);
      }),
    );
  });

  test.each([
    ['odd length', 'abc'],
    ['not hex', 'z'.repeat(32)],
    ['not whole blocks', '00'.repeat(20)],
    ['empty', ''],
  ])('decrypt refuses %s', (_name, hex) => {
    expect(() => aesDecryptWithVorn(hex)).toThrow(/hexadecimal/);
  });

  test('a wrong key or damaged text fails instead of returning garbage', () => {
    const hex = aesEncryptWithVorn('vault-token-123');
    expect(() => aesDecryptWithVorn(hex, { key: 'another-key-0016', iv: IV })).toThrow();
    // Writes a last byte that differs from the real one, even if that is already 00. The text
    // fills a single block, so the change garbles all of it, padding included.
    const damaged = hex.slice(0, -2) + (hex.endsWith('00') ? '01' : '00');
    expect(() => aesDecryptWithVorn(damaged)).toThrow();
  });

  test('missing or malformed settings fail clearly', () => {
    // The default key is read from the settings at each call, so an override takes effect at once.
    overrideConfigForTests({ aesKey: '' });
    expect(() => aesEncryptWithVorn('x')).toThrow('Missing setting: aesKey');
    overrideConfigForTests({ aesKey: 'short' });
    expect(() => aesEncryptWithVorn('x')).toThrow(/16 ASCII/);
  });

  test('utf8Decode refuses malformed sequences', () => {
    // The three refused inputs are an overlong NUL, a three-byte character cut after two bytes,
    // and an encoded surrogate (U+D800).
    expect(() => utf8Decode(new Uint8Array([0xc0, 0x80]))).toThrow();
    expect(() => utf8Decode(new Uint8Array([0xe4, 0xb8]))).toThrow();
    expect(() => utf8Decode(new Uint8Array([0xed, 0xa0, 0x80]))).toThrow();
    expect(utf8Decode(new Uint8Array(Buffer.from('中😀a')))).toBe('中😀a');
  });
});

describe('encrypt (legacy PIN digest)', () => {
  test('is the lower-case hex double SHA-256', () => {
    expect(encrypt('123456')).toBe('ff7f73b854845fc02aa13b777ac090fb1d9ebfe16c8950c7d26499371dd0b479');
    expect(encrypt('')).toBe('5df6e0e2761359d30a8275058e299fcc0381534545f55cf43e41983f5d4c9456');
  });
});

describe('getUnlockWaitRetryTime', () => {
  test('waits 60000 ms times the Fibonacci numbers', () => {
    // For level 5 the loop takes the wait through 60000, 120000, 180000 and 300000; levels of 0
    // and below return 0 before it.
    expect([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(getUnlockWaitRetryTime)).toEqual([
      0, 0, 60000, 60000, 120000, 180000, 300000, 480000, 780000, 1260000, 2040000,
    ]);
  });
});
