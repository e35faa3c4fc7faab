import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { selectByRate, selectSendAll, type RateSelection } from '../../../core/chain/tx/rateSelection';
import { sumUnits } from '../../../core/chain/tx/units';
import { alertFeeLoadFailed, useFeeRateAndPreSend } from '../feeLoaders';
import { formFrameProps } from '../BaseView';
import { useBasicHook } from '../formHooks';
import { processSend, sendOptions } from '../processSend';
import { verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';
import { reduceSendAllUTXOOutput } from './exchangeAmount';
import { UtxoBaseView } from './UtxoBaseView';
import { perByteRange, UtxoFeeSelector } from './UtxoFeeSelector';

/**
 * The send page of zcoin and dcr: the user picks a fee rate in whole base units per byte, the
 * page selects the inputs itself at that rate and hands exactly those to the composer, and
 * send-all spends every input into one output.
 */
export function UtxoSendPage(props: SendPageProps) {
  const { coinCode, from, hdToken, feeCoinId, coinId, showAlert } = props;
  const form = useBasicHook();
  const loads = useFeeRateAndPreSend(coinCode, from, hdToken);
  const [feeRate, setFeeRate] = useState(0);
  const [isSendAllUTXO, setSendAll] = useState(false);
  const userChoseRate = useRef(false);

  useEffect(() => {
    alertFeeLoadFailed(loads.status, showAlert);
  });

  // The recommended rate once the levels arrive; a rate the user chose is never replaced.
  useEffect(() => {
    if (!userChoseRate.current) setFeeRate(perByteRange(loads.feeRateData).recommended);
  }, [loads.feeRateData]);

  const spendables = useMemo(() => loads.preSendData?.spendables ?? [], [loads.preSendData]);
  const dust = loads.preSendData?.dust_threshold;
  const balance = useMemo(() => sumUnits(spendables.map((s) => s.value)).toString(), [spendables]);
  const sendAllSelection = useMemo(
    () => selectSendAll(spendables, feeRate, { coinId: feeCoinId, dust }),
    [spendables, feeRate, feeCoinId, dust],
  );
  const selection: RateSelection = isSendAllUTXO
    ? sendAllSelection
    : selectByRate(spendables, form.sendAmount === '' ? 0 : form.sendAmount, feeRate, { coinId: feeCoinId, dust });
  const sendFee = selection.inputs ? selection.fee : 0;
  const inputs = selection.inputs ?? [];

  const { setSendAmount } = form;
  // Only a change of mode or rate recomputes the amount, from the selection of that draw.
  const sendAllAmount = useEffectEvent(() =>
    setSendAmount(String(reduceSendAllUTXOOutput(sendAllSelection.inputs ? sendAllSelection.outputs : []))),
  );
  useEffect(() => {
    if (isSendAllUTXO) sendAllAmount();
  }, [isSendAllUTXO, feeRate]);

  const feeType = loads.feeRateData?.fee_type;
  const sameCoin = feeCoinId === coinId;
  const canSend =
    inputs.length > 0 && verifyCanSend(feeType, form.sendAmount, balance, sendFee, 0, sameCoin, props.parentBalance);
  const chooseRate = (rate: number) => {
    userChoseRate.current = true;
    setFeeRate(rate);
  };

  return (
    <UtxoBaseView
      {...formFrameProps(props, form)}
      balance={balance}
      isSendAmountExceedLeftAmount={!canSend}
      isButtonActive={form.addressValue !== '' && feeRate !== 0 && canSend && loads.status === 'success'}
      isSendAllUTXO={isSendAllUTXO}
      onSendAll={() => setSendAll(!isSendAllUTXO)}
      processSend={processSend({
        ...sendOptions(props, form),
        sendFee,
        gasPrice: 0,
        selected: { spendables: inputs, dust_threshold: dust },
      })}
    >
      <UtxoFeeSelector
        feeInfo={loads.feeRateData}
        sendFee={sendFee}
        feeRate={feeRate}
        sendAmount={form.sendAmount}
        balance={balance}
        parentBalance={props.parentBalance}
        feeCoinId={feeCoinId}
        coinId={coinId}
        currency={props.currency}
        exchangeRate={props.exchangeRate}
        feeExchangeRate={props.feeExchangeRate}
        onTransactionValueChangeEnd={chooseRate}
      />
    </UtxoBaseView>
  );
}
