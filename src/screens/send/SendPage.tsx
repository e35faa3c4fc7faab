import { useMemo, type ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { getRateByCoin } from '../../core/coins/selectors';
import { SignatureActions, TransactionActions } from '../../core/store/actions';
import type { RootState, TransactionRecord } from '../../core/store/types';
import { BtcSendTypeSwitch } from './btc/BtcSendTypeSwitch';
import { NoSendPage } from './NoSendPage';
import { UtxoSendPage } from './utxo/UtxoSendPage';
import type { CoinInfo, SendPageProps } from './types';

const BTC_LIKE_FEE_COINS = new Set(['bitcoin', 'bitcoin_test', 'litecoin', 'dash', 'bitcoin_cash']);
/** Coins whose page selects its inputs itself at a per-byte fee rate. */
const UTXO_FEE_COINS = new Set(['zcoin', 'dcr']);

/** The send page of the fee coin's family; the other families' pages join here as they are built. */
export function hasSendPage(feeCoin: string | undefined): boolean {
  return feeCoin !== undefined && (BTC_LIKE_FEE_COINS.has(feeCoin) || UTXO_FEE_COINS.has(feeCoin));
}

function drawSendPage(feeCoin: string, props: SendPageProps): ReactElement | null {
  if (BTC_LIKE_FEE_COINS.has(feeCoin)) return <BtcSendTypeSwitch {...props} />;
  if (UTXO_FEE_COINS.has(feeCoin)) return <UtxoSendPage {...props} />;
  return null;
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

function SendPageView(params: SendPageParams) {
  const dispatch = useDispatch();
  const token = useSelector((state: RootState) => state.user.hdToken);
  const accountsSlice = useSelector((state: RootState) => state.accounts);
  const backendCoinCode = params.backendCoinCode ?? '';
  const exchangeRate = String(useSelector(getRateByCoin(backendCoinCode)));
  const feeExchangeRate = String(useSelector(getRateByCoin(getBackendCoinCode(params.feeCoin) ?? '')));
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);
  const bound = useMemo(
    () => ({
      addTransaction: (record: TransactionRecord) => dispatch(TransactionActions.addTransaction(record)),
      addMessage: bindActionCreators(SignatureActions, dispatch).addMessage as (m: Record<string, unknown>) => unknown,
    }),
    [dispatch],
  );

  const coinInfo = (params.coinInfo ?? { id: params.coinId ?? '' }) as CoinInfo;
  if (!params.feeCoin || !hasSendPage(params.feeCoin))
    return <NoSendPage navigation={params.navigation} coinDisplayCode={params.coinDisplayCode} />;

  const props: SendPageProps = {
    navigation: params.navigation,
    balance: amountText(params.balance),
    decimal: Number(params.decimal ?? coinInfo.decimal ?? 0),
    coinDisplayCode: params.coinDisplayCode ?? '',
    coinId: params.coinId ?? '',
    sendType: params.sendType,
    hdPath: params.hdPath ?? '',
    from: params.from ?? '',
    parentBalance: amountText(params.parentBalance),
    coinInfo,
    coinCode: backendCoinCode,
    feeCoinId: params.feeCoin ?? '',
    coinIconUrl: coinInfo.iconUrl ?? '',
    isToken: coinInfo.isToken === true,
    coinName: coinInfo.name ?? '',
    currency: coinInfo.currency ?? '',
    multiSignInfo: params.multisigInfo,
    hdToken: token ?? '',
    accounts,
    exchangeRate,
    feeExchangeRate,
    showAlert: params.alertActions.showAlert,
    addTransaction: bound.addTransaction,
    addMessage: bound.addMessage,
  };
  return drawSendPage(params.feeCoin, props);
}

export const SendPage = withNullNavigation(withAlertActions(SendPageView));
export default SendPage;
