/**
 * Ethereum-family signing of the device stand-in: the body becomes a legacy
 * transaction with EIP-155 replay protection (chain id in v), RLP-encoded
 * here and signed with the key at the request's path.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';

import type { DeviceSigningContext, SignedReply } from './signTxKeys';
import { privateKeyAt } from './signTxKeys';

type RlpItem = Uint8Array | RlpItem[];

/**
 * Lengths under 56 fit in the prefix byte. Longer ones put the count of length bytes there and the
 * big-endian length after it: 1024 bytes with offset 0x80 gives b9 04 00.
 */
function rlpLength(length: number, offset: number): Uint8Array {
  if (length < 56) return new Uint8Array([offset + length]);
  const hex = length.toString(16);
  const lenBytes = hexToBytes(hex.length % 2 ? `0${hex}` : hex);
  return concatBytes(new Uint8Array([offset + 55 + lenBytes.length]), lenBytes);
}

export function rlpEncode(item: RlpItem): Uint8Array {
  if (item instanceof Uint8Array) {
    // A single byte below 0x80 is its own encoding; a prefix here would be non-canonical. An empty
    // array falls through and becomes 0x80.
    if (item.length === 1 && item[0] < 0x80) return item;
    return concatBytes(rlpLength(item.length, 0x80), item);
  }
  const body = concatBytes(...item.map(rlpEncode));
  return concatBytes(rlpLength(body.length, 0xc0), body);
}

/** Minimal big-endian bytes of a whole number (0 is empty). */
function intBytes(value: bigint): Uint8Array {
  if (value < 0n) throw new Error('Negative numbers have no RLP form');
  // RLP integers carry no leading zeros, so zero must be the empty string and not a 00 byte.
  if (value === 0n) return new Uint8Array(0);
  const hex = value.toString(16);
  return hexToBytes(hex.length % 2 ? `0${hex}` : hex);
}

/**
 * Missing values and empty text count as 0, so a request without a nonce signs nonce 0. Fractions
 * and malformed text make BigInt throw.
 */
const num = (v: unknown): bigint => {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return BigInt(v);
  if (typeof v === 'string' && v !== '') return BigInt(v); // "0x..." and decimal text
  return 0n;
};

/**
 * A missing recipient gives empty bytes, which Ethereum reads as contract creation.
 */
const dataBytes = (hex: string | undefined) => (hex ? hexToBytes(hex.replace(/^0x/, '')) : new Uint8Array(0));

interface EthBody {
  to?: string;
  value: string | number;
  gasPrice: string;
  gasLimit: string;
  nonce?: number | string;
  chainId: number;
  data?: string;
}

export function signEthRequest(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: EthBody,
): SignedReply {
  const key = privateKeyAt(ctx, hdPath);
  const chainId = BigInt(body.chainId);
  // The order is fixed by the legacy format. The same six fields go into both the signing digest
  // and the final transaction, so they must not change in between.
  const fields: Uint8Array[] = [
    intBytes(num(body.nonce)),
    intBytes(num(body.gasPrice)),
    intBytes(num(body.gasLimit)),
    dataBytes(body.to),
    intBytes(num(body.value)),
    dataBytes(body.data),
  ];
  // For signing, the chain id and two empty items stand where v, r and s will go, which binds the
  // signature to one chain.
  const digest = keccak_256(rlpEncode([...fields, intBytes(chainId), new Uint8Array(0), new Uint8Array(0)]));
  const sig = secp256k1.Signature.fromBytes(
    secp256k1.sign(digest, key, { prehash: false, lowS: true, format: 'recovered' }),
    'recovered',
  );
  // On chain 1 this gives 37 or 38, depending on the recovery bit.
  const v = chainId * 2n + 35n + BigInt(sig.recovery ?? 0);
  // r and s go through intBytes as numbers, since a leading zero byte in either would make the RLP
  // invalid.
  const raw = rlpEncode([...fields, intBytes(v), intBytes(sig.r), intBytes(sig.s)]);
  return { type: 'signed', signId, data: { rawTx: `0x${bytesToHex(raw)}`, txId: `0x${bytesToHex(keccak_256(raw))}` } };
}
