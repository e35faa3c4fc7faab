/**
 * @jest-environment node
 */
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { Bytes, KeyType, PrivateKey } from '@wharfkit/antelope';
import * as bitcoinMessage from 'bitcoinjs-message';
import { crypto as btcCrypto, networks, payments, type Network } from 'bitcoinjs-lib';
import {
  computeAddress,
  concat,
  dataSlice,
  encodeBase58,
  sha256 as ethSha256,
  Signature as EthSignature,
} from 'ethers';
import fc from 'fast-check';
import { encodeAccountID } from 'ripple-address-codec';
import * as secp256k1 from 'secp256k1';

import { signMessageAsDevice } from '../../../../dev/device/signMessage';
import { encodeAddress, type AddressType } from '../address';
import {
  getMessageSignId,
  getVerifyMessageFunction,
  hash256,
  messagePrefix,
  messageVerifiers,
  readCompactSignature,
  sign,
} from './messageSigning';

/**
 * KEY_A makes the signatures; KEY_B only supplies addresses that must not match them.
 */
const KEY_A = hexToBytes('e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35');
const KEY_B = hexToBytes('0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d');

/**
 * Gives 33 bytes compressed or 65 uncompressed. The address hashes these bytes, so one private key
 * has two different P2PKH addresses.
 */
const pub = (key: Uint8Array, compressed = true) =>
  Uint8Array.from(secp256k1.publicKeyCreate(Buffer.from(key), compressed));

/**
 * These networks serve only to build addresses; the text prefix that gets signed comes from the
 * code under test, not from the fields spread in here.
 */
const litecoin: Network = { ...networks.bitcoin, bech32: 'ltc', pubKeyHash: 0x30, scriptHash: 0x32, wif: 0xb0 };
/**
 * The P2PKH version byte 0x6f equals bitcoin testnet's, so P2PKH addresses of the two test
 * networks are identical; P2SH and bech32 ones differ.
 */
const litecoinTest: Network = { ...networks.testnet, bech32: 'tltc', pubKeyHash: 0x6f, scriptHash: 0x3a };
const dash: Network = { ...networks.bitcoin, pubKeyHash: 0x4c, scriptHash: 0x10, wif: 0xcc };

type AddressOf = (key: Uint8Array) => string;
const p2pkh =
  (network: Network, compressed = true): AddressOf =>
  (key) =>
    payments.p2pkh({ pubkey: pub(key, compressed), network }).address!;
/**
 * Wraps the witness program of the key in a script hash. Segwit allows compressed keys only, so
 * there is no flag for the key form.
 */
const p2shP2wpkh =
  (network: Network): AddressOf =>
  (key) =>
    payments.p2sh({ redeem: payments.p2wpkh({ pubkey: pub(key), network }), network }).address!;
const p2wpkh =
  (network: Network): AddressOf =>
  (key) =>
    payments.p2wpkh({ pubkey: pub(key), network }).address!;
const ethAddress: AddressOf = (key) => computeAddress(`0x${Buffer.from(key).toString('hex')}`);
/**
 * Puts the byte 0x41 before the 20-byte Ethereum address and appends the first 4 bytes of a double
 * SHA-256 as checksum, 25 bytes in all before base58. The slice(2) drops the "0x" so that the hex
 * can be joined to a new prefix.
 */
const tronAddress: AddressOf = (key) => {
  const payload = concat(['0x41', `0x${ethAddress(key).slice(2)}`]);
  return encodeBase58(concat([payload, dataSlice(ethSha256(ethSha256(payload)), 0, 4)]));
};
/**
 * Ripple hashes the public key as bitcoin does, SHA-256 then RIPEMD-160, but writes the result in
 * its own base58 alphabet, so the text differs from a bitcoin address.
 */
const rippleAddress: AddressOf = (key) => encodeAccountID(Buffer.from(btcCrypto.hash160(pub(key))));
const eosKey: AddressOf = (key) => new PrivateKey(KeyType.K1, Bytes.from(key)).toPublic().toLegacyString();

// [coin, address form, address of a key, signs with a compressed key]
const cases: [string, string, AddressOf, boolean][] = [
  ['bitcoin', 'P2PKH "1..."', p2pkh(networks.bitcoin), true],
  ['bitcoin', 'P2PKH of an uncompressed key', p2pkh(networks.bitcoin, false), false],
  ['bitcoin', 'P2SH-P2WPKH "3..."', p2shP2wpkh(networks.bitcoin), true],
  ['bitcoin', 'bech32 "bc1..."', p2wpkh(networks.bitcoin), true],
  ['bitcoin_test', 'P2PKH "m/n..."', p2pkh(networks.testnet), true],
  ['bitcoin_test', 'P2SH-P2WPKH "2..."', p2shP2wpkh(networks.testnet), true],
  ['bitcoin_test', 'bech32 "tb1..."', p2wpkh(networks.testnet), true],
  ['litecoin', 'P2PKH "L..."', p2pkh(litecoin), true],
  ['litecoin', 'P2SH-P2WPKH "M..."', p2shP2wpkh(litecoin), true],
  ['litecoin', 'bech32 "ltc1..."', p2wpkh(litecoin), true],
  ['litecoin_test', 'P2PKH', p2pkh(litecoinTest), true],
  ['litecoin_test', 'P2SH-P2WPKH', p2shP2wpkh(litecoinTest), true],
  ['litecoin_test', 'bech32 "tltc1..."', p2wpkh(litecoinTest), true],
  ['dash', 'P2PKH "X..."', p2pkh(dash), true],
  ['bitcoin_cash', 'P2PKH "1..."', p2pkh(networks.bitcoin), true],
  ['ripple', 'account "r..."', rippleAddress, true],
  ['ethereum', 'checksummed address', ethAddress, true],
  ['ethereum_test', 'checksummed address', ethAddress, true],
  ['ethereum_classic', 'checksummed address', ethAddress, true],
  ['tron', 'address "T..."', tronAddress, true],
  ['tron_test', 'address "T..."', tronAddress, true],
  ['eos', 'public key "EOS..."', eosKey, true],
];

// The body of describe runs while jest collects the tests, so the signature is made once per row
// and shared by its three tests. A throw there fails the collection, not a single test.
describe.each(cases)('%s, %s, signed by the device stand-in', (coinId, _form, addressOf, compressed) => {
  const verify = getVerifyMessageFunction(coinId)!;
  // The text mixes ASCII and Chinese on purpose: it has 21 characters but 25 UTF-8 bytes, so a
  // length counted in characters would give another digest.
  const message = 'Vorn Veriz 验证 message';
  // The flag ends up in the signature header and tells the verifier which form of the key to hash.
  // It has to agree with the form addressOf uses, hence false for the uncompressed row.
  const signature = signMessageAsDevice(coinId, message, KEY_A, { compressed });

  it('accepts the signature for the signer address', () => {
    expect(verify(addressOf(KEY_A), message, signature)).toBe(true);
  });

  it('refuses it over a changed message', () => {
    expect(verify(addressOf(KEY_A), `${message}.`, signature)).toBe(false);
  });

  it('refuses it for another address', () => {
    expect(verify(addressOf(KEY_B), message, signature)).toBe(false);
  });
});

// Comparing both sets means that a verifier added without a row in the cases table fails here, and
// so does a row whose coin has lost its verifier.
it('covers every coin with a verifier, and only those', () => {
  expect(new Set(cases.map(([coin]) => coin))).toEqual(new Set(Object.keys(messageVerifiers)));
  // The name toString is inherited by ordinary objects, so a plain index into the table would
  // return a function for it instead of undefined.
  for (const coin of ['zcoin', 'dcr', 'eos_test', 'bitcoin_cash_sv', 'toString', '']) {
    expect(getVerifyMessageFunction(coin)).toBeUndefined();
  }
});

describe('prefixes', () => {
  it.each([
    ['bitcoin', 24, 'Bitcoin Signed Message:\n'],
    ['bitcoin_test', 24, 'Bitcoin Signed Message:\n'],
    ['litecoin', 25, 'Litecoin Signed Message:\n'],
    ['litecoin_test', 25, 'Litecoin Testnet Signed Message:\n'],
    ['dash', 24, 'DASH Signed Message:\n'],
    ['bitcoin_cash', 24, 'Bitcoin Cash Signed Message:\n'],
  ])('%s: length byte %d before the text, as the table gives it', (coin, lengthByte, text) => {
    // The leading byte is hashed together with the text. Changing it in the table changes every
    // digest for that coin, and signatures that verify now would stop verifying.
    expect(messagePrefix[coin]).toEqual(Uint8Array.from([lengthByte, ...utf8ToBytes(text)]));
  });

  it('refuses a dash signature made over a prefix that starts with 21', () => {
    const signature = signMessageAsDevice('dash', 'hi', KEY_A, { prefix: '\u0015DASH Signed Message:\n' });
    expect(getVerifyMessageFunction('dash')!(p2pkh(dash)(KEY_A), 'hi', signature)).toBe(false);
  });

  it('counts a message in UTF-8 bytes, long ones with a 3-byte length', () => {
    const address = p2pkh(networks.bitcoin)(KEY_A);
    // The first message is 3 characters but 9 bytes. The second is 300 bytes, over the 252 that
    // fit a one-byte length, so its length is written as fd 2c 01.
    for (const message of ['中文字', 'x'.repeat(300)]) {
      expect(messageVerifiers.bitcoin(address, message, signMessageAsDevice('bitcoin', message, KEY_A))).toBe(true);
    }
  });
});

describe('address types come from decoding the address, not its first characters', () => {
  // Both addresses hold the same key hash and differ in the version byte, so comparing hashes
  // alone would wrongly accept this one.
  it('does not take a bitcoin testnet address for a main-network one', () => {
    const signature = signMessageAsDevice('bitcoin', 'hi', KEY_A);
    expect(messageVerifiers.bitcoin(p2pkh(networks.testnet)(KEY_A), 'hi', signature)).toBe(false);
  });

  // An unreadable address gives a plain false here, whereas the EOS verifier throws for a
  // malformed key. Callers need to be ready for both.
  it.each(['', 'bc1', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'X' + 'a'.repeat(33)])(
    'answers no for the non-address %p',
    (address) => {
      expect(messageVerifiers.bitcoin(address, 'hi', signMessageAsDevice('bitcoin', 'hi', KEY_A))).toBe(false);
    },
  );

  // The older rule typed an address by its first characters only; wherever it gave a
  // type, decoding must come to the same yes or no.
  const firstCharacterType = (address: string): AddressType | undefined => {
    if (/^[1L]/.test(address)) return 'P2PKH';
    if (/^[32]/.test(address)) return 'P2SH_P2WPKH';
    if (/^(bc1|lc1)/.test(address)) return 'BECH32';
    return undefined;
  };
  // Some rows pair a coin with an address of another network or key, so the expected answer may be
  // no. Forms the old rule left untyped, such as "ltc1..." or "tb1...", must stay out, because the
  // test requires a type.
  const typedByFirstCharacters: [string, string, string][] = [
    ['bitcoin', 'P2PKH', p2pkh(networks.bitcoin)(KEY_A)],
    ['bitcoin', 'uncompressed P2PKH', p2pkh(networks.bitcoin, false)(KEY_A)],
    ['bitcoin', 'P2SH-P2WPKH', p2shP2wpkh(networks.bitcoin)(KEY_A)],
    ['bitcoin', 'bech32', p2wpkh(networks.bitcoin)(KEY_A)],
    ['bitcoin', 'bech32 of another key', p2wpkh(networks.bitcoin)(KEY_B)],
    ['bitcoin', 'a litecoin P2PKH', p2pkh(litecoin)(KEY_A)],
    ['bitcoin', 'a testnet P2SH', p2shP2wpkh(networks.testnet)(KEY_A)],
    ['bitcoin_test', 'P2SH-P2WPKH', p2shP2wpkh(networks.testnet)(KEY_A)],
    ['litecoin', 'P2PKH', p2pkh(litecoin)(KEY_A)],
    ['litecoin', 'legacy "3..." P2SH', p2shP2wpkh(networks.bitcoin)(KEY_A)],
    ['litecoin', 'a bitcoin bech32', p2wpkh(networks.bitcoin)(KEY_A)],
    ['litecoin_test', 'legacy "2..." P2SH', p2shP2wpkh(networks.testnet)(KEY_A)],
    ['dash', 'a bitcoin P2PKH', p2pkh(networks.bitcoin)(KEY_A)],
    ['bitcoin_cash', 'P2PKH', p2pkh(networks.bitcoin)(KEY_A)],
    ['bitcoin_cash', 'P2SH', p2shP2wpkh(networks.bitcoin)(KEY_A)],
  ];

  it.each(typedByFirstCharacters)('%s, %s: same answer as typing by the first characters', (coinId, form, address) => {
    // The key form is read from the row's label, so a row for an uncompressed key has to have a
    // label that starts with "uncompressed".
    const compressed = !form.startsWith('uncompressed');
    const signature = signMessageAsDevice(coinId, 'hi', KEY_A, { compressed });
    const type = firstCharacterType(address)!;
    expect(type).toBeDefined();
    // Replays the old rule: encode the signer's key in the guessed type for this coin and compare
    // the text. For a litecoin "L..." address under bitcoin the guess is P2PKH, the encoding
    // starts with "1", and the answer is no.
    const before = encodeAddress(pub(KEY_A, compressed), coinId, type, compressed) === address;
    expect(messageVerifiers[coinId](address, 'hi', signature)).toBe(before);
  });

  it('demands the exact letters of a bitcoin-family address but not of an Ethereum one', () => {
    const btc = p2wpkh(networks.bitcoin)(KEY_A);
    // Bech32 itself permits an all upper-case spelling, yet the verifier refuses it because the
    // text must match exactly.
    expect(messageVerifiers.bitcoin(btc.toUpperCase(), 'hi', signMessageAsDevice('bitcoin', 'hi', KEY_A))).toBe(false);
    const eth = ethAddress(KEY_A);
    const ethSig = signMessageAsDevice('ethereum', 'hi', KEY_A);
    // In Ethereum addresses the case of the hex digits is only a checksum, so all three spellings
    // name the same account. The "0x" stays lower case in each.
    for (const form of [eth, eth.toLowerCase(), `0x${eth.slice(2).toUpperCase()}`]) {
      expect(messageVerifiers.ethereum(form, 'hi', ethSig)).toBe(true);
    }
  });
});

describe('signature forms', () => {
  // The header is 27 plus the recovery id, plus 4 for a compressed key: 34 is 27 + 3 + 4, while 30
  // is 27 + 3.
  it.each([
    [31, true, 0],
    [27, false, 0],
    [34, true, 3],
    [30, false, 3],
  ])('reads header %d as compressed %p, recovery id %d', (header, compressed, recovery) => {
    // One header byte, then 32 bytes each for r and s. Leaving those at zero shows that reading
    // checks the length and the header but not whether r and s are usable.
    const bytes = new Uint8Array(65);
    bytes[0] = header;
    expect(readCompactSignature(bytes)).toMatchObject({ compressed, recovery });
    expect(readCompactSignature(base64.encode(bytes))).toMatchObject({ compressed, recovery });
  });

  // The headers 26 and 35 lie just outside the accepted 27 to 34, and the lengths 64 and 66 on
  // either side of 65. Text that is not base64 is reported as a wrong length too, not as a
  // decoding error.
  it.each([
    [Uint8Array.from([35, ...new Uint8Array(64)]), 'Invalid signature parameter'],
    [Uint8Array.from([26, ...new Uint8Array(64)]), 'Invalid signature parameter'],
    [new Uint8Array(64), 'Invalid signature length'],
    [base64.encode(new Uint8Array(66)), 'Invalid signature length'],
    ['not base64!', 'Invalid signature length'],
  ])('refuses a malformed compact signature', (signature, message) => {
    expect(() => readCompactSignature(signature)).toThrow(message);
  });

  it('takes an Ethereum signature as a {v, r, s} record and with v of 0 or 1', () => {
    const text = signMessageAsDevice('ethereum', 'hi', KEY_A);
    const { r, s, v } = EthSignature.from(text);
    const address = ethAddress(KEY_A);
    expect(messageVerifiers.ethereum(address, 'hi', { v, r, s })).toBe(true);
    // The first 130 characters are "0x" and the 128 hex digits of r and s. The last byte, 27 or
    // 28, is then replaced by 00 or 01.
    expect(messageVerifiers.ethereum(address, 'hi', `${text.slice(0, 130)}0${v - 27}`)).toBe(true);
    // Without its "0x" the same signature raises an error instead of answering false.
    expect(() => messageVerifiers.ethereum(address, 'hi', text.slice(2))).toThrow();
  });

  // With v = 27 the four rows give "0x1b", "0X1B", "27" and "0", which all have to recover the
  // same key.
  it.each([
    ['"0x" hex', (v: number) => `0x${v.toString(16)}`],
    ['"0X" upper-case hex', (v: number) => `0X${v.toString(16).toUpperCase()}`],
    ['decimal', (v: number) => String(v)],
    ['decimal 0 or 1', (v: number) => String(v - 27)],
  ])('reads a {v, r, s} record whose v is %s text', (_form, text) => {
    const { r, s, v } = EthSignature.from(signMessageAsDevice('ethereum', 'hi', KEY_A));
    expect(messageVerifiers.ethereum(ethAddress(KEY_A), 'hi', { v: text(v), r, s })).toBe(true);
  });

  // "1b" and "1c" are 27 and 28 in hex, but without "0x" they are refused rather than guessed at.
  it.each(['1b', '1c', 'x', ''])('raises for the text v %p, which is neither "0x" hex nor decimal', (v) => {
    const { r, s } = EthSignature.from(signMessageAsDevice('ethereum', 'hi', KEY_A));
    expect(() => messageVerifiers.ethereum(ethAddress(KEY_A), 'hi', { v, r, s })).toThrow('Invalid signature v');
  });

  it('raises for an EOS signature or key that is not in the EOS text form', () => {
    const signature = signMessageAsDevice('eos', 'hi', KEY_A);
    // EOS signature text ends in a checksum, so altering the last character makes it unreadable,
    // which is an error and not a no.
    expect(() => messageVerifiers.eos(eosKey(KEY_A), 'hi', signature.slice(0, -1) + 'x')).toThrow();
    expect(() => messageVerifiers.eos('EOSnotakey', 'hi', signature)).toThrow('Invalid EOS public key');
  });
});

describe('helpers', () => {
  it('hashes twice with SHA-256 and takes text as UTF-8', () => {
    expect(Buffer.from(hash256('')).toString('hex')).toBe(
      '5df6e0e2761359d30a8275058e299fcc0381534545f55cf43e41983f5d4c9456',
    );
    // Text and its UTF-8 bytes are interchangeable as input.
    expect(hash256('中')).toEqual(hash256(utf8ToBytes('中')));
  });

  it('gives the message sign id as lower-case MD5 hex', () => {
    expect(getMessageSignId('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(getMessageSignId('中')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs the bitcoin way, checked by an independent verifier', () => {
    const address = p2pkh(networks.bitcoin)(KEY_A);
    // Called without further arguments, sign uses a compressed key and the bitcoin prefix, so the
    // header is 31 or more.
    const signature = Buffer.from(sign('hello', KEY_A));
    expect(signature[0]).toBeGreaterThanOrEqual(31);
    expect(bitcoinMessage.verify('hello', address, signature)).toBe(true);
    // The third argument selects the uncompressed form, which lowers the header to 27 to 30; the
    // address below must then come from the uncompressed key as well.
    const dashSig = Buffer.from(sign('hello', KEY_A, false, 'dash'));
    expect(dashSig[0]).toBeLessThan(31);
    expect(messageVerifiers.dash(p2pkh(dash, false)(KEY_A), 'hello', dashSig.toString('base64'))).toBe(true);
  });

  it.each(['zcoin', 'constructor', 'toString'])(
    'signs with the bitcoin prefix for %p, a coin without its own',
    (coinId) => {
      // Comparing whole signatures relies on signing being deterministic: the same digest and key
      // give the same bytes.
      expect(sign('hello', KEY_A, true, coinId)).toEqual(sign('hello', KEY_A, true, 'bitcoin'));
    },
  );
});

describe('bad input never gets past a yes, a no or an Error', () => {
  // Reduces a call to a label, so that a non-boolean result or a thrown value that is not an Error
  // shows up as a failure.
  const outcome = (run: () => boolean): string => {
    try {
      const result = run();
      return typeof result === 'boolean' ? 'answer' : 'not a boolean';
    } catch (error) {
      return error instanceof Error ? 'error' : 'thrown non-error';
    }
  };
  // Taken from the table itself, so a newly added verifier is covered by the random runs without a
  // change here.
  const coins = Object.keys(messageVerifiers);

  it('with random signatures, addresses and messages', () => {
    // Purely random input would mostly fail the first format check. The 65-byte forms in base64
    // and hex and the "SIG_K1_" prefix get further into the parsers, while fc.anything adds values
    // that are not text at all.
    const signature = fc.oneof(
      fc.string(),
      fc.uint8Array({ minLength: 65, maxLength: 65 }).map((b) => base64.encode(b)),
      fc.uint8Array({ minLength: 65, maxLength: 65 }).map((b) => `0x${Buffer.from(b).toString('hex')}`),
      fc.uint8Array({ minLength: 65, maxLength: 65 }),
      fc.string().map((s) => `SIG_K1_${s}`),
      fc.anything(),
    );
    // Real addresses are mixed in so that some runs pair a well-formed address with a bad
    // signature.
    const address = fc.oneof(
      fc.string(),
      fc.constantFrom(p2pkh(networks.bitcoin)(KEY_A), ethAddress(KEY_A), tronAddress(KEY_A), eosKey(KEY_A)),
    );
    fc.assert(
      fc.property(
        fc.constantFrom(...coins),
        address,
        fc.string({ unit: 'binary' }),
        signature,
        (coin, addr, message, sig) => {
          expect(['answer', 'error']).toContain(outcome(() => messageVerifiers[coin](addr, message, sig)));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('with a real signature whose bytes are flipped', () => {
    // The mask starts at 1 because XOR with 0 would leave the signature valid and the check for
    // false would fail. Index 0 hits the header; the others hit r or s.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 64 }), fc.integer({ min: 1, max: 255 }), (index, mask) => {
        // Decoded anew in each run, since the next line changes the array in place.
        const bytes = base64.decode(signMessageAsDevice('bitcoin', 'hi', KEY_A));
        bytes[index] ^= mask;
        const result = outcome(() =>
          messageVerifiers.bitcoin(p2pkh(networks.bitcoin)(KEY_A), 'hi', base64.encode(bytes)),
        );
        expect(['answer', 'error']).toContain(result);
        if (result === 'answer')
          expect(messageVerifiers.bitcoin(p2pkh(networks.bitcoin)(KEY_A), 'hi', base64.encode(bytes))).toBe(false);
      }),
      { numRuns: 200 },
    );
  });
});

describe('XRP signatures read the compression flag, as the bitcoin family does', () => {
  // Signed with an independent library over the double SHA-256 of the message; the flag byte
  // is 27 + recovery, plus 4 when the key is compressed.
  const message = 'XRP message 验证';
  // The digest covers the bare message with no coin prefix, unlike in the bitcoin family. The
  // result is the header byte followed by the 64 bytes of r and s.
  const independent = (key: Uint8Array, compressed: boolean) => {
    const { signature, recovery } = secp256k1.sign(Buffer.from(hash256(message)), Buffer.from(key));
    return base64.encode(Uint8Array.from([27 + recovery + (compressed ? 4 : 0), ...signature]));
  };
  const xrpAddress = (key: Uint8Array, compressed: boolean) =>
    encodeAccountID(Buffer.from(btcCrypto.hash160(pub(key, compressed))));
  const flip = (signature: string) => {
    const bytes = base64.decode(signature);
    // XOR with 4 swaps 27 and 31, so it flips the flag only for recovery id 0. A header of 28
    // would become 24, outside the range readCompactSignature accepts. Keep this in mind when
    // changing the key or the message, as either can change the recovery id.
    bytes[0] ^= 4;
    return base64.encode(bytes);
  };

  it.each([
    ['a compressed key', true],
    ['an uncompressed key', false],
  ])('accepts a signature by %s for its own address and refuses it with the flag flipped', (_name, compressed) => {
    const signature = independent(KEY_A, compressed);
    const address = xrpAddress(KEY_A, compressed);
    expect(messageVerifiers.ripple(address, message, signature)).toBe(true);
    // The flipped flag still recovers the same point, but it is hashed in its other form and so
    // gives another account.
    expect(messageVerifiers.ripple(address, message, flip(signature))).toBe(false);
    expect(messageVerifiers.ripple(xrpAddress(KEY_A, !compressed), message, signature)).toBe(false);
  });

  it('watch addresses stay those of the compressed key', () => {
    // Accepting uncompressed signers affects verification only; the address derived for a watched
    // key must not change with it.
    expect(encodeAddress(pub(KEY_A), 'ripple', 'ripple')).toBe(xrpAddress(KEY_A, true));
  });
});
