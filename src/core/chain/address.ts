/**
 * Addresses of every coin the app knows: encoding a public key into the
 * coin's address text, and decoding and checking address texts.
 *
 * Forms by coin:
 * - BTC family (bitcoin, bitcoin_test, litecoin, litecoin_test, dash,
 *   bitcoin_cash, bitcoin_cash_sv, zcoin): Base58Check P2PKH / P2SH, bech32
 *   witness addresses where the coin has them, Bitcoin Cash cash addresses.
 *   The default type "SEGWIT_P2SH" (= "P2SH_P2WPKH") gives P2PKH on coins
 *   without segregated witness (dash, bitcoin_cash, bitcoin_cash_sv, zcoin).
 * - dcr: Decred P2PKH (RIPEMD-160 of BLAKE-256, double BLAKE-256 checksum).
 * - ethereum, ethereum_test, ethereum_classic: "0x" and the EIP-55 checksummed hex.
 * - tron, tron_test: Base58Check of 0x41 and the 20-byte account id.
 * - ripple: the XRP-alphabet Base58Check of the account id.
 * - eos, eos_test: the public-key text "EOS..." (an EOS account is named on chain).
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { blake256 } from '@noble/hashes/blake1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58, base58xrp, bech32, bech32m, createBase58check } from '@scure/base';

export type AddressType =
  | 'SEGWIT_P2SH'
  | 'P2SH_P2WPKH'
  | 'P2PKH'
  | 'BECH32'
  | 'ripple'
  | 'bitcoinCashAddress'
  | 'P2SH_P2WSH_P2MS'
  | 'P2SH_P2MS'
  | 'P2WSH_P2MS';

export interface BtcNetwork {
  pubKeyHash: number;
  scriptHash: number;
  /** Older script-hash version still valid for payments (litecoin "3..."). */
  legacyScriptHash?: number;
  bech32?: string;
  cashAddrPrefix?: string;
}

export const btcNetworks: Readonly<Record<string, BtcNetwork>> = {
  bitcoin: { pubKeyHash: 0x00, scriptHash: 0x05, bech32: 'bc' },
  bitcoin_test: { pubKeyHash: 0x6f, scriptHash: 0xc4, bech32: 'tb' },
  litecoin: { pubKeyHash: 0x30, scriptHash: 0x32, legacyScriptHash: 0x05, bech32: 'ltc' },
  litecoin_test: { pubKeyHash: 0x6f, scriptHash: 0x3a, legacyScriptHash: 0xc4, bech32: 'tltc' },
  dash: { pubKeyHash: 0x4c, scriptHash: 0x10 },
  bitcoin_cash: { pubKeyHash: 0x00, scriptHash: 0x05, cashAddrPrefix: 'bitcoincash' },
  bitcoin_cash_sv: { pubKeyHash: 0x00, scriptHash: 0x05 },
  zcoin: { pubKeyHash: 0x52, scriptHash: 0x07 },
};

const ETH_COINS = new Set(['ethereum', 'ethereum_test', 'ethereum_classic']);
const TRON_COINS = new Set(['tron', 'tron_test']);
const EOS_COINS = new Set(['eos', 'eos_test']);

export type AddressFamily = 'btc' | 'dcr' | 'ethereum' | 'tron' | 'ripple' | 'eos';

const isBtcCoin = (coinId: string): boolean =>
  typeof coinId === 'string' && Object.prototype.hasOwnProperty.call(btcNetworks, coinId);

export function addressFamilyOf(coinId: string): AddressFamily | undefined {
  if (isBtcCoin(coinId)) return 'btc';
  if (coinId === 'dcr') return 'dcr';
  if (ETH_COINS.has(coinId)) return 'ethereum';
  if (TRON_COINS.has(coinId)) return 'tron';
  if (coinId === 'ripple') return 'ripple';
  if (EOS_COINS.has(coinId)) return 'eos';
  return undefined;
}

// ---------------------------------------------------------------------------
// Hashes and text codecs

export const hash160 = (data: Uint8Array): Uint8Array => ripemd160(sha256(data));

/** Double SHA-256; a text is taken as its UTF-8 bytes. */
export const hash256 = (data: Uint8Array | string): Uint8Array =>
  sha256(sha256(typeof data === 'string' ? utf8ToBytes(data) : data));
const blake256d = (data: Uint8Array): Uint8Array => blake256(blake256(data));

/** Base58 with the double SHA-256 checksum (bitcoin family, TRON, extended keys). */
export const base58check = createBase58check(sha256);

function checkedBase58(alphabet: typeof base58, checksum: (d: Uint8Array) => Uint8Array) {
  return {
    encode(payload: Uint8Array): string {
      return alphabet.encode(concatBytes(payload, checksum(payload).slice(0, 4)));
    },
    decode(text: string): Uint8Array | null {
      let raw: Uint8Array;
      try {
        raw = alphabet.decode(text);
      } catch {
        return null;
      }
      if (raw.length < 5) return null;
      const payload = raw.slice(0, -4);
      const sum = checksum(payload);
      for (let i = 0; i < 4; i += 1) if (raw[raw.length - 4 + i] !== sum[i]) return null;
      return payload;
    },
  };
}

const xrpCheck = checkedBase58(base58xrp, hash256);
const decredCheck = checkedBase58(base58, blake256d);

function decodeBase58check(text: string): Uint8Array | null {
  try {
    return base58check.decode(text);
  } catch {
    return null;
  }
}

export type CurvePoint = InstanceType<typeof secp256k1.Point>;

/** A public key as bytes (33 or 65), hex text, or an already checked curve point. */
export type PublicKeyInput = Uint8Array | string | CurvePoint;

/** The curve point of a public key; bytes and hex are checked to lie on the curve. */
export function toPoint(publicKey: PublicKeyInput): CurvePoint {
  if (publicKey instanceof secp256k1.Point) return publicKey;
  const bytes = typeof publicKey === 'string' ? hexToBytes(publicKey) : publicKey;
  return secp256k1.Point.fromBytes(bytes);
}

/** A valid secp256k1 public key in the requested form (33 or 65 bytes). */
export function normalisePublicKey(publicKey: PublicKeyInput, compressed = true): Uint8Array {
  return toPoint(publicKey).toBytes(compressed);
}

// ---------------------------------------------------------------------------
// Bitcoin Cash cash addresses

const CASH_CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const CASH_GENERATORS = [0x98f2bc8e61n, 0x79b76d99e2n, 0xf33e5fb3c4n, 0xae2eabe2a8n, 0x1e4f43e470n];

function cashPolymod(values: number[]): bigint {
  let c = 1n;
  for (const d of values) {
    const c0 = c >> 35n;
    c = ((c & 0x07ffffffffn) << 5n) ^ BigInt(d);
    for (let i = 0; i < 5; i += 1) if ((c0 >> BigInt(i)) & 1n) c ^= CASH_GENERATORS[i];
  }
  return c ^ 1n;
}

function cashPrefixValues(prefix: string): number[] {
  return [...prefix].map((ch) => ch.charCodeAt(0) & 0x1f).concat([0]);
}

/** A P2PKH ("p2pkh") or P2SH hash as a cash address with its prefix. */
export function encodeCashAddress(kind: 'p2pkh' | 'p2sh', hash: Uint8Array, prefix = 'bitcoincash'): string {
  if (hash.length !== 20) throw new Error('A cash address needs a 20-byte hash');
  const payload = bech32.toWords(concatBytes(new Uint8Array([kind === 'p2sh' ? 0x08 : 0x00]), hash));
  const mod = cashPolymod([...cashPrefixValues(prefix), ...payload, 0, 0, 0, 0, 0, 0, 0, 0]);
  const checksum: number[] = [];
  for (let i = 0; i < 8; i += 1) checksum.push(Number((mod >> BigInt(5 * (7 - i))) & 31n));
  return `${prefix}:${[...payload, ...checksum].map((v) => CASH_CHARSET[v]).join('')}`;
}

export function decodeCashAddress(
  text: string,
  prefix = 'bitcoincash',
): { kind: 'p2pkh' | 'p2sh'; hash: Uint8Array } | null {
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return null;
  const lower = text.toLowerCase();
  const body = lower.includes(':') ? lower.slice(lower.indexOf(':') + 1) : lower;
  const givenPrefix = lower.includes(':') ? lower.slice(0, lower.indexOf(':')) : prefix;
  if (givenPrefix !== prefix || body.length !== 42) return null;
  const values: number[] = [];
  for (const ch of body) {
    const v = CASH_CHARSET.indexOf(ch);
    if (v < 0) return null;
    values.push(v);
  }
  if (cashPolymod([...cashPrefixValues(prefix), ...values]) !== 0n) return null;
  let bytes: Uint8Array;
  try {
    bytes = bech32.fromWords(values.slice(0, -8));
  } catch {
    return null;
  }
  if (bytes.length !== 21 || (bytes[0] !== 0x00 && bytes[0] !== 0x08)) return null;
  return { kind: bytes[0] === 0x08 ? 'p2sh' : 'p2pkh', hash: bytes.slice(1) };
}

// ---------------------------------------------------------------------------
// Account-based coins

/** EIP-55 checksummed form of 20 bytes or 40 hex digits. */
export function toChecksumAddress(address: Uint8Array | string): string {
  const hex = (typeof address === 'string' ? address.replace(/^0x/i, '') : bytesToHex(address)).toLowerCase();
  if (!/^[0-9a-f]{40}$/.test(hex)) throw new Error('An Ethereum address has 40 hexadecimal digits');
  const hash = bytesToHex(keccak_256(utf8ToBytes(hex)));
  let out = '0x';
  for (let i = 0; i < 40; i += 1) out += parseInt(hash[i], 16) >= 8 ? hex[i].toUpperCase() : hex[i];
  return out;
}

/** 40 hex digits after an optional "0x"; in mixed case the EIP-55 checksum must hold. */
export function isEthAddress(text: string): boolean {
  if (typeof text !== 'string') return false;
  const m = /^(0[xX])?([0-9a-fA-F]{40})$/.exec(text);
  if (!m) return false;
  const digits = m[2];
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return toChecksumAddress(digits) === `0x${digits}`;
}

/** The 20-byte account id of a key: the last 20 bytes of Keccak-256 of the 64-byte uncompressed key. */
export function ethAccountId(publicKey: PublicKeyInput): Uint8Array {
  return keccak_256(normalisePublicKey(publicKey, false).slice(1)).slice(12);
}

export function eosPublicKeyText(publicKey: PublicKeyInput): string {
  const key = normalisePublicKey(publicKey, true);
  return 'EOS' + base58.encode(concatBytes(key, ripemd160(key).slice(0, 4)));
}

/** The 33-byte key of an EOS public-key text ("EOS..." or "PUB_K1_..."), or null. */
export function decodeEosPublicKey(text: string): Uint8Array | null {
  let body: string;
  let suffix: Uint8Array;
  if (text.startsWith('PUB_K1_')) {
    body = text.slice(7);
    suffix = utf8ToBytes('K1');
  } else if (/^(EOS|TEOS)/.test(text)) {
    body = text.replace(/^T?EOS/, '');
    suffix = new Uint8Array(0);
  } else return null;
  let raw: Uint8Array;
  try {
    raw = base58.decode(body);
  } catch {
    return null;
  }
  if (raw.length !== 37) return null;
  const key = raw.slice(0, 33);
  const sum = ripemd160(concatBytes(key, suffix));
  for (let i = 0; i < 4; i += 1) if (raw[33 + i] !== sum[i]) return null;
  try {
    normalisePublicKey(key);
  } catch {
    return null;
  }
  return key;
}

export function decredAddress(publicKey: PublicKeyInput): string {
  const key = normalisePublicKey(publicKey, true);
  return decredCheck.encode(concatBytes(new Uint8Array([0x07, 0x3f]), ripemd160(blake256(key))));
}

// ---------------------------------------------------------------------------
// Scripts

function multisigScript(publicKeys: Uint8Array[], m: number): Uint8Array {
  const n = publicKeys.length;
  if (!Number.isInteger(m) || m < 1 || m > n || n > 15) throw new Error(`Cannot make a ${m} of ${n} multisig script`);
  const parts: Uint8Array[] = [new Uint8Array([0x50 + m])];
  for (const key of publicKeys) {
    const k = normalisePublicKey(key, key.length !== 65);
    parts.push(new Uint8Array([k.length]), k);
  }
  parts.push(new Uint8Array([0x50 + n, 0xae]));
  return concatBytes(...parts);
}

function network(coinId: string): BtcNetwork {
  const net = isBtcCoin(coinId) ? btcNetworks[coinId] : undefined;
  if (!net) throw new Error(`No address form for coin ${coinId}`);
  return net;
}

function base58Address(version: number, hash: Uint8Array): string {
  return base58check.encode(concatBytes(new Uint8Array([version]), hash));
}

/** The multisig address of m of the public keys, in their given order. */
export function encodeMultisigAddress(
  publicKeys: Uint8Array[],
  m: number,
  coinId: string,
  type: AddressType = 'P2SH_P2WSH_P2MS',
): string {
  const net = network(coinId);
  const script = multisigScript(publicKeys, m);
  if (type === 'P2SH_P2MS') return base58Address(net.scriptHash, hash160(script));
  if (type === 'P2WSH_P2MS') {
    if (!net.bech32) throw new Error(`${coinId} has no witness addresses`);
    return bech32.encode(net.bech32, [0, ...bech32.toWords(sha256(script))]);
  }
  if (type !== 'P2SH_P2WSH_P2MS') throw new Error(`Unknown multisig address type ${type}`);
  if (!net.bech32) throw new Error(`${coinId} has no witness addresses`);
  const redeem = concatBytes(new Uint8Array([0x00, 0x20]), sha256(script));
  return base58Address(net.scriptHash, hash160(redeem));
}

// ---------------------------------------------------------------------------
// Encoding

/**
 * The address text of a public key for a coin and address type. The
 * Ethereum, TRON, EOS, XRP and Decred forms ignore the type.
 */
export function encodeAddress(
  input: PublicKeyInput,
  coinId: string,
  type: AddressType = 'SEGWIT_P2SH',
  compressed = true,
): string {
  const family = addressFamilyOf(coinId);
  const publicKey = toPoint(input);
  switch (family) {
    case 'ethereum':
      return toChecksumAddress(ethAccountId(publicKey));
    case 'tron':
      return base58check.encode(concatBytes(new Uint8Array([0x41]), ethAccountId(publicKey)));
    case 'eos':
      return eosPublicKeyText(publicKey);
    case 'ripple':
      return xrpCheck.encode(concatBytes(new Uint8Array([0x00]), hash160(normalisePublicKey(publicKey, compressed))));
    case 'dcr':
      return decredAddress(publicKey);
    case 'btc':
      break;
    default:
      throw new Error(`No address form for coin ${coinId}`);
  }
  const net = network(coinId);
  const key = normalisePublicKey(publicKey, compressed);
  const keyHash = hash160(key);
  switch (type) {
    case 'P2PKH':
      return base58Address(net.pubKeyHash, keyHash);
    case 'SEGWIT_P2SH':
    case 'P2SH_P2WPKH': {
      if (!net.bech32 || !compressed) return base58Address(net.pubKeyHash, keyHash);
      const redeem = concatBytes(new Uint8Array([0x00, 0x14]), keyHash);
      return base58Address(net.scriptHash, hash160(redeem));
    }
    case 'BECH32':
      if (!net.bech32) throw new Error(`${coinId} has no witness addresses`);
      if (!compressed) throw new Error('Witness addresses need a compressed key');
      return bech32.encode(net.bech32, [0, ...bech32.toWords(keyHash)]);
    case 'bitcoinCashAddress':
      return encodeCashAddress('p2pkh', keyHash, net.cashAddrPrefix ?? 'bitcoincash');
    case 'ripple':
      return xrpCheck.encode(concatBytes(new Uint8Array([0x00]), hash160(normalisePublicKey(publicKey, compressed))));
    default:
      throw new Error(`Unknown address type ${String(type)}`);
  }
}

// ---------------------------------------------------------------------------
// Decoding

export type AddressKind = 'p2pkh' | 'p2sh' | 'p2wpkh' | 'p2wsh' | 'p2tr' | 'account' | 'publicKey';

export interface DecodedAddress {
  coinId: string;
  kind: AddressKind;
  /**
   * p2pkh: HASH160 of the key (Decred: RIPEMD-160 of BLAKE-256); p2sh: HASH160
   * of the script; witness kinds: the program; account: the 20-byte account id
   * (Ethereum, TRON, XRP); publicKey: the 33-byte EOS key.
   */
  hash: Uint8Array;
  /** How it was written: "base58", "bech32", "bech32m", "cashaddr", "hex". */
  encoding: 'base58' | 'bech32' | 'bech32m' | 'cashaddr' | 'hex';
}

function decodeWitness(text: string, hrp: string): Omit<DecodedAddress, 'coinId'> | null {
  const lower = text.toLowerCase();
  if (text !== lower && text !== text.toUpperCase()) return null;
  if (!lower.startsWith(`${hrp}1`)) return null;
  for (const codec of [bech32, bech32m] as const) {
    let decoded: { prefix: string; words: number[] };
    try {
      decoded = codec.decode(lower as `${string}1${string}`);
    } catch {
      continue;
    }
    if (decoded.prefix !== hrp || decoded.words.length < 1) return null;
    const version = decoded.words[0];
    let program: Uint8Array;
    try {
      program = codec.fromWords(decoded.words.slice(1));
    } catch {
      return null;
    }
    if (version === 0 && codec === bech32) {
      if (program.length === 20) return { kind: 'p2wpkh', hash: program, encoding: 'bech32' };
      if (program.length === 32) return { kind: 'p2wsh', hash: program, encoding: 'bech32' };
      return null;
    }
    if (version === 1 && codec === bech32m && program.length === 32)
      return { kind: 'p2tr', hash: program, encoding: 'bech32m' };
    return null;
  }
  return null;
}

/** Reads an address text of a coin; null when it is not a valid address of that coin. */
export function decodeAddress(text: unknown, coinId: string): DecodedAddress | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > 200) return null;
  const family = addressFamilyOf(coinId);
  const result = (d: Omit<DecodedAddress, 'coinId'> | null): DecodedAddress | null => (d ? { coinId, ...d } : null);
  switch (family) {
    case 'ethereum':
      if (!isEthAddress(text)) return null;
      return result({ kind: 'account', hash: hexToBytes(text.slice(-40).toLowerCase()), encoding: 'hex' });
    case 'tron': {
      const raw = decodeBase58check(text);
      if (!raw || raw.length !== 21 || raw[0] !== 0x41) return null;
      return result({ kind: 'account', hash: raw.slice(1), encoding: 'base58' });
    }
    case 'ripple': {
      const raw = xrpCheck.decode(text);
      if (!raw || raw.length !== 21 || raw[0] !== 0x00) return null;
      return result({ kind: 'account', hash: raw.slice(1), encoding: 'base58' });
    }
    case 'eos': {
      const key = decodeEosPublicKey(text);
      return key ? result({ kind: 'publicKey', hash: key, encoding: 'base58' }) : null;
    }
    case 'dcr': {
      const raw = decredCheck.decode(text);
      if (!raw || raw.length !== 22 || raw[0] !== 0x07) return null;
      if (raw[1] === 0x3f) return result({ kind: 'p2pkh', hash: raw.slice(2), encoding: 'base58' });
      if (raw[1] === 0x1a) return result({ kind: 'p2sh', hash: raw.slice(2), encoding: 'base58' });
      return null;
    }
    case 'btc':
      break;
    default:
      return null;
  }
  const net = network(coinId);
  if (net.bech32) {
    const witness = decodeWitness(text, net.bech32);
    if (witness) return result(witness);
  }
  if (net.cashAddrPrefix) {
    const cash = decodeCashAddress(text, net.cashAddrPrefix);
    if (cash) return result({ kind: cash.kind, hash: cash.hash, encoding: 'cashaddr' });
  }
  const raw = decodeBase58check(text);
  if (!raw || raw.length !== 21) return null;
  if (raw[0] === net.pubKeyHash) return result({ kind: 'p2pkh', hash: raw.slice(1), encoding: 'base58' });
  if (raw[0] === net.scriptHash || raw[0] === net.legacyScriptHash) {
    return result({ kind: 'p2sh', hash: raw.slice(1), encoding: 'base58' });
  }
  return null;
}

export function isAddressValid(text: unknown, coinId: string): boolean {
  return decodeAddress(text, coinId) !== null;
}

/**
 * The P2SH-P2WPKH script hash of a compressed key: what a "SEGWIT_P2SH"
 * address of the key carries. Verifiers compare it with a decoded p2sh hash.
 */
export function p2shP2wpkhHash(publicKey: Uint8Array): Uint8Array {
  return hash160(concatBytes(new Uint8Array([0x00, 0x14]), hash160(normalisePublicKey(publicKey, true))));
}
