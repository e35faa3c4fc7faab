// Signed messages: the sign id of a message request, and the verifiers of the coins
// whose signed messages the phone can check. Every verifier takes (address, message,
// signature) and answers whether the signature is valid for that address; malformed
// input raises an Error, which the screen shows as an invalid parameter.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { md5, ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58, base64 } from '@scure/base';

import { decodeAddress, decodeEosPublicKey, encodeAddress, ethAccountId, hash256, type AddressType } from '../address';

/** SHA-256 applied twice; text is taken as its UTF-8 bytes (the PIN digest uses the same one). */
export { hash256 };

export type MessageVerifier = (address: string, message: string, signature: unknown) => boolean;

/** The MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function getMessageSignId(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function prefix(lengthByte: number, text: string): Uint8Array {
  return concatBytes(new Uint8Array([lengthByte]), utf8ToBytes(`${text}\n`));
}

/**
 * Signed-message prefixes: one length byte and a text ending in a line feed. Some
 * length bytes differ from the text's length; the devices sign over exactly these bytes.
 */
export const messagePrefix: Readonly<Record<string, Uint8Array>> = {
  bitcoin: prefix(24, 'Bitcoin Signed Message:'),
  bitcoin_test: prefix(24, 'Bitcoin Signed Message:'),
  litecoin: prefix(25, 'Litecoin Signed Message:'),
  litecoin_test: prefix(25, 'Litecoin Testnet Signed Message:'),
  dash: prefix(24, 'DASH Signed Message:'),
  bitcoin_cash: prefix(24, 'Bitcoin Cash Signed Message:'),
};

/** Bitcoin variable-length integer. */
function varInt(n: number): Uint8Array {
  if (n < 253) return new Uint8Array([n]);
  if (n <= 0xffff) return new Uint8Array([253, n & 0xff, n >>> 8]);
  if (n <= 0xffffffff) {
    const out = new Uint8Array(5);
    out[0] = 254;
    new DataView(out.buffer).setUint32(1, n, true);
    return out;
  }
  const out = new Uint8Array(9);
  out[0] = 255;
  new DataView(out.buffer).setBigUint64(1, BigInt(n), true);
  return out;
}

function messageBytes(message: unknown): Uint8Array {
  if (typeof message !== 'string') throw new Error('Invalid message');
  return utf8ToBytes(message);
}

/** hash256 of the prefix, the message's UTF-8 length as a variable-length integer, and the message. */
export function prefixedMessageDigest(message: string, prefixBytes: Uint8Array): Uint8Array {
  const bytes = messageBytes(message);
  return hash256(concatBytes(prefixBytes, varInt(bytes.length), bytes));
}

export interface CompactSignature {
  compressed: boolean;
  recovery: number;
  /** r and s, 32 bytes each. */
  rs: Uint8Array;
}

/** Reads a 65-byte compact signature, given as bytes or Base64 text. */
export function readCompactSignature(signature: unknown): CompactSignature {
  let bytes: Uint8Array;
  if (signature instanceof Uint8Array) bytes = signature;
  else if (typeof signature === 'string') {
    try {
      bytes = base64.decode(signature.trim());
    } catch {
      throw new Error('Invalid signature length');
    }
  } else throw new Error('Invalid signature length');
  if (bytes.length !== 65) throw new Error('Invalid signature length');
  const flag = bytes[0] - 27;
  if (flag < 0 || flag > 7) throw new Error('Invalid signature parameter');
  return { compressed: (flag & 4) !== 0, recovery: flag & 3, rs: bytes.slice(1) };
}

function recoverPublicKey(rs: Uint8Array, recovery: number, digest: Uint8Array, compressed: boolean): Uint8Array {
  return secp256k1.Signature.fromBytes(rs, 'compact')
    .addRecoveryBit(recovery)
    .recoverPublicKey(digest)
    .toBytes(compressed);
}

/**
 * The address type of a bitcoin-family address, read by decoding it for the coin's
 * network: P2PKH for its key-hash version, P2SH_P2WPKH for its script-hash version,
 * BECH32 for a version-0 key-hash witness address with the coin's prefix. An address
 * that is not one of these for this coin has no type (and cannot match).
 */
export function messageAddressType(address: string, coinId: string): AddressType | undefined {
  const decoded = decodeAddress(address, coinId);
  if (!decoded || decoded.encoding === 'cashaddr') return undefined;
  switch (decoded.kind) {
    case 'p2pkh':
      return 'P2PKH';
    case 'p2sh':
      return 'P2SH_P2WPKH';
    case 'p2wpkh':
      return 'BECH32';
    default:
      return undefined;
  }
}

function prefixedVerifier(coinId: string): MessageVerifier {
  return (address, message, signature) => {
    const { compressed, recovery, rs } = readCompactSignature(signature);
    const digest = prefixedMessageDigest(message, messagePrefix[coinId]);
    const publicKey = recoverPublicKey(rs, recovery, digest, compressed);
    if (typeof address !== 'string') return false;
    const type = messageAddressType(address, coinId);
    if (!type) return false;
    let expected: string;
    try {
      expected = encodeAddress(publicKey, coinId, type, compressed);
    } catch {
      return false; // e.g. a witness address for an uncompressed key
    }
    return expected === address;
  };
}

const rippleVerifier: MessageVerifier = (address, message, signature) => {
  const { compressed, recovery, rs } = readCompactSignature(signature);
  const publicKey = recoverPublicKey(rs, recovery, hash256(messageBytes(message)), compressed);
  return typeof address === 'string' && encodeAddress(publicKey, 'ripple', 'ripple', compressed) === address;
};

interface RecoverableSignature {
  rs: Uint8Array;
  recovery: number;
}

function hexField(value: unknown, what: string): Uint8Array {
  const text = typeof value === 'string' ? value.replace(/^0x/i, '') : '';
  if (!/^[0-9a-fA-F]{64}$/.test(text)) throw new Error(`Invalid signature ${what}`);
  return hexToBytes(text);
}

function recoveryOf(v: number): number {
  if (v === 0 || v === 1) return v;
  if (v === 27 || v === 28) return v - 27;
  throw new Error('Invalid signature v');
}

/** An Ethereum-style signature: "0x" and 130 hex digits (r, s, v), or a record {v, r, s}. */
export function readEthSignature(signature: unknown): RecoverableSignature {
  if (typeof signature === 'string') {
    if (!/^0x[0-9a-fA-F]{130}$/.test(signature.trim()))
      throw new Error('Invalid signature: expected "0x" and 130 hex digits');
    const bytes = hexToBytes(signature.trim().slice(2));
    return { rs: bytes.slice(0, 64), recovery: recoveryOf(bytes[64]) };
  }
  if (signature && typeof signature === 'object') {
    const { v, r, s } = signature as { v?: unknown; r?: unknown; s?: unknown };
    // A text v is "0x" and hex digits, or decimal digits; "1b" alone is neither.
    let vNumber: unknown = v;
    if (typeof v === 'string') {
      if (/^0x[0-9a-f]{1,2}$/i.test(v)) vNumber = parseInt(v.slice(2), 16);
      else if (/^[0-9]{1,2}$/.test(v)) vNumber = parseInt(v, 10);
    }
    if (typeof vNumber !== 'number') throw new Error('Invalid signature v');
    return { rs: concatBytes(hexField(r, 'r'), hexField(s, 's')), recovery: recoveryOf(vNumber) };
  }
  throw new Error('Invalid signature');
}

function preambleDigest(preamble: string, message: unknown): Uint8Array {
  const bytes = messageBytes(message);
  return keccak_256(concatBytes(utf8ToBytes(`${preamble}${bytes.length}`), bytes));
}

/** Keccak-256 of "\x19Ethereum Signed Message:\n", the decimal byte length and the message. */
export function ethPersonalMessageHash(message: string): Uint8Array {
  return preambleDigest('\x19Ethereum Signed Message:\n', message);
}

/** The TRON personal-message convention: as Ethereum's, with "\x19TRON Signed Message:\n". */
export function tronPersonalMessageHash(message: string): Uint8Array {
  return preambleDigest('\x19TRON Signed Message:\n', message);
}

function recoveredAccountId(signature: unknown, digest: Uint8Array): Uint8Array {
  const { rs, recovery } = readEthSignature(signature);
  return ethAccountId(recoverPublicKey(rs, recovery, digest, false));
}

const ethereumVerifier: MessageVerifier = (address, message, signature) => {
  const accountId = recoveredAccountId(signature, ethPersonalMessageHash(message));
  return typeof address === 'string' && `0x${bytesToHex(accountId)}` === address.toLowerCase();
};

/**
 * TRON messages follow the TRON personal-message convention: the signer's key is
 * recovered from the signature and its TRON address compared with the given one.
 * No key of our own is needed for that.
 */
const tronVerifier: MessageVerifier = (address, message, signature) => {
  const accountId = recoveredAccountId(signature, tronPersonalMessageHash(message));
  const decoded = typeof address === 'string' ? decodeAddress(address, 'tron') : null;
  return decoded !== null && bytesToHex(decoded.hash) === bytesToHex(accountId);
};

/** Reads "SIG_K1_..." text: 65 bytes (header, r, s) and a RIPEMD-160 checksum over them and "K1". */
export function readEosSignature(signature: unknown): RecoverableSignature {
  if (typeof signature !== 'string' || !signature.startsWith('SIG_K1_')) throw new Error('Invalid EOS signature');
  let raw: Uint8Array;
  try {
    raw = base58.decode(signature.slice(7));
  } catch {
    throw new Error('Invalid EOS signature');
  }
  if (raw.length !== 69) throw new Error('Invalid EOS signature');
  const data = raw.slice(0, 65);
  const sum = ripemd160(concatBytes(data, utf8ToBytes('K1')));
  for (let i = 0; i < 4; i += 1) if (raw[65 + i] !== sum[i]) throw new Error('Invalid EOS signature checksum');
  const flag = data[0] - 27;
  if (flag < 0 || flag > 7) throw new Error('Invalid EOS signature');
  return { rs: data.slice(1), recovery: flag & 3 };
}

/** The "address" of an EOS signature is the public key; the message is hashed with SHA-256. */
const eosVerifier: MessageVerifier = (publicKey, message, signature) => {
  const { rs } = readEosSignature(signature);
  const key = typeof publicKey === 'string' ? decodeEosPublicKey(publicKey) : null;
  if (!key) throw new Error('Invalid EOS public key');
  return secp256k1.verify(rs, sha256(messageBytes(message)), key, { prehash: false, lowS: false });
};

export const messageVerifiers: Readonly<Record<string, MessageVerifier>> = {
  ethereum: ethereumVerifier,
  ethereum_test: ethereumVerifier,
  ethereum_classic: ethereumVerifier,
  bitcoin: prefixedVerifier('bitcoin'),
  bitcoin_test: prefixedVerifier('bitcoin_test'),
  litecoin: prefixedVerifier('litecoin'),
  litecoin_test: prefixedVerifier('litecoin_test'),
  dash: prefixedVerifier('dash'),
  bitcoin_cash: prefixedVerifier('bitcoin_cash'),
  ripple: rippleVerifier,
  tron: tronVerifier,
  tron_test: tronVerifier,
  eos: eosVerifier,
};

/** The coin's verifier, or nothing for a coin without one. */
export function getVerifyMessageFunction(coinId: string): MessageVerifier | undefined {
  return Object.prototype.hasOwnProperty.call(messageVerifiers, coinId) ? messageVerifiers[coinId] : undefined;
}

/**
 * Signs a message the bitcoin way: the 65-byte compact signature of the prefixed
 * digest (the given prefix, else the coin's; bitcoin by default).
 */
export function sign(
  message: string,
  privateKey: Uint8Array,
  compressed = true,
  coinId = 'bitcoin',
  prefixBytes?: Uint8Array,
): Uint8Array {
  const own = Object.prototype.hasOwnProperty.call(messagePrefix, coinId) ? messagePrefix[coinId] : undefined;
  const prefixUsed = prefixBytes ?? own ?? messagePrefix.bitcoin;
  const digest = prefixedMessageDigest(message, prefixUsed);
  const recovered = secp256k1.sign(digest, privateKey, { prehash: false, format: 'recovered' });
  return concatBytes(new Uint8Array([27 + recovered[0] + (compressed ? 4 : 0)]), recovered.slice(1));
}
