// The wallet page of one coin or token as a model: the address chooser, whether the page's
// figures are known and when its fiat values may show (both backends in the user's currency).
// Pure: no store, request or navigation happens here; the page runs the effects
// (mainWalletEffects.ts) and draws the state.
import type { WalletRowPress } from '../../../components/EditableWalletList/EditableWalletRow';
import type { SendPageParams } from '../../../core/navigation/types';
import type { AddressWithCoin } from '../../../core/coins/selectors';
import type { AddressRecord, CoinRecord, CoinTokenRecord, StatusState } from '../../../core/store/types';
import { step, type Step } from '../../useScreenModel';
import type { FiguresState } from '../CoinWalletView/walletHeaderParts';

export type SendType = 'Single' | 'BTCMultiSign' | 'ETHMultiSign';
export type ModalType = '' | 'send' | 'receive' | 'sign';
type WalletRecord = CoinRecord | CoinTokenRecord;

export const isEthereum = (coinId: string | null | undefined) => coinId === 'ethereum' || coinId === 'ethereum_test';

/** The kind of transaction an address sends. */
export function getSendType(address: Pick<AddressRecord, 'isMultiSign' | 'coinId'> | null | undefined): SendType {
  if (!address?.isMultiSign) return 'Single';
  return isEthereum(address.coinId) ? 'ETHMultiSign' : 'BTCMultiSign';
}

/** The `SendPage` params for sending from address `a` of the page's coin or token. */
export function sendHandOver(a: AddressWithCoin, coinInfo: WalletRecord): SendPageParams {
  const common = { from: a.address, hdPath: a.hdPath, coinInfo, sendType: getSendType(a), feeCoin: a.coinId };
  if (!coinInfo.isToken) {
    return {
      ...common,
      balance: a.balance ?? '0',
      decimal: a.decimal,
      backendCoinCode: a.backendCoinCode,
      coinDisplayCode: a.coinDisplayCode,
      coinId: a.coinId,
      multisigInfo: a.multisigInfo,
    };
  }
  // An address without an entry for the token sends from a zero balance in the token's decimals.
  const entry = a.tokens?.[coinInfo.id];
  return {
    ...common,
    balance: entry?.balance ?? '0',
    decimal: entry?.decimal ?? coinInfo.decimal,
    backendCoinCode: coinInfo.id,
    coinDisplayCode: coinInfo.code,
    coinId: coinInfo.id,
    multisigInfo: entry?.multisigInfo,
    parentBalance: a.balance ?? '0',
  };
}

/** The chooser's rows: personal only for signing; on a token page only multisig rows synced for the token. */
export function chooserWallets(
  addresses: readonly AddressWithCoin[],
  modalType: ModalType,
  coinInfo: WalletRecord | undefined,
): AddressWithCoin[] {
  let rows = modalType === 'sign' ? addresses.filter((a) => !a.isMultiSign) : [...addresses];
  if (coinInfo?.isToken) {
    rows = rows.filter((a) => !a.isMultiSign || a.tokens?.[coinInfo.id]?.syncedParent === true);
  }
  return rows;
}

/** What the page reads of the store's loads of its figures, at each drawing. */
export interface WalletLoads {
  /** The page's coin or token record exists. */
  hasCoin: boolean;
  /** The main backend's load of the page's kind (coin or token) runs, and whether it last succeeded. */
  mainLoading: boolean;
  mainLoaded: boolean;
  /** The loads of both backends have succeeded. */
  ready: boolean;
  hasCustody: boolean;
  /** The user's currency and the ones the two backends reported. */
  currency: string;
  currencySymbol: string;
  mainCurrency: string | undefined;
  custodyCurrency: string | undefined;
  /** The last request to set the currency succeeded. */
  currencySet: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function walletLoadsOf(
  coinInfo: WalletRecord | undefined,
  status: StatusState,
  user: { currency: string; currencySymbol: string },
): WalletLoads {
  const token = coinInfo?.isToken === true;
  const mainLoaded = token ? status.getCoinTokenInfoSuccess : status.getCoinInfoSuccess;
  const custodyLoaded = token ? status.getCustodyCoinTokenInfoSuccess : status.getCustodyCoinInfoSuccess;
  return {
    hasCoin: coinInfo !== undefined,
    mainLoading: token ? status.getCoinTokenInfoLoading : status.getCoinInfoLoading,
    mainLoaded,
    ready: mainLoaded && custodyLoaded,
    hasCustody: Boolean(coinInfo?.hasCustody),
    currency: user.currency,
    currencySymbol: user.currencySymbol,
    mainCurrency: textOf(coinInfo?.currency),
    custodyCurrency: textOf(coinInfo?.custodyCurrency),
    currencySet: status.setDefaultCurrencySuccess,
  };
}

export interface MainWalletState {
  modalType: ModalType;
  modalVisible: boolean;
  /** The page asked for its figures: until one of its loads answers, they are not known. */
  requested: boolean;
  /** A load of the page answered: the figures stay known for the life of the page. */
  figuresKnown: boolean;
  /** Both backends agreed with the user's currency once: the values stay shown. */
  valuesShown: boolean;
  /** The page asked once to set the user's currency on both backends. */
  askedCurrency: boolean;
  /** It reloaded once after that (a backend that keeps another currency is not asked again and again). */
  reloadedAfterCurrency: boolean;
}

export type MainWalletEvent =
  /** `hasCoin`: the page's record is there (without it, the page draws nothing and loads nothing). */
  | { type: 'opened'; hasCoin: boolean }
  /** The figures' Try Again. */
  | { type: 'retryPressed' }
  | { type: 'loadsSeen'; loads: WalletLoads }
  | { type: 'chooserOpened'; kind: Exclude<ModalType, ''> }
  | { type: 'chooserClosed' }
  /** A chooser row: its choice, and the stored address whose path it is. */
  | { type: 'walletChosen'; choice: WalletRowPress; address: AddressWithCoin | undefined }
  | { type: 'editPressed' };

export type MainWalletEffect =
  /** Both backends' figures of the coin (and, for an ETH token, of its parent first). */
  | { type: 'reload' }
  | { type: 'setCurrency'; unit: string; symbol: string }
  /** A multisig address not yet synced to the device opens its sync page first. */
  | { type: 'openSync'; address: string }
  | { type: 'openSend'; address: AddressWithCoin }
  | { type: 'openReceive'; address: AddressWithCoin }
  | { type: 'openSign'; address: AddressWithCoin }
  | { type: 'openEditWallet' };

export const initialMainWallet = (): MainWalletState => ({
  modalType: '',
  modalVisible: false,
  requested: false,
  figuresKnown: false,
  valuesShown: false,
  askedCurrency: false,
  reloadedAfterCurrency: false,
});

/** Both backends have answered in the user's currency (or the coin has no custody figures). */
export function currenciesAgree(l: WalletLoads): boolean {
  if (!l.ready || !l.hasCoin) return false;
  return !l.hasCustody || (l.currency === l.mainCurrency && l.currency === l.custodyCurrency);
}

/** Fiat values only once both backends report the user's currency; once shown, they stay. */
export const shouldShowValue = (s: MainWalletState, l: WalletLoads) => s.valuesShown || currenciesAgree(l);

/** The header's figures: known once a load of the page answered (the stored record holds 0 until then). */
export function figuresOf(s: MainWalletState, l: WalletLoads): FiguresState {
  if (s.figuresKnown || (s.requested && !l.mainLoading && l.mainLoaded)) return 'known';
  return s.requested && !l.mainLoading ? 'failed' : 'loading';
}

function onLoads(s: MainWalletState, l: WalletLoads): Step<MainWalletState, MainWalletEffect> {
  const known = !s.figuresKnown && s.requested && !l.mainLoading && l.mainLoaded;
  const agreed = currenciesAgree(l);
  const effects: MainWalletEffect[] = [];
  const changes: Partial<MainWalletState> = {};
  if (known) changes.figuresKnown = true;
  if (agreed && !s.valuesShown) changes.valuesShown = true;
  if (l.ready && l.hasCoin && l.hasCustody && !s.valuesShown && !agreed) {
    const { mainCurrency, custodyCurrency } = l;
    const differs = l.currency !== mainCurrency || l.currency !== custodyCurrency;
    if (mainCurrency && custodyCurrency && differs && !s.askedCurrency) {
      changes.askedCurrency = true;
      effects.push({ type: 'setCurrency', unit: l.currency, symbol: l.currencySymbol });
    }
    if (l.currencySet && !s.reloadedAfterCurrency) {
      changes.reloadedAfterCurrency = true;
      changes.requested = true;
      effects.push({ type: 'reload' });
    }
  }
  // Nothing changed: the same state, so the page does not draw again.
  return step(Object.keys(changes).length > 0 ? { ...s, ...changes } : s, ...effects);
}

function onChosen(
  s: MainWalletState,
  e: Extract<MainWalletEvent, { type: 'walletChosen' }>,
): Step<MainWalletState, MainWalletEffect> {
  if (s.modalType === '') return step(s);
  const closed = { ...s, modalVisible: false };
  const toSync = typeof e.choice === 'object' && 'needsSyncCold' in e.choice ? e.choice.address : null;
  if (s.modalType !== 'sign' && toSync !== null) {
    return step<MainWalletState, MainWalletEffect>(closed, { type: 'openSync', address: toSync });
  }
  if (!e.address) return step(closed);
  const open = { send: 'openSend', receive: 'openReceive', sign: 'openSign' } as const;
  return step<MainWalletState, MainWalletEffect>(closed, { type: open[s.modalType], address: e.address });
}

export function reduceMainWallet(s: MainWalletState, e: MainWalletEvent): Step<MainWalletState, MainWalletEffect> {
  const same = step<MainWalletState, MainWalletEffect>;
  switch (e.type) {
    case 'opened':
      return e.hasCoin ? same({ ...s, requested: true }, { type: 'reload' }) : same(s);
    case 'retryPressed':
      return same({ ...s, requested: true }, { type: 'reload' });
    case 'loadsSeen':
      return onLoads(s, e.loads);
    case 'chooserOpened':
      return same({ ...s, modalType: e.kind, modalVisible: true });
    case 'chooserClosed':
      return same({ ...s, modalVisible: false });
    case 'walletChosen':
      return onChosen(s, e);
    case 'editPressed':
      return same(s, { type: 'openEditWallet' });
  }
}
