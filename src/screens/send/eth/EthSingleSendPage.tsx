import { useEffect } from 'react';

import { MIN_GAS_LIMIT } from '../../../components/TransactionFeeSelector/TransactionFeeSelector';
import { BigNumber } from '../../../lib/amount';
import { t } from '../../../core/i18n';
import { BaseView, formFrameProps } from '../BaseView';
import { useEthFee } from '../feeData';
import { alertFeeLoadFailed } from '../feeLoaders';
import { FeeSelector } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import { getCanSendEstimation, verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';

/** The refusal of a gas limit no miner would accept (a cleared field counts as 0), or null. */
export function gasLimitRefusal(gasLimit: string): string | null {
  return new BigNumber(gasLimit || 0).lt(MIN_GAS_LIMIT) ? t('gasLimitTooLow', { gasLimit: MIN_GAS_LIMIT }) : null;
}

/** The send page of ethereum, ethereum_test, ethereum_classic and their ERC-20 tokens. */
export function EthSingleSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, balance, feeCoinId, coinId, parentBalance, showAlert } = props;
  const form = useBasicHook();
  const memo = useSendMemo();
  const gas = useEthFee(coinCode, from, hdToken);

  useEffect(() => {
    alertFeeLoadFailed(gas.status, showAlert);
  });

  const sameCoin = feeCoinId === coinId;
  const type = gas.feeInfo.fee_type;
  const canSend = verifyCanSend(type, form.sendAmount, balance, gas.sendFee, gas.gasPrice, sameCoin, parentBalance);
  const loaded = gas.status === 'success';
  const send = processSend({
    ...sendOptions(props, form, memo.memoValue),
    sendFee: gas.sendFee,
    gasPrice: gas.gasPrice,
  });

  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={balance}
      getCanSendAmount={() =>
        loaded ? getCanSendEstimation(type, balance, gas.sendFee, gas.gasPrice, sameCoin) : String(balance)
      }
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && canSend && loaded}
      processSend={() => {
        // The device would sign it, but no chain would ever include it.
        const refusal = gasLimitRefusal(gas.sendFee);
        if (refusal !== null) {
          showAlert('error', refusal);
          return undefined;
        }
        return send();
      }}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
      <FeeSelector
        feeInfo={gas.feeInfo}
        sendFee={gas.sendFee}
        gasPrice={gas.gasPrice}
        sendAmount={form.sendAmount}
        balance={balance}
        parentBalance={parentBalance}
        feeCoinId={feeCoinId}
        coinId={coinId}
        currency={props.currency}
        feeExchangeRate={props.feeExchangeRate}
        onTransactionValueChange={(gasLimit, gasPrice) => {
          gas.setSendFee(gasLimit);
          gas.setGasPrice(gasPrice);
        }}
      />
    </BaseView>
  );
}
