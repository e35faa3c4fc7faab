/*
 * Puts the shared form state and memo into the common send frame and works out whether the entered
 * amount can go. The fee is zero both in that check and in what is handed to processSend, so
 * send-all offers the whole balance and no part is reserved.
 */
import { BaseView, formFrameProps } from '../BaseView';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { processSend, sendOptions } from '../processSend';
import { verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';

/** The send page of EOS and its tokens: no fee, the amount within the balance. */
export function EosSendPage(props: SendPageProps) {
  const form = useBasicHook();
  const memo = useSendMemo();
  // Worked out anew at each render; the button also needs a non-empty address.
  const canSend = verifyCanSend(undefined, form.sendAmount, props.balance, 0);
  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={props.balance}
      getCanSendAmount={() => String(props.balance)}
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && canSend}
      processSend={processSend({ ...sendOptions(props, form, memo.memoValue), sendFee: 0, gasPrice: 0 })}
    >
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
    </BaseView>
  );
}
