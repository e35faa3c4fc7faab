/**
 * Watch-only derivation: from an account's extended public key to the keys
 * and addresses of its external chain (m/0/index below the account node).
 *
 * Extended keys keep the version bytes the device sent (xpub, tpub, ypub,
 * zpub, Ltub, ...): a derived child is written with the same version.
 * Private extended keys are refused: the phone never holds one.
 */
import { normalizeZ } from '@noble/curves/abstract/curve.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { HDKey } from '@scure/bip32';

import {
  type AddressType,
  base58check,
  type CurvePoint,
  encodeAddress,
  encodeMultisigAddress,
  ethAccountId,
  toPoint,
} from './address';
import { coins } from './coinLibrary';
import { featureFlags } from './flags';
import { getPubkeyAccount } from './eos/eosChain';
import { addBaseMultiple, FastPoint, toFast, toStandard, type FastCurvePoint } from './publicCurve';

export { parseQRCodeAddress } from './paymentText';

const decred = new coins.DCR();

const HARDENED = 0x80000000;

/** Reads an extended public key with whatever version bytes it carries. */
export function parseExtendedKey(text: string): HDKey {
  if (typeof text !== 'string' || text.length < 100 || text.length > 120) throw new Error('Not an extended public key');
  let raw: Uint8Array;
  try {
    raw = base58check.decode(text);
  } catch {
    throw new Error('Not an extended public key');
  }
  if (raw.length !== 78) throw new Error('Not an extended public key');
  if (raw[45] === 0) throw new Error('A private extended key is never accepted');
  const version = ((raw[0] << 24) | (raw[1] << 16) | (raw[2] << 8) | raw[3]) >>> 0;
  try {
    return HDKey.fromExtendedKey(text, { public: version, private: (version ^ 0xffffffff) >>> 0 });
  } catch {
    throw new Error('Not an extended public key');
  }
}

function checkIndex(index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= HARDENED) throw new Error(`Invalid address index ${index}`);
  return index;
}

/** A public node of the tree: what a child derivation below it needs. */
interface PublicNode {
  /** Its public point (affine), on the fast curve. */
  point: FastCurvePoint;
  /** Its compressed public key. */
  publicKey: Uint8Array;
  chainCode: Uint8Array;
  /** HMAC-SHA512 keyed with the chain code, made on the first child: each child then hashes its own block only. */
  keyed?: ReturnType<typeof hmac.create>;
}

/**
 * The child's tweak and chain code (BIP32 public child derivation: HMAC-SHA512 of the chain
 * code over the parent key and the index; the tweak is its left half).
 */
function childHash(parent: PublicNode, index: number): { tweak: bigint; chainCode: Uint8Array } {
  const data = new Uint8Array(37);
  data.set(parent.publicKey, 0);
  new DataView(data.buffer).setUint32(33, index, false);
  parent.keyed = parent.keyed ?? hmac.create(sha512, parent.chainCode);
  const I = parent.keyed.clone().update(data).digest();
  const tweak = bytesToNumberBE(I.subarray(0, 32));
  if (tweak === 0n || tweak >= secp256k1.Point.Fn.ORDER) throw new Error(`Invalid child at index ${index}`);
  return { tweak, chainCode: I.slice(32) };
}

/**
 * The public point of child `index` (parent + tweak·G), in projective form: one
 * variable-time multiplication of the base point (the tweak is computed from public data
 * alone) and one addition, no inversion yet.
 */
function childPoint(parent: PublicNode, index: number, tweak = childHash(parent, index).tweak): FastCurvePoint {
  checkIndex(index);
  const child = addBaseMultiple(parent.point, tweak);
  if (child.is0()) throw new Error(`Invalid child at index ${index}`);
  return child;
}

/** The public child node at `index` (unhardened). */
function childNode(parent: PublicNode, index: number): PublicNode {
  checkIndex(index);
  const { tweak, chainCode } = childHash(parent, index);
  const [point] = normalizeZ(FastPoint, [childPoint(parent, index, tweak)]);
  return { point, publicKey: point.toBytes(true), chainCode };
}

function publicNodeOf(key: HDKey): PublicNode {
  const publicKey = publicKeyOf(key);
  return { point: toFast(toPoint(publicKey)), publicKey, chainCode: key.chainCode as Uint8Array };
}

/** The extended key of `node`, the child at `index` of `parent`, in the parent's versions. */
function extendedKeyOf(parent: HDKey, index: number, node: PublicNode): HDKey {
  return new HDKey({
    versions: parent.versions,
    depth: parent.depth + 1,
    index,
    parentFingerprint: parent.fingerprint,
    chainCode: node.chainCode,
    publicKey: node.publicKey,
  });
}

// The external-chain node (m/0) of each account key: an account's addresses are derived
// one index after another, so the account key is parsed, its point decompressed and the
// chain-level key derived once per account for the app's life (bounded, for a phone that
// meets many keys).
interface ChainNode extends PublicNode {
  account: HDKey;
}
const chainNodes = new Map<string, ChainNode>();
const CHAIN_CACHE_SIZE = 512;

function externalChain(xpub: string): ChainNode {
  const cached = chainNodes.get(xpub);
  if (cached) return cached;
  const account = parseExtendedKey(xpub);
  const entry = { ...childNode(publicNodeOf(account), 0), account };
  if (chainNodes.size >= CHAIN_CACHE_SIZE) chainNodes.delete(chainNodes.keys().next().value as string);
  chainNodes.set(xpub, entry);
  return entry;
}

/** Forgets every cached chain-level key and address (tests and benchmarks measure a cold start with it). */
export function clearDerivationCache(): void {
  chainNodes.clear();
  watchAddressCache.clear();
}

/** Derives (once) the account's chain-level key, so the next addresses cost one child each. */
export function prepareChainKey(xpub: string): void {
  externalChain(xpub);
}

/** The node m/0/index below the account. */
export function deriveNode(xpub: string, index: number): HDKey {
  const chain = externalChain(xpub);
  return extendedKeyOf(extendedKeyOf(chain.account, 0, chain), index, childNode(chain, index));
}

/** The public point of m/0/index, in affine form (its bytes cost no further inversion). */
export function deriveChildPoint(xpub: string, index: number): CurvePoint {
  return toStandard([childPoint(externalChain(xpub), index)])[0];
}

/** Public derivation along an unhardened path below the key ("m/0/5", "0/5"). */
export function derivePath(xpub: string, path: string): HDKey {
  let key = parseExtendedKey(xpub);
  let node = publicNodeOf(key);
  const parts = path
    .replace(/^[mM]\/?/, '')
    .split('/')
    .filter((p) => p !== '');
  for (const part of parts) {
    if (!/^\d+$/.test(part)) throw new Error(`Cannot derive ${path} from a public key`);
    const index = checkIndex(Number(part));
    node = childNode(node, index);
    key = extendedKeyOf(key, index, node);
  }
  return key;
}

function publicKeyOf(node: HDKey): Uint8Array {
  if (!node.publicKey) throw new Error('The derived key has no public key');
  return node.publicKey;
}

/** The compressed public key (33 bytes) at m/0/index. `hdPath` plays no part. */
export function derivePubKey(hdPath: string, xpub: string, index: number): Uint8Array {
  void hdPath;
  return deriveChildPoint(xpub, index).toBytes(true);
}

/** The serialised extended public key at m/0/index. `hdPath` plays no part. */
export function deriveExtendedPubKey(hdPath: string, xpub: string, index: number): string {
  void hdPath;
  return deriveNode(xpub, index).publicExtendedKey;
}

// The watch addresses derived so far, per account key, coin and form: an address is
// derived once for the app's life (a pairing derives them ahead, in slices, and the
// handlers that record them find them here).
const watchAddressCache = new Map<string, Map<number, string>>();

function addressesOf(xpub: string, coinId: string, type: AddressType): Map<number, string> {
  const key = `${coinId}|${type}|${featureFlags.dashStaking ? 1 : 0}|${xpub}`;
  let known = watchAddressCache.get(key);
  if (!known) {
    if (watchAddressCache.size >= CHAIN_CACHE_SIZE)
      watchAddressCache.delete(watchAddressCache.keys().next().value as string);
    known = new Map();
    watchAddressCache.set(key, known);
  }
  return known;
}

/** The watch address of an index. `hdPath` plays no part. */
export function generateCoinAddress(
  hdPath: string,
  xpub: string,
  index: number,
  coinId: string,
  type: AddressType = 'SEGWIT_P2SH',
): string {
  void hdPath;
  checkIndex(index);
  const known = addressesOf(xpub, coinId, type);
  let address = known.get(index);
  if (address === undefined) {
    address = addressOfPoint(deriveChildPoint(xpub, index), coinId, type);
    known.set(index, address);
  }
  return address;
}

/**
 * The watch addresses of indices `from` .. `from + count - 1`, the same as
 * `generateCoinAddress` for each, with one field inversion for all the new ones.
 */
export function generateCoinAddresses(
  xpub: string,
  from: number,
  count: number,
  coinId: string,
  type: AddressType = 'SEGWIT_P2SH',
): string[] {
  const known = addressesOf(xpub, coinId, type);
  const missing: number[] = [];
  for (let i = from; i < from + count; i += 1) if (!known.has(checkIndex(i))) missing.push(i);
  if (missing.length > 0) {
    const chain = externalChain(xpub);
    const points = toStandard(missing.map((index) => childPoint(chain, index)));
    points.forEach((point, k) => known.set(missing[k], addressOfPoint(point, coinId, type)));
  }
  return Array.from({ length: count }, (_, i) => known.get(from + i) as string);
}

function addressOfPoint(publicKey: CurvePoint, coinId: string, type: AddressType): string {
  if (coinId === 'dcr') return decred.generateAddress(bytesToHex(publicKey.toBytes(true)));
  const coin = coinId === 'tron_test' ? 'tron' : coinId;
  const compressed = !(coin === 'dash' && featureFlags.dashStaking);
  const address = encodeAddress(publicKey, coin, type === 'bitcoinCashAddress' ? 'P2PKH' : type, compressed);
  if (type !== 'bitcoinCashAddress') return address;
  const cash = encodeAddress(publicKey, 'bitcoin_cash', 'bitcoinCashAddress', compressed);
  return cash.slice(cash.indexOf(':') + 1);
}

/** The Ethereum address ("0x", lower-case) of an extended key's own public key. */
export function deriveAddress(extendedKey: string): string {
  return '0x' + bytesToHex(ethAccountId(publicKeyOf(parseExtendedKey(extendedKey))));
}

export interface EosKeyAccount {
  eosAccount?: string;
  eosPubKey: string;
}

export type EosAccountLookup = (publicKey: string, network: string) => Promise<string | undefined>;

const defaultEosLookup: EosAccountLookup = (key, net) =>
  getPubkeyAccount(key, net === 'testnet' ? 'testnet' : 'mainnet');

/** The EOS public key of an index and the first account registered for it. */
export async function queryEOSAccount(
  hdPath: string,
  xpub: string,
  index: number,
  network: string = 'mainnet',
  lookup: EosAccountLookup = defaultEosLookup,
): Promise<EosKeyAccount | undefined> {
  let eosPubKey: string;
  try {
    eosPubKey = generateCoinAddress(hdPath, xpub, index, 'eos');
  } catch {
    return undefined;
  }
  let eosAccount: string | undefined;
  try {
    eosAccount = await lookup(eosPubKey, network);
  } catch {
    eosAccount = undefined;
  }
  return eosAccount ? { eosAccount, eosPubKey } : { eosPubKey };
}

/** The multisig address maker of a coin: keys starting "xpub" stand for their own public key. */
export function getMultiSigAddress(coinId: string) {
  return (keys: string[], m: number, type: AddressType = 'P2SH_P2WSH_P2MS'): string => {
    const publicKeys = keys.map((key) =>
      key.startsWith('xpub') ? publicKeyOf(parseExtendedKey(key)) : hexOrThrow(key),
    );
    return encodeMultisigAddress(publicKeys, m, coinId, type);
  };
}

function hexOrThrow(text: string): Uint8Array {
  if (!/^([0-9a-fA-F]{2})+$/.test(text)) throw new Error('Not a public key');
  return hexToBytes(text);
}

/** Puts the own member key (the account key at m/0/index) first. */
export function parseMultiSigQRCode(keys: string[], xpub: string, index = 0): string[] {
  const own = deriveExtendedPubKey('', xpub, index);
  if (!keys.includes(own)) throw new Error('pubKey is not exist');
  return [own, ...keys.filter((k) => k !== own)];
}
