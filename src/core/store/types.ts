// The shapes of the store: the fifteen slices of RootState and the records they keep.
// Records are plain data; a slice value is never changed in place.
import type { NavState } from '../navigation/state';
import { PIN_VERIFIER_KEY } from '../chain/pin';
import type { SecretField } from './persist/layout';

/** An address-book entry, keyed by its address. */
export interface ContactRecord {
  code?: string;
  iconUrl?: string;
  name?: string;
  address: string;
  [field: string]: unknown;
}

export interface UserState {
  /** Digest of the app PIN; null when no PIN is set. */
  pin: string | null;
  /** The vault token; set once a device is paired. */
  hdToken: string | null;
  currency: string;
  currencySymbol: string;
  acceptLegalTerm: boolean;
  savedAddresses: Readonly<Record<string, ContactRecord>>;
  fingerprintEnabled: boolean;
  /** The custody backend has the vault account; until then it is asked for at each start and refresh. */
  custodyAccountCreated?: boolean;
}

export interface AppInfoState {
  pinFailedLevel: number;
  pinFailedTimes: number;
  /** Milliseconds since the epoch at which the current lock-out began; absent when none. */
  lockStartTime?: number;
  fingerprintAvailable: boolean;
  fingerprintType: string | null;
  deviceInfoError: unknown;
  appChannel: string;
  isInitialed: boolean;
}

/** A coin the device keeps, keyed by coin id. */
export interface CoinRecord {
  id: string;
  name?: string;
  status?: string;
  hidden?: boolean;
  /** Account ids (their HD paths), in order. */
  accounts?: string[];
  backendCoinCode?: string;
  code?: string;
  change?: number | string;
  balance?: string;
  currencyValue?: string;
  lockBalance?: string;
  iconUrl?: string;
  isToken?: boolean;
  decimal?: number;
  currency?: string;
  coinId?: string;
  custodyBalance?: string;
  custodyCurrencyValue?: string;
  custodyCurrency?: string;
  hasCustody?: boolean;
  [field: string]: unknown;
}

/** An account, keyed by its HD path. */
export interface AccountRecord {
  coinId: string;
  hdPath: string;
  name?: string;
  displayName?: string;
  xpub?: string;
  hidden?: boolean;
  isMultisig?: boolean;
  /** Address ids: derived addresses' HD paths, or multisig address texts. */
  addresses: string[];
  [field: string]: unknown;
}

/** One token balance of an address, keyed by the token's backend code. */
export interface TokenBalance {
  balance?: string;
  decimal?: number;
  currency?: string;
  currencyValue?: string;
  syncedParent?: boolean;
  multisigInfo?: unknown;
  [field: string]: unknown;
}

/** A watch address, keyed by its HD path, or by its text for a multisig address. */
/** One member of a multisig address: its name and its extended public key. */
export interface MultisigMember {
  name: string;
  pubKey: string;
}

export interface AddressRecord {
  coinId: string;
  addressName?: string;
  address?: string;
  parent?: string;
  index?: number;
  hdPath?: string;
  balance?: string;
  decimal?: number;
  currency?: string;
  currencyValue?: string;
  transactions?: string[];
  isMultiSign?: boolean;
  type?: string;
  watched?: boolean;
  tokens?: Readonly<Record<string, TokenBalance>>;
  eosPubKey?: string;
  totalNum?: number;
  requiredSigNumber?: number;
  /** Multisig members, ordered by their compressed public keys, bytewise ascending. */
  pubKeys?: MultisigMember[];
  syncedCold?: boolean;
  multisigInfo?: unknown;
  [field: string]: unknown;
}

export type TransactionType = 'Single' | 'BTCMultiSign' | 'ETHMultiSign';

/** An unsigned transaction shown to the device, keyed by its sign id; stored as the screen gives it. */
export interface TransactionRecord {
  signId: string;
  coinId?: string;
  from?: string;
  to?: string;
  amount?: string;
  fee?: string;
  memo?: string;
  gasprice?: string;
  addressPath?: string;
  status?: string;
  txDetail?: unknown;
  type?: TransactionType | string;
  destinationTag?: string | number;
  extra?: unknown;
  /** When the backend took the signed transaction for broadcast (ms since 1970); absent before. */
  broadcastAt?: number;
  [field: string]: unknown;
}

/** A token, keyed by its backend code. */
export interface CoinTokenRecord {
  id: string;
  backendCoinCode?: string;
  code?: string;
  /** The parent coin's id. */
  parent?: string;
  name?: string;
  hidden?: boolean;
  balance?: string;
  lockBalance?: string;
  currencyValue?: string;
  currency?: string;
  change?: number | string;
  iconUrl?: string;
  isToken?: boolean;
  decimal?: number;
  tokenAddress?: string;
  [field: string]: unknown;
}

/** One entry of a coin list: a coin's row, with the tokens under it. */
export interface CoinListEntry {
  coin: string;
  name: string;
  displayCode?: string;
  iconUrl?: string;
  selected?: boolean;
  coinId?: string;
  hidden?: boolean;
  tokens?: readonly CoinTokenRecord[];
  [field: string]: unknown;
}

export interface RateState {
  /** Backend coin code -> fiat rate of one whole coin in the user's currency. */
  hdRates: Readonly<Record<string, unknown>>;
}

export type AlertType = 'success' | 'warn' | 'error' | 'info';

export interface AlertState {
  alertType: AlertType | string;
  title: string;
  display: boolean;
}

export const statusOperations = [
  'getCoinInfo',
  'getCoinTokenInfo',
  'getCustodyCoinInfo',
  'getCustodyCoinTokenInfo',
  'setDefaultCurrency',
  'restoreVizod',
] as const;

export type StatusOperation = (typeof statusOperations)[number];

export type StatusState = {
  [K in StatusOperation as `${K}Loading`]: boolean;
} & {
  [K in StatusOperation as `${K}Success`]: boolean;
} & {
  [K in StatusOperation as `${K}Error`]: unknown;
} & {
  /** A createAddress is being answered. */
  createAddressLoading: boolean;
  /** The message of the last createAddress that failed; null after one that succeeded. */
  createAddressError: string | null;
};

export interface SignatureState {
  coinId?: string;
  coinCode?: string;
  coinName?: string;
  message?: string;
  signature?: string;
  address?: string;
  hdPath?: string;
}

export interface ModalState {
  loading: boolean;
  content: string;
}

export interface FeatureToggleState {
  enableMultiSign: boolean;
  [toggle: string]: unknown;
}

export interface PushNotificationState {
  JPushRegistrationId: string;
}

export type { NavState };

export type AccountsState = Readonly<Record<string, AccountRecord>>;
export type AddressesState = Readonly<Record<string, AddressRecord>>;
export type TransactionState = Readonly<Record<string, TransactionRecord>>;
export type CoinsState = Readonly<Record<string, CoinRecord>>;
export type CoinTokensState = Readonly<Record<string, CoinTokenRecord>>;

/** The whole application state, in the order the slices are combined. */
export interface RootState {
  accounts: AccountsState;
  addresses: AddressesState;
  signature: SignatureState;
  transaction: TransactionState;
  appInfo: AppInfoState;
  status: StatusState;
  alert: AlertState;
  user: UserState;
  coins: CoinsState;
  rate: RateState;
  nav: NavState;
  coinTokens: CoinTokensState;
  modal: ModalState;
  featureToggle: FeatureToggleState;
  pushNotification: PushNotificationState;
}

export type SliceName = keyof RootState;

/** The slices kept across restarts, in this order. */
export const persistedSlices = [
  'accounts',
  'addresses',
  'user',
  'coins',
  'transaction',
  'appInfo',
  'coinTokens',
  'pushNotification',
] as const satisfies readonly SliceName[];

export type PersistedSliceName = (typeof persistedSlices)[number];

export type PersistedState = Pick<RootState, PersistedSliceName>;

/** Fields of the persisted slices kept in secure storage on phones, never in the plain entries. */
export const secretFields: readonly SecretField[] = [
  { slice: 'user', field: 'hdToken' },
  // The PIN field holds a marker; the PIN's verifier itself goes with it (a reset).
  { slice: 'user', field: 'pin', linked: [PIN_VERIFIER_KEY] },
];
