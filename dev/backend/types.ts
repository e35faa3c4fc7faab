/** Shapes of the backend stand-in: its scenario file, its request log and its misbehaviour switches. */
import type { EosNodeScenario } from '../eos-node/types';

export type BackendName = 'main' | 'custody';

export interface ClientCredential {
  clientId: string;
  clientSecret: string;
}

/** A number or its exact decimal text (amounts in base units may exceed double precision). */
export type Amount = number | string;

export interface ScenarioVault {
  token: string;
  /** Backends that already know the vault account; both when absent. */
  backends?: BackendName[];
  currency?: string;
  /** Addresses already registered on the main backend. */
  addresses?: { coin: string; address: string; path: string; sequence: number; type?: string }[];
}

export interface ScenarioCoin {
  display_code: string;
  name: string;
  decimal: number;
  icon_url?: string;
  slogan?: string;
  /** Relative price change as a fraction. */
  change?: number;
}

export interface ScenarioToken extends ScenarioCoin {
  coin: string;
  coin_parent: string;
  token_address: string;
}

export interface ScenarioMultisigMember {
  name: string;
  xpubkey: string;
  /** The vault that joined with this key. */
  token?: string;
  path?: string;
  sequence?: number;
}

export interface ScenarioMultisigAddress {
  hashid: string;
  name: string;
  coin: string;
  requires: number;
  total: number;
  address?: string;
  status?: number;
  ownerToken?: string;
  members?: ScenarioMultisigMember[];
  /** Token codes enabled on the address. */
  subCoins?: string[];
}

export interface ScenarioMultisigTransaction {
  hashid: string;
  /** The multisig address's hashid. */
  addressId: string;
  ownerToken: string;
  ownerName: string;
  toAddress: string;
  amount: Amount;
  fee: Amount;
  gasprice?: Amount;
  memo?: string;
  txHex?: string;
  spendables?: unknown[];
  /** Members who signed already. */
  signatures?: { name: string; pubKey: string }[];
  state?: 'pending' | 'to_be_broadcast' | 'broadcast' | 'canceled';
  /** ISO date-time; now when absent. */
  createTime?: string;
}

export interface Scenario {
  credentials: Record<BackendName, ClientCredential>;
  /**
   * The EOS chain that goes with the scenario (the EOS node stand-in's accounts and RAM market),
   * so that `eosAccounts` name accounts the chain has; the backend itself does not read it.
   */
  eosNode?: EosNodeScenario;
  /** The token the app sends for EOS account-name look-ups. */
  eosLookupToken?: string;
  vaults?: ScenarioVault[];
  /** `names`: the name in other languages, by language code ("zh"), chosen by "accept-language". */
  currencies?: { code: string; name: string; symbol: string; names?: Record<string, string> }[];
  /** Currency code -> list of {coin, rate}. */
  rates?: Record<string, { coin: string; rate: Amount }[]>;
  /** Backend coin code -> description. */
  coins?: Record<string, ScenarioCoin>;
  tokens?: ScenarioToken[];
  /** Address -> coin or token code -> balance in base units. */
  balances?: Record<string, Record<string, Amount>>;
  /** Coin or token code -> balance of every registered address that `balances` does not name. */
  defaultBalances?: Record<string, Amount>;
  /** Address -> coin code -> locked amount in base units. */
  lockedAmounts?: Record<string, Record<string, Amount>>;
  /** Activities; each names the wallet `address` it belongs to and its `coin`. */
  activities?: Record<string, unknown>[];
  /** Activity id -> transaction detail; a detail is made from the activity when absent. */
  txInfo?: Record<string, Record<string, unknown>>;
  feeEstimations?: Record<string, Record<string, unknown>>;
  feeRateEstimations?: Record<string, Record<string, unknown>>;
  preSend?: Record<string, Record<string, unknown>>;
  /** EOS public key -> account names. */
  eosAccounts?: Record<string, string[]>;
  /** Address prefix -> the wallets such an address may belong to. */
  possibleWallets?: { prefix: string; wallets: { display_code: string; name: string; icon_url: string }[] }[];
  /** What the coin search offers. */
  searchCoins?: Record<string, unknown>[];
  multisig?: {
    addresses?: ScenarioMultisigAddress[];
    /** Proposals already made. */
    transactions?: ScenarioMultisigTransaction[];
    /** Token codes that multisig addresses may enable; others are refused with 5000. */
    supportedTokens?: string[];
    /** Templates of the ETH deployment and broadcast data. */
    deployContractTx?: Record<string, unknown>;
    submitTx?: Record<string, unknown>;
  };
}

/** One request as the stand-in received it. */
export interface RecordedRequest {
  seq: number;
  backend: BackendName | null;
  method: string;
  /** The endpoint relative to the base path, e.g. "vizod/coin_home/". */
  endpoint: string;
  url: string;
  /** Header pairs in the order received, names as sent. */
  rawHeaders: [string, string][];
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /** Query or form pairs in the order sent (query for GET, form body otherwise). */
  params: [string, string][];
  query: [string, string][];
  bodyText: string;
}

export type Misbehaviour =
  | { kind: 'delay'; ms: number }
  | { kind: 'nonJson'; body?: string }
  | { kind: 'error'; code: number; message?: string }
  | { kind: 'drop' };

export interface MisbehaveOptions {
  backend?: BackendName;
  /** Applies to this many requests, then the endpoint behaves again; always when absent. */
  times?: number;
}
