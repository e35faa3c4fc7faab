import { useEffect } from 'react';

import { BaseView, formFrameProps } from '../BaseView';
import { useTronFee } from '../feeData';
import { alertFeeLoadFailed } from '../feeLoaders';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import { getCanSendEstimation, verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';

/** The send page of TRX and its tokens: the backend's recommended fee, neither shown nor changeable. */
export function TronSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, balance, feeCoinId, coinId, parentBalance, showAlert } = props;
  const form = useBasicHook();
  const memo = useSendMemo();
  const fee = useTronFee(coinCode, from, hdToken);

  useEffect(() => {
    alertFeeLoadFailed(fee.status, showAlert);
  });

  const sameCoin = feeCoinId === coinId;
  const type = fee.feeInfo.fee_type;
  const canSend = verifyCanSend(type, form.sendAmount, balance, fee.sendFee, 0, sameCoin, parentBalance);
  const loaded = fee.status === 'success';
  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={balance}
      getCanSendAmount={() =>
        loaded ? getCanSendEstimation(type, balance, fee.sendFee, 0, sameCoin) : String(balance)
      }
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && canSend && loaded}
      processSend={processSend({ ...sendOptions(props, form, memo.memoValue), sendFee: fee.sendFee, gasPrice: 0 })}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
    </BaseView>
  );
}
