import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../../screenWrappers';
import { useVaultToken } from '../../useVaultToken';
import { useOnOpen } from '../../useOnOpen';
import { useSingleFlight } from '../../useSingleFlight';
import type { EthMultisigStep, NavigationProp } from '../../../core/navigation/types';
import { combinationCoinAddress } from '../../../core/coins/addressFormat';
import { t } from '../../../core/i18n';
import {
  pushETHContract,
  pushTransaction,
  submitETHMultisignTransaction,
  type BroadcastBody,
  type BroadcastCoin,
  type BroadcastOperation,
} from '../../../core/services/operations';
import { TransactionActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { errorMessageOf } from '../../../lib/errors';
import type { CoinInfo } from '../types';
import { adapter } from './adapter';
import { getTxData } from './confirmSendSelectors';
import { ConfirmSendView } from './ConfirmSendView';

export type { EthMultisigStep };

export interface ConfirmSendProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  txSignId?: string;
  rawTx?: string;
  txid?: string;
  fromPage?: string;
  coinInfo?: CoinInfo;
  coinCode?: string;
  coinIconUrl?: string;
  multisigInfo?: EthMultisigStep;
}

/** The broadcast operation of the page's flow. */
export function broadcastOperation(multisigInfo: EthMultisigStep | undefined): BroadcastOperation {
  if (!multisigInfo) return pushTransaction;
  if (multisigInfo.ethMultiSignStep === 'Deploy') return pushETHContract(multisigInfo.contractAddressId ?? '');
  return submitETHMultisignTransaction(multisigInfo.multisigTxId ?? '');
}

/** After this long without an answer the page says that it is still waiting. */
export const BROADCAST_STILL_WAITING_MS = 4000;

const recordCoinOf = (coinInfo: CoinInfo | undefined): string => String(coinInfo?.coinId ?? coinInfo?.id ?? '');

function ConfirmSendScreen(props: ConfirmSendProps) {
  const { navigation, alertActions, txSignId, rawTx, txid, multisigInfo } = props;
  const coinInfo = (props.coinInfo ?? { id: '' }) as CoinInfo;
  const fromPage = props.fromPage ?? 'wallet';
  const dispatch = useDispatch();
  const token = useVaultToken();
  const txData = useSelector(getTxData(txSignId), (a, b) => JSON.stringify(a) === JSON.stringify(b));
  const existAddresses = useSelector((state: RootState) => state.user.savedAddresses);
  const [canClickSend, setCanClickSend] = useState(true);
  // A second press in the same frame broadcasts nothing; `canClickSend` keeps it to one attempt.
  // Leaving the page ends a broadcast under way: its reply would navigate from a page that has gone.
  const broadcasting = useSingleFlight({ endOnLeave: true });
  const [stillWaiting, setStillWaiting] = useState(false);

  // Only a recorded transaction of this very coin, with a signed transaction, is broadcast.
  const broadcastable =
    txData !== undefined &&
    txData.coinId === recordCoinOf(props.coinInfo) &&
    recordCoinOf(props.coinInfo) !== '' &&
    typeof rawTx === 'string' &&
    rawTx !== '';

  // Checked once, when the page opens.
  useOnOpen(() => {
    if (!broadcastable) alertActions.showAlert('error', t('txNotExist'));
  });

  // A backend that does not answer: after a few seconds the page says it is still waiting.
  useEffect(() => {
    if (!broadcasting.busy) return undefined;
    const timer = setTimeout(() => setStillWaiting(true), BROADCAST_STILL_WAITING_MS);
    return () => {
      clearTimeout(timer);
      setStillWaiting(false);
    };
  }, [broadcasting.busy]);

  const broadcast = () => {
    if (!canClickSend || !broadcastable || !txData) return undefined;
    setCanClickSend(false);
    const body: BroadcastBody = {
      hex: rawTx as string,
      txid: txid ?? '',
      from: txData.from ?? '',
      address: txData.to ?? '',
      amount: txData.amount ?? '0',
      fee: txData.fee ?? '0',
      memo: txData.memo,
      gasprice: txData.gasprice && txData.gasprice !== '0' ? txData.gasprice : '0',
    };
    const operation = broadcastOperation(multisigInfo);
    return operation(body, coinInfo as BroadcastCoin, token).subscribe({
      next: () => {
        // The histories shown under this page load again and show the new transaction.
        if (txSignId) dispatch(TransactionActions.markBroadcast(txSignId, Date.now()));
        if (multisigInfo) {
          navigation.goBack(multisigInfo.ethMultiSignStep === 'Deploy' ? 'editWalletPage' : 'wallet');
          return;
        }
        alertActions.showAlert('success', 'success');
        // A destination tag travels with the address, as the transaction detail saves it ("address|tag").
        const address = combinationCoinAddress({
          address: txData.to ?? '',
          destinationTag: txData.destinationTag ?? '',
        });
        if (Object.prototype.hasOwnProperty.call(existAddresses, address)) {
          navigation.goBack(fromPage);
        } else {
          navigation.navigate('SaveToAddressBook', {
            address,
            coinCode: props.coinCode,
            fromPage,
            coinIconUrl: props.coinIconUrl,
          });
        }
      },
      // A time-out says nothing about the outcome: the error names it, and nothing claims the send.
      error: (error: unknown) => alertActions.showAlert('error', errorMessageOf(error, t('commonError'))),
    });
  };
  const pushTx = () => broadcasting.run(broadcast);

  const view = txData ? adapter(txData, txid, coinInfo, props.coinIconUrl ?? '', canClickSend) : undefined;
  return (
    <ConfirmSendView
      displayData={view?.displayData}
      coin={view?.coin}
      canClickSend={canClickSend && broadcastable}
      sending={broadcasting.busy}
      stillWaiting={stillWaiting}
      pushTx={pushTx}
      navigation={navigation}
    />
  );
}

export const ConfirmSend = withNullNavigation('ConfirmSend', withAlertActions(ConfirmSendScreen));
export default ConfirmSend;
