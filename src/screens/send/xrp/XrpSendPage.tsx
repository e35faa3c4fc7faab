import { useEffect } from 'react';

import { loadPreSendData, type PreSendData } from '../../../core/services/operations';
import { BaseView, formFrameProps } from '../BaseView';
import { useTronFee } from '../feeData';
import { alertFeeLoadFailed, useLoadOnce } from '../feeLoaders';
import { FeeSelector } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { getCanSendEstimation, verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';
import { DestinationTagInput, useDestinationTag } from './DestinationTagInput';
import { processSend } from './xrpSend';

/** The sending account's pre-send data (its next sequence), loaded once when the page is first drawn. */
export function useXrpPreSendData(coin: string, address: string, token: string | null | undefined) {
  return useLoadOnce<PreSendData>(loadPreSendData, coin, address, token, undefined, undefined);
}

/** The send page of XRP. */
export function XrpSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, balance, feeCoinId, coinId, parentBalance, showAlert, navigation } = props;
  const form = useBasicHook();
  const memo = useSendMemo();
  const tag = useDestinationTag();
  const fee = useTronFee(coinCode, from, hdToken);
  const preSend = useXrpPreSendData(coinCode, from, hdToken);

  useEffect(() => {
    alertFeeLoadFailed(fee.status, showAlert);
  });

  const sameCoin = feeCoinId === coinId;
  const type = fee.feeInfo.fee_type;
  const canSend = verifyCanSend(type, form.sendAmount, balance, fee.sendFee, 0, sameCoin, parentBalance);
  const loaded = fee.status === 'success';
  const send = processSend(
    {
      coinCode,
      coinName: props.coinName,
      coinDisplayCode: props.coinDisplayCode,
      coinIconUrl: props.coinIconUrl,
      coinInfo: props.coinInfo,
      coinId,
      from,
      hdToken,
      hdPath: props.hdPath,
      accounts: props.accounts,
      addressValue: form.addressValue,
      sendAmount: form.sendAmount,
      gasPrice: 0,
      memo: memo.memoValue,
      sendFee: fee.sendFee,
      destinationTag: tag.destinationTag,
      sendType: props.sendType,
      addTransaction: props.addTransaction,
      sequence: preSend.result?.sequence as number | string | undefined,
    },
    showAlert,
    navigation,
  );

  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={balance}
      getCanSendAmount={() =>
        loaded ? getCanSendEstimation(type, balance, fee.sendFee, 0, sameCoin) : String(balance)
      }
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && canSend && loaded && preSend.status === 'success'}
      processSend={send}
    >
      <DestinationTagInput destinationTag={tag.destinationTag} setDestinationTag={tag.setDestinationTag} />
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
      <FeeSelector
        feeInfo={fee.feeInfo}
        sendFee={fee.sendFee}
        sendAmount={form.sendAmount}
        balance={balance}
        parentBalance={parentBalance}
        feeCoinId={feeCoinId}
        coinId={coinId}
        currency={props.currency}
        feeExchangeRate={props.feeExchangeRate}
        onTransactionValueChange={(value) => fee.setSendFee(value)}
      />
    </BaseView>
  );
}
