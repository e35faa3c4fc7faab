/*
 * Checks how output selection turns fee rates and spendable outputs into three fee levels, and
 * when the chosen fee is reset. The hook runs without a page, on fixed data, and raising the
 * amount moves it from one selected input to two.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FeeEstimation, PreSendData } from '../../core/services/operations';
import { useBtcFeeBySelection } from './feeLoaders';

/**
 * Rates are per 1000 bytes, so at the low rate of 1000 the fee equals the size in bytes.
 */
const feeRate: FeeEstimation = {
  fee_type: 'BTCish',
  fee_coin: 'BTC',
  fee_coin_display_code: 'BTC',
  fee_decimal: 8,
  fee_rate: { low: 1000, recommended: 2000, high: 4000 },
};
/**
 * An amount of 50000 fits into one output with its fee; 150000 needs both.
 */
const preSend: PreSendData = {
  dust_threshold: 546,
  spendables: [
    { txid: 'a', value: 100000, vout_n: 0 },
    { txid: 'b', value: 100000, vout_n: 1 },
  ],
};

describe('useBtcFeeBySelection', () => {
  test('fee levels by selection at the three rates; a new amount resets the chosen fee to the low fee', () => {
    const { result, rerender } = renderHook(
      ({ amount }: { amount: string }) => useBtcFeeBySelection(amount, feeRate, preSend),
      {
        initialProps: { amount: '50000' },
      },
    );
    // One input: 10 + 148 + 43 (recipient) + 34 (change) = 235 bytes.
    expect(result.current.feeInfo).toEqual({
      fee_type: 'BTCish',
      fee_coin: 'BTC',
      fee_coin_display_code: 'BTC',
      fee_decimal: 8,
      fee: { low: 235, recommended: 470, high: 940 },
    });
    expect(result.current.sendFee).toBe(235);
    act(() => result.current.setSendFee(700));
    expect(result.current.sendFee).toBe(700);
    // Two inputs: 383 bytes.
    rerender({ amount: '150000' });
    // 10 + 2 × 148 + 43 + 34 = 383 bytes, and at the high rate 383 × 4 = 1532.
    expect(result.current.feeInfo.fee).toEqual({ low: 383, recommended: 766, high: 1532 });
    expect(result.current.sendFee).toBe(383);
  });

  test('nothing is computed before both loads are in', () => {
    // With one load absent the computed value is null, the same as the initial source, so the held
    // state is never replaced.
    const { result } = renderHook(() => useBtcFeeBySelection('1000', feeRate, undefined));
    expect(result.current.feeInfo.fee_type).toBe('');
    expect(result.current.sendFee).toBe(0);
  });
});
