import { TransactionFeeSelector } from '../../components';
import { FeeLineRow } from '../../components/TransactionFeeSelector/TransactionFeeSelector';
import { t } from '../../core/i18n';
import { getFeeRange, verifyCanSend, type FeeInfo, type Units } from './sendRules';
import type { SendPageProps } from './types';

export interface FeeSelectorProps {
  feeInfo: FeeInfo;
  /** The fee, or the gas limit for "ETHish". */
  sendFee: Units;
  gasPrice?: Units;
  sendAmount: Units;
  balance: Units;
  parentBalance: Units;
  feeCoinId: string;
  coinId: string;
  currency: string;
  feeExchangeRate: string;
  onTransactionValueChange: (fee: number, gasprice: number) => void;
}

/** The selector's props that come straight from the page's props and the amount. */
export function pageFeeProps(props: SendPageProps, sendAmount: Units) {
  return {
    sendAmount,
    balance: props.balance,
    parentBalance: props.parentBalance,
    feeCoinId: props.feeCoinId,
    coinId: props.coinId,
    currency: props.currency,
    feeExchangeRate: props.feeExchangeRate,
  };
}

/** The fee selectors' texts in the current language. */
export const feeSelectorTexts = () => ({
  transactionFeeString: t('transactionFee'),
  internalNoFeeString: t('internalNoFee'),
  advancedSettingString: t('advancedSetting'),
  slowString: t('slow'),
  mediumString: t('medium'),
  fastString: t('fast'),
  gaslimitString: t('gasLimit'),
  gaslimitNotEnoughString: t('gasLimitNotEnough'),
});

/** The send pages' fee line and slider. */
export function FeeSelector({
  feeInfo,
  sendFee,
  gasPrice = 0,
  sendAmount,
  balance,
  parentBalance,
  feeCoinId,
  coinId,
  currency,
  feeExchangeRate,
  onTransactionValueChange,
}: FeeSelectorProps) {
  const type = feeInfo.fee_type ?? '';
  // No fee type yet: the fee data has not loaded, so the fee is unknown (not 0, and in no currency).
  if (type === '') return <FeeLineRow label={t('transactionFee')} feeLine="----" />;
  return (
    <TransactionFeeSelector
      type={type}
      range={getFeeRange(type, feeInfo)}
      coinCode={feeInfo.fee_coin_display_code}
      fee={String(sendFee ?? 0)}
      gasprice={String(gasPrice ?? 0)}
      defaultCurrency={currency}
      feeExchangeRate={feeExchangeRate}
      isInternal={false}
      onValueChange={onTransactionValueChange}
      isFeeEnough={verifyCanSend(type, sendAmount, balance, sendFee, gasPrice, feeCoinId === coinId, parentBalance)}
      texts={feeSelectorTexts()}
    />
  );
}
