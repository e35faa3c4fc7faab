/**
 * TRON signing of the device stand-in: the body becomes the protobuf
 * raw_data of a TransferContract (TRX), a TransferAssetContract (a numeric
 * TRC-10 token id) or a TriggerSmartContract calling transfer (a TRC-20
 * contract address), referenced to the latest block it was given. The txID is
 * sha256(raw_data); the signature is r || s || (27 + recovery) over it. The
 * raw transaction is the JSON text of {txID, raw_data_hex, signature}.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { decodeAddress, encodeAddress } from '../../src/core/chain/address';
import { type BaseUnits, toUnits } from '../../src/core/chain/tx/units';
import type { DeviceSigningContext, SignedReply } from './signTxKeys';
import { privateKeyAt } from './signTxKeys';

/**
 * Base-128 with the lowest group first. A negative value would wrap to 64 bits and take ten bytes.
 */
function varint(n: bigint): Uint8Array {
  const out: number[] = [];
  let v = BigInt.asUintN(64, n);
  do {
    let byte = Number(v & 0x7fn);
    v >>= 7n;
    if (v) byte |= 0x80;
    out.push(byte);
  } while (v);
  return new Uint8Array(out);
}

/**
 * A protobuf tag joins the field number and the wire type (0 varint, 2 length-delimited): field 10
 * with wire type 2 is 0x52.
 */
const key = (field: number, wire: number) => varint(BigInt((field << 3) | wire));
const pbInt = (field: number, value: bigint) => concatBytes(key(field, 0), varint(value));
const pbBytes = (field: number, value: Uint8Array) => concatBytes(key(field, 2), varint(BigInt(value.length)), value);

/**
 * Gives the 21-byte form used inside contracts: the 0x41 network byte, then the address hash.
 */
export function tronAddressBytes(address: string): Uint8Array {
  const decoded = decodeAddress(address, 'tron');
  if (!decoded) throw new Error(`"${address}" is not a TRON address`);
  return concatBytes(new Uint8Array([0x41]), decoded.hash);
}

const units = (v: unknown): bigint => toUnits(v as BaseUnits | undefined);

interface TronBody {
  to: string;
  value: unknown;
  memo?: string;
  fee?: unknown;
  latestBlock: { hash: string; number: number | string; timestamp: number | string };
  token?: string;
}

const TYPE_URL = 'type.googleapis.com/protocol.';

export function signTronRequest(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: TronBody,
): SignedReply {
  const priv = privateKeyAt(ctx, hdPath);
  // The owner comes from the signing key and not from the request, so the sender matches the
  // signature.
  const owner = tronAddressBytes(encodeAddress(secp256k1.getPublicKey(priv, true), 'tron'));
  const to = tronAddressBytes(body.to);
  const amount = units(body.value);
  let type: number;
  let name: string;
  let parameter: Uint8Array;
  // Digits alone mean a TRC-10 id; other non-empty text is taken as a contract address, and
  // tronAddressBytes throws if it is not one. The type number must agree with the contract name
  // used in the type URL.
  if (body.token && /^\d+$/.test(body.token)) {
    type = 2;
    name = 'TransferAssetContract';
    parameter = concatBytes(pbBytes(1, utf8ToBytes(body.token)), pbBytes(2, owner), pbBytes(3, to), pbInt(4, amount));
  } else if (body.token) {
    type = 31;
    name = 'TriggerSmartContract';
    // The call is the transfer selector and two 32-byte words, 68 bytes in all. slice(1) drops the
    // 0x41 byte, as the contract expects a 20-byte address, left-padded with zeros.
    const call = hexToBytes(
      `a9059cbb${bytesToHex(to.slice(1)).padStart(64, '0')}${amount.toString(16).padStart(64, '0')}`,
    );
    parameter = concatBytes(pbBytes(1, owner), pbBytes(2, tronAddressBytes(body.token)), pbBytes(4, call));
  } else {
    type = 1;
    name = 'TransferContract';
    parameter = concatBytes(pbBytes(1, owner), pbBytes(2, to), pbInt(3, amount));
  }
  // The parameter is wrapped in a protobuf Any, whose type URL tells the node which message to
  // decode.
  const any = concatBytes(pbBytes(1, utf8ToBytes(TYPE_URL + name)), pbBytes(2, parameter));
  const contract = concatBytes(pbInt(1, BigInt(type)), pbBytes(2, any));
  const blockNumber = BigInt(body.latestBlock.number);
  const numberBytes = new Uint8Array(8);
  // DataView writes big-endian by default, so bytes 6 and 7 hold the low 16 bits of the block
  // number: 70000 (0x11170) gives 11 70. With bytes 8 to 15 of the block hash they tie the
  // transaction to that block.
  new DataView(numberBytes.buffer).setBigUint64(0, blockNumber);
  const blockHash = hexToBytes(body.latestBlock.hash);
  const timestamp = BigInt(body.latestBlock.timestamp);
  // Fields are added in ascending number, and the id is a hash of these exact bytes, so reordering
  // them changes the txID. Field 8 is the expiration, ten minutes after the block's timestamp in
  // milliseconds.
  const parts = [
    pbBytes(1, numberBytes.slice(6, 8)),
    pbBytes(4, blockHash.slice(8, 16)),
    pbInt(8, timestamp + 10n * 60n * 60n * 1000n),
  ];
  if (body.memo) parts.push(pbBytes(10, utf8ToBytes(body.memo)));
  parts.push(pbBytes(11, contract), pbInt(14, timestamp));
  // Only a contract call carries the fee, as its limit on energy cost (field 18); the two plain
  // transfers leave it out.
  if (type === 31) parts.push(pbInt(18, units(body.fee)));
  const raw = concatBytes(...parts);
  const txID = sha256(raw);
  const sig = secp256k1.sign(txID, priv, { prehash: false, lowS: true, format: 'recovered' });
  // The library puts the recovery byte first, while TRON wants it last with 27 added: recovery 1
  // ends the signature with 1c.
  const signature = bytesToHex(concatBytes(sig.slice(1), new Uint8Array([27 + sig[0]])));
  const rawTx = JSON.stringify({ txID: bytesToHex(txID), raw_data_hex: bytesToHex(raw), signature: [signature] });
  return { type: 'signed', signId, data: { rawTx, txId: bytesToHex(txID) } };
}
