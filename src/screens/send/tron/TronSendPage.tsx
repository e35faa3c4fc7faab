/*
 * Draws a send page whose fee the user cannot set. The fee is looked up by coin, sender and token,
 * then goes with the typed amount into the fee rules. Their verdict drives the over-balance mark,
 * and the send button also needs a filled address and loaded rules. The send itself gets that same
 * fee, with a gas price of 0.
 */
import { BaseView, formFrameProps } from '../BaseView';
import { useFeeRules, useTronFee } from '../feeData';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import type { SendPageProps } from '../types';

/** The send page of TRX and its tokens: the backend's recommended fee, neither shown nor changeable. */
export function TronSendPage(props: SendPageProps) {
  const form = useBasicHook();
  const memo = useSendMemo();
  const fee = useTronFee(props.coinCode, props.from, props.hdToken);
  const rules = useFeeRules(props, form.sendAmount, fee);
  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={props.balance}
      getCanSendAmount={rules.getCanSendAmount}
      isSendAmountExceedLeftAmount={!rules.canSend}
      isButtonActive={form.addressValue !== '' && rules.canSend && rules.loaded}
      processSend={processSend({ ...sendOptions(props, form, memo.memoValue), sendFee: fee.sendFee, gasPrice: 0 })}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
    </BaseView>
  );
}
