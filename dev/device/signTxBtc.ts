/**
 * Bitcoin-family signing of the device stand-in: a "sign" request becomes a
 * fully signed transaction from the device's own key at the request's path,
 * and a "signMultisig" request becomes one signature per input of the
 * multisig address's P2SH-P2WSH transaction, keyed by the BIP143 hash.
 *
 * The sending address type follows the path's purpose: 44' P2PKH, 49'
 * P2SH-P2WPKH, 84' P2WPKH; coins without witness addresses always use P2PKH.
 * Inputs are taken in the order given until they pay amount + fee; change
 * beyond the dust threshold returns to the sending address.
 *
 * bitcoin_cash signs its P2PKH inputs with SIGHASH_ALL|FORKID (0x41) over
 * the BIP143 digest (fork id 0), as that chain requires; its recipient may be
 * a cash address or a legacy one.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as btc from '@scure/btc-signer';

import { btcNetworks, decodeAddress } from '../../src/core/chain/address';
import { publicKeyOfExtendedKey } from '../../src/core/chain/tx/btcTxHelpers';
import { type BaseUnits, toUnits } from '../../src/core/chain/tx/units';
import type { BtcSignerNetwork, DeviceSigningContext, SignedMultiReply, SignedReply } from './signTxKeys';
import { nodeAt, privateKeyAt } from './signTxKeys';

type Amount = BaseUnits;
const units = toUnits;

export function btcNetworkOf(ctx: DeviceSigningContext, coinId: string): BtcSignerNetwork {
  const own = ctx.networks?.[coinId];
  if (own) return own;
  const n = btcNetworks[coinId];
  if (!n) throw new Error(`The stand-in cannot sign ${coinId} transactions`);
  return { bech32: n.bech32 ?? '', pubKeyHash: n.pubKeyHash, scriptHash: n.scriptHash, wif: 0x80 };
}

export type SpendKind = 'p2pkh' | 'p2sh-p2wpkh' | 'p2wpkh';

export function spendKindOf(path: string, network: BtcSignerNetwork): SpendKind {
  if (!network.bech32) return 'p2pkh';
  const purpose = /^m\/(\d+)'/.exec(path)?.[1];
  if (purpose === '49') return 'p2sh-p2wpkh';
  if (purpose === '84') return 'p2wpkh';
  return 'p2pkh';
}

/** The device's own output for a path: script, address and what an input spending it needs. */
export function ownOutput(publicKey: Uint8Array, kind: SpendKind, network: BtcSignerNetwork) {
  if (kind === 'p2pkh') return btc.p2pkh(publicKey, network);
  if (kind === 'p2wpkh') return btc.p2wpkh(publicKey, network);
  return btc.p2sh(btc.p2wpkh(publicKey, network), network);
}

interface BtcBody {
  to: string;
  value?: Amount;
  fee?: Amount;
  spendables: { txId: string; value: Amount; vOutIndex: number }[];
  dustThreshold?: Amount;
  exodusAddress?: string;
}

export function signBtcRequest(
  ctx: DeviceSigningContext,
  coinId: string,
  hdPath: string,
  signId: string | undefined,
  body: BtcBody,
): SignedReply {
  const network = btcNetworkOf(ctx, coinId);
  const key = privateKeyAt(ctx, hdPath);
  const pub = secp256k1.getPublicKey(key, true);
  const kind = spendKindOf(hdPath, network);
  const own = ownOutput(pub, kind, network);
  const value = units(body.value);
  const fee = units(body.fee);
  const dust = units(body.dustThreshold);

  const forkId = coinId === 'bitcoin_cash' && !ctx.networks?.[coinId];
  const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true, allowUnknownOutputs: true });
  let total = 0n;
  const spent: bigint[] = [];
  for (const s of body.spendables) {
    if (total >= value + fee) break;
    const amount = units(s.value);
    tx.addInput({
      txid: s.txId,
      index: s.vOutIndex,
      witnessUtxo: { script: own.script, amount },
      ...(kind === 'p2sh-p2wpkh' ? { redeemScript: (own as { redeemScript: Uint8Array }).redeemScript } : {}),
    });
    total += amount;
    spent.push(amount);
  }
  if (total < value + fee) throw new Error('The unspent outputs do not pay amount and fee');
  if (body.exodusAddress) tx.addOutput({ script: hexToBytes(body.exodusAddress), amount: 0n });
  if (forkId) tx.addOutput({ script: cashOutputScript(body.to), amount: value });
  else tx.addOutputAddress(body.to, value, network);
  const change = total - value - fee;
  if (change > dust) tx.addOutput({ script: own.script, amount: change });
  if (forkId) signWithForkId(tx, key, pub, own.script, spent);
  else {
    tx.sign(key);
    tx.finalize();
  }
  return { type: 'signed', signId, data: { rawTx: tx.hex, txId: tx.id } };
}

const SIGHASH_ALL_FORKID = 0x41;

/** The output script of a bitcoin_cash address, cash or legacy form. */
function cashOutputScript(address: string): Uint8Array {
  const decoded = decodeAddress(address, 'bitcoin_cash');
  if (!decoded || (decoded.kind !== 'p2pkh' && decoded.kind !== 'p2sh')) {
    throw new Error(`"${address}" is not a bitcoin_cash address`);
  }
  return btc.OutScript.encode({ type: decoded.kind === 'p2pkh' ? 'pkh' : 'sh', hash: decoded.hash });
}

/** P2PKH inputs signed over the BIP143 digest with SIGHASH_ALL|FORKID. */
function signWithForkId(tx: btc.Transaction, key: Uint8Array, pub: Uint8Array, script: Uint8Array, spent: bigint[]) {
  spent.forEach((amount, idx) => {
    const digest = tx.preimageWitnessV0(idx, script, SIGHASH_ALL_FORKID, amount);
    const der = secp256k1.sign(digest, key, { prehash: false, lowS: true, format: 'der' });
    const sig = new Uint8Array([...der, SIGHASH_ALL_FORKID]);
    tx.updateInput(idx, { finalScriptSig: btc.Script.encode([sig, pub]) }, true);
  });
}

interface BtcMultisigBody {
  to: string;
  from: string;
  value: Amount;
  fee: Amount;
  inputs: { txId: string; vout: number; value: Amount }[];
  dustThreshold?: Amount;
}

const MULTISIG_NETWORKS: Readonly<Record<string, BtcSignerNetwork>> = {
  bitcoin: btc.NETWORK,
  bitcoin_test: btc.TEST_NETWORK,
};

export function signBtcMultisigRequest(
  ctx: DeviceSigningContext,
  coinId: string,
  hdPath: string,
  signId: string | undefined,
  body: BtcMultisigBody,
): SignedMultiReply {
  const network = ctx.networks?.[coinId] ?? MULTISIG_NETWORKS[coinId];
  if (!network) throw new Error(`The stand-in cannot sign ${coinId} multisig transactions`);
  const wallet = ctx.multisigWallets?.[body.from];
  if (!wallet) throw new Error(`The multisig address ${body.from} was never synced to this device`);
  const node = nodeAt(ctx, hdPath);
  const key = privateKeyAt(ctx, hdPath);
  const pubs = wallet.memberKeys.map(publicKeyOfExtendedKey);
  if (!pubs.some((p) => bytesToHex(p) === bytesToHex(node.publicKey!)))
    throw new Error('This device holds no key of the address');
  const ms = btc.p2ms(wallet.m, pubs);
  const sh = btc.p2sh(btc.p2wsh(ms), network);
  if (sh.address !== body.from) {
    throw new Error('The members do not make this address');
  }
  const tx = new btc.Transaction();
  let total = 0n;
  for (const input of body.inputs) {
    const amount = units(input.value);
    total += amount;
    tx.addInput({ txid: input.txId, index: input.vout, witnessUtxo: { script: sh.script, amount } });
  }
  const value = units(body.value);
  const fee = units(body.fee);
  tx.addOutputAddress(body.to, value, network);
  if (total > value + fee + units(body.dustThreshold)) tx.addOutputAddress(body.from, total - value - fee, network);
  const signatures = body.inputs.map((input, idx) => {
    const hash = tx.preimageWitnessV0(idx, ms.script, btc.SigHash.ALL, units(input.value));
    const der = secp256k1.sign(hash, key, { prehash: false, lowS: true, format: 'der' });
    return { hash: bytesToHex(hash), signature: `${bytesToHex(der)}01` };
  });
  return { type: 'signedMulti', signId, data: { xpub: node.publicExtendedKey, signatures } };
}
