/*
 * Draws the form for sending XRP and ties its state to the send step. Address, amount, memo,
 * destination tag, fee and pre-send data come from separate hooks, and each draw bundles their
 * current values into the function the send button runs. The button stays inactive until an
 * address is entered, the fee rules are loaded and met, and the pre-send data has arrived.
 */
import { loadPreSendData, type PreSendData } from '../../../core/services/operations';
import { useSendLoad } from '../sendLoads';
import { BaseView, formFrameProps } from '../BaseView';
import { useFeeRules, useTronFee } from '../feeData';
import { FeeSelector, pageFeeProps } from '../FeeSelector';
import { useBasicHook, useSendMemo } from '../formHooks';
import { MemoInput } from '../MemoInput';
import { sendOptions } from '../processSend';
import type { SendPageProps } from '../types';
import { DestinationTagInput, useDestinationTag } from './DestinationTagInput';
import { processSend } from './xrpSend';

/** The sending account's pre-send data (its next sequence), loaded once when the page is first drawn. */
export function useXrpPreSendData(coin: string, address: string, token: string | null | undefined) {
  return useSendLoad<PreSendData>(() => loadPreSendData(coin, address, token));
}

/** The send page of XRP. */
export function XrpSendPage(props: SendPageProps) {
  const form = useBasicHook();
  const memo = useSendMemo();
  const tag = useDestinationTag();
  const fee = useTronFee(props.coinCode, props.from, props.hdToken);
  // Its status gates the send button, so a failed or pending load blocks sending even though the
  // send step reads the sequence afresh.
  const preSend = useXrpPreSendData(props.coinCode, props.from, props.hdToken);
  const rules = useFeeRules(props, form.sendAmount, fee);
  // This call only builds a function; no payment is made until the button runs it. Being rebuilt
  // on each draw, it captures the amount, fee and tag on screen. The sequence given here is
  // replaced by the one read when the send starts.
  const send = processSend(
    {
      ...sendOptions(props, form, memo.memoValue),
      accounts: props.accounts,
      sendAmount: form.sendAmount,
      sendFee: fee.sendFee,
      gasPrice: 0,
      destinationTag: tag.destinationTag,
      sequence: preSend.result?.sequence as number | string | undefined,
    },
    props.showAlert,
    props.navigation,
  );

  return (
    <BaseView
      {...formFrameProps(props, form)}
      balance={props.balance}
      getCanSendAmount={rules.getCanSendAmount}
      isSendAmountExceedLeftAmount={!rules.canSend}
      isButtonActive={form.addressValue !== '' && rules.canSend && rules.loaded && preSend.status === 'success'}
      processSend={send}
      setDestinationTag={tag.setDestinationTag}
    >
      <DestinationTagInput destinationTag={tag.destinationTag} setDestinationTag={tag.setDestinationTag} />
      <MemoInput memoValue={memo.memoValue} setMemo={memo.setMemo} />
      <FeeSelector
        {...pageFeeProps(props, form.sendAmount)}
        feeInfo={fee.feeInfo}
        sendFee={fee.sendFee}
        onTransactionValueChange={(value) => fee.setSendFee(value)}
      />
    </BaseView>
  );
}
