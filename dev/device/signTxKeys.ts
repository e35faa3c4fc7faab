/**
 * What the signing part of the device stand-in needs: its master key and a
 * few facts a real device learns elsewhere (multisig addresses synced to it,
 * the EOS chain it signs for, networks for a local test chain).
 */
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import type * as btc from '@scure/btc-signer';

export type BtcSignerNetwork = typeof btc.NETWORK;

export interface MultisigWallet {
  /** Signatures required. */
  m: number;
  /** The members' extended public keys, in the address record's order. */
  memberKeys: string[];
}

export interface DeviceSigningContext {
  /** The device's master key. */
  root: HDKey;
  /** Network overrides by coin id (a regtest chain, say). */
  networks?: Readonly<Record<string, BtcSignerNetwork>>;
  /** Multisig addresses known to the device, by address. */
  multisigWallets?: Readonly<Record<string, MultisigWallet>>;
  /** Chain id of the EOS network signed for (hex); default the main network. */
  eosChainId?: string;
  /** The clock used for expirations and timestamps. */
  now?: () => number;
}

/** The EOS main network's chain id. */
export const EOS_MAINNET_CHAIN_ID = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';

export function signingContextFromMnemonic(
  mnemonic: string,
  extra: Omit<DeviceSigningContext, 'root'> = {},
): DeviceSigningContext {
  return { root: HDKey.fromMasterSeed(mnemonicToSeedSync(mnemonic)), ...extra };
}

/** The private key at a path; throws for a path the device cannot derive. */
export function privateKeyAt(ctx: DeviceSigningContext, path: string): Uint8Array {
  const node = ctx.root.derive(path);
  if (!node.privateKey) throw new Error(`No private key at ${path}`);
  return node.privateKey;
}

export function nodeAt(ctx: DeviceSigningContext, path: string): HDKey {
  return ctx.root.derive(path);
}

/** The "signed" reply the phone reads back. */
export interface SignedReply {
  type: 'signed';
  signId?: string;
  data: { rawTx: string; txId: string };
}

export interface SignedMultiReply {
  type: 'signedMulti';
  signId?: string;
  data: { xpub: string; signatures: { hash: string; signature: string }[] };
}

export interface SignedMessageReply {
  type: 'signed-message';
  signId?: string;
  data: { signature: string };
}

export type SignReplyData = SignedReply | SignedMultiReply | SignedMessageReply;
