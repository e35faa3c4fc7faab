import type { FeeLevels } from './sendApi';
import type { Amount } from './replyFields';

/** The custody backend's multisig address (`multi_sign_address_info`). */
export interface MultiSignAddressInfo {
  /** The proposal's id; also the invitation code. */
  hashid: string;
  name: string;
  coin: string;
  /** Signatures required (m). */
  requires: number;
  /** Members (n). */
  total: number;
  /** Set once every member has joined. */
  address: string;
  /** One entry per joined member. */
  pub_keys: { name: string; xpubkey: string }[];
  caller_is_owner: boolean;
  /** ETH: 0 while members join, 1 when the contract awaits its paid deployment. */
  status: number;
  [field: string]: unknown;
}

/** The custody backend's multisig transaction proposal (`multi_sign_tx`). */
export interface MultiSignTx {
  hashid: string;
  create_time: string;
  can_cancel: boolean;
  caller_signed: boolean;
  owner_name: string;
  address_info: { address: string; requires: number; coin: string };
  to_address: string;
  amount: Amount;
  fee: Amount;
  memo: string;
  /** The unsigned transaction; for ETH the text the members' devices sign. */
  tx_hex: string;
  /** BTC: the inputs. */
  spendables: { txid: string; value: Amount; vout_n: number }[];
  signatures: { name: string; create_time: string }[];
  /** ETH: the call the proposal makes (none for the coin, the token transfer for a token). */
  data?: string;
  /** ETH: the multisig contract's nonce the proposal's hash is made with. */
  nonce?: Amount;
  [field: string]: unknown;
}

export interface MultisigFee {
  fee_type: string;
  fee_coin: string;
  fee_coin_display_code: string;
  fee_decimal: number;
  gaslimit: FeeLevels;
  gasprice: FeeLevels;
  [field: string]: unknown;
}

/** ETH deployment data (`deploy_contract_tx`). */
export interface DeployContractTx {
  amount: Amount;
  contact_interact: boolean;
  data: string;
  fee: MultisigFee;
  to_addr: string;
  from_addr: string;
  nonce: Amount;
  [field: string]: unknown;
}

/** ETH broadcast data (`submit_transaction_tx`). */
export interface SubmitTransactionTx {
  to_addr: string;
  amount: Amount;
  data: string;
  fee: MultisigFee;
  [field: string]: unknown;
}

/** One signature slot of a multisig signing form. */
export interface SignatureSlot {
  pubKey?: string;
  signature?: string;
  [field: string]: unknown;
}
