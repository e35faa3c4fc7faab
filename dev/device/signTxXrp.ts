/**
 * XRP signing of the device stand-in: `unsignedTx` is the binary form of the
 * unsigned payment (ripple-binary-codec hex); the stand-in checks it against
 * the body's fields, signs sha512half("STX\0" + tx) and returns the signed
 * blob with its hash sha512half("TXN\0" + blob).
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { decode, encode } from 'ripple-binary-codec';

import type { DeviceSigningContext, SignedReply } from './signTxKeys';
import { privateKeyAt } from './signTxKeys';

const half = (b: Uint8Array) => sha512(b).slice(0, 32);

interface XrpBody {
  from: string;
  to: string;
  destinationTag?: number | string;
  value: unknown;
  fee: unknown;
  sequence: unknown;
  signingPubKey: string;
  unsignedTx: string;
}

/**
 * The request's fields serve only to check the decoded transaction. What gets signed is the
 * transaction itself, and a mismatch throws before any signature is made.
 */
export function signXrpRequest(
  ctx: DeviceSigningContext,
  hdPath: string,
  signId: string | undefined,
  body: XrpBody,
): SignedReply {
  const priv = privateKeyAt(ctx, hdPath);
  const tx = decode(body.unsignedTx) as Record<string, unknown>;
  const pub = bytesToHex(secp256k1.getPublicKey(priv, true)).toUpperCase();
  // Both sides are compared as text, so a fee of 12 matches "12". The match is otherwise exact:
  // "12.0" would be refused.
  const mismatch = (k: string, a: unknown, b: unknown) => {
    if (String(a) !== String(b)) throw new Error(`The XRP transaction's ${k} differs from the request`);
  };
  mismatch('Account', tx.Account, body.from);
  mismatch('Destination', tx.Destination, body.to);
  // An object value is expected to be a big number; toFixed() writes it without an exponent, in
  // the same plain digits as the decoded amount in drops.
  mismatch(
    'Amount',
    tx.Amount,
    typeof body.value === 'object' ? (body.value as { toFixed(): string }).toFixed() : body.value,
  );
  mismatch('Fee', tx.Fee, body.fee);
  // The decoder returns uppercase hex, hence the uppercase public key above. A transaction
  // prepared for another key is refused here.
  mismatch('SigningPubKey', tx.SigningPubKey, pub);
  if (body.destinationTag !== undefined) mismatch('DestinationTag', tx.DestinationTag, body.destinationTag);
  // The digest covers the request's own bytes, not a re-encoding of the decoded fields.
  const digest = half(concatBytes(hexToBytes('53545800'), hexToBytes(body.unsignedTx)));
  const der = secp256k1.sign(digest, priv, { prehash: false, lowS: true, format: 'der' });
  // The codec sorts fields into canonical order, so where TxnSignature is added does not matter.
  const signed = encode({ ...tx, TxnSignature: bytesToHex(der).toUpperCase() } as Parameters<typeof encode>[0]);
  const txId = bytesToHex(half(concatBytes(hexToBytes('54584e00'), hexToBytes(signed)))).toUpperCase();
  return { type: 'signed', signId, data: { rawTx: signed, txId } };
}
