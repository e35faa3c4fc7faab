/**
 * The custody backend's part of a BTC multisig spend, as the stand-in plays it: the unsigned
 * proposal over the address's unspent outputs, the check of each member's signatures against
 * the inputs' BIP143 hashes and the member's key, and the finished transaction once enough
 * members have signed (signatures in the order of the keys in the script).
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as btc from '@scure/btc-signer';

import { memberPublicKey } from '../../src/core/chain/multisigAddress';
import type { BtcProposalInput, BtcSpendable } from './multisigBtcTypes';
import { btcMultisigScripts } from './state';

export type { BtcProposalInput, BtcSpendable } from './multisigBtcTypes';

function transactionOf(p: BtcProposalInput) {
  const scripts = btcMultisigScripts(p.coin, p.m, p.memberKeys);
  const tx = new btc.Transaction({ allowUnknownOutputs: true });
  let total = 0n;
  for (const s of p.spendables) {
    const value = BigInt(String(s.value));
    total += value;
    tx.addInput({
      txid: s.txid,
      index: s.vout_n,
      witnessUtxo: { script: scripts.script, amount: value },
      redeemScript: scripts.redeemScript,
      witnessScript: scripts.witnessScript,
    });
  }
  if (p.amount <= 0n) throw new Error('The amount must be above zero');
  if (total < p.amount + p.fee) throw new Error('Insufficient balance');
  tx.addOutputAddress(p.to, p.amount, scripts.network);
  // Change of at least the dust threshold is an output (546 sat is not dust); less goes to the fee.
  if (total - p.amount - p.fee >= p.dust)
    tx.addOutputAddress(scripts.address, total - p.amount - p.fee, scripts.network);
  return { tx, scripts };
}

/** The unsigned transaction of a proposal, as hex. */
export function proposalTxHex(p: BtcProposalInput): string {
  return bytesToHex(transactionOf(p).tx.unsignedTx);
}

/** The member's signature of every input, checked; the list is [[txid, vout, hex of DER + hash type]]. */
export function checkMemberSignatures(p: BtcProposalInput, memberKey: string, signatures: unknown): Uint8Array[] {
  if (!Array.isArray(signatures)) throw new Error('signatures is not a list');
  const { tx, scripts } = transactionOf(p);
  const publicKey = memberPublicKey(memberKey);
  if (signatures.length !== p.spendables.length) throw new Error('One signature per input is needed');
  return p.spendables.map((s, i) => {
    const entry = signatures[i] as unknown[];
    if (!Array.isArray(entry) || entry[0] !== s.txid || Number(entry[1]) !== s.vout_n || typeof entry[2] !== 'string') {
      throw new Error(`Signature ${i} does not name input ${s.txid}:${s.vout_n}`);
    }
    const bytes = hexToBytes(entry[2]);
    if (bytes[bytes.length - 1] !== btc.SigHash.ALL)
      throw new Error(`Signature ${i} does not sign the whole transaction`);
    const hash = tx.preimageWitnessV0(i, scripts.witnessScript, btc.SigHash.ALL, BigInt(String(s.value)));
    let valid = false;
    try {
      valid = secp256k1.verify(bytes.slice(0, -1), hash, publicKey, { prehash: false, format: 'der' });
    } catch {
      valid = false;
    }
    if (!valid) throw new Error(`Signature ${i} does not match the input and the member's key`);
    return bytes;
  });
}

/** The finished transaction from the signatures of at least m members, by member key. */
export function finishedTransaction(p: BtcProposalInput, signatures: ReadonlyMap<string, Uint8Array[]>) {
  const { tx, scripts } = transactionOf(p);
  const byKey = new Map([...signatures].map(([key, sigs]) => [bytesToHex(memberPublicKey(key)), sigs]));
  const signers = scripts.keys.filter((k) => byKey.has(bytesToHex(k))).slice(0, p.m);
  if (signers.length < p.m) throw new Error('Not enough signatures');
  p.spendables.forEach((_s, i) => {
    tx.updateInput(
      i,
      {
        finalScriptSig: btc.Script.encode([scripts.redeemScript]),
        finalScriptWitness: [
          new Uint8Array(0),
          ...signers.map((k) => byKey.get(bytesToHex(k))![i]),
          scripts.witnessScript,
        ],
      },
      true,
    );
  });
  return { hex: tx.hex, txid: tx.id };
}

/** The outputs of a finished transaction that pay back to the multisig address (its change), as unspent outputs. */
export function changeOutputs(p: BtcProposalInput, finishedHex: string): BtcSpendable[] {
  const scripts = btcMultisigScripts(p.coin, p.m, p.memberKeys);
  const tx = btc.Transaction.fromRaw(hexToBytes(finishedHex), { allowUnknownOutputs: true });
  const own = bytesToHex(scripts.script);
  const outputs: BtcSpendable[] = [];
  for (let i = 0; i < tx.outputsLength; i += 1) {
    const out = tx.getOutput(i);
    if (out.script && bytesToHex(out.script) === own)
      outputs.push({ txid: tx.id, vout_n: i, value: String(out.amount) });
  }
  return outputs;
}

/** A member's signatures of every input of a proposal, in the list form the phone uploads (for tests). */
export function memberSignatures(p: BtcProposalInput, privateKey: Uint8Array): [string, number, string][] {
  const { tx, scripts } = transactionOf(p);
  return p.spendables.map((s, i) => {
    const hash = tx.preimageWitnessV0(i, scripts.witnessScript, btc.SigHash.ALL, BigInt(String(s.value)));
    const der = secp256k1.sign(hash, privateKey, { prehash: false, lowS: true, format: 'der' });
    return [s.txid, s.vout_n, `${bytesToHex(der)}01`];
  });
}
