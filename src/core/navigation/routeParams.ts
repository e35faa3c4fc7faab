// The params of every route, by route name: the one map that types `navigation.navigate`, the
// navigation action creator and the screen wrappers (src/screens/screenWrappers.tsx), which hand
// each screen its route's params as props.
//
// Adding a route: give its name an entry here (its params type, `NoParams` for none), then its
// entry in src/app/routes.ts, whose table accepts only names that are here. Params are plain
// values and the callbacks that a screen hands to the one it opens (a reader's onSuccess, a
// chooser's onRowPress). A field is required when the screen cannot work without it; a route
// whose params may be left out altogether has `| undefined` (and only optional fields). A field
// that callers pass and the page does not read is marked so: it travels with the route (the
// usage analytics' screen events report a route's params).
import type { DeviceReply } from '../chain/qrProtocol';
import type { Coin } from '../coins/coinModel';
import type { AddressWithCoinInfo, CoinListRow } from '../coins/selectors';
import type { MultiSignAddressInfo } from '../services/operations/multisigTypes';
import type { AccountRecord, CoinListEntry, CoinRecord, CoinTokenRecord, ContactRecord } from '../store/types';

/** A route that takes no params. */
export type NoParams = undefined;

/** The record of a coin or of a token, as the coin and token slices keep it. */
export type WalletRecord = CoinRecord | CoinTokenRecord;

/** The coin or token record a multisig page works with (the wallet it belongs to). */
export type WalletInfo = WalletRecord & {
  coinId?: string;
  parent?: string;
  backendCoinCode?: string;
};

/** The step of an ETH multisig flow that a signed transaction finishes. */
export type EthMultisigStep = {
  ethMultiSignStep: 'Deploy' | 'Broadcast' | string;
  contractAddressId?: string;
  multisigTxId?: string;
};

/** What turns the message sign request page into the ETH multisig co-signing page. */
export type MultiSignInfo = {
  signType: string;
  hashId: string;
  pubkey: string;
  toAddress?: string;
  /** The proposal's amount as the backend sent it (a number, or its exact text when long). */
  amount?: string | number;
  fromAddress?: string;
  coinCode: string;
};

/** DynamicQRCodeReaderPage: what becomes of the device's code. */
export type DeviceCodeReaderParams = {
  /** A complete code from the device, joined, parsed and accepted by the version rule. */
  onSuccess?: (payload: DeviceReply) => void;
  /** Reading, joining, parsing or a callback failed. */
  onFail?: (error: unknown) => void;
  /** A read that is plain text (or a JSON string), not a frame of a device code. */
  onReadText?: (text: string) => void;
  /** The code the page before shows the device (a sign request), for a simulated device to answer. */
  shownCode?: string;
};

/** NormalQRCodeReaderPage: the raw text of one code of any kind. */
export type CodeReaderParams = {
  onSuccess?: (text: string) => void;
  onFail?: (error: unknown) => void;
};

/** SendPage: the coin and the address the money leaves from, and what the wallet page knows of it. */
export type SendPageParams = {
  coinInfo?: WalletRecord;
  /** The sending address and its derivation path. */
  from?: string;
  hdPath?: string;
  /** The page's kind of send (a multisig send names its coin's multisig kind). */
  sendType?: string;
  /** Base units, exact decimal text (a number from older callers). */
  balance?: string | number;
  /** A token's send: the fee coin's balance of the sending address. */
  parentBalance?: string | number;
  decimal?: number;
  coinId?: string;
  backendCoinCode?: string;
  coinDisplayCode?: string;
  feeCoin?: string;
  /** The custody backend's record of a multisig sending address, as the address record keeps it. */
  multisigInfo?: unknown;
};

/** WebView: a page and its title. */
export type WebViewParams = {
  title?: string;
  source?: { uri: string };
  /** The address is a block-explorer link the app built itself: its host may show in the app. */
  explorer?: boolean;
};

/** TransactionDetail: one history entry. */
export type TransactionDetailParams = { transactionId: string | number; isMultisig?: boolean };

/** ChooseCoinPage: a tapped coin, its row of the active coins with its new tick. */
export type ChosenCoinRow = CoinListRow & { selected?: boolean };

/** ChooseCoinPage: one entry of the list: an active coin's row, with the tokens under it. */
export type CoinChoiceEntry = CoinListEntry;

/** ChooseCoinPage: the chooser's use, picked by its caller. */
export type ChooseCoinPageParams = {
  checkType?: 'checkCircle' | 'check' | 'chevronRight';
  onRowPress?: (row: ChosenCoinRow) => void;
  shouldShowSearchBar?: boolean;
  /** What the page lists of its entries (their ticks, their order). */
  renderFormater?: (entries: readonly CoinChoiceEntry[]) => readonly CoinChoiceEntry[];
};

/** EditWallet: the coin's or token's wallets. */
export type EditWalletParams = {
  /** The page's coin or token; its basic info gives the id, the backend code and the parent. */
  coinData: Coin;
  /** The code in the title, handed on to CreateWallet. */
  coinDisplayCode?: string;
  /** The accountPath of a row to highlight. */
  selectAccount?: string;
  /** The route key of the flow that led here ("assets"), handed on to PayToCreate. */
  fromPage?: string;
  /** Not read: the page takes the id from coinData. */
  coinId?: string;
  /** Not read. */
  coinIconUrl?: string;
};

/** SignTxSignature: a sign request for the device and what the confirm page needs after it. */
export type SignTxSignatureParams = {
  /** The JSON text of the sign request's QR envelope. */
  txDetail: string;
  coinCode?: string;
  coinDisplayCode?: string;
  coinName?: string;
  coinInfo?: WalletRecord;
  coinIconUrl?: string;
  /** An ETH multisig flow's step, which the broadcast finishes. */
  multisigInfo?: EthMultisigStep;
  /** The route key a multisig flow returns to. */
  fromPage?: string;
};

/** SignTxSignatureX: an XRP sign request; the accepted reply goes to the callback. */
export type SignTxSignatureXParams = {
  txDetail: string;
  /** The coin the reply's recorded transaction must be of. */
  coinId?: string;
  coinDisplayCode?: string;
  coinName?: string;
  coinIconUrl?: string;
  callback?: (data: DeviceReply['data']) => void;
};

/** ConfirmSend: the device's signed transaction, to broadcast. */
export type ConfirmSendParams = {
  txSignId?: string;
  rawTx?: string;
  txid?: string;
  /** The route key the page returns to after the broadcast. */
  fromPage?: string;
  coinInfo?: WalletRecord;
  coinCode?: string;
  coinIconUrl?: string;
  multisigInfo?: EthMultisigStep;
};

/** SignMessage: the coin and the address that sign. */
export type SignMessageParams = {
  coinId: string;
  /** The code shown. */
  coinCode?: string;
  coinName?: string;
  address: string;
  addressHdPath: string;
  coinIconUrl?: string;
};

/** SignSignature: the message sign request, or with multiSignInfo the co-signing of an ETH multisig proposal. */
export type SignSignatureParams =
  | { coinInfo?: WalletRecord; multiSignInfo?: undefined; fromSend?: undefined }
  | {
      /** The wallet the proposal belongs to: the pending page opens again with it. */
      coinInfo: WalletRecord;
      multiSignInfo: MultiSignInfo;
      /** Opened by the send road. */
      fromSend?: boolean;
    };

/** VerifySignature: a signed message to check, from the general scan; none from the settings. */
export type VerifySignatureParams = {
  coinId?: string;
  coinIconUrl?: string;
  address?: string;
  message?: string;
  signature?: string;
};

/** PendingMultisigAddress: the invitation page of a multisig address still collecting members. */
export type PendingMultisigAddressParams = {
  addressInfo: MultiSignAddressInfo;
  /** The account whose key at m/0/0 is the phone's own member key. */
  accountId?: string;
  /** The coin's multisig account. */
  showAccountId?: string;
  /** The backend coin code sent with the join. */
  coinCode?: string;
  /** The name under which the own key joins. */
  username?: string;
  fromGeneralQRScan?: boolean;
};

/** JoinMultisigAddress: an invitation code to load at once, from the general scan. */
export type JoinMultisigAddressParams = {
  addressId?: string;
  fromGeneralQRScan?: boolean;
  /** Handed on to EditWallet when fromGeneralQRScan is set. */
  fromPage?: string;
  /** Not read: wallet creation names the coin's multisig account and its backend code. */
  accountId?: string;
  /** Not read. */
  coinCode?: string;
};

/** PendingMultisigTransaction: one proposal of the wallet's multisig address. */
export type PendingMultisigTransactionParams = {
  transaction: { multisigTxId?: string };
  walletInfo: WalletInfo;
  fromPage?: string;
  /** Opened by the send road: leaving opens the wallet page. */
  fromSend?: boolean;
};

/** BTCMultiSignAddressPage and ETHMultiSignAddressPage: the members of one multisig address. */
export type MultiSignAddressPageParams = {
  /** The custody backend's record of the address, as the address record keeps it. */
  multisignInfo?: unknown;
  /** The account whose key marks the phone's own member. */
  account?: AccountRecord;
};

/** PayToCreate: the payment of an ETH multisig contract's deployment. */
export type PayToCreateParams = {
  coinId: string;
  addressInfo: MultiSignAddressInfo;
  /** The phone's own member: its address and key. */
  myInfo: { address: string; xpub: string };
  fromPage?: string;
};

/** EOSMore: the add-ons of the user's registered EOS account. */
export type EosAddonsParams = {
  coinId: string;
  /** The address record's path. */
  hdPath: string;
  coinInfo?: CoinRecord;
  /** The user's EOS address record, with its account name. */
  address: AddressWithCoinInfo;
};

export type RouteParams = {
  // the root switch
  appLoading: NoParams;
  app: NoParams;
  initial: NoParams;
  // the tabs
  Tabs: NoParams;
  Assets: NoParams;
  SettingPage: NoParams;
  // the paired app
  AddressBookPage: { onRowPress?: (contact: ContactRecord) => void } | undefined;
  AddressWallet: { hdPath: string; coinId: string };
  BTCMultiSignAddressPage: MultiSignAddressPageParams;
  ChooseCoinPage: ChooseCoinPageParams;
  ConfirmSend: ConfirmSendParams;
  CreateNewAddress: NoParams;
  CreateWallet: {
    coinId: string;
    coinDisplayCode?: string;
    personalAccountId?: string;
    multiSignAccountId?: string;
    showAccountId?: string;
  };
  DynamicQRCodeReaderPage: DeviceCodeReaderParams;
  EOSMore: EosAddonsParams;
  EOSWallet: { hdPath: string; coinId: string; /** Not read. */ coinData?: Coin };
  ETHMultiSignAddressPage: MultiSignAddressPageParams;
  EditWallet: EditWalletParams;
  EosRegisterAccount: {
    coinId?: string;
    coinInfo?: CoinRecord;
    /** The paying address: its account name creates the new account, its key path signs. */
    address?: AddressWithCoinInfo;
  };
  GetMultiSignature: {
    /** The JSON text of the sign request's QR envelope, shown to the device. */
    txDetail: string;
    /** The sign id under which the unsigned transaction is recorded. */
    signId: string;
    /** The proposal's id on the custody backend. */
    multisigTxId: string;
    /** The coin code sent with the upload. */
    coinCode: string;
    /** Not read. */
    coinInfo?: WalletRecord;
    /** Not read. */
    fromSend?: boolean;
  };
  JoinMultisigAddress: JoinMultisigAddressParams | undefined;
  MainWallet: { coinId: string; coinData?: Coin };
  MessageSignature: NoParams;
  NormalQRCodeReaderPage: CodeReaderParams;
  PayToCreate: PayToCreateParams;
  PendingMultisigAddress: PendingMultisigAddressParams;
  PendingMultisigTransaction: PendingMultisigTransactionParams;
  PosPage: { message: string; hdToken?: string | null };
  ReceiveAddressPage: {
    receiveAddress: string;
    /** A coin id, or with `isToken` the token's id. */
    coinId?: string;
    isToken?: boolean;
    /** The coin's remote logo. */
    iconUri?: string;
    onCopySuccess?: () => void;
  };
  SaveToAddressBook: {
    /** The address; from a transaction detail with a destination tag, "address|tag". */
    address: string;
    coinCode?: string;
    coinIconUrl?: string;
    /** The route key of the flow that led here; absent: just this screen. */
    fromPage?: string;
  };
  SendPage: SendPageParams;
  SetDefaultCurrency: NoParams;
  SetLoginPin: NoParams;
  SetLoginPinInput: { onSuccess?: () => void } | undefined;
  SignMessage: SignMessageParams;
  SignSignature: SignSignatureParams;
  SignTxSignature: SignTxSignatureParams;
  SignTxSignatureX: SignTxSignatureXParams;
  SyncETHMultiSignAddressPage: { coinData: Coin };
  SyncMultiAddress: { coinId: string; addressId: string };
  SyncToCold: NoParams;
  TransactionDetail: TransactionDetailParams;
  VerifyPinPage: { onSuccess: () => void; onFail?: () => void };
  VerifySignature: VerifySignatureParams | undefined;
  WebView: WebViewParams;
  ZaziVozivOnePressVerification: NoParams;
  // the first-start flow
  IntroductionPage: NoParams;
  PairPage: NoParams;
  SetFingerprint: { fingerprintType?: string | null; nextStep?: () => void };
};

export type RouteName = keyof RouteParams & string;

/**
 * The arguments after the route name: the params, which may be left out only where the route's
 * params may be absent (none, or only optional ones marked `| undefined`).
 */
export type ParamsArgs<P> = undefined extends P ? [params?: P] : [params: P];
