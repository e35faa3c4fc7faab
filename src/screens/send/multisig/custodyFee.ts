// The custody backend's fee for a multisig proposal: loaded once per opening of the page.
import { useCallback, useState } from 'react';

import { loadCustodyFeeData, type FeeEstimation } from '../../../core/services/operations';
import type { LoadStatus } from '../../useLoad';
import { useSendLoad } from '../sendLoads';
import type { FeeInfo } from '../sendRules';

export function useCustodyFeeData(coin: string, address: string, token: string | null | undefined) {
  const { status, result } = useSendLoad<FeeEstimation>(() => loadCustodyFeeData(coin, address, token));
  return { loadingStatus: status, result };
}

const initialFeeInfo = (): FeeInfo => ({
  fee_coin: '',
  fee_coin_display_code: '',
  fee_type: '',
  fee: { low: 0, high: 0, recommended: 0 },
});

/** The fee levels once loaded, and the chosen fee: the lowest level when it arrives (unless 0), then the user's. */
export function useCustodyFeeInfo(coin: string, address: string, token: string | null | undefined) {
  const { loadingStatus, result } = useCustodyFeeData(coin, address, token);
  const [held, setHeld] = useState<{ source: FeeEstimation | undefined; sendFee: number | string }>({
    source: undefined,
    sendFee: 0,
  });
  if (result !== held.source) {
    const low = (result as FeeInfo | undefined)?.fee?.low;
    setHeld({ source: result, sendFee: low !== undefined && low !== null && Number(low) !== 0 ? low : held.sendFee });
  }
  const setSendFee = useCallback((fee: number | string) => setHeld((h) => ({ ...h, sendFee: fee })), []);
  const feeInfo: FeeInfo = result ? (result as FeeInfo) : initialFeeInfo();
  return { feeInfo, sendFee: held.sendFee, setSendFee, loadingStatus: loadingStatus as LoadStatus };
}
