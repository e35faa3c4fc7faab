// The fee-estimation loader of the account-based send pages (ETH, TRON, XRP) and the fee state
// each page keeps over it. Fees, gas limits and gas prices are held as whole base units in
// decimal text, so no amount ever passes through a float.
import { useCallback, useEffect, useState } from 'react';

import { BigNumber } from '../../lib/amount';
import { loadFeeData, type FeeEstimation } from '../../core/services/operations';
import type { LoadStatus } from '../useLoad';
import { useSendLoad } from './sendLoads';
import { alertFeeLoadFailed } from './feeLoaders';
import { getCanSendEstimation, verifyCanSend, type FeeInfo, type Units } from './sendRules';
import type { SendPageProps } from './types';

/** The backend's fee estimation, loaded once when the page is first drawn. */
export function useFeeData(coin: string, address: string, token: string | null | undefined) {
  return useSendLoad<FeeEstimation>(() => loadFeeData(coin, address, token));
}

/** The whole-number text of a value, cut downwards; "0" for anything that is not a number of 0 or more. */
export function wholeUnits(value: Units): string {
  const n = new BigNumber(value === null || value === undefined || value === '' ? NaN : value);
  if (!n.isFinite() || n.lt(0)) return '0';
  return n.integerValue(BigNumber.ROUND_DOWN).toFixed(0);
}

/**
 * A gas limit or gas price the user chose, as whole units: a whole number of 0 or more that a
 * number holds exactly, or a text of digits (a fraction cut); null for anything else, which
 * leaves the held value as it was.
 */
export function chosenWholeUnits(value: Units): string | null {
  if (typeof value === 'number') {
    const whole = Math.floor(value);
    return Number.isSafeInteger(whole) && whole >= 0 ? String(whole) : null;
  }
  const match = typeof value === 'string' ? /^(\d+)(\.\d*)?$/.exec(value) : null;
  return match ? wholeUnits(match[1]) : null;
}

/** The recommended level of an estimation as whole units, or null when it is missing or 0. */
function recommendedOf(levels: { recommended?: Units } | undefined): string | null {
  const value = wholeUnits(levels?.recommended);
  return value === '0' ? null : value;
}

export const initialEthFeeInfo = (): FeeInfo => ({
  fee_coin: '',
  fee_coin_display_code: '',
  fee_type: '',
  gaslimit: { low: 21000, high: 21000, recommended: 21000 },
  gasprice: { low: 0, high: 0, recommended: 0 },
});

export interface EthFeeState {
  feeInfo: FeeInfo;
  /** The gas limit, in gas. */
  sendFee: string;
  /** The gas price, in base units of the fee coin. */
  gasPrice: string;
  setSendFee: (gasLimit: Units) => void;
  setGasPrice: (gasPrice: Units) => void;
  status: LoadStatus;
}

/** Gas of the ETH page: the recommended limit and price once the estimation arrives, then the user's. */
export function useEthFee(coin: string, address: string, token: string | null | undefined): EthFeeState {
  const { status, result } = useFeeData(coin, address, token);
  const [held, setHeld] = useState(() => ({
    source: undefined as FeeEstimation | undefined,
    feeInfo: initialEthFeeInfo(),
    sendFee: '0',
    gasPrice: '0',
  }));
  if (result !== held.source && result) {
    // The estimation's arrival replaces anything chosen before it.
    setHeld({
      source: result,
      feeInfo: result,
      sendFee: recommendedOf(result.gaslimit) ?? held.sendFee,
      gasPrice: recommendedOf(result.gasprice) ?? held.gasPrice,
    });
  }
  const setSendFee = useCallback(
    (value: Units) => setHeld((h) => ({ ...h, sendFee: chosenWholeUnits(value) ?? h.sendFee })),
    [],
  );
  const setGasPrice = useCallback(
    (value: Units) => setHeld((h) => ({ ...h, gasPrice: chosenWholeUnits(value) ?? h.gasPrice })),
    [],
  );
  return { feeInfo: held.feeInfo, sendFee: held.sendFee, gasPrice: held.gasPrice, setSendFee, setGasPrice, status };
}

export const initialFeeInfo = (): FeeInfo => ({
  fee_coin: '',
  fee_coin_display_code: '',
  fee_type: '',
  fee: { low: 0, high: 0, recommended: 0 },
});

export interface PlainFeeState {
  feeInfo: FeeInfo;
  /** The fee in base units of the fee coin. */
  sendFee: string;
  setSendFee: (fee: Units) => void;
  status: LoadStatus;
}

/** A fee chosen directly in base units (TRON, XRP): the recommended fee once the estimation arrives. */
export function useTronFee(coin: string, address: string, token: string | null | undefined): PlainFeeState {
  const { status, result } = useFeeData(coin, address, token);
  const [held, setHeld] = useState(() => ({
    source: undefined as FeeEstimation | undefined,
    feeInfo: initialFeeInfo(),
    sendFee: '0',
  }));
  if (result !== held.source && result) {
    setHeld({ source: result, feeInfo: result, sendFee: recommendedOf(result.fee) ?? held.sendFee });
  }
  const setSendFee = useCallback((value: Units) => setHeld((h) => ({ ...h, sendFee: wholeUnits(value) })), []);
  return { feeInfo: held.feeInfo, sendFee: held.sendFee, setSendFee, status };
}

export interface FeeRules {
  canSend: boolean;
  /** The estimation has arrived. */
  loaded: boolean;
  getCanSendAmount: () => string;
}

/**
 * The rules of a page whose fee comes from the estimation (ETH, TRON, XRP): the fee alert after
 * every redraw while the load has failed, whether the amount can be sent, and the send-all amount.
 */
export function useFeeRules(
  props: SendPageProps,
  sendAmount: Units,
  fee: { feeInfo: FeeInfo; sendFee: Units; status: LoadStatus },
  gasPrice: Units = 0,
): FeeRules {
  const { balance, feeCoinId, coinId, parentBalance, showAlert } = props;
  useEffect(() => {
    alertFeeLoadFailed(fee.status, showAlert);
  });
  const sameCoin = feeCoinId === coinId;
  const type = fee.feeInfo.fee_type;
  const loaded = fee.status === 'success';
  return {
    canSend: verifyCanSend(type, sendAmount, balance, fee.sendFee, gasPrice, sameCoin, parentBalance),
    loaded,
    getCanSendAmount: () =>
      loaded ? getCanSendEstimation(type, balance, fee.sendFee, gasPrice, sameCoin) : String(balance),
  };
}
