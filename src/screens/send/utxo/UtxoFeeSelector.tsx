/*
 * Turns the backend's fee estimation and the page's current selection into the props of the rate
 * selector. Levels are converted from per 1000 bytes to per byte first, so levels of 2000, 10000
 * and 20000 become 2, 10 and 20. Whether the fee is covered is worked out anew on each draw from
 * the amount, the balances and the fee.
 */
import type { FeeRange } from '../../../components/TransactionFeeSelector/getDisplayFee';
import { ratePerByteOfKB } from '../../../core/chain/tx/rateSelection';
import { t } from '../../../core/i18n';
import type { FeeEstimation } from '../../../core/services/operations';
import { feeSelectorTexts } from '../FeeSelector';
import { verifyCanSend, type Units } from '../sendRules';
import { FeeRateSelector } from './FeeRateSelector';

/**
 * The backend's rate levels (base units per 1000 bytes) as the page's per-byte range; the
 * page, its selection and the shown fee all work per byte.
 */
export function perByteRange(feeInfo: FeeEstimation | undefined): FeeRange {
  // The estimation is undefined until it has loaded, so each read here must tolerate that; the
  // decimal then falls back to 0.
  const rates = feeInfo?.fee_rate;
  return {
    low: ratePerByteOfKB(rates?.low),
    recommended: ratePerByteOfKB(rates?.recommended),
    high: ratePerByteOfKB(rates?.high),
    decimal: Number(feeInfo?.fee_decimal ?? 0),
  };
}

export interface UtxoFeeSelectorProps {
  feeInfo: FeeEstimation | undefined;
  sendFee: Units;
  feeRate: number;
  sendAmount: Units;
  balance: Units;
  parentBalance: Units;
  feeCoinId: string;
  coinId: string;
  currency: string;
  exchangeRate: string;
  feeExchangeRate: string;
  /**
   * The second argument is a constant 0, matching the callback shape of the rate selector; only
   * the rate carries information.
   */
  onTransactionValueChange?: (rate: number, unused: 0) => void;
  onTransactionValueChangeEnd?: (rate: number, unused: 0) => void;
}

export function UtxoFeeSelector(props: UtxoFeeSelectorProps) {
  // Before the estimation arrives the type is the empty text, which is not 'BTCish', so the slider
  // sits on the recommended level instead of following `feeRate`.
  const type = props.feeInfo?.fee_type ?? '';
  return (
    <FeeRateSelector
      type={type}
      range={perByteRange(props.feeInfo)}
      coinCode={props.feeInfo?.fee_coin_display_code}
      feeCoinCode={props.feeInfo?.fee_coin ?? ''}
      fee={String(props.sendFee ?? 0)}
      feeRate={String(props.feeRate)}
      defaultCurrency={props.currency}
      exchangeRate={props.exchangeRate}
      feeExchangeRate={props.feeExchangeRate}
      onValueChange={props.onTransactionValueChange}
      onValueChangeEnd={props.onTransactionValueChangeEnd}
      isFeeEnough={verifyCanSend(
        type,
        props.sendAmount,
        props.balance,
        props.sendFee,
        0,
        props.feeCoinId === props.coinId,
        props.parentBalance,
      )}
      texts={{ ...feeSelectorTexts(), feeRateString: t('feeRate') }}
    />
  );
}
