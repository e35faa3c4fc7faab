/** Inputs and bodies of the transaction composers. Key order in each body type is its JSON order. */
import type { BaseUnits, WholeNumber } from './units';
import type { PreSendSpendable, TxInput, TxOutput } from './btcTxHelpers';

/** The backend's pre-send data merged with the send form. */
export interface UnsignedTxInput {
  spendables?: PreSendSpendable[];
  dust_threshold?: BaseUnits | null;
  nonce?: number | string;
  hash?: string;
  number?: number | string;
  timestamp?: number | string;
  ref_block_num?: number;
  ref_block_prefix?: number;
  /** The plain vault token. */
  hdToken: string;
  hdPath: string;
  from?: string;
  to?: string;
  /** Base units, a number or a decimal text. */
  amount: BaseUnits;
  /** Base units; the gas limit for the Ethereum family. */
  fee?: BaseUnits;
  /** Ethereum family: wei. */
  gasprice?: BaseUnits | null;
  memo?: string;
  /** Multisig sends: the custody backend's address id. */
  addressInfoId?: string;
  [field: string]: unknown;
}

/** What the composers read of the coin or token record. */
export interface ComposerCoinInfo {
  id?: string;
  coinId?: string;
  isToken?: boolean;
  /** A token's parent coin id. */
  parent?: string;
  /** Contract, token id or token account. */
  tokenAddress?: string;
  code?: string;
  name?: string;
  decimal?: number | string;
  [field: string]: unknown;
}

export interface BtcSpendable {
  txId: string;
  value: WholeNumber;
  vOutIndex: number;
  /** The address the output pays to, when the backend names it: the device signs the input with that address's key. */
  address?: string;
}

export interface BtcTxData {
  to?: string;
  value?: WholeNumber;
  memo?: string;
  fee?: BaseUnits;
  spendables: BtcSpendable[];
  dustThreshold?: WholeNumber;
  exodusAddress?: string;
}

export interface EthTokenOverride {
  decimals?: number | string;
  tokenShortName?: string;
  tokenFullName?: string;
}

export interface EthTxData {
  to?: string;
  value: string | 0;
  gasPrice: string;
  gasLimit: string;
  nonce?: number | string;
  memo?: string;
  chainId: number;
  data?: string;
  override?: EthTokenOverride;
}

export interface TronTxData {
  to?: string;
  value: WholeNumber;
  memo?: string;
  fee?: BaseUnits;
  latestBlock: { hash?: string; number?: number | string; timestamp?: number | string };
  token?: string;
  override?: { tokenShortName?: string; tokenFullName?: string; decimals?: number | string };
}

export interface EosTxData {
  type: 'transfer';
  header: { time: number; expireInSeconds: number; refBlockNum?: number; refBlockPrefix?: number };
  data: { from?: string; to?: string; amount: WholeNumber; memo?: string; fee?: BaseUnits; symbol?: string };
  tokenAccount?: string;
  override?: { tokenFullName?: string; decimals?: number | string };
}

/** The body of an "eosSign" request: a new account, its RAM and stakes, paid by the creator. */
export interface EosRegisterData {
  accountName: string;
  refBlockNum: number;
  refBlockPrefix: number;
  creator: string;
  /** Whole units of 0.0001 EOS. */
  stakeAmountCpu: number;
  stakeAmountNet: number;
  /** Whole bytes. */
  bytes: number;
  ownerKey: string;
  activeKey: string;
}

export interface BtcMultisigTxData {
  to?: string;
  from?: string;
  value: WholeNumber;
  memo: string;
  fee: WholeNumber;
  inputs: TxInput[];
  dustThreshold?: WholeNumber;
}

/** The BTC multisig body as the record keeps it: with its outputs and sign id. */
export interface BtcMultisigRecordData extends BtcMultisigTxData {
  outputs: TxOutput[];
  signId: string;
}

export type SendType = 'Single' | 'BTCMultiSign' | 'ETHMultiSign';
