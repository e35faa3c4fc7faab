/*
 * Checks the address code from both sides: public keys are encoded and compared with known texts,
 * and texts are decoded or refused per coin. Most fixed vectors start from the generator point, so
 * one key exercises Base58Check, bech32, hex, XRP and Decred forms. Two property tests then add
 * random texts and random keys, where no expected text exists and only acceptance or the absence
 * of a throw is asserted. The tests share no mutable state, so they can run in any order.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { base58 } from '@scure/base';
import * as fc from 'fast-check';
import { encodeAccountID } from 'ripple-address-codec';

import {
  decodeAddress,
  decodeCashAddress,
  encodeAddress,
  encodeCashAddress,
  encodeMultisigAddress,
  eosPublicKeyText,
  hash160,
  isAddressValid,
  isEthAddress,
  toChecksumAddress,
} from './address';

// The public key of private key 1 (the generator point).
const G = '0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798';
const key1 = hexToBytes(G);

describe('addresses of private key 1 (published)', () => {
  // An undefined type falls back to "SEGWIT_P2SH". Coins without a bech32 prefix then get plain
  // P2PKH, which is why the bitcoin_cash_sv row equals the first bitcoin row. The uncompressed row
  // still starts from the 33-byte key, because encoding goes through the curve point and can write
  // it out as 65 bytes.
  test.each([
    ['bitcoin', 'P2PKH', true, '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
    ['bitcoin', 'P2PKH', false, '1EHNa6Q4Jz2uvNExL497mE43ikXhwF6kZm'],
    ['bitcoin', 'P2SH_P2WPKH', true, '3JvL6Ymt8MVWiCNHC7oWU6nLeHNJKLZGLN'],
    ['bitcoin', 'SEGWIT_P2SH', true, '3JvL6Ymt8MVWiCNHC7oWU6nLeHNJKLZGLN'],
    ['bitcoin', 'BECH32', true, 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4'],
    ['bitcoin_test', 'BECH32', true, 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['bitcoin_test', 'P2PKH', true, 'mrCDrCybB6J1vRfbwM5hemdJz73FwDBC8r'],
    ['ethereum', undefined, true, '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
    ['ethereum_classic', undefined, true, '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
    ['tron', undefined, true, 'TMVQGm1qAQYVdetCeGRRkTWYYrLXuHK2HC'],
    ['tron_test', undefined, true, 'TMVQGm1qAQYVdetCeGRRkTWYYrLXuHK2HC'],
    // computed with an independent library (bitcoinjs-lib) for these networks
    ['litecoin', 'P2SH_P2WPKH', true, 'MR8UQSBr5ULwWheBHznrHk2jxyxkHQu8vB'],
    ['dash', 'P2PKH', true, 'XmN7PQYWKn5MJFna5fRYgP6mxT2F7xpekE'],
    ['zcoin', undefined, true, 'aBPjJ4LEarrcCrd6EBRTb8jVjUZuHQFVnD'],
    ['bitcoin_cash_sv', undefined, true, '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
  ] as const)('%s %s compressed=%s', (coinId, type, compressed, expected) => {
    expect(encodeAddress(key1, coinId, type, compressed)).toBe(expected);
    expect(isAddressValid(expected, coinId)).toBe(true);
  });

  test('XRP and Decred forms', () => {
    // The expected text comes from the XRP library's own codec, so the local alphabet and checksum
    // are checked independently; only hash160 is common to both sides.
    expect(encodeAddress(key1, 'ripple')).toBe(encodeAccountID(hash160(key1)));
    expect(encodeAddress(key1, 'dcr')).toMatch(/^Ds/);
    expect(isAddressValid(encodeAddress(key1, 'dcr'), 'dcr')).toBe(true);
  });
});

describe('EIP-55 (published examples)', () => {
  test.each([
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ])('%s', (address) => {
    expect(toChecksumAddress(address.toLowerCase())).toBe(address);
    expect(isEthAddress(address)).toBe(true);
    // Text in a single case carries no checksum and is accepted as it is; the next check also
    // drops the optional "0x".
    expect(isEthAddress(address.toLowerCase())).toBe(true);
    expect(isEthAddress(address.slice(2).toUpperCase())).toBe(true);
    // Raises the first lower-case hex letter, so "0x5aAe..." becomes "0x5AAe...". The digits keep
    // their value and stay in mixed case, so only the EIP-55 check can refuse them.
    const at = address.search(/[a-f]/);
    const broken = address.slice(0, at) + address[at].toUpperCase() + address.slice(at + 1);
    expect(isEthAddress(broken)).toBe(false);
  });
});

describe('cash addresses (published examples)', () => {
  test.each([
    ['p2pkh', '1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu', 'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a'],
    ['p2sh', '3CWFddi6m4ndiGyKqzYvsFYagqDLPVMTzC', 'bitcoincash:ppm2qsznhks23z7629mms6s4cwef74vcwvn0h829pq'],
  ] as const)('%s %s', (kind, legacy, cash) => {
    // Bitcoin and Bitcoin Cash use the same version bytes here, so the legacy text yields the very
    // hash that the cash address carries.
    const hash = decodeAddress(legacy, 'bitcoin')!.hash;
    expect(encodeCashAddress(kind, hash)).toBe(cash);
    expect(decodeCashAddress(cash)).toEqual({ kind, hash });
    expect(decodeCashAddress(cash.slice('bitcoincash:'.length))).toEqual({ kind, hash });
    expect(decodeCashAddress(cash.toUpperCase())).toEqual({ kind, hash });
    // Swaps the last character for a different one of the same alphabet, so the refusal comes from
    // the checksum and not from an unknown character.
    expect(decodeCashAddress(cash.slice(0, -1) + (cash.endsWith('q') ? 'p' : 'q'))).toBeNull();
    expect(decodeAddress(cash, 'bitcoin_cash')).toMatchObject({ kind, encoding: 'cashaddr' });
    expect(decodeAddress(legacy, 'bitcoin_cash')).toMatchObject({ kind, encoding: 'base58' });
  });
});

describe('decodeAddress', () => {
  // A pay-to-script-hash address shows only a script hash, so the wrapped witness address is
  // reported as plain p2sh.
  test.each([
    ['bitcoin', 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3', 'p2wsh'],
    ['bitcoin', 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0', 'p2tr'],
    ['bitcoin', '3JvL6Ymt8MVWiCNHC7oWU6nLeHNJKLZGLN', 'p2sh'],
    ['dcr', 'DsUZxxoHJSty8DCfwfartwTYbuhmVct7tJu', 'p2pkh'],
  ] as const)('%s %s is %s', (coinId, text, kind) => {
    expect(decodeAddress(text, coinId)).toMatchObject({ coinId, kind });
  });

  test('the Decred example decodes to its published hash', () => {
    expect(bytesToHex(decodeAddress('DsUZxxoHJSty8DCfwfartwTYbuhmVct7tJu', 'dcr')!.hash)).toBe(
      '2789d58cfa0957d206f025c2af056fc8a77cebb0',
    );
  });

  // Several rows are valid addresses of another network or coin: "mrCD..." has a good checksum,
  // but its version byte 0x6f is not bitcoin's 0x00 or 0x05. Others change the case of a letter or
  // damage the checksum.
  test.each([
    ['bitcoin', '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMh'],
    ['bitcoin', 'mrCDrCybB6J1vRfbwM5hemdJz73FwDBC8r'],
    ['bitcoin_test', '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
    ['bitcoin', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5'],
    ['bitcoin', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7Kv8f3t4'],
    ['ethereum', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD'],
    ['ethereum', '0x123'],
    ['tron', '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
    ['ripple', '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
    ['eos', 'EOS1111111111111111111111111111111114T1Anm'],
    ['unknown_coin', '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH'],
  ])('%s refuses %s', (coinId, text) => {
    expect(decodeAddress(text, coinId)).toBeNull();
  });

  test('random text never throws and encode/decode round-trip for random keys', () => {
    const coinsToCheck = [
      'bitcoin',
      'bitcoin_test',
      'litecoin',
      'dash',
      'bitcoin_cash',
      'zcoin',
      'dcr',
      'ethereum',
      'tron',
      'ripple',
      'eos',
    ];
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(...coinsToCheck), (text, coinId) => {
        expect(typeof isAddressValid(text, coinId)).toBe('boolean');
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 32, maxLength: 32 }), fc.constantFrom(...coinsToCheck), (seed, coinId) => {
        // Discards seeds outside the range of valid secret keys, for which no public key can be
        // derived.
        fc.pre(secp256k1.utils.isValidSecretKey(seed));
        const pub = secp256k1.getPublicKey(seed, true);
        const address = encodeAddress(pub, coinId);
        expect(isAddressValid(address, coinId)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

// A plain object inherits these names, so a bare lookup in btcNetworks would find a truthy value.
// The own-property test in isBtcCoin keeps them from passing as coins.
test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
  'the name %s of an object method is no coin',
  (coinId) => {
    const G = '0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798';
    // The key must be valid here: encodeAddress parses it before it reports an unknown coin.
    expect(() => encodeAddress(G, coinId)).toThrow(`No address form for coin ${coinId}`);
    expect(() => encodeMultisigAddress([hexToBytes(G)], 1, coinId, 'P2SH_P2MS')).toThrow(/No address form/);
    expect(isAddressValid('1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH', coinId)).toBe(false);
  },
);

describe('multisig addresses', () => {
  test('P2SH-P2WSH 2 of 3 of the keys of 1, 2, 3 (as an independent builder gives it)', () => {
    // Pads each number to 64 hex digits, giving the 32-byte secret keys 1, 2 and 3. Their order
    // matters, since the script takes keys as given without sorting.
    const pubkeys = [1, 2, 3].map((n) => secp256k1.getPublicKey(hexToBytes(n.toString(16).padStart(64, '0')), true));
    expect(encodeMultisigAddress(pubkeys, 2, 'bitcoin')).toBe('3L3mWb3pAZfMACpEjSEcmDWnsyHqt4yJym');
    expect(() => encodeMultisigAddress(pubkeys, 4, 'bitcoin')).toThrow();
  });
});

test('EOS key text has the EOS form of the well-known development key', () => {
  // 5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3 -> EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV
  const wif = base58.decode('5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3');
  // The decoded text is one version byte, 32 secret bytes and a 4-byte checksum, so bytes 1 to 32
  // are the secret key.
  const secret = wif.slice(1, 33);
  expect(eosPublicKeyText(secp256k1.getPublicKey(secret, true))).toBe(
    'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
  );
  expect(isAddressValid('EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV', 'eos')).toBe(true);
});
