/**
 * Bitcoin-family signing of the device stand-in: a "sign" request becomes a
 * fully signed transaction from the device's own key at the request's path,
 * and a "signMultisig" request becomes one signature per input of the
 * multisig address's P2SH-P2WSH transaction, keyed by the BIP143 hash.
 *
 * The sending address type follows the path's purpose: 44' P2PKH, 49'
 * P2SH-P2WPKH, 84' P2WPKH; coins without witness addresses always use P2PKH.
 * Inputs are taken in the order given until they pay amount + fee, each
 * signed with the key of its own address when it names one; change not below
 * the dust threshold returns to the sending address. A multisig request names
 * the whole fee of the backend's transaction: all that is left is its change,
 * and a remainder below the dust threshold is refused.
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
  spendables: { txId: string; value: Amount; vOutIndex: number; address?: string }[];
  dustThreshold?: Amount;
  exodusAddress?: string;
}

/** A key of the device and the output it makes. */
interface OwnKey {
  key: Uint8Array;
  pub: Uint8Array;
  kind: SpendKind;
  own: ReturnType<typeof ownOutput>;
}

function ownKeyAt(ctx: DeviceSigningContext, path: string, network: BtcSignerNetwork): OwnKey {
  const key = privateKeyAt(ctx, path);
  const pub = secp256k1.getPublicKey(key, true);
  const kind = spendKindOf(path, network);
  return { key, pub, kind, own: ownOutput(pub, kind, network) };
}

/** How far along each chain the device looks for the key of an input's address. */
const ADDRESS_SEARCH_DEPTH = 50;

/**
 * The device's key for an address: the request's own path first, then the receive and
 * change addresses of the request's account under each address purpose.
 */
function ownKeyForAddress(
  ctx: DeviceSigningContext,
  hdPath: string,
  network: BtcSignerNetwork,
  address: string,
  mine: OwnKey,
): OwnKey {
  if (mine.own.address === address) return mine;
  const parts = /^m\/\d+'\/(\d+)'\/(\d+)'/.exec(hdPath);
  if (parts) {
    for (const purpose of ['44', '49', '84']) {
      for (const chain of [0, 1]) {
        for (let index = 0; index < ADDRESS_SEARCH_DEPTH; index++) {
          const path = `m/${purpose}'/${parts[1]}'/${parts[2]}'/${chain}/${index}`;
          const candidate = ownKeyAt(ctx, path, network);
          if (candidate.own.address === address) return candidate;
        }
      }
    }
  }
  throw new Error(`This device holds no key of the input address ${address}`);
}

export function signBtcRequest(
  ctx: DeviceSigningContext,
  coinId: string,
  hdPath: string,
  signId: string | undefined,
  body: BtcBody,
): SignedReply {
  const network = btcNetworkOf(ctx, coinId);
  const mine = ownKeyAt(ctx, hdPath, network);
  const value = units(body.value);
  const fee = units(body.fee);
  const dust = units(body.dustThreshold);

  const forkId = coinId === 'bitcoin_cash' && !ctx.networks?.[coinId];
  const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true, allowUnknownOutputs: true });
  let total = 0n;
  // Each input is signed with the key of its own address (the request's key when it names none).
  const signers: { signer: OwnKey; amount: bigint }[] = [];
  for (const s of body.spendables) {
    if (total >= value + fee) break;
    const amount = units(s.value);
    const signer = s.address ? ownKeyForAddress(ctx, hdPath, network, s.address, mine) : mine;
    tx.addInput({
      txid: s.txId,
      index: s.vOutIndex,
      witnessUtxo: { script: signer.own.script, amount },
      ...(signer.kind === 'p2sh-p2wpkh'
        ? { redeemScript: (signer.own as { redeemScript: Uint8Array }).redeemScript }
        : {}),
    });
    total += amount;
    signers.push({ signer, amount });
  }
  if (total < value + fee) throw new Error('The unspent outputs do not pay amount and fee');
  if (body.exodusAddress) tx.addOutput({ script: hexToBytes(body.exodusAddress), amount: 0n });
  if (forkId) tx.addOutput({ script: cashOutputScript(body.to), amount: value });
  else tx.addOutputAddress(body.to, value, network);
  // Change below the dust threshold goes to the fee.
  const change = total - value - fee;
  if (change > 0n && change >= dust) tx.addOutput({ script: mine.own.script, amount: change });
  if (forkId) signWithForkId(tx, signers);
  else {
    signers.forEach(({ signer }, idx) => tx.signIdx(signer.key, idx));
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
function signWithForkId(tx: btc.Transaction, inputs: { signer: OwnKey; amount: bigint }[]) {
  inputs.forEach(({ signer, amount }, idx) => {
    const digest = tx.preimageWitnessV0(idx, signer.own.script, SIGHASH_ALL_FORKID, amount);
    const der = secp256k1.sign(digest, signer.key, { prehash: false, lowS: true, format: 'der' });
    const sig = new Uint8Array([...der, SIGHASH_ALL_FORKID]);
    tx.updateInput(idx, { finalScriptSig: btc.Script.encode([sig, signer.pub]) }, true);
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
  // The request names the transaction's whole fee: what is left returns to the address, and a
  // remainder too small for an output is refused rather than signed as a fee nobody was shown.
  const change = total - value - fee;
  if (change < 0n) throw new Error('The inputs do not pay amount and fee');
  if (change > 0n && change < units(body.dustThreshold)) {
    throw new Error(`The change of ${change} is below the dust threshold: the fee signed would exceed the fee shown`);
  }
  if (change > 0n) tx.addOutputAddress(body.from, change, network);
  const signatures = body.inputs.map((input, idx) => {
    const hash = tx.preimageWitnessV0(idx, ms.script, btc.SigHash.ALL, units(input.value));
    const der = secp256k1.sign(hash, key, { prehash: false, lowS: true, format: 'der' });
    return { hash: bytesToHex(hash), signature: `${bytesToHex(der)}01` };
  });
  return { type: 'signedMulti', signId, data: { xpub: node.publicExtendedKey, signatures } };
}
