/*
 * Derives the fee from the typed amount and the loaded rates, checks amount and fee against the
 * balances, and passes the outcome to BaseView as button state, send-all amount and send action.
 * Form, memo, loads and fee live in hooks, so a change in any of them redraws the page and
 * recomputes the checks.
 */
import { useEffect } from 'react';

import { BigNumber } from '../../../lib/amount';
import { BaseView, formFrameProps } from '../BaseView';
import { alertFeeLoadFailed, useBtcFeeBySelection, useFeeRateAndPreSend } from '../feeLoaders';
import { FeeSelector, pageFeeProps } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import { getCanSendEstimation, verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';

/** Base units left in the parent coin for the dust output that carries a token to the receiver. */
export const TOKEN_DUST_RESERVE = 546;

/** The send page of the BTC-like coins and their tokens. */
export function BtcSingleSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, balance, feeCoinId, coinId, coinInfo, showAlert } = props;
  const form = useBasicHook();
  const memo = useSendMemo();
  const loads = useFeeRateAndPreSend(coinCode, from, hdToken);
  const { feeInfo, sendFee, setSendFee } = useBtcFeeBySelection(form.sendAmount, loads.feeRateData, loads.preSendData);

  useEffect(() => {
    alertFeeLoadFailed(loads.status, showAlert);
  });

  // The reserve comes off before any check, so the fee cannot use it up: a parent balance of 10000
  // leaves 9454 for the fee. toFixed(0) keeps the result a plain integer string.
  const parentBalance = coinInfo.isToken
    ? new BigNumber(props.parentBalance || 0).minus(TOKEN_DUST_RESERVE).toFixed(0)
    : props.parentBalance;
  const sameCoin = feeCoinId === coinId;
  // The 0 is the gas price, which these coins do not have.
  const canSend = verifyCanSend(feeInfo.fee_type, form.sendAmount, balance, sendFee, 0, sameCoin, parentBalance);
  const loaded = loads.status === 'success';

  // Until the loads succeed, send-all offers the full balance with no fee taken off, but the
  // button is inactive then. In FeeSelector, parentBalance must follow the spread, so that the
  // reduced figure replaces the page's own and the selector agrees with canSend.
  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={balance}
      getCanSendAmount={() =>
        loaded ? getCanSendEstimation(feeInfo.fee_type, balance, sendFee, 0, sameCoin) : String(balance)
      }
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && canSend && loaded}
      processSend={processSend({ ...sendOptions(props, form, memo.memoValue), sendFee, gasPrice: 0 })}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
      <FeeSelector
        {...pageFeeProps(props, form.sendAmount)}
        parentBalance={parentBalance}
        feeInfo={feeInfo}
        sendFee={sendFee}
        onTransactionValueChange={(fee) => setSendFee(fee)}
      />
    </BaseView>
  );
}
