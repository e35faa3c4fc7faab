/**
 * EOS signing of the device stand-in. A "sign" transfer and an "eosSign"
 * account registration become a packed transaction, serialised here by the
 * chain's binary rules and signed over sha256(chain id, packed, 32 zeros)
 * with a canonical K1 signature. The raw transaction is the JSON text of
 * {signatures, compression, packed_context_free_data, packed_trx}.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58 } from '@scure/base';

import { decodeEosPublicKey } from '../../src/core/chain/address';
import type { EosRegisterData } from '../../src/core/chain/tx/types';
import { type BaseUnits, toUnits } from '../../src/core/chain/tx/units';
import type { DeviceSigningContext, SignedReply } from './signTxKeys';
import { EOS_MAINNET_CHAIN_ID, privateKeyAt } from './signTxKeys';

// ---------------------------------------------------------------------------
// Binary writer

class Writer {
  private parts: Uint8Array[] = [];
  /**
   * Returns the writer so calls can be chained. The array is kept by reference until done() joins
   * the parts, so a caller must not change it before then.
   */
  bytes(b: Uint8Array) {
    this.parts.push(b);
    return this;
  }
  u8(n: number) {
    return this.bytes(new Uint8Array([n]));
  }
  u16(n: number) {
    return this.bytes(new Uint8Array([n & 0xff, (n >>> 8) & 0xff]));
  }
  u32(n: number) {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setUint32(0, n >>> 0, true);
    return this.bytes(b);
  }
  /**
   * asUintN wraps the value into 64 bits, so a negative amount would come out as two's complement
   * instead of throwing.
   */
  u64(n: bigint) {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setBigUint64(0, BigInt.asUintN(64, n), true);
    return this.bytes(b);
  }
  /**
   * Seven bits per byte, lowest group first, with the high bit set while more follow: 300 gives ac
   * 02. The do loop runs at least once, so 0 still writes one byte.
   */
  varuint(n: number) {
    const out: number[] = [];
    let v = n >>> 0;
    do {
      let byte = v & 0x7f;
      v >>>= 7;
      if (v) byte |= 0x80;
      out.push(byte);
    } while (v);
    return this.bytes(new Uint8Array(out));
  }
  name(text: string) {
    return this.u64(nameToU64(text));
  }
  /**
   * The prefix counts UTF-8 bytes, not characters, so a memo with accents or emoji keeps a correct
   * length.
   */
  string(text: string) {
    const b = utf8ToBytes(text);
    return this.varuint(b.length).bytes(b);
  }
  /**
   * Sixteen bytes: the amount in smallest units, the precision, then the symbol padded with zeros
   * to seven bytes. 10000 with precision 4 and "EOS" reads as 1.0000 EOS.
   */
  asset(amount: bigint, precision: number, symbol: string) {
    const code = new Uint8Array(7);
    code.set(utf8ToBytes(symbol).slice(0, 7));
    return this.u64(amount).u8(precision).bytes(code);
  }
  done() {
    return concatBytes(...this.parts);
  }
}

const NAME_CHARS = '.12345abcdefghijklmnopqrstuvwxyz';

/**
 * Packs a name into 64 bits from the top down, so shorter names are padded with "." (zero) on the
 * right. "eosio" becomes 0x5530ea0000000000.
 */
export function nameToU64(name: string): bigint {
  if (!/^[.1-5a-z]{0,12}[.1-5a-j]?$/.test(name)) throw new Error(`"${name}" is not an EOS name`);
  let value = 0n;
  for (let i = 0; i < 13; i++) {
    const c = i < name.length ? BigInt(NAME_CHARS.indexOf(name[i])) : 0n;
    // Characters 1 to 12 take five bits each, at shifts 59 down to 4. That leaves four bits for a
    // 13th, which is why the pattern above limits it to "." to "j" (index 15).
    value |= i < 12 ? (c & 0x1fn) << BigInt(64 - 5 * (i + 1)) : c & 0x0fn;
  }
  return value;
}

interface EosAction {
  account: string;
  name: string;
  actor: string;
  data: Uint8Array;
}

function packTransaction(
  expiration: number,
  refBlockNum: number,
  refBlockPrefix: number,
  actions: EosAction[],
): Uint8Array {
  // The header's field order is fixed: expiration in seconds, block reference, then net limit, CPU
  // limit and delay, where a zero limit sets no cap of its own. Moving a field changes the bytes
  // that are signed.
  const w = new Writer()
    .u32(expiration)
    .u16(refBlockNum & 0xffff)
    .u32(refBlockPrefix)
    .varuint(0)
    .u8(0)
    .varuint(0);
  w.varuint(0); // context-free actions
  w.varuint(actions.length);
  for (const a of actions) {
    // Each action carries one authorization, actor@active, so the signing key must satisfy the
    // actor's active permission. The data is length-prefixed because its layout depends on the
    // action.
    w.name(a.account).name(a.name).varuint(1).name(a.actor).name('active').varuint(a.data.length).bytes(a.data);
  }
  w.varuint(0); // extensions
  return w.done();
}

/**
 * Both r and s must fill exactly 32 bytes as positive signed numbers: the top bit is clear, and a
 * leading zero byte is allowed only when the next byte has its top bit set. So r starting 00 80
 * passes, while 80 or 00 7f fails.
 */
function isCanonical(sig: Uint8Array): boolean {
  // sig: recovery || r || s
  return (
    !(sig[1] & 0x80) &&
    !(sig[1] === 0 && !(sig[2] & 0x80)) &&
    !(sig[33] & 0x80) &&
    !(sig[33] === 0 && !(sig[34] & 0x80))
  );
}

/** The "SIG_K1_" text of a canonical signature over a digest. */
export function eosSignDigest(digest: Uint8Array, key: Uint8Array): string {
  // Signing is deterministic, so repeating it unchanged would give the same rejected signature.
  // Later attempts mix in a hash of the attempt number, which changes the nonce yet keeps results
  // reproducible; 256 attempts keep that number within one byte.
  for (let attempt = 0; attempt < 256; attempt++) {
    const extraEntropy = attempt === 0 ? false : sha256(new Uint8Array([attempt]));
    const sig = secp256k1.sign(digest, key, { prehash: false, lowS: true, format: 'recovered', extraEntropy });
    if (!isCanonical(sig)) continue;
    // The header byte is 27 plus the recovery id, plus 4 to mark a compressed public key: recovery
    // 1 gives 32.
    const data = concatBytes(new Uint8Array([sig[0] + 27 + 4]), sig.slice(1));
    // The checksum covers the key type "K1" as well as the data, though the suffix itself is not
    // part of the encoded bytes.
    const check = ripemd160(concatBytes(data, utf8ToBytes('K1'))).slice(0, 4);
    return `SIG_K1_${base58.encode(concatBytes(data, check))}`;
  }
  throw new Error('No canonical signature found');
}

function signPacked(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  packed: Uint8Array,
): SignedReply {
  const chainId = hexToBytes(ctx.eosChainId ?? EOS_MAINNET_CHAIN_ID);
  const digest = sha256(concatBytes(chainId, packed, new Uint8Array(32)));
  const signature = eosSignDigest(digest, privateKeyAt(ctx, hdPath));
  const rawTx = JSON.stringify({
    signatures: [signature],
    compression: 0,
    packed_context_free_data: '',
    packed_trx: bytesToHex(packed),
  });
  // The id hashes the packed bytes alone, without chain id or signature, so it does not depend on
  // which signing attempt succeeded.
  return { type: 'signed', signId, data: { rawTx, txId: bytesToHex(sha256(packed)) } };
}

const units = (v: unknown): bigint => toUnits(v as BaseUnits);

interface EosTransferBody {
  header: { time: number; expireInSeconds: number; refBlockNum: number; refBlockPrefix: number };
  data: { from: string; to: string; amount: unknown; memo?: string; symbol?: string };
  tokenAccount?: string;
  override?: { decimals?: number | string };
}

export function signEosTransfer(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: EosTransferBody,
): SignedReply {
  const { header, data } = body;
  // The precision is part of the token's symbol on chain, so a token without 4 decimals needs the
  // override for its amount to be read correctly.
  const precision = body.override?.decimals !== undefined ? Number(body.override.decimals) : 4;
  const transfer = new Writer()
    .name(data.from)
    .name(data.to)
    .asset(units(data.amount), precision, data.symbol ?? 'EOS')
    .string(data.memo ?? '')
    .done();
  // header.time is in milliseconds and the chain counts seconds: 1700000000500 with 60 seconds to
  // expire gives 1700000060.
  const expiration = Math.floor(header.time / 1000) + header.expireInSeconds;
  const packed = packTransaction(expiration, header.refBlockNum, header.refBlockPrefix, [
    { account: body.tokenAccount ?? 'eosio.token', name: 'transfer', actor: data.from, data: transfer },
  ]);
  return signPacked(ctx, hdPath, signId, packed);
}

/**
 * Writes an authority that one key satisfies alone: threshold 1, one key of type 0 (K1) with
 * weight 1, then empty lists of accounts and waits.
 */
function authority(w: Writer, keyText: string) {
  const key = decodeEosPublicKey(keyText);
  if (!key) throw new Error(`"${keyText}" is not an EOS public key`);
  w.u32(1).varuint(1).u8(0).bytes(key).u16(1).varuint(0).varuint(0);
}

/** An account registration: newaccount, buyrambytes and delegatebw, paid by the creator. */
export function signEosRegister(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: EosRegisterData,
): SignedReply {
  const now = ctx.now?.() ?? Date.now();
  const newaccount = new Writer().name(body.creator).name(body.accountName);
  authority(newaccount, body.ownerKey);
  authority(newaccount, body.activeKey);
  const ram = new Writer().name(body.creator).name(body.accountName).u32(body.bytes).done();
  // Stake amounts are already in units of 0.0001 EOS, so 10000 stakes 1.0000 EOS. They are floored
  // because BigInt throws on a fraction. The closing zero byte is the transfer flag: the creator
  // keeps ownership of the stake.
  const stake = new Writer()
    .name(body.creator)
    .name(body.accountName)
    .asset(BigInt(Math.floor(body.stakeAmountNet)), 4, 'EOS')
    .asset(BigInt(Math.floor(body.stakeAmountCpu)), 4, 'EOS')
    .u8(0)
    .done();
  // Actions run in order, and the account must exist before RAM and stake can go to it. They share
  // one transaction, so a failure in one undoes them all. It expires an hour after the context's
  // clock.
  const packed = packTransaction(Math.floor(now / 1000) + 3600, body.refBlockNum, body.refBlockPrefix, [
    { account: 'eosio', name: 'newaccount', actor: body.creator, data: newaccount.done() },
    { account: 'eosio', name: 'buyrambytes', actor: body.creator, data: ram },
    { account: 'eosio', name: 'delegatebw', actor: body.creator, data: stake },
  ]);
  return signPacked(ctx, hdPath, signId, packed);
}
