/*
 * Draws the single-signature ETH send form and joins the hooks behind it. The typed amount and
 * address come from one hook and the gas limit and price from another; the fee rules combine them
 * into whether sending is allowed and what send-all may offer. Confirming checks the gas limit
 * first and only then starts the send, which was prepared in the same render from the same values.
 */
import { MIN_GAS_LIMIT } from '../../../components/TransactionFeeSelector/TransactionFeeSelector';
import { t } from '../../../core/i18n';
import { BigNumber } from '../../../lib/amount';
import { BaseView, formFrameProps } from '../BaseView';
import { useEthFee, useFeeRules } from '../feeData';
import { FeeSelector, pageFeeProps } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import type { SendPageProps } from '../types';

/** The refusal of a gas limit no miner would accept (a cleared field counts as 0), or null. */
export function gasLimitRefusal(gasLimit: string): string | null {
  // An empty text would parse to NaN, and comparing NaN gives false, so without the fallback to 0
  // a cleared field would pass. A limit equal to the minimum is accepted.
  return new BigNumber(gasLimit || 0).lt(MIN_GAS_LIMIT) ? t('gasLimitTooLow', { gasLimit: MIN_GAS_LIMIT }) : null;
}

/** The send page of ethereum, ethereum_test, ethereum_classic and their ERC-20 tokens. */
export function EthSingleSendPage(props: SendPageProps) {
  const form = useBasicHook();
  const memo = useSendMemo();
  const gas = useEthFee(props.coinCode, props.from, props.hdToken);
  // The price needs its own argument because that parameter defaults to 0; left out, the rules
  // would calculate with a gas price of 0.
  const rules = useFeeRules(props, form.sendAmount, gas, gas.gasPrice);
  const send = processSend({
    ...sendOptions(props, form, memo.memoValue),
    sendFee: gas.sendFee,
    gasPrice: gas.gasPrice,
  });

  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={props.balance}
      getCanSendAmount={rules.getCanSendAmount}
      isSendAmountExceedLeftAmount={!rules.canSend}
      isButtonActive={form.addressValue !== '' && rules.canSend && rules.loaded}
      processSend={() => {
        // The device would sign it, but no chain would ever include it.
        const refusal = gasLimitRefusal(gas.sendFee);
        if (refusal !== null) {
          props.showAlert('error', refusal);
          return undefined;
        }
        return send();
      }}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
      <FeeSelector
        {...pageFeeProps(props, form.sendAmount)}
        feeInfo={gas.feeInfo}
        sendFee={gas.sendFee}
        gasPrice={gas.gasPrice}
        onTransactionValueChange={(gasLimit, gasPrice) => {
          // Both setters ignore input that is no whole number: "30000.7" is held as "30000", while
          // "abc" leaves the earlier value in place.
          gas.setSendFee(gasLimit);
          gas.setGasPrice(gasPrice);
        }}
      />
    </BaseView>
  );
}
