import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import type { NavigationProp } from '../../core/navigation/types';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { BigNumber } from '../../lib/amount';
import { hasOwn } from '../../lib/objects';
import { getRateByCoin } from '../../core/coins/selectors';
import { CoinsActions, CoinTokensActions, SignatureActions, TransactionActions } from '../../core/store/actions';
import type { AddressRecord, RootState, TransactionRecord } from '../../core/store/types';
import { BtcSendTypeSwitch } from './btc/BtcSendTypeSwitch';
import { EosSendPage } from './eos/EosSendPage';
import { EthSendTypeSwitch } from './eth/EthSendTypeSwitch';
import { NoSendPage } from './NoSendPage';
import { SendLoadsContext, type SendLoads } from './sendLoads';
import { TronSendPage } from './tron/TronSendPage';
import type { CoinInfo, SendPageProps } from './types';
import { UtxoSendPage } from './utxo/UtxoSendPage';
import { XrpSendPage } from './xrp/XrpSendPage';

type SendPageComponent = (props: SendPageProps) => ReactElement;

/** The send page of each fee coin (the coin that pays the fee: a token's parent). */
const SEND_PAGES: Readonly<Record<string, SendPageComponent>> = {
  bitcoin: BtcSendTypeSwitch,
  bitcoin_test: BtcSendTypeSwitch,
  litecoin: BtcSendTypeSwitch,
  dash: BtcSendTypeSwitch,
  bitcoin_cash: BtcSendTypeSwitch,
  ethereum: EthSendTypeSwitch,
  ethereum_test: EthSendTypeSwitch,
  ethereum_classic: EthSendTypeSwitch,
  eos: EosSendPage,
  tron: TronSendPage,
  tron_test: TronSendPage,
  ripple: XrpSendPage,
  zcoin: UtxoSendPage,
  dcr: UtxoSendPage,
};

function sendPageOf(feeCoin: string | undefined): SendPageComponent | undefined {
  return feeCoin !== undefined && hasOwn(SEND_PAGES, feeCoin) ? SEND_PAGES[feeCoin] : undefined;
}

function drawSendPage(feeCoin: string | undefined, props: SendPageProps): ReactElement | null {
  const Page = sendPageOf(feeCoin);
  return Page ? <Page {...props} /> : null;
}

/** Whether the fee coin has a send page (bitcoin_cash_sv, for one, has none). */
export function hasSendPage(feeCoin: string | undefined): boolean {
  return sendPageOf(feeCoin) !== undefined;
}

export interface SendPageParams {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  balance?: string | number;
  decimal?: number;
  backendCoinCode?: string;
  coinDisplayCode?: string;
  coinId?: string;
  feeCoin?: string;
  parentBalance?: string | number;
  from?: string;
  hdPath?: string;
  coinInfo?: CoinInfo;
  sendType?: string;
  multisigInfo?: unknown;
}

const amountText = (value: string | number | undefined): string =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/** The stored record of the sending address: by its path, or by its text (a multisig address). */
function sendingAddress(state: RootState, params: SendPageParams): AddressRecord | undefined {
  const byPath = params.hdPath ? state.addresses[params.hdPath] : undefined;
  if (byPath && byPath.address === params.from) return byPath;
  return params.from ? state.addresses[params.from] : undefined;
}

interface LiveBalances {
  /** The balance of what is sent, as the store holds it now; undefined when not loaded yet. */
  balance: string | undefined;
  /** The fee coin's balance of a token's address. */
  parentBalance: string | undefined;
  /** The store has a record of the sending address to read. */
  found: boolean;
}

/**
 * The sending address's balances as the store holds them now, so that the form follows a load
 * that answers after the page opened (the wallet page hands over what it had when it opened this one).
 */
function liveBalances(state: RootState, params: SendPageParams): LiveBalances {
  // The wallet pages name the kind of send; other pages (EOS) bring balances of their own.
  const record = params.sendType ? sendingAddress(state, params) : undefined;
  if (!record) return { balance: undefined, parentBalance: undefined, found: false };
  if (params.coinInfo?.isToken) {
    const entry = params.coinId ? record.tokens?.[params.coinId] : undefined;
    return { balance: entry?.balance ?? amountText(params.balance), parentBalance: record.balance, found: true };
  }
  return { balance: record.balance, parentBalance: undefined, found: true };
}

const sameBalances = (a: LiveBalances, b: LiveBalances) =>
  a.balance === b.balance && a.parentBalance === b.parentBalance && a.found === b.found;

function SendPageView(params: SendPageParams) {
  const dispatch = useDispatch();
  const token = useVaultToken();
  const accountsSlice = useSelector((state: RootState) => state.accounts);
  const backendCoinCode = params.backendCoinCode ?? '';
  const exchangeRate = String(useSelector(getRateByCoin(backendCoinCode)));
  const feeExchangeRate = String(useSelector(getRateByCoin(getBackendCoinCode(params.feeCoin) ?? '')));
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);
  const userCurrency = useSelector((state: RootState) => state.user.currency);
  const live = useSelector((state: RootState) => liveBalances(state, params), sameBalances);
  // The opener's figures stand until the store has newer ones (a load that answered after it).
  const [openedWith] = useState(live);
  const changed = !sameBalances(live, openedWith);
  // Not in the store yet, and the opener knew no more than the 0 it hands over for "none".
  const balanceUnknown = live.found && live.balance === undefined && new BigNumber(amountText(params.balance)).isZero();
  const balanceLoading = useSelector((state: RootState) =>
    params.coinInfo?.isToken ? state.status.getCoinTokenInfoLoading : state.status.getCoinInfoLoading,
  );

  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const coinInfoParam = params.coinInfo;
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
    // The balance too, when it never came.
    if (!balanceUnknown || !coinInfoParam) return;
    const request = { coinId: coinInfoParam.id, backendCoinCode: coinInfoParam.backendCoinCode };
    if (coinInfoParam.isToken) dispatch(CoinTokensActions.getCoinTokenInfo(request));
    else dispatch(CoinsActions.getCoinInfo(request));
  }, [balanceUnknown, coinInfoParam, dispatch]);
  const loadFailed = useCallback(() => setFailed(true), []);
  const loads = useMemo<SendLoads>(
    () => ({ attempt, failed, balanceUnknown, balanceLoading: Boolean(balanceLoading), loadFailed, retry }),
    [attempt, failed, balanceUnknown, balanceLoading, loadFailed, retry],
  );
  const bound = useMemo(
    () => ({
      addTransaction: (record: TransactionRecord) => dispatch(TransactionActions.addTransaction(record)),
      addMessage: bindActionCreators(SignatureActions, dispatch).addMessage as (m: Record<string, unknown>) => unknown,
    }),
    [dispatch],
  );

  const coinInfo = (params.coinInfo ?? { id: params.coinId ?? '' }) as CoinInfo;
  if (!hasSendPage(params.feeCoin))
    return <NoSendPage navigation={params.navigation} coinDisplayCode={params.coinDisplayCode} />;

  const props: SendPageProps = {
    navigation: params.navigation,
    balance: amountText(changed && live.balance !== undefined ? live.balance : params.balance),
    decimal: Number(params.decimal ?? coinInfo.decimal ?? 0),
    coinDisplayCode: params.coinDisplayCode ?? '',
    coinId: params.coinId ?? '',
    sendType: params.sendType,
    hdPath: params.hdPath ?? '',
    from: params.from ?? '',
    parentBalance: amountText(changed && live.parentBalance !== undefined ? live.parentBalance : params.parentBalance),
    coinInfo,
    coinCode: backendCoinCode,
    feeCoinId: params.feeCoin ?? '',
    coinIconUrl: coinInfo.iconUrl ?? '',
    isToken: coinInfo.isToken === true,
    coinName: coinInfo.name ?? '',
    // The fiat values are in the user's currency (the rates are); a coin not loaded yet has none of its own.
    currency: coinInfo.currency || userCurrency || '',
    multiSignInfo: params.multisigInfo,
    hdToken: token,
    accounts,
    exchangeRate,
    feeExchangeRate,
    showAlert: params.alertActions.showAlert,
    addTransaction: bound.addTransaction,
    addMessage: bound.addMessage,
  };
  return <SendLoadsContext.Provider value={loads}>{drawSendPage(params.feeCoin, props)}</SendLoadsContext.Provider>;
}

export const SendPage = withNullNavigation('SendPage', withAlertActions(SendPageView));
export default SendPage;
