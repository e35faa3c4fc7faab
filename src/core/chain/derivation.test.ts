/*
 * Checks public derivation from an extended key, and what is built on it: watch addresses, EOS
 * account lookup and multisig addresses. Everything starts from the published keys of one BIP32
 * test vector. Expected values are either published children or keys derived separately with
 * HDKey, which are then put through the same address encoder. The derivation code caches chain
 * keys and addresses between calls, and these tests do not clear them, so a repeated call may be
 * answered from the cache.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';
import { HDKey } from '@scure/bip32';

import { encodeAddress, isAddressValid } from './address';
import {
  deriveAddress,
  deriveExtendedPubKey,
  derivePath,
  derivePubKey,
  generateCoinAddress,
  getMultiSigAddress,
  parseExtendedKey,
  parseMultiSigQRCode,
  queryEOSAccount,
} from './derivation';

const b58 = createBase58check(sha256);

// BIP32 test vector 1 (seed 000102030405060708090a0b0c0d0e0f)
const V1 = {
  m0h12h:
    'xpub6D4BDPcP2GT577Vvch3R8wDkScZWzQzMMUm3PWbmWvVJrZwQY4VUNgqFJPMM3No2dFDFGTsxxpG5uJh7n7epu4trkrX7x7DogT5Uv6fcLW5',
  m0h12h2:
    'xpub6FHa3pjLCk84BayeJxFW2SP4XRrFd1JYnxeLeU8EqN3vDfZmbqBqaGJAyiLjTAwm6ZLRQUMv1ZACTj37sR62cfN7fe5JnJ7dh8zL4fiyLHV',
  m0h12h21e9:
    'xpub6H1LXWLaKsWFhvm6RVpEL9P4KfRZSW7abD2ttkWP3SSQvnyA8FSVqNTEcYFgJS2UaFcxupHiYkro49S8yGasTvXEYBVPamhGW6cFJodrTHy',
  xprvMaster:
    'xprv9s21ZrQH143K3QTDL4LXw2F7HEK3wJUD2nW2nRk4stbPy6cq3jPPqjiChkVvvNKmPGJxWUtg6LnF5kejMRNNU3TGtRBeJgk33yuGBxrMPHi',
};

/** The same key written with other version bytes (as a device may send it). */
function withVersion(xpub: string, version: number): string {
  // Decoding strips the checksum and leaves 78 bytes, of which the first four are the version. The
  // copy has its own buffer, so offset 0 is surely the version; encoding then adds a fresh
  // checksum.
  const raw = b58.decode(xpub);
  const out = raw.slice();
  new DataView(out.buffer).setUint32(0, version, false);
  return b58.encode(out);
}

describe('public derivation (BIP32 test vector 1)', () => {
  test('derives the published children from a public key', () => {
    expect(derivePath(V1.m0h12h, 'm/2').publicExtendedKey).toBe(V1.m0h12h2);
    // The leading "m" is optional, and this path goes two levels down, through the child checked
    // above.
    expect(derivePath(V1.m0h12h, '2/1000000000').publicExtendedKey).toBe(V1.m0h12h21e9);
  });

  test('hardened steps, private keys and garbage are refused', () => {
    expect(() => derivePath(V1.m0h12h, "m/0'")).toThrow();
    // The private key is told apart by the zero byte at offset 45, where a public key has 02 or
    // 03, so it gets its own message instead of the general one.
    expect(() => parseExtendedKey(V1.xprvMaster)).toThrow(/private/);
    expect(() => parseExtendedKey('xpub123')).toThrow('Not an extended public key');
    // Replacing the final 5 with x keeps the length valid but breaks the checksum.
    expect(() => parseExtendedKey(V1.m0h12h.slice(0, -1) + 'x')).toThrow('Not an extended public key');
    expect(() => deriveExtendedPubKey('', V1.m0h12h, -1)).toThrow();
    // 2^31 is the first hardened index, which cannot be derived from a public key; 2^31 - 1 is the
    // last one allowed.
    expect(() => deriveExtendedPubKey('', V1.m0h12h, 2 ** 31)).toThrow();
  });

  test.each([
    ['tpub', 0x043587cf, 'tpub'],
    ['ypub', 0x049d7cb2, 'ypub'],
    ['zpub', 0x04b24746, 'zpub'],
    ['Ltub', 0x019da462, 'Ltub'],
  ])('a %s key derives the same keys and keeps its version bytes', (_name, version, prefix) => {
    const other = withVersion(V1.m0h12h, version);
    expect(other.startsWith(prefix)).toBe(true);
    // The version bytes do not enter the child hash, so the public keys must agree.
    expect(bytesToHex(derivePubKey('', other, 7))).toBe(bytesToHex(derivePubKey('', V1.m0h12h, 7)));
    const child = deriveExtendedPubKey('', other, 7);
    expect(child.startsWith(prefix)).toBe(true);
    // Putting the xpub version back must give the identical text, which shows that depth,
    // fingerprint, index and chain code also match.
    expect(withVersion(child, 0x0488b21e)).toBe(deriveExtendedPubKey('', V1.m0h12h, 7));
  });
});

describe('watch addresses', () => {
  const xpub = V1.m0h12h;
  // The expected key at m/0/i, derived by the HDKey class step by step instead of through the
  // cached chain node.
  const keyAt = (i: number) => HDKey.fromExtendedKey(xpub).deriveChild(0).deriveChild(i).publicKey as Uint8Array;

  test('address i is the coin address of m/0/i, and does not depend on hdPath', () => {
    const a = generateCoinAddress("M/49'/0'/0'", xpub, 3, 'bitcoin', 'P2SH_P2WPKH');
    expect(a).toBe(encodeAddress(keyAt(3), 'bitcoin', 'P2SH_P2WPKH'));
    // The path is not part of the cache key either, so this call returns the address stored by the
    // first one.
    expect(generateCoinAddress('anything', xpub, 3, 'bitcoin', 'P2SH_P2WPKH')).toBe(a);
    expect(a).not.toBe(generateCoinAddress('', xpub, 4, 'bitcoin', 'P2SH_P2WPKH'));
  });

  test.each([
    ['bitcoin', undefined, /^3/],
    ['bitcoin_test', 'P2SH_P2WPKH', /^2/],
    ['litecoin', 'P2SH_P2WPKH', /^M/],
    ['dash', 'P2PKH', /^X/],
    ['bitcoin_cash', 'P2PKH', /^1/],
    ['bitcoin_cash', 'bitcoinCashAddress', /^q[0-9a-z]{41}$/],
    ['zcoin', undefined, /^a/],
    ['dcr', undefined, /^Ds/],
    ['ethereum', undefined, /^0x[0-9a-fA-F]{40}$/],
    ['tron', undefined, /^T/],
    ['ripple', undefined, /^r/],
    ['eos', undefined, /^EOS/],
  ] as const)('%s %s', (coinId, type, form) => {
    // An undefined type falls back to SEGWIT_P2SH. The bitcoinCashAddress form comes back without
    // its "prefix:" part, hence the pattern starting at q, and must still be accepted as valid.
    const address = generateCoinAddress('', xpub, 0, coinId, type);
    expect(address).toMatch(form);
    expect(isAddressValid(address, coinId)).toBe(true);
  });

  test('tron_test addresses are tron addresses of the same key', () => {
    expect(generateCoinAddress('', xpub, 1, 'tron_test')).toBe(generateCoinAddress('', xpub, 1, 'tron'));
  });

  test('deriveAddress gives the lower-case Ethereum address of the key itself', () => {
    const member = deriveExtendedPubKey('', xpub, 0);
    // The member key is already m/0/0 and deriveAddress takes no further step, so it is compared
    // with keyAt(0). Lower-casing removes the mixed-case form of the encoder.
    expect(deriveAddress(member)).toBe(encodeAddress(keyAt(0), 'ethereum').toLowerCase());
  });
});

describe('EOS accounts', () => {
  test('gives the key with the first account found, or the key alone', async () => {
    const lookup = jest.fn(async (key: string) => (key.startsWith('EOS') ? 'alice.vorn' : undefined));
    const found = await queryEOSAccount("M/44'/194'/0'", V1.m0h12h, 0, 'mainnet', lookup);
    expect(found).toEqual({ eosAccount: 'alice.vorn', eosPubKey: generateCoinAddress('', V1.m0h12h, 0, 'eos') });
    expect(lookup).toHaveBeenCalledWith(found!.eosPubKey, 'mainnet');
    // Finding no account and a failing lookup look the same to the caller: the key is returned
    // without eosAccount.
    await expect(queryEOSAccount('', V1.m0h12h, 0, 'mainnet', async () => undefined)).resolves.toEqual({
      eosPubKey: found!.eosPubKey,
    });
    await expect(
      queryEOSAccount('', V1.m0h12h, 0, 'mainnet', async () => {
        throw new Error('down');
      }),
    ).resolves.toEqual({ eosPubKey: found!.eosPubKey });
    // Here the key itself cannot be derived, so the result is undefined and the lookup is not
    // reached.
    await expect(queryEOSAccount('', 'not a key', 0, 'mainnet', lookup)).resolves.toBeUndefined();
  });
});

describe('multisig helpers', () => {
  const own = deriveExtendedPubKey('', V1.m0h12h, 0);
  const other1 = deriveExtendedPubKey('', V1.m0h12h21e9, 0);
  // Given as plain hex, so the lists below mix both accepted key forms.
  const other2 = bytesToHex(derivePubKey('', V1.m0h12h2, 0));

  test('parseMultiSigQRCode puts the own key first and drops its copies', () => {
    // Both copies of the own key are removed before one is put in front; the others keep their
    // order.
    expect(parseMultiSigQRCode([other1, own, other2, own], V1.m0h12h)).toEqual([own, other1, other2]);
    expect(() => parseMultiSigQRCode([other1], V1.m0h12h)).toThrow('pubKey is not exist');
  });

  test('getMultiSigAddress takes xpub keys as their own public keys, in the given order', () => {
    const make = getMultiSigAddress('bitcoin');
    const a = make([own, other1, other2], 2);
    expect(a).toMatch(/^3/);
    // An xpub member counts as the public key it carries, with no derivation, so its hex form
    // gives the same 2-of-3 address.
    expect(make([bytesToHex(parseExtendedKey(own).publicKey!), other1, other2], 2)).toBe(a);
    // Keys are not sorted, so every signer must list them in the same order to get the same
    // address.
    expect(make([other1, own, other2], 2)).not.toBe(a);
    expect(hexToBytes(other2)).toHaveLength(33);
  });
});
