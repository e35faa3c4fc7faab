/*
 * Joins the custody fee, the form state and the proposal step into the BTC multisig form. The one
 * chosen fee feeds the amount check, the send-all amount, the fee selector and the proposal, so
 * all four agree. The send handler is built anew on each render from the current form values, and
 * it receives the function belonging to the pending-transaction modal, which is drawn beside the
 * form.
 */
import { useEffect } from 'react';

import { t } from '../../../core/i18n';
import type { MultiSignAddressInfo } from '../../../core/services/operations';
import { BaseView, formFrameProps } from '../BaseView';
import { alertFeeLoadFailed } from '../feeLoaders';
import { FeeSelector } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { getCanSendEstimation, verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';
import { useCustodyFeeInfo } from './custodyFee';
import { processBtcMultisigSend } from './multisigSend';
import { usePendingTxModal } from './pendingTxModal';

/** The send form of a BTC multisig address: the custody backend proposes, the device co-signs. */
export function BtcMultisigSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, balance, feeCoinId, coinId, coinInfo, showAlert } = props;
  const form = useBasicHook();
  const memo = useSendMemo();
  // A fee picked before the load ends gives way to the lowest level when the estimation arrives,
  // unless that level is 0.
  const { feeInfo, sendFee, setSendFee, loadingStatus } = useCustodyFeeInfo(coinCode, from, hdToken);
  const [showPendingModal, pendingModal] = usePendingTxModal(t('MultiSignPendingTxError'));

  // There is no dependency list, so this runs after every render and repeats the alert on each
  // redraw while the load stays failed.
  useEffect(() => {
    alertFeeLoadFailed(loadingStatus, showAlert);
  });

  const sameCoin = feeCoinId === coinId;
  // The 0 takes the place of the gas price that the single-signature ETH page passes; here sendFee
  // is the fee itself.
  const canSend = verifyCanSend(feeInfo.fee_type, form.sendAmount, balance, sendFee, 0, sameCoin, props.parentBalance);
  // Until the fee has loaded, send-all offers the full balance with no fee taken off. The button
  // depends on the same flag, so it stays inactive in the meantime.
  const loaded = loadingStatus === 'success';
  const info = props.multiSignInfo as MultiSignAddressInfo | undefined;

  return (
    <>
      <BaseView
        {...formFrameProps(props, form)}
        balance={balance}
        getCanSendAmount={() =>
          loaded ? getCanSendEstimation(feeInfo.fee_type, balance, sendFee, 0, sameCoin) : String(balance)
        }
        isSendAmountExceedLeftAmount={!canSend}
        isButtonActive={form.addressValue !== '' && canSend && loaded}
        processSend={processBtcMultisigSend({
          coinCode,
          coinId,
          coinInfo,
          from,
          hdPath: props.hdPath,
          hdToken,
          addressInfoId: info?.hashid ?? '',
          addressValue: form.addressValue,
          sendAmount: form.sendAmount,
          sendFee,
          memo: memo.memoValue,
          sendType: props.sendType,
          navigation: props.navigation,
          showAlert,
          addTransaction: props.addTransaction,
          showPendingModal,
        })}
      >
        <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
        <FeeSelector
          feeInfo={feeInfo}
          sendFee={sendFee}
          sendAmount={form.sendAmount}
          balance={balance}
          parentBalance={props.parentBalance}
          feeCoinId={feeCoinId}
          coinId={coinId}
          currency={props.currency}
          feeExchangeRate={props.feeExchangeRate}
          onTransactionValueChange={(fee) => setSendFee(fee)}
        />
      </BaseView>
      {pendingModal}
    </>
  );
}
