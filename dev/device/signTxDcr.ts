/**
 * Decred signing of the device stand-in. A "sign" request for dcr carries the
 * BTC-like body (to, value, fee, spendables, dustThreshold); the stand-in
 * builds a Decred transaction from it and signs every input with the key at
 * the request's path (P2PKH).
 *
 * Decred's own format:
 * - every integer little-endian; counts and script lengths as Bitcoin's
 *   variable-length integers;
 * - a 4-byte version word: transaction version (1) in the low 16 bits, the
 *   serialization type in the high 16 (0 full, 1 prefix only, 3 the witness
 *   form used for signature hashes);
 * - prefix: inputs (previous hash 32 bytes in internal order, index 4, tree 1,
 *   sequence 4), outputs (value 8, script version 2, script), lock time 4,
 *   expiry 4;
 * - witness: per input value in 8, block height 4, block index 4, signature
 *   script.
 * The transaction id is BLAKE-256 of the prefix form (type 1). The signature
 * hash of input i (SIGHASH_ALL) is BLAKE-256 of the 4-byte hash type, the
 * prefix hash and the hash of the witness form (type 3) in which input i's
 * script is the script it spends and every other script is empty. Addresses
 * hash keys with RIPEMD-160 of BLAKE-256.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { blake256 } from '@noble/hashes/blake1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';

import { decodeAddress } from '../../src/core/chain/address';
import { type BaseUnits, toUnits } from '../../src/core/chain/tx/units';
import type { DeviceSigningContext, SignedReply } from './signTxKeys';
import { privateKeyAt } from './signTxKeys';

export const DCR_TX_VERSION = 1;
const SERIALIZE_FULL = 0;
const SERIALIZE_PREFIX = 1;
const SERIALIZE_WITNESS_SIGNING = 3;
const SIGHASH_ALL = 1;
/** Inputs of coins not yet in a block, as wallets write them. */
const NULL_BLOCK_HEIGHT = 0;
const NULL_BLOCK_INDEX = 0xffffffff;

export interface DcrInput {
  /** Previous transaction id as shown (big-endian hex). */
  txid: string;
  index: number;
  tree: number;
  sequence: number;
  valueIn: bigint;
  blockHeight: number;
  blockIndex: number;
  sigScript: Uint8Array;
}

export interface DcrOutput {
  value: bigint;
  scriptVersion: number;
  script: Uint8Array;
}

export interface DcrTx {
  version: number;
  inputs: DcrInput[];
  outputs: DcrOutput[];
  lockTime: number;
  expiry: number;
}

class Writer {
  private parts: Uint8Array[] = [];
  bytes(b: Uint8Array) {
    this.parts.push(b);
  }
  u8(n: number) {
    this.bytes(new Uint8Array([n & 0xff]));
  }
  u16(n: number) {
    const b = new Uint8Array(2);
    new DataView(b.buffer).setUint16(0, n, true);
    this.bytes(b);
  }
  u32(n: number) {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setUint32(0, n >>> 0, true);
    this.bytes(b);
  }
  i64(n: bigint) {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setBigUint64(0, BigInt.asUintN(64, n), true);
    this.bytes(b);
  }
  varint(n: number) {
    if (n < 0xfd) this.u8(n);
    else if (n <= 0xffff) {
      this.u8(0xfd);
      this.u16(n);
    } else {
      this.u8(0xfe);
      this.u32(n);
    }
  }
  varBytes(b: Uint8Array) {
    this.varint(b.length);
    this.bytes(b);
  }
  done(): Uint8Array {
    return concatBytes(...this.parts);
  }
}

const reversedHex = (hex: string) => hexToBytes(hex).reverse();

function writePrefix(w: Writer, tx: DcrTx) {
  w.varint(tx.inputs.length);
  for (const input of tx.inputs) {
    w.bytes(reversedHex(input.txid));
    w.u32(input.index);
    w.u8(input.tree);
    w.u32(input.sequence);
  }
  w.varint(tx.outputs.length);
  for (const output of tx.outputs) {
    w.i64(output.value);
    w.u16(output.scriptVersion);
    w.varBytes(output.script);
  }
  w.u32(tx.lockTime);
  w.u32(tx.expiry);
}

const versionWord = (tx: DcrTx, type: number) => (tx.version & 0xffff) | (type << 16);

/** The full serialization (prefix and witness). */
export function serializeDcrTx(tx: DcrTx): Uint8Array {
  const w = new Writer();
  w.u32(versionWord(tx, SERIALIZE_FULL));
  writePrefix(w, tx);
  w.varint(tx.inputs.length);
  for (const input of tx.inputs) {
    w.i64(input.valueIn);
    w.u32(input.blockHeight);
    w.u32(input.blockIndex);
    w.varBytes(input.sigScript);
  }
  return w.done();
}

function prefixHash(tx: DcrTx): Uint8Array {
  const w = new Writer();
  w.u32(versionWord(tx, SERIALIZE_PREFIX));
  writePrefix(w, tx);
  return blake256(w.done());
}

/** The transaction id as shown (big-endian hex). */
export function dcrTxId(tx: DcrTx): string {
  return bytesToHex(prefixHash(tx).reverse());
}

/** The SIGHASH_ALL signature hash of input `index` spending `script`. */
export function dcrSignatureHash(tx: DcrTx, index: number, script: Uint8Array): Uint8Array {
  const w = new Writer();
  w.u32(versionWord(tx, SERIALIZE_WITNESS_SIGNING));
  w.varint(tx.inputs.length);
  tx.inputs.forEach((_, i) => w.varBytes(i === index ? script : new Uint8Array(0)));
  const witnessHash = blake256(w.done());
  const head = new Writer();
  head.u32(SIGHASH_ALL);
  return blake256(concatBytes(head.done(), prefixHash(tx), witnessHash));
}

/** OP_DUP OP_HASH160 <hash> OP_EQUALVERIFY OP_CHECKSIG */
export const p2pkhScript = (hash: Uint8Array) => concatBytes(hexToBytes('76a914'), hash, hexToBytes('88ac'));
/** OP_HASH160 <hash> OP_EQUAL */
const p2shScript = (hash: Uint8Array) => concatBytes(hexToBytes('a914'), hash, hexToBytes('87'));

export const dcrKeyHash = (publicKey: Uint8Array) => ripemd160(blake256(publicKey));

function outputScriptOf(address: string): Uint8Array {
  const decoded = decodeAddress(address, 'dcr');
  if (decoded?.kind === 'p2pkh') return p2pkhScript(decoded.hash);
  if (decoded?.kind === 'p2sh') return p2shScript(decoded.hash);
  throw new Error(`"${address}" is not a Decred address`);
}

const push = (data: Uint8Array) => concatBytes(new Uint8Array([data.length]), data);

interface DcrBody {
  to: string;
  value?: BaseUnits;
  fee?: BaseUnits;
  spendables: { txId: string; value: BaseUnits; vOutIndex: number }[];
  dustThreshold?: BaseUnits;
}

/** Signs the request's inputs, taken in order until they pay amount and fee; change above dust returns home. */
export function signDcrRequest(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: DcrBody,
): SignedReply {
  const key = privateKeyAt(ctx, hdPath);
  const pub = secp256k1.getPublicKey(key, true);
  const own = p2pkhScript(dcrKeyHash(pub));
  const value = toUnits(body.value);
  const fee = toUnits(body.fee);
  const tx: DcrTx = { version: DCR_TX_VERSION, inputs: [], outputs: [], lockTime: 0, expiry: 0 };
  let total = 0n;
  for (const s of body.spendables) {
    if (total >= value + fee) break;
    const amount = toUnits(s.value);
    tx.inputs.push({
      txid: s.txId,
      index: s.vOutIndex,
      tree: 0,
      sequence: 0xffffffff,
      valueIn: amount,
      blockHeight: NULL_BLOCK_HEIGHT,
      blockIndex: NULL_BLOCK_INDEX,
      sigScript: new Uint8Array(0),
    });
    total += amount;
  }
  if (total < value + fee) throw new Error('The unspent outputs do not pay amount and fee');
  tx.outputs.push({ value, scriptVersion: 0, script: outputScriptOf(body.to) });
  const change = total - value - fee;
  if (change > toUnits(body.dustThreshold)) tx.outputs.push({ value: change, scriptVersion: 0, script: own });
  const signatures = tx.inputs.map((_, i) => {
    const der = secp256k1.sign(dcrSignatureHash(tx, i, own), key, { prehash: false, lowS: true, format: 'der' });
    return concatBytes(der, new Uint8Array([SIGHASH_ALL]));
  });
  signatures.forEach((sig, i) => {
    tx.inputs[i].sigScript = concatBytes(push(sig), push(pub));
  });
  return { type: 'signed', signId, data: { rawTx: bytesToHex(serializeDcrTx(tx)), txId: dcrTxId(tx) } };
}
