// The fee loaders of the send pages: one backend load each when the page is first drawn (through
// the screens' load hook), the fee levels by output selection, and the alert for a failed load.
import { useCallback, useMemo, useState } from 'react';

import { selectUtxos } from '../../core/chain/tx/utxoSelection';
import { loadFeeRateData, loadPreSendData, type FeeEstimation, type PreSendData } from '../../core/services/operations';
import { useSendLoad } from './sendLoads';
import type { LoadStatus } from '../useLoad';
import type { FeeInfo } from './sendRules';
import type { ShowAlert } from './types';

export type { LoadStatus } from '../useLoad';

export const FEE_LOAD_FAILED_TEXT = 'Loading Transaction fee failed, please retry';

export const emptyFeeRate = (): FeeEstimation => ({
  fee_type: '',
  fee_coin: '',
  fee_coin_display_code: '',
  fee_decimal: 0,
  fee_rate: { low: 0, recommended: 0, high: 0 },
});

// Each loads when the page opens and again on each retry of the page's loads.
export function useFeeRateData(coin: string, address: string, token: string | null | undefined) {
  const initial = emptyFeeRate();
  return useSendLoad<FeeEstimation>(() => loadFeeRateData(coin, address, token), { initial, failedResult: initial });
}

export function usePreSendData(coin: string, address: string, token: string | null | undefined) {
  return useSendLoad<PreSendData>(() => loadPreSendData(coin, address, token), {
    initial: { dust_threshold: 0, spendables: [] },
  });
}

export interface FeeRateAndPreSend {
  status: LoadStatus;
  preSendData: PreSendData | undefined;
  feeRateData: FeeEstimation | undefined;
}

/** Both loads at once; "failed" when either failed, "success" when both succeeded. */
export function useFeeRateAndPreSend(
  coin: string,
  address: string,
  token: string | null | undefined,
): FeeRateAndPreSend {
  const feeRate = useFeeRateData(coin, address, token);
  const preSend = usePreSendData(coin, address, token);
  let status: LoadStatus = '';
  if (feeRate.status === 'failed' || preSend.status === 'failed') status = 'failed';
  else if (feeRate.status === 'success' && preSend.status === 'success') status = 'success';
  return { status, preSendData: preSend.result, feeRateData: feeRate.result };
}

const initialBtcFeeInfo = (): FeeInfo => ({
  fee_coin: '',
  fee_coin_display_code: '',
  fee_type: '',
  fee: { low: 0, high: 0, recommended: 0 },
});

function selectionFee(preSend: PreSendData, amount: string | number, rate: unknown): number {
  try {
    const { fee } = selectUtxos(preSend.spendables ?? [], String(amount === '' ? 0 : amount), {
      feePerKB: rate as number | string,
      minChange: (preSend.dust_threshold ?? 0) as number | string,
    });
    const n = Number(fee);
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

interface SelectionFees {
  feeInfo: FeeInfo;
  low: number;
}

function selectionFees(amount: string | number, feeRate: FeeEstimation, preSend: PreSendData): SelectionFees {
  const rates = feeRate.fee_rate ?? { low: 0, recommended: 0, high: 0 };
  const low = selectionFee(preSend, amount, rates.low);
  const recommended = selectionFee(preSend, amount, rates.recommended);
  const high = selectionFee(preSend, amount, rates.high);
  const rest: FeeInfo = { ...feeRate };
  delete rest.fee_rate;
  return { feeInfo: { ...rest, fee: { low, high, recommended } }, low };
}

/** The three fee levels for the amount by output selection at the three fee rates; the chosen fee. */
export function useBtcFeeBySelection(
  amount: string | number,
  feeRate: FeeEstimation | undefined,
  preSend: PreSendData | undefined,
) {
  const computed = useMemo(
    () => (feeRate && preSend ? selectionFees(amount, feeRate, preSend) : null),
    [amount, feeRate, preSend],
  );
  const [held, setHeld] = useState<{ source: SelectionFees | null; feeInfo: FeeInfo; sendFee: number }>(() => ({
    source: null,
    feeInfo: initialBtcFeeInfo(),
    sendFee: 0,
  }));
  if (computed !== held.source) {
    // Any slider choice gives way to the low fee whenever the amount or the data change.
    setHeld({
      source: computed,
      feeInfo:
        computed && JSON.stringify(computed.feeInfo) !== JSON.stringify(held.feeInfo) ? computed.feeInfo : held.feeInfo,
      sendFee: computed ? computed.low : held.sendFee,
    });
  }
  const setSendFee = useCallback((fee: number) => setHeld((h) => ({ ...h, sendFee: fee })), []);
  return { feeInfo: held.feeInfo, sendFee: held.sendFee, setSendFee };
}

/** The fee alert while the load status is "failed"; the pages call it after every redraw. */
export function alertFeeLoadFailed(status: LoadStatus, showAlert: ShowAlert): void {
  if (status === 'failed') showAlert('error', FEE_LOAD_FAILED_TEXT);
}
