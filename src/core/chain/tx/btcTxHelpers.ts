/**
 * Bitcoin-family transaction helpers: the minimum output of a coin, the inputs
 * and outputs of a send with its change, and the placing of a device's
 * signatures on the inputs of a P2SH-P2WSH multisig transaction.
 */
import * as btc from '@scure/btc-signer';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { t } from '../../i18n';
import { decodeAddress } from '../address';
import { parseExtendedKey } from '../derivation';
import { type BaseUnits, type WholeNumber, jsonWhole, toUnits } from './units';
import { selectUtxos } from './utxoSelection';

/** An unspent output as the backend's pre-send data lists it. */
export interface PreSendSpendable {
  txid: string;
  value: BaseUnits;
  vout_n: number;
  address?: string;
}

export interface TxInput {
  txId: string;
  vout: number;
  value: WholeNumber;
}

export interface TxOutput {
  address: string;
  value: WholeNumber;
}

const MIN_OUTPUTS: Readonly<Record<string, number>> = {
  bitcoin: 546,
  bitcoin_test: 546,
  zcoin: 546,
  dcr: 546,
  litecoin: 0,
  bitcoin_cash: 0,
  dash: 0,
};

/** The smallest output a coin relays, in base units; undefined for a coin without one. */
export function getMinOutput(coinId: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(MIN_OUTPUTS, coinId) ? MIN_OUTPUTS[coinId] : undefined;
}

/**
 * Dust relay rates of the networks' nodes, base units per 1000 bytes: an output worth less
 * than relaying and spending it costs at this rate is dust, and a node refuses the transaction.
 * Litecoin nodes relay at ten times the bitcoin rate.
 */
const DUST_RELAY_FEES: Readonly<Record<string, number>> = {
  bitcoin: 3000,
  bitcoin_test: 3000,
  litecoin: 30000,
  litecoin_test: 30000,
  dash: 3000,
  bitcoin_cash: 3000,
  zcoin: 3000,
};

/** An output's own bytes plus the bytes of the input that spends it (witness bytes at a quarter). */
const OUTPUT_AND_SPEND_BYTES: Readonly<Record<string, number>> = {
  p2pkh: 34 + 148,
  p2sh: 32 + 148,
  p2wpkh: 31 + 67,
  p2wsh: 43 + 67,
  p2tr: 43 + 67,
};

/**
 * The network's dust limit for an output to `address`, in base units: the smallest value a
 * node relays. An address of no known form counts as P2PKH, the largest of the device's own
 * forms; a coin without a known relay rate has none (0).
 */
export function dustLimit(coinId: string, address: string | undefined): bigint {
  const rate = Object.prototype.hasOwnProperty.call(DUST_RELAY_FEES, coinId) ? DUST_RELAY_FEES[coinId] : 0;
  if (rate === 0) return 0n;
  const kind = (address ? decodeAddress(address, coinId)?.kind : undefined) ?? 'p2pkh';
  const bytes = OUTPUT_AND_SPEND_BYTES[kind] ?? OUTPUT_AND_SPEND_BYTES.p2pkh;
  return BigInt(Math.floor((bytes * rate) / 1000));
}

/**
 * Inputs and outputs of a send: the recipient with the whole amount, then the
 * change to `from` when the inputs exceed amount + fee + minChange. With
 * `selectInputs` on, only the outputs that the selection picks for the amount
 * at the fixed `fee` become inputs; otherwise all of them, in their order.
 */
export function getInputsAndOutputs(
  spendables: readonly PreSendSpendable[],
  from: string,
  to: string,
  fee: BaseUnits,
  amount: BaseUnits,
  minChange: BaseUnits,
  selectInputs = true,
): { inputs: TxInput[]; outputs: TxOutput[] } {
  const whole = toUnits(amount);
  const feeUnits = toUnits(fee);
  const change = toUnits(minChange);
  let chosen: readonly PreSendSpendable[] = spendables;
  if (selectInputs) {
    const selection = selectUtxos(spendables, whole, { fee: feeUnits, minChange: change });
    if (!selection.utxos) throw new Error(t('insufficientBalance'));
    chosen = selection.utxos;
  }
  let total = 0n;
  const inputs = chosen.map((s) => {
    const value = toUnits(s.value);
    total += value;
    return { txId: s.txid, vout: s.vout_n, value: jsonWhole(value) };
  });
  const outputs: TxOutput[] = [{ address: to, value: jsonWhole(whole) }];
  if (total > whole + feeUnits + change) outputs.push({ address: from, value: jsonWhole(total - whole - feeUnits) });
  return { inputs, outputs };
}

/** Fee of a backend-built transaction: the spent values minus the outputs of its raw form. */
export function feeOfBackendTransaction(spendables: readonly { value: BaseUnits }[], txHex: string): bigint {
  const tx = readBackendTransaction(txHex);
  let spent = 0n;
  for (const s of spendables) spent += toUnits(s.value);
  let paid = 0n;
  for (const output of tx.outputs) paid += output.value;
  return spent - paid;
}

/** A backend-built transaction as a co-signer's signature sees it. */
export interface BackendTransaction {
  inputs: { txId: string; vout: number }[];
  /** Output scripts as lower-case hex, with their values. */
  outputs: { script: string; value: bigint }[];
  /** The transaction without any signature or witness data, as lower-case hex. */
  unsignedHex: string;
}

/** Reads the raw transaction of a proposal; throws when it is not one. */
export function readBackendTransaction(txHex: string): BackendTransaction {
  const tx = btc.Transaction.fromRaw(hexToBytes(txHex.replace(/^0x/i, '')), {
    allowUnknownOutputs: true,
    allowUnknownInputs: true,
    disableScriptCheck: true,
  });
  const inputs = [];
  for (let i = 0; i < tx.inputsLength; i++) {
    const input = tx.getInput(i);
    inputs.push({ txId: bytesToHex(input.txid ?? new Uint8Array()), vout: Number(input.index) });
  }
  const outputs = [];
  for (let i = 0; i < tx.outputsLength; i++) {
    const output = tx.getOutput(i);
    outputs.push({ script: bytesToHex(output.script ?? new Uint8Array()), value: output.amount ?? 0n });
  }
  return { inputs, outputs, unsignedHex: bytesToHex(tx.unsignedTx) };
}

/** The output script of an address of a multisig coin, as lower-case hex; undefined when it is none. */
export function outputScriptHex(coinId: string, address: string): string | undefined {
  const network = NETWORKS[coinId];
  if (!network) return undefined;
  try {
    return bytesToHex(btc.OutScript.encode(btc.Address(network).decode(address)));
  } catch {
    return undefined;
  }
}

/**
 * The unsigned transaction the members' devices sign for the given inputs and outputs, as
 * lower-case hex: the one `composePartialMultisigTransaction` rebuilds (default version, lock
 * time and sequences), without any signature.
 */
export function unsignedMultisigTransactionHex(
  coinId: string,
  inputs: readonly TxInput[],
  outputs: readonly TxOutput[],
): string {
  const network = NETWORKS[coinId];
  if (!network) throw new Error(`No multisig network for ${coinId}`);
  const tx = new btc.Transaction({ allowUnknownOutputs: false });
  for (const input of inputs) tx.addInput({ txid: input.txId, index: input.vout });
  for (const output of outputs) tx.addOutputAddress(output.address, toUnits(output.value), network);
  return bytesToHex(tx.unsignedTx);
}

// ---------------------------------------------------------------------------
// Multisig signatures

const NETWORKS: Readonly<Record<string, typeof btc.NETWORK>> = {
  bitcoin: btc.NETWORK,
  bitcoin_test: btc.TEST_NETWORK,
};

const SIGHASH_ALL = 0x01;

/** The public key an extended public key holds (any version bytes: xpub, tpub, Ypub ...). */
export function publicKeyOfExtendedKey(extendedKey: string): Uint8Array {
  return parseExtendedKey(extendedKey).publicKey as Uint8Array;
}

export interface MultisigScripts {
  witnessScript: Uint8Array;
  redeemScript: Uint8Array;
  /** The pay-to-script-hash script that each input spends. */
  script: Uint8Array;
}

/** The m-of-n P2SH-P2WSH scripts over the members' keys, in the order given. */
export function multisigScripts(m: number, publicKeys: readonly Uint8Array[]): MultisigScripts {
  const ms = btc.p2ms(m, [...publicKeys]);
  const wsh = btc.p2wsh(ms);
  const sh = btc.p2sh(wsh);
  return { witnessScript: ms.script, redeemScript: wsh.script, script: sh.script };
}

export interface PartialMultisigSignature {
  utxo: TxInput;
  /** The DER signature followed by the SIGHASH_ALL byte. */
  sig: Uint8Array;
}

export interface PartialMultisigResult {
  /** The transaction with its inputs and outputs and no signatures. */
  tx: btc.Transaction;
  sigs: PartialMultisigSignature[];
}

/** A device signature as DER + SIGHASH_ALL; a 64-byte compact signature is converted. */
function signatureBytes(text: string, hash: Uint8Array, publicKey: Uint8Array, where: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = hexToBytes(text.startsWith('0x') ? text.slice(2) : text);
  } catch {
    throw new Error(`The signature for ${where} is not hexadecimal`);
  }
  let der: Uint8Array;
  if (bytes.length === 64) {
    der = secp256k1.Signature.fromBytes(bytes, 'compact').toBytes('der');
  } else if (bytes.length > 8 && bytes[bytes.length - 1] === SIGHASH_ALL) {
    der = bytes.slice(0, -1);
  } else {
    throw new Error(`The signature for ${where} is not a signature of the whole transaction`);
  }
  let valid = false;
  try {
    valid = secp256k1.verify(der, hash, publicKey, { prehash: false, format: 'der' });
  } catch {
    valid = false;
  }
  if (!valid) throw new Error(`The signature for ${where} does not match this transaction and key`);
  const out = new Uint8Array(der.length + 1);
  out.set(der);
  out[der.length] = SIGHASH_ALL;
  return out;
}

function signatureMap(signatures: ReadonlyMap<string, string> | Readonly<Record<string, string>>): Map<string, string> {
  const entries = signatures instanceof Map ? [...signatures.entries()] : Object.entries(signatures);
  const map = new Map<string, string>();
  for (const [hash, sig] of entries) map.set(hash.toLowerCase().replace(/^0x/, ''), sig);
  return map;
}

/**
 * Rebuilds the multisig transaction of a proposal and takes the signer's
 * signature for each input from the device's answer, found by the input's
 * BIP143 signature hash (lower-case hex). An input without a matching,
 * valid signature fails the whole step: an incomplete set is never returned.
 */
export function composePartialMultisigTransaction(coinId: string) {
  const network = NETWORKS[coinId];
  if (!network) throw new Error(`No multisig network for ${coinId}`);
  return (
    inputs: readonly TxInput[],
    outputs: readonly TxOutput[],
    m: number,
    memberExtendedKeys: readonly string[],
    signerExtendedKey: string,
    signaturesByHash: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ): PartialMultisigResult => {
    const keys = memberExtendedKeys.map(publicKeyOfExtendedKey);
    const signerKey = publicKeyOfExtendedKey(signerExtendedKey);
    if (!keys.some((k) => bytesToHex(k) === bytesToHex(signerKey))) {
      throw new Error('The signing key is not a member of this multisig address');
    }
    const scripts = multisigScripts(m, keys);
    const tx = new btc.Transaction({ allowUnknownOutputs: false });
    for (const input of inputs) {
      tx.addInput({
        txid: input.txId,
        index: input.vout,
        witnessUtxo: { script: scripts.script, amount: toUnits(input.value) },
        redeemScript: scripts.redeemScript,
        witnessScript: scripts.witnessScript,
      });
    }
    for (const output of outputs) tx.addOutputAddress(output.address, toUnits(output.value), network);

    const byHash = signatureMap(signaturesByHash);
    const sigs = inputs.map((input, idx) => {
      const hash = tx.preimageWitnessV0(idx, scripts.witnessScript, SIGHASH_ALL, toUnits(input.value));
      const where = `input ${idx} (${input.txId}:${input.vout})`;
      const text = byHash.get(bytesToHex(hash));
      if (text === undefined) throw new Error(`The device gave no signature for ${where}`);
      return { utxo: input, sig: signatureBytes(text, hash, signerKey, where) };
    });
    return { tx, sigs };
  };
}

/** The upload text of per-input signatures: [[txId, vout, hex of sig], ...]. */
export function signatureUploadText(sigs: readonly PartialMultisigSignature[]): string {
  return JSON.stringify(sigs.map(({ utxo, sig }) => [utxo.txId, utxo.vout, bytesToHex(sig)]));
}
