import { useMemo, type ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { hasOwn } from '../../lib/objects';
import { getRateByCoin } from '../../core/coins/selectors';
import { SignatureActions, TransactionActions } from '../../core/store/actions';
import type { RootState, TransactionRecord } from '../../core/store/types';
import { BtcSendTypeSwitch } from './btc/BtcSendTypeSwitch';
import { EosSendPage } from './eos/EosSendPage';
import { EthSendTypeSwitch } from './eth/EthSendTypeSwitch';
import { NoSendPage } from './NoSendPage';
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
  if (!hasSendPage(params.feeCoin))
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
