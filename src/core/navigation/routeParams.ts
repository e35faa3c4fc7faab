// The params of every route, by route name: the one map that types `navigation.navigate`.
//
// Adding a route: give its name an entry here (its params type; `LooseParams` while the screen
// reads params it does not declare yet, `NoParams` for none), then its entry in src/app/routes.ts,
// whose table accepts only names that are here. Params are plain values and the callbacks that
// a screen hands to the one it opens (a reader's onSuccess, a chooser's onRowPress).
import type { DeviceReply } from '../chain/qrProtocol';
import type { CoinRecord, CoinTokenRecord } from '../store/types';
import type { NavParams } from './state';

/** A route that takes no params. */
export type NoParams = undefined;
/** A route whose params are not declared yet: any record of values. */
export type LooseParams = NavParams | undefined;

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
  coinInfo?: CoinRecord | CoinTokenRecord;
  /** The sending address and its derivation path. */
  from?: string;
  hdPath?: string;
  /** The page's kind of send (a multisig send names its coin's multisig kind). */
  sendType?: string;
  /** Base units, exact decimal text (a number from older callers). */
  balance?: string | number;
  decimal?: number;
  coinId?: string;
  backendCoinCode?: string;
  coinDisplayCode?: string;
  feeCoin?: string;
  multisigInfo?: unknown;
  [more: string]: unknown;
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

export type RouteParams = {
  // the root switch
  appLoading: NoParams;
  app: LooseParams;
  initial: LooseParams;
  // the tabs
  Tabs: LooseParams;
  Assets: LooseParams;
  SettingPage: LooseParams;
  // the paired app
  AddressBookPage: LooseParams;
  AddressWallet: LooseParams;
  BTCMultiSignAddressPage: LooseParams;
  ChooseCoinPage: LooseParams;
  ConfirmSend: LooseParams;
  CreateNewAddress: LooseParams;
  CreateWallet: LooseParams;
  DynamicQRCodeReaderPage: DeviceCodeReaderParams;
  EOSMore: LooseParams;
  EOSWallet: LooseParams;
  ETHMultiSignAddressPage: LooseParams;
  EditWallet: LooseParams;
  EosRegisterAccount: LooseParams;
  GetMultiSignature: LooseParams;
  JoinMultisigAddress: LooseParams;
  MainWallet: LooseParams;
  MessageSignature: LooseParams;
  NormalQRCodeReaderPage: CodeReaderParams;
  PayToCreate: LooseParams;
  PendingMultisigAddress: LooseParams;
  PendingMultisigTransaction: LooseParams;
  PosPage: LooseParams;
  ReceiveAddressPage: LooseParams;
  SaveToAddressBook: LooseParams;
  SendPage: SendPageParams;
  SetDefaultCurrency: LooseParams;
  SetLoginPin: LooseParams;
  SetLoginPinInput: LooseParams;
  SignMessage: LooseParams;
  SignSignature: LooseParams;
  SignTxSignature: LooseParams;
  SignTxSignatureX: LooseParams;
  SyncETHMultiSignAddressPage: LooseParams;
  SyncMultiAddress: LooseParams;
  SyncToCold: LooseParams;
  TransactionDetail: TransactionDetailParams;
  VerifyPinPage: LooseParams;
  VerifySignature: LooseParams;
  WebView: WebViewParams;
  ZaziVozivOnePressVerification: LooseParams;
  // the first-start flow
  IntroductionPage: LooseParams;
  PairPage: LooseParams;
  SetFingerprint: LooseParams;
};

export type RouteName = keyof RouteParams & string;
